/*
 * Validation by a matching row: the chain goes on only when a row of the table meets the
 * condition, and the row's id is kept in an app variable. Typed values reach the condition
 * only as SQL literals. Adds eventValidateByRecord, eventValidateByRecordAdvance.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendSql, sendToServer } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { retAsJson } from '../../core/rows';
import { paramsOf, textOf, type Params } from '../navigation/targets';
import { evaluateOrKeep, holdingObject, resolveScriptFor, resolveSqlFor } from '../records/expressions';
import { decodeFieldList } from '../records/field-values';
import { dataFlag } from '../../core/sql';
import { sqlValue } from '../records/sql-text';
import { dropRest, runInstead } from './sub-chains';

/** " F_a='x' and F_b='y'": each value resolved, evaluated (or kept) and written as an SQL literal. */
export function fieldCondition(fields: unknown, holder: Element | null): string {
  return decodeFieldList(fields)
    .map((entry) => ` and F_${String(entry.Field ?? '').trim()}=${sqlValue(evaluateOrKeep(resolveScriptFor(entry.Value, holder)))}`)
    .join('')
    .slice(4);
}

function requireRow(p: Params, condition: string): void {
  const table = String(p.TargetTable ?? '').trim();
  const rows = sendSql('select', `DT_${table}`, condition, '', '', '', '', dataFlag(table));
  const first = Array.isArray(rows) && rows.length > 0 ? (retAsJson(rows[0]) as Record<string, unknown>) : undefined;
  if (!first) {
    dropRest();
    if (textOf(p.errMessage) !== '') callAlert('Warning', p.errMessage);
    runInstead(typeof p.FalseEvents === 'string' ? p.FalseEvents.trim() : p.FalseEvents);
    return;
  }
  sendToServer({ method: 'setvariable', VariableName: p.VariableName, value: first.rec_id, getVar: false });
}

export function eventValidateByRecord(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  if (decodeFieldList(p.Fields).length === 0) return;
  requireRow(p, fieldCondition(p.Fields, holdingObject(this_Object)));
}

export function eventValidateByRecordAdvance(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const set = p.Fields !== null && p.Fields !== undefined && p.Fields !== '' && p.Fields !== ' ';
  requireRow(p, set ? resolveSqlFor(p.Fields, holdingObject(this_Object)) : '');
}
