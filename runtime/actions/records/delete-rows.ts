/*
 * Deleting one row or every row of a table, after an optional yes/no question, and reopening
 * the form afterwards when asked. Adds eventDeleteRecord, eventDeleteTable.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendSql } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { state } from '../../core/state';
import { closeForm } from '../navigation/callers';
import { runForm } from '../navigation/forms';
import { paramsOf, type Params } from '../navigation/targets';
import { holdingObject, resolveSqlFor } from './expressions';
import { dataFlag, numberText } from '../../core/sql';
import { idOrLiteral } from './sql-text';

/** The table number to delete from, or none after the warning. */
function tableToDelete(p: Params): string | undefined {
  const table = numberText(p.TableID);
  if (table === undefined || Number(table) === 0) {
    callAlert('Warning:', 'No Table Specified');
    return undefined;
  }
  return table;
}

function confirmed(p: Params, title: string): boolean {
  if (p.ConfirmDelete !== 'true') return true;
  return callAlert(title, 'Confirm Delete?', true) === 'true';
}

function reloadIfAsked(p: Params): void {
  if (p.Reload !== 'true') return;
  runForm(state.parName, state.formID, state.recID);
  closeForm();
}

export function eventDeleteRecord(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const table = tableToDelete(p);
  if (table === undefined) return;
  if (!confirmed(p, 'Delete Record')) return;
  const id = resolveSqlFor(p.RecordID, holdingObject(this_Object)).trim();
  if (id === '') return;
  sendSql('delete', `DT_${table}`, `delete from DT_${table} where rec_id=${idOrLiteral(id)}`, '', '', '', '', dataFlag(table));
  reloadIfAsked(p);
}

export function eventDeleteTable(_this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const table = tableToDelete(p);
  if (table === undefined) return;
  if (!confirmed(p, 'Warning: All Records will be deleted?')) return;
  sendSql('delete', `DT_${table}`, `delete from DT_${table}`, '', '', '', '', dataFlag(table));
  reloadIfAsked(p);
}
