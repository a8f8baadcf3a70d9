/*
 * Looks up object rows and object type rows in the loaded tables, and decodes property
 * records and value controls. The object index is only a shortcut: every hit is checked
 * against the row and a miss falls back to a scan, so rows the designer or a grid adds or
 * edits are always seen. Adds no globals.
 */
import { isJsonStr, stringToJSON } from '../core/bridge';
import { retAsJson } from '../core/rows';
import { evaluateExpression } from '../core/script';
import { state, type Row } from '../core/state';

let indexedList: unknown = undefined;
let indexedLength = -1;
let index = new Map<string, Row>();

function rebuild(): void {
  index = new Map();
  const list = Array.isArray(state.dbObjects) ? state.dbObjects : [];
  for (const raw of list) {
    if (typeof raw !== 'object' || raw === null) continue;
    const key = String(raw.rec_id ?? '').trim();
    if (!index.has(key)) index.set(key, raw);
  }
  indexedList = state.dbObjects;
  indexedLength = list.length;
}

function scan(wanted: string): Row | undefined {
  const list = Array.isArray(state.dbObjects) ? state.dbObjects : [];
  for (const raw of list) {
    const row = (typeof raw === 'object' ? raw : retAsJson(raw)) as Row | undefined;
    if (row && String(row.rec_id ?? '').trim() === wanted) return row;
  }
  return undefined;
}

/** The first row of `dbObjects` whose rec_id equals `objID` (compared as trimmed text). */
export function findObjectRow(objID: unknown): Row | undefined {
  const wanted = String(objID ?? '').trim();
  const length = Array.isArray(state.dbObjects) ? state.dbObjects.length : 0;
  if (indexedList !== state.dbObjects || indexedLength !== length) rebuild();
  const hit = index.get(wanted);
  if (hit && String(hit.rec_id ?? '').trim() === wanted) return hit;
  return scan(wanted);
}

export function findTypeRow(typeID: unknown): Row | undefined {
  const wanted = String(typeID ?? '').trim();
  const list = Array.isArray(state.dbObjectTypes) ? state.dbObjectTypes : [];
  for (const raw of list) {
    const row = (typeof raw === 'object' ? raw : retAsJson(raw)) as Row | undefined;
    if (row && String(row.rec_id ?? '').trim() === wanted) return row;
  }
  return undefined;
}

/** A property record from F_73; nothing stored decodes to an empty record. */
export function decodeProperties(text: unknown): Record<string, any> {
  if (text === null || text === undefined || text === '') return {};
  const parsed = stringToJSON(text);
  return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, any>) : {};
}

export interface DecodedControl {
  placeValue?: string;
  getValue?: string;
  getDesc?: string;
}

const controls = new Map<string, DecodedControl | null>();

/**
 * A value control from F_81: JSON is parsed, other text is evaluated as an object literal.
 * Decoded once per distinct text; a text that does not decode counts as no control.
 */
export function decodeValueControl(text: unknown): DecodedControl | null {
  if (text === null || text === undefined) return null;
  if (typeof text === 'object') return text as DecodedControl;
  const key = String(text);
  if (controls.has(key)) return controls.get(key) ?? null;
  let decoded: DecodedControl | null = null;
  try {
    const value = isJsonStr(key) ? JSON.parse(key) : evaluateExpression(key, 'value-control');
    decoded = value !== null && typeof value === 'object' ? (value as DecodedControl) : null;
  } catch {
    decoded = null;
  }
  controls.set(key, decoded);
  return decoded;
}
