/*
 * Every host method the server answers, by name. Each group lives in its own file of this
 * folder; add a group by importing it and listing it below. A name defined twice is refused
 * at start. Methods the shell answers itself are registered on the shell side.
 */
import { cameraMethods } from './camera';
import { deviceStateMethods } from './device-state';
import { exportMethods } from './exports';
import { memoryMethods } from './memory';
import { recordMethods } from './records';
import { screenshotMethods } from './screenshot';
import { messageMethods } from './messages';
import { storeMethods } from './store';
import type { MethodGroup, MethodHandler } from './types';
import { webMethods } from './web-requests';

const groups: Record<string, MethodGroup> = {
  store: storeMethods,
  memory: memoryMethods,
  screenshot: screenshotMethods,
  records: recordMethods,
  exports: exportMethods,
  web: webMethods,
  messages: messageMethods,
  camera: cameraMethods,
  deviceState: deviceStateMethods,
};

function merge(all: Record<string, MethodGroup>): Map<string, MethodHandler> {
  const out = new Map<string, MethodHandler>();
  for (const [group, entries] of Object.entries(all)) {
    for (const [name, handler] of Object.entries(entries)) {
      if (out.has(name)) throw new Error(`host method ${name} (${group}) is defined twice`);
      out.set(name, handler);
    }
  }
  return out;
}

export const hostMethods = merge(groups);
