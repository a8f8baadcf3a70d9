/*
 * Deleting an object (its row only: objects inside it move to the main holder at the next
 * assembly) and, when asked, its data field: the data table is rebuilt through the work table
 * back1 without the field's column. The rebuild stops at the first statement the host refuses
 * and tells the author where the records are; field rows go only once their columns are gone.
 * Adds deleteObject, delField.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { runForm } from '../actions/navigation/forms';
import { sendSql, sendToServer } from '../core/bridge';
import { callAlert } from '../core/host-questions';
import { decodeProperties, findObjectRow } from '../core/object-rows';
import { failureText, numberText, sqlId } from '../core/sql';
import { state, type Row } from '../core/state';
import { FIELDS_TABLE, OBJECTS_TABLE } from './object-insert';
import { closeOverFlow } from './overflow';
import { saveDesignFinal } from './save';

const WORK_TABLE = 'back1';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function fieldRows(condition: string): Row[] {
  const rows = sendSql('select', FIELDS_TABLE, condition, '', '', '', '', 'true');
  return Array.isArray(rows) ? rows.filter((r): r is Row => !!r && typeof r === 'object') : [];
}

function run(statement: string): string | undefined {
  return failureText(sendSql('delete', FIELDS_TABLE, statement, '', '', '', 'true'));
}

/** Deletes the fields matching `fCond` and their columns; false when the host refused a step (the author told). */
export function delField(fCond: unknown): boolean {
  const fields = fieldRows(text(fCond));
  if (fields.length === 0) return true;
  const table = numberText(fields[0].F_3);
  const gone = new Set(fields.map((f) => numberText(f.rec_id)).filter((id): id is string => id !== undefined));
  if (table === undefined || gone.size === 0) {
    callAlert('Warning:', 'Field Not Deleted: the field names no data table', false);
    return false;
  }
  const kept = fieldRows(`F_3=${table}`)
    .map((f) => numberText(f.rec_id))
    .filter((id): id is string => id !== undefined && !gone.has(id));
  const columns = `rec_id int${kept.map((id) => `,F_${id} text `).join('')}`;
  const names = `rec_id${kept.map((id) => `,F_${id}`).join('')}`;
  const data = `DT_${table}`;
  const steps: Array<{ sql: string; after: string }> = [
    { sql: `CREATE TABLE ${WORK_TABLE}(${columns})`, after: `nothing was changed` },
    { sql: `INSERT INTO ${WORK_TABLE} select ${names} from ${data}`, after: `nothing was changed` },
    { sql: `DROP TABLE ${data}`, after: `nothing was changed` },
    { sql: `CREATE TABLE ${data}(${columns})`, after: `the records of ${data} are kept in ${WORK_TABLE}` },
    { sql: `INSERT INTO ${data} select ${names} from ${WORK_TABLE}`, after: `the records of ${data} are kept in ${WORK_TABLE}` },
    { sql: `DROP TABLE ${WORK_TABLE}`, after: '' },
  ];
  for (const [at, step] of steps.entries()) {
    const refused = run(step.sql);
    if (refused === undefined) continue;
    // a copy this rebuild made and the table still has every record: the copy goes again
    if (at === 1 || at === 2) run(`DROP TABLE ${WORK_TABLE}`);
    if (at < steps.length - 1) {
      callAlert('Warning:', `Field Not Deleted: ${refused}; ${step.after}.`, false);
      return false;
    }
    callAlert('Warning:', `Field Deleted, but ${WORK_TABLE} is left and must go before the next rebuild: ${refused}`, false);
  }
  const removed = sendSql('delete', FIELDS_TABLE, `delete from ${FIELDS_TABLE} where rec_id in (${[...gone].join(',')})`, '', '', '', '', 'true');
  const refused = failureText(removed);
  if (refused !== undefined) {
    callAlert('Warning:', `Field Rows Not Deleted: ${refused}`, false);
    return false;
  }
  return true;
}

export function deleteObject(obj: Element | null | undefined): void {
  closeOverFlow();
  const row = findObjectRow(obj?.getAttribute('data-obj-id'));
  if (!row) return;
  if (callAlert('Delete Object', `Delete ${text(row.F_20)} ?`, true) !== 'true') return;
  // the page is reopened: edits made so far are written first, and a refused write keeps the page
  if (!saveDesignFinal()) return;
  const deleted = sendSql('delete', OBJECTS_TABLE, `delete from ${OBJECTS_TABLE} where rec_id=${sqlId(row.rec_id)}`, '', '', '', '');
  const refused = failureText(deleted);
  if (refused !== undefined) {
    callAlert('Warning:', `Object Not Deleted: ${refused}`, false);
    return;
  }
  const fieldID = text(decodeProperties(row.F_73).FieldID).trim();
  if (fieldID !== '' && fieldID !== '0' && callAlert('Field Detected', 'Delete Corresponding Field?', true) === 'true') {
    delField(`rec_id=${sqlId(fieldID)}`);
  }
  state.changeMade = false;
  runForm(state.parName, state.formID, state.recID, state.designSection);
  sendToServer({ method: 'closeform' });
}
