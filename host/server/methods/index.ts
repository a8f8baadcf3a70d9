/*
 * Every host method the server answers, by name, in two registries: database methods run in
 * the app package's store process (store-process.ts), host methods in the server itself.
 * Each group lives in its own file of this folder; add a group by importing it and listing it
 * below. A name defined twice, in either registry, is refused at start. Methods the shell
 * answers itself are registered on the shell side.
 */
import { cameraMethods } from './camera';
import { deviceStateMethods } from './device-state';
import { exportMethods, storageMethods } from './exports';
import { memoryMethods } from './memory';
import { recordMethods } from './records';
import { screenshotMethods } from './screenshot';
import { messageMethods } from './messages';
import { storeMethods } from './store';
import type { MethodGroup, MethodHandler, StoreMethodGroup, StoreMethodHandler } from './types';
import { webMethods } from './web-requests';
import { webStoreMethods } from './web-store';
import { uploadMethods } from './uploads';

const databaseGroups: Record<string, StoreMethodGroup> = {
  store: storeMethods,
  records: recordMethods,
  exports: exportMethods,
  webStore: webStoreMethods,
  messages: messageMethods,
  deviceState: deviceStateMethods,
};

const hostGroups: Record<string, MethodGroup> = {
  memory: memoryMethods,
  screenshot: screenshotMethods,
  storage: storageMethods,
  web: webMethods,
  camera: cameraMethods,
  uploads: uploadMethods,
};

const seen = new Map<string, string>();

function merge<H>(all: Record<string, Record<string, H>>): Map<string, H> {
  const out = new Map<string, H>();
  for (const [group, entries] of Object.entries(all)) {
    for (const [name, handler] of Object.entries(entries)) {
      const before = seen.get(name);
      if (before) throw new Error(`host method ${name} (${group}) is defined twice (also in ${before})`);
      seen.set(name, group);
      out.set(name, handler);
    }
  }
  return out;
}

export const databaseMethods: Map<string, StoreMethodHandler> = merge(databaseGroups);
export const hostMethods: Map<string, MethodHandler> = merge(hostGroups);
