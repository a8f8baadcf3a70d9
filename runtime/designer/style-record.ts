/*
 * Decoding the stored style record (part -> CSS property -> value, each part a record or its
 * JSON text) and the quick-style selections, never evaluating stored text as script. Adds no globals.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { debugLog } from '../core/log';

/** A JSON text decoded, a record taken as it is; anything else none. */
export function decodeRecord(value: unknown): unknown {
  if (value !== null && typeof value === 'object') return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** One part's stored styles: none when absent or a text of three characters or fewer. */
export function partStyles(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'string' && value.length <= 3) return undefined;
  const decoded = decodeRecord(value);
  return isRecord(decoded) ? decoded : undefined;
}

/** The style record of an object row's F_80; an undecodable text is logged and read as empty. */
export function decodeStyles(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null || value === '') return {};
  const decoded = decodeRecord(value);
  if (isRecord(decoded)) return decoded;
  debugLog('Error in Style String:');
  return {};
}
