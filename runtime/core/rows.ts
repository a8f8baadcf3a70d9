/*
 * Row decoding and lookups in the loaded table lists. Rows held as records are shared: a
 * lookup returns the row itself, so changes made through it change the list (the designer
 * relies on that). Rows held as JSON text decode to a fresh record on every lookup. A
 * lookup that finds nothing gives null; a field the row lacks stays undefined.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { isJsonStr, stringToJSON } from './bridge';
import { evaluateOnce } from './script';
import { state, type Row } from './state';

export function retAsJson(value: unknown): any {
  if (isJsonStr(value)) return stringToJSON(value);
  return evaluateOnce(`retValue=${String(value)}`, 'row');
}

function rowsOf(db: unknown): unknown[] | undefined {
  return Array.isArray(db) ? db : undefined;
}

export function getTBByRecID(db: unknown, recordID: unknown): Row | null {
  const rows = rowsOf(db);
  if (!rows) return null;
  const wanted = recordID == null ? '' : String(recordID).trim();
  for (const raw of rows) {
    const row = retAsJson(raw) as Row | undefined;
    // loose on purpose: a numeric rec_id matches its digits
    if (row && row.rec_id == wanted) return row;
  }
  return null;
}

export function getTBTop(db: unknown, fieldName: string): unknown {
  if (Array.isArray(db) && db.length === 0) return null;
  const first = (db as Record<number, unknown> | null | undefined)?.[0];
  if (first === undefined || first === null) return '';
  const row = retAsJson(first) as Row | undefined;
  if (!row) return '';
  return row[fieldName];
}

export function getFromTBArray(db: unknown, fName: string, fValue: unknown): Row | null {
  const rows = rowsOf(db);
  if (!rows) return null;
  for (const raw of rows) {
    const row = retAsJson(raw) as Row | undefined;
    if (row && row[fName] !== undefined && row[fName] !== null && row[fName] == fValue) return row;
  }
  return null;
}

export function getOnloadRec(db: unknown): Row | null {
  return getFromTBArray(db, 'F_29', 43);
}

export function getFieldID(fName: string): string | null {
  for (const key of Object.keys(state.fieldNames)) {
    if (String(state.fieldNames[key]).toUpperCase() === fName) return key;
  }
  return null;
}
