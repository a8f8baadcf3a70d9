/*
 * Writing one new row to the objects or fields table through a bound "insert", and appending a
 * new object row to dbObjects as the page keeps it (rec_id and records as texts). A refused
 * insert comes back as its failure text and appends nothing. Adds no globals.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendSql } from '../core/bridge';
import { failureText } from '../core/sql';
import { state, type Row } from '../core/state';

export const OBJECTS_TABLE = 'DT_1005';
export const FIELDS_TABLE = 'DT_1002';

export type Inserted = { id: string } | { failed: string };

/** Inserts `record` into `table`; the new rec_id as text, or why the host refused it. */
export function insertRow(table: string, record: Record<string, unknown>): Inserted {
  const reply = sendSql('insert', table, record, '', '', '', '');
  const failed = failureText(reply);
  if (failed !== undefined) return { failed };
  const id = reply === null || reply === undefined ? '' : String(reply).trim();
  return /^\d+$/.test(id) ? { id } : { failed: `Error: no record id in the reply ${JSON.stringify(id)}` };
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value ?? {}));

/** Inserts an object row and, once the host has it, appends it to dbObjects. */
export function insertObject(record: Record<string, unknown>): Inserted {
  const done = insertRow(OBJECTS_TABLE, record);
  if ('id' in done) {
    const row: Row = { rec_id: done.id, ...record, F_73: asText(record.F_73), F_76: asText(record.F_76), F_80: asText(record.F_80) };
    state.dbObjects.push(row);
  }
  return done;
}

/** The record a property, event or style column holds: its JSON decoded, or an empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return { ...(value as Record<string, unknown>) };
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
