/*
 * Making a new page: its data table (unless it has a page type such as "bgform"), the page row,
 * its first body slide "Main" and that slide's main holder; a plain page then opens in layout
 * mode. A refused write stops the making, takes back what it wrote and is shown. Adds makeNewForm
 * (through the page api).
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendToServer } from '../../core/bridge';
import { state } from '../../core/state';
import { runForm } from '../../actions/navigation/forms';
import { insertRow, recordOf } from '../object-insert';
import { mainHolderFields } from './main-holder';
import { runStatement, tellFailure } from './page-writes';

export const PAGES_TABLE = 'DT_1003';
export const SECTIONS_TABLE = 'DT_1004';
export const TABLES_TABLE = 'DT_1001';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Statements that take back what a making wrote so far, run newest first when a later write is refused. */
type Undo = Array<[table: string, sql: string, isData: string]>;

function fail(undo: Undo, failed: string): string {
  for (const [table, sql, isData] of undo.reverse()) runStatement(table, sql, isData);
  tellFailure('Page Not Created', failed);
  return '';
}

/** The new data table's number, or the failure text of the write the host refused. */
function makeDataTable(title: string, undo: Undo): { table: string } | { failed: string } {
  const row = insertRow(TABLES_TABLE, { F_1: title, F_2: title });
  if ('failed' in row) return row;
  undo.push([TABLES_TABLE, `delete from ${TABLES_TABLE} where rec_id=${row.id}`, 'true']);
  const failed = runStatement(`DT_${row.id}`, `create table DT_${row.id} (rec_id int)`, '');
  if (failed !== undefined) return { failed };
  undo.push([`DT_${row.id}`, `DROP TABLE DT_${row.id}`, '']);
  return { table: row.id };
}

/**
 * Inserts the page row, its "Main" slide and holder; the new page id, or '' when a write was
 * refused (what was written before it is taken back, and the author told).
 */
export function makeNewForm(oFields: unknown, pageType: unknown): string {
  const fields = recordOf(oFields);
  const plain = text(pageType).trim() === '';
  const undo: Undo = [];
  if (plain) {
    const made = makeDataTable(text(fields.F_7), undo);
    if ('failed' in made) return fail(undo, made.failed);
    fields.F_8 = made.table;
  }
  fields.F_8 = text(fields.F_8);
  const page = insertRow(PAGES_TABLE, fields);
  if ('failed' in page) return fail(undo, page.failed);
  undo.push([PAGES_TABLE, `delete from ${PAGES_TABLE} where rec_id=${page.id}`, 'true']);
  const section = insertRow(SECTIONS_TABLE, { F_14: page.id, F_15: 'Main', F_16: '1', F_72: '7' });
  if ('failed' in section) return fail(undo, section.failed);
  undo.push([SECTIONS_TABLE, `delete from ${SECTIONS_TABLE} where rec_id=${section.id}`, 'true']);
  const holder = insertRow('DT_1005', mainHolderFields(section.id, 'page', ''));
  if ('failed' in holder) return fail(undo, holder.failed);
  if (plain) {
    sendToServer({ method: 'reloadmyviews' });
    runForm(state.parName, page.id, 1, '', '', '', 'true');
  }
  return page.id;
}
