/*
 * Parses an object's event map (F_76) into plain binding descriptors: which part, which
 * trigger, which chain. Pure: touches no element. Adds no globals.
 * Layer chain: imports core and expr only; runs action scripts by catalogue row.
 */
import { isJsonStr, stringToJSON } from '../core/bridge';

export interface EventKey {
  /** id of an inner part of the object's markup, when the key names one */
  partId?: string;
  trigger: string;
}

/** Splits at the first "_" unless it is the key's first character. */
export function parseEventKey(key: string): EventKey {
  const sep = key.indexOf('_');
  if (sep <= 0) return { trigger: key };
  return { partId: key.slice(0, sep), trigger: key.slice(sep + 1) };
}

export interface ChainBinding extends EventKey {
  key: string;
  /** the decoded value: a list of steps, or a record (which binds only a grid row chain) */
  chain: unknown[] | Record<string, unknown>;
}

/** One descriptor per key whose value is a list or a record (or JSON text of one), in map order. */
export function chainBindings(map: Record<string, unknown>): ChainBinding[] {
  const out: ChainBinding[] = [];
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (!isJsonStr(value)) continue;
    const chain = typeof value === 'string' ? stringToJSON(value) : value;
    if (chain === null || typeof chain !== 'object') continue;
    out.push({ key, ...parseEventKey(key), chain: chain as ChainBinding['chain'] });
  }
  return out;
}

/** The element event a trigger name stands for: "onchange" is the change event. */
export function domEventName(trigger: string): string {
  return /^on./i.test(trigger) ? trigger.slice(2).toLowerCase() : trigger;
}
