/*
 * Deleting the page the page-settings form shows (its record is the page's DT_1003 row): its
 * objects, sections and row, and on request its data table, which is kept while another page
 * still names it. A refused statement stops the deleting and is shown. Adds delForm (page api).
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendToServer } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { QS } from '../../core/text';
import { numberText, sqlId } from '../../core/sql';
import { state } from '../../core/state';
import { FIELDS_TABLE, OBJECTS_TABLE } from '../object-insert';
import { PAGES_TABLE, SECTIONS_TABLE, TABLES_TABLE } from './new-page';
import { rowList, rowOf, selectRows } from './page-rows';
import { runStatement, tellFailure } from './page-writes';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function shownPageRow(): Record<string, unknown> | undefined {
  const data = state.dbData;
  return Array.isArray(data) ? rowList(data)[0] : rowOf(data);
}

/** The other pages that name `table` as their data table, or the failure text of the lookup. */
function otherUsers(table: string, pageID: string): { count: number } | { failed: string } {
  const found = selectRows(PAGES_TABLE, `trim(F_8)=${QS(table)} and rec_id<>${sqlId(pageID)}`);
  return 'failed' in found ? found : { count: found.rows.length };
}

/** Drops the table and its catalogue rows; false when the host refused a step (the author told). */
function dropTable(table: string): boolean {
  const steps: Array<[string, string, string, string]> = [
    [FIELDS_TABLE, `DROP TABLE DT_${table}`, '', 'true'],
    [FIELDS_TABLE, `delete from ${TABLES_TABLE} where rec_id=${table}`, 'true', ''],
    [FIELDS_TABLE, `delete from ${FIELDS_TABLE} where F_3=${table}`, 'true', ''],
  ];
  for (const [on, sql, isData, post] of steps) {
    const failed = runStatement(on, sql, isData, post);
    if (failed !== undefined) {
      tellFailure('Table Not Deleted', failed);
      return false;
    }
  }
  return true;
}

export function delForm(): void {
  if (callAlert('Warning:', 'Delete Form Now?', true) !== 'true') return;
  const pageID = text(state.recID);
  const table = text(shownPageRow()?.F_8).trim();
  if (table !== '' && table !== '0') {
    const number = numberText(table);
    const users = number === undefined ? { count: 0 } : otherUsers(number, pageID);
    if ('failed' in users) {
      tellFailure('Page Not Deleted', users.failed);
      return;
    }
    if (number === undefined) {
      callAlert('Table Kept', `The page names the table ${JSON.stringify(table)}, which is not a table number, so no table is deleted`, false);
    } else if (users.count > 0) {
      callAlert('Table Kept', `Another page also uses the table DT_${number}, so the table, its fields and records are kept`, false);
    } else if (callAlert('This Page Contains a Table', 'Delete Table Now?', true) === 'true' && !dropTable(number)) {
      return;
    }
  }
  const id = sqlId(pageID);
  const steps: Array<[string, string]> = [
    [OBJECTS_TABLE, `delete from ${OBJECTS_TABLE} where F_19 in (SELECT rec_id FROM ${SECTIONS_TABLE} where F_14=${id})`],
    [SECTIONS_TABLE, `delete from ${SECTIONS_TABLE} where F_14=${id}`],
    [PAGES_TABLE, `delete from ${PAGES_TABLE} where rec_id=${id}`],
  ];
  for (const [on, sql] of steps) {
    const failed = runStatement(on, sql);
    if (failed !== undefined) {
      tellFailure('Page Not Deleted', failed);
      return;
    }
  }
  sendToServer({ method: 'reloadmyviews' });
  sendToServer({ method: 'closeform' });
}
