/*
 * Making a new page: its data table (unless it has a page type such as "bgform"), the page row,
 * its first body slide "Main" and that slide's main holder; a plain page then opens in layout
 * mode. A refused write stops the making and is shown. Adds makeNewForm (through the page api).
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

/** The new data table's number, or undefined when a write was refused (the author told). */
function makeDataTable(title: string): string | undefined {
  const row = insertRow(TABLES_TABLE, { F_1: title, F_2: title });
  if ('failed' in row) {
    tellFailure('Page Not Created', row.failed);
    return undefined;
  }
  const failed = runStatement(`DT_${row.id}`, `create table DT_${row.id} (rec_id int)`, '');
  if (failed !== undefined) {
    tellFailure('Page Not Created', failed);
    return undefined;
  }
  return row.id;
}

/** Inserts the page row, its "Main" slide and holder; the new page id, or '' when a write was refused. */
export function makeNewForm(oFields: unknown, pageType: unknown): string {
  const fields = recordOf(oFields);
  const plain = text(pageType).trim() === '';
  if (plain) {
    const table = makeDataTable(text(fields.F_7));
    if (table === undefined) return '';
    fields.F_8 = table;
  }
  fields.F_8 = text(fields.F_8);
  const page = insertRow(PAGES_TABLE, fields);
  if ('failed' in page) {
    tellFailure('Page Not Created', page.failed);
    return '';
  }
  const section = insertRow(SECTIONS_TABLE, { F_14: page.id, F_15: 'Main', F_16: '1', F_72: '7' });
  if ('failed' in section) {
    tellFailure('Page Not Created', section.failed);
    return '';
  }
  const holder = insertRow('DT_1005', mainHolderFields(section.id, 'page', ''));
  if ('failed' in holder) {
    tellFailure('Page Not Created', holder.failed);
    return '';
  }
  if (plain) {
    sendToServer({ method: 'reloadmyviews' });
    runForm(state.parName, page.id, 1, '', '', '', 'true');
  }
  return page.id;
}
