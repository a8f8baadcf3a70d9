/*
 * Rows fetched by the look-up objects (references, JSON tables, the table pick list). While
 * the page is being assembled its two value passes ask the same questions twice; the answer
 * of the first pass is reused by the second, within that one turn of the script thread. Once
 * the page is assembled every look-up asks the host again, so a refresh always sees the row as
 * it is now. Adds no globals.
 * Layer objects: imports core, expr and chain only.
 */
import { sendSql } from '../../core/bridge';
import { retAsJson } from '../../core/rows';
import { dataFlag, sqlId } from '../../core/sql';
import { state, type Row } from '../../core/state';

const assemblyAnswers = new Map<string, Row[]>();

function decodeRows(reply: unknown): Row[] {
  if (!Array.isArray(reply)) return [];
  return reply.map((raw) => (typeof raw === 'object' ? raw : retAsJson(raw)) as Row).filter((row) => row !== null && typeof row === 'object');
}

/** Rows of `DT_<table>` matching `condition` (a table number as text), in the host's order. */
export function lookUpRows(table: string, condition: string, isData = 'true'): Row[] {
  if (state.LoadComplete) {
    if (assemblyAnswers.size > 0) assemblyAnswers.clear();
    return decodeRows(sendSql('select', `DT_${table}`, condition, '', '', '', '', isData));
  }
  const key = `${isData}\u0000${table}\u0000${condition}`;
  const known = assemblyAnswers.get(key);
  if (known) return known;
  const rows = decodeRows(sendSql('select', `DT_${table}`, condition, '', '', '', '', isData));
  // a page whose assembly never completes must not keep stale answers past this turn
  if (assemblyAnswers.size === 0) setTimeout(() => assemblyAnswers.clear(), 0);
  assemblyAnswers.set(key, rows);
  return rows;
}

/** One field of the row `recordID` of a table, as the page's getDBFieldValue reads it. */
export function lookUpField(table: string, recordID: unknown, field: string): unknown {
  const rows = lookUpRows(table, `rec_id=${sqlId(recordID)}`, dataFlag(table));
  return rows.length === 0 ? null : rows[0][`F_${field}`];
}

/** A stored value as the text shown for it: none is the empty text. */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
