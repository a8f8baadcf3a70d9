/*
 * Reading the rows a page operation works on: one select through the bridge, its reply as a
 * list of row records (a row given as JSON text decoded), or the host's failure text.
 * Adds no globals.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendSql } from '../../core/bridge';
import { failureText } from '../../core/sql';
import type { Row } from '../../core/state';

export type Selected = { rows: Row[] } | { failed: string };

/** One row record from a row or its JSON text; undefined for anything else. */
export function rowOf(value: unknown): Row | undefined {
  let row = value;
  if (typeof row === 'string') {
    try {
      row = JSON.parse(row);
    } catch {
      return undefined;
    }
  }
  return row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as Row) : undefined;
}

/** The rows of `table` matching `condition` (no "where"), sorted by `order` (no "order by"). */
export function selectRows(table: string, condition: string, order = ''): Selected {
  const reply = sendSql('select', table, condition, '', order, '', '', 'true');
  const failed = failureText(reply);
  if (failed !== undefined) return { failed };
  if (!Array.isArray(reply)) return { failed: `Error: no rows in the reply of ${table}` };
  return { rows: reply.map(rowOf).filter((row): row is Row => row !== undefined) };
}

/** A list of rows from a page variable or a package entry (a list or its JSON text). */
export function rowList(value: unknown): Row[] {
  let list = value;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.map(rowOf).filter((row): row is Row => row !== undefined) : [];
}
