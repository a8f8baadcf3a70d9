/*
 * Every method the shell answers itself, by name. Each group lives in its own file of this
 * folder; add a group by importing it and listing it below. A name defined twice is refused.
 */
import { appendMethods } from './append';
import { deviceMethods } from './device';
import { navigationMethods } from './navigation';
import type { ShellMethod, ShellMethodGroup } from './types';
import { webMethods, webSendsOnItself } from './web';
import { zoomMethods } from './zoom';

const groups: Record<string, ShellMethodGroup> = {
  navigation: navigationMethods,
  device: deviceMethods,
  zoom: zoomMethods,
  append: appendMethods,
  web: webMethods,
};

function merge(all: Record<string, ShellMethodGroup>): Map<string, ShellMethod> {
  const out = new Map<string, ShellMethod>();
  for (const [group, entries] of Object.entries(all)) {
    for (const [name, handler] of Object.entries(entries)) {
      if (out.has(name)) throw new Error(`shell method ${name} (${group}) is defined twice`);
      out.set(name, handler);
    }
  }
  return out;
}

export const shellMethods = merge(groups);

/** Methods whose handler sends the request on to the host (with the page's marker) when this says so. */
export const sendsOnItself = new Map(Object.entries(webSendsOnItself));
