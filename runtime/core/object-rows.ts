/*
 * Looks up object rows and object type rows in the loaded tables, and decodes property
 * records and value controls. The object index is only a shortcut: every hit is checked
 * against the row and a miss falls back to a scan, so rows the designer or a grid adds or
 * edits are always seen. Adds no globals.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { isJsonStr, stringToJSON } from './bridge';
import { retAsJson } from './rows';
import { evaluateExpression } from './script';
import { state, type Row } from './state';

type ListName = 'dbObjects' | 'dbObjectTypes';

/** rec_id to position in one page table, rebuilt when the list or its length changes. */
class RowIndex {
  private list: unknown = undefined;
  private length = -1;
  private positions = new Map<string, number>();

  constructor(private readonly name: ListName) {}

  private rows(): unknown[] {
    const list = state[this.name];
    return Array.isArray(list) ? list : [];
  }

  private rebuild(rows: unknown[]): void {
    this.positions = new Map();
    rows.forEach((raw, at) => {
      if (typeof raw !== 'object' || raw === null) return;
      const key = String((raw as Row).rec_id ?? '').trim();
      if (!this.positions.has(key)) this.positions.set(key, at);
    });
    this.list = state[this.name];
    this.length = rows.length;
  }

  find(id: unknown): Row | undefined {
    const wanted = String(id ?? '').trim();
    const rows = this.rows();
    if (this.list !== state[this.name] || this.length !== rows.length) this.rebuild(rows);
    const at = this.positions.get(wanted);
    const hit = at === undefined ? undefined : (rows[at] as Row | undefined);
    // a row replaced or edited in place since the index was built is found by the scan
    if (hit && typeof hit === 'object' && String(hit.rec_id ?? '').trim() === wanted) return hit;
    for (const raw of rows) {
      const row = (typeof raw === 'object' ? raw : retAsJson(raw)) as Row | undefined;
      if (row && String(row.rec_id ?? '').trim() === wanted) return row;
    }
    return undefined;
  }
}

const objectIndex = new RowIndex('dbObjects');
const typeIndex = new RowIndex('dbObjectTypes');

/** The first row of `dbObjects` whose rec_id equals `objID` (compared as trimmed text). */
export function findObjectRow(objID: unknown): Row | undefined {
  return objectIndex.find(objID);
}

export function findTypeRow(typeID: unknown): Row | undefined {
  return typeIndex.find(typeID);
}

const flatRecords = new Map<string, Record<string, unknown>>();
const FLAT_LIMIT = 20000;

/** A record whose values are all plain texts, numbers, booleans or null: a shallow copy is a fresh one. */
function isFlat(record: object): boolean {
  if (Array.isArray(record)) return false;
  for (const value of Object.values(record)) if (value !== null && typeof value === 'object') return false;
  return true;
}

/**
 * A property record from F_73; nothing stored decodes to an empty record. Every caller gets
 * a record of its own (scripts may change it). Assembly decodes each object's record three
 * times, so a flat record is parsed once per text and copied after that.
 */
export function decodeProperties(text: unknown): Record<string, any> {
  if (text === null || text === undefined || text === '') return {};
  if (typeof text === 'string') {
    const known = flatRecords.get(text);
    if (known) return { ...known };
  }
  const parsed = stringToJSON(text);
  if (parsed === null || typeof parsed !== 'object') return {};
  if (typeof text === 'string' && isFlat(parsed)) {
    if (flatRecords.size >= FLAT_LIMIT) flatRecords.clear();
    flatRecords.set(text, { ...(parsed as Record<string, unknown>) });
  }
  return parsed as Record<string, any>;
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
