/*
 * Field lists ({Field, Value} per target column) and the value preparation that the update,
 * insert and import actions share: resolve, keep base64 text as it is, else evaluate, and
 * keep the clock tokens' text. Sends nothing; adds no globals.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { retAsJson } from '../../core/rows';
import { noQ } from '../../core/text';
import { isBase64 } from '../../core/text-checks';
import { evaluateOrKeep, resolveScriptFor } from './expressions';

export interface FieldEntry {
  Field: unknown;
  Value: unknown;
}

/** How a value is prepared: the update tests base64 only on long texts, the others trim first. */
export type PrepareMode = 'update' | 'insert' | 'import';

const CLOCK_TOKENS = new Set(['#DATE', '#TIME', '#DEVICETIMESTAMP']);

/** The entries of a field list (a list or its JSON text, each entry a record or its JSON text); none gives []. */
export function decodeFieldList(fields: unknown): FieldEntry[] {
  if (fields === null || fields === undefined || fields === '') return [];
  const list = retAsJson(fields);
  if (!Array.isArray(list)) return [];
  const out: FieldEntry[] = [];
  for (const raw of list) {
    const entry = retAsJson(raw) as FieldEntry | undefined;
    if (entry && typeof entry === 'object') out.push(entry);
  }
  return out;
}

/** Whether a resolved text is stored as base64 data (an image) without evaluation. */
export function storesAsBase64(resolved: string, mode: PrepareMode): boolean {
  if (mode === 'update') return resolved.length > 20 && isBase64(resolved.replace(/[\r\n]/g, ''));
  return isBase64(resolved);
}

/** The value to store for a resolved text (steps 2 to 4 of the preparation). */
export function valueOfResolved(expression: unknown, resolved: string, mode: PrepareMode): unknown {
  const text = mode === 'update' ? resolved : resolved.trim();
  if (typeof expression === 'string' && CLOCK_TOKENS.has(expression.trim())) return text;
  if (storesAsBase64(text, mode)) return noQ(text);
  return evaluateOrKeep(text);
}

/** Resolves and prepares one entry's value against the object element holding the trigger. */
export function prepareValue(entry: FieldEntry, holder: Element | null, mode: PrepareMode, container?: Element | null): unknown {
  const resolved = resolveScriptFor(entry.Value, holder, mode === 'update' ? undefined : container);
  return valueOfResolved(entry.Value, resolved, mode);
}

/** A prepared value as text; no value stores the empty text. */
export function valueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
