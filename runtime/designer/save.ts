/*
 * Writing the changed object rows to the objects table in one "update" batch, and leaving
 * design mode with the "Save Changes" question. A write the host refuses keeps the page and
 * its edits and tells the author. Adds retUpdateString, saveDesignFinal, backToTransact.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { runForm } from '../actions/navigation/forms';
import { sendSql, sendToServer } from '../core/bridge';
import { callAlert } from '../core/host-questions';
import { findObjectRow } from '../core/object-rows';
import { failureText, sqlId } from '../core/sql';
import { state } from '../core/state';
import { QQ } from '../core/text';
import { checkParentPos } from './renumber';

const OBJECTS_TABLE = 'DT_1005';
const COLUMN = /^(rec_id|F_\d+)$/;

function sqlValue(value: unknown): string {
  if (value === null || value === undefined) return "''";
  // a record kept in the row (a property or style record) is stored as its JSON text
  return QQ(typeof value === 'object' ? JSON.stringify(value) : String(value));
}

/** The statement that rewrites one object row from dbObjects; the empty text when there is no such row. */
export function retUpdateString(_db: unknown, recID: unknown, tableID: string): string {
  const row = findObjectRow(recID);
  if (!row) return '';
  // only column names reach the statement as names; a key set on the row by script is left out
  const pairs = Object.keys(row)
    .filter((key) => COLUMN.test(key))
    .map((key) => `${key}=${sqlValue(row[key])}`);
  return `update ${tableID} set ${pairs.join(',')} where rec_id=${sqlId(recID)}`;
}

/** Writes every row of the change list; false (and the author told) when the host refused the batch. */
export function saveDesignFinal(): boolean {
  checkParentPos();
  const statements = Object.values(state.changeList)
    .map((id) => retUpdateString(state.dbObjects, id, OBJECTS_TABLE))
    .filter((statement) => statement !== '');
  if (statements.length === 0) return true;
  const reply = sendSql('update', OBJECTS_TABLE, JSON.stringify(statements), '', '', '', '');
  const failed = failureText(reply);
  if (failed === undefined) return true;
  callAlert('Warning:', `Changes Not Saved: ${failed}`, false);
  return false;
}

export function backToTransact(): void {
  let saved = false;
  if (state.changeMade && callAlert('Exit Design Mode', 'Save Changes', true) === 'true') {
    // a refused write stays here with its edits, so that the author can try again or discard them
    if (!saveDesignFinal()) return;
    saved = true;
  }
  state.changeMade = false;
  runForm(state.parName, state.formID, state.recID, null, null, saved ? 'true' : null, 'true');
  sendToServer({ method: 'closeform' });
}
