/*
 * Updating and inserting rows of any table from a field list. Every prepared value reaches
 * SQL as an SQL literal (update) or a bound insert value; only the author's RecID condition
 * is taken as SQL. Adds eventUpdateDB, eventAddInDB.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendSql } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { debugLog } from '../../core/log';
import { hasPageFunction, pageFunction } from '../../core/late';
import { noQ } from '../../core/text';
import { paramsOf, textOf } from '../navigation/targets';
import { holdingObject, resolveSqlFor, sectionContainerOf } from './expressions';
import { decodeFieldList, prepareValue, type FieldEntry, type PrepareMode } from './field-values';
import { dataFlag, numberText, sqlId } from '../../core/sql';
import { sqlValue } from './sql-text';

/** column -> prepared value for each entry whose Field is a field number, in list order. */
function preparedRecord(entries: FieldEntry[], holder: Element | null, mode: PrepareMode, container?: Element | null): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const entry of entries) {
    const field = numberText(entry.Field);
    if (field === undefined) {
      debugLog(`bad:F_${String(entry.Field)}`);
      continue;
    }
    record[`F_${field}`] = prepareValue(entry, holder, mode, container);
  }
  return record;
}

/** The update statement: a resolved RecID holding "where" is the whole condition, else an id. */
export function updateStatement(table: string, record: Record<string, unknown>, resolvedRecID: string): string {
  const list = Object.entries(record)
    .map(([column, value]) => `,${column}=${sqlValue(value)}`)
    .join('')
    .slice(1);
  if (resolvedRecID.includes('where')) return `update DT_${table} set ${list} ${resolvedRecID}`;
  return `update DT_${table} set ${list} where rec_id=${sqlId(noQ(resolvedRecID))}`;
}

function tableOf(value: unknown): string | undefined {
  const table = numberText(value);
  if (table === undefined) debugLog(`bad:DT_${String(value)}`);
  return table;
}

export function eventUpdateDB(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const entries = decodeFieldList(p.Fields);
  if (entries.length === 0) return;
  const holder = holdingObject(this_Object);
  const recID = resolveSqlFor(p.RecID, holder);
  if (recID.trim() === '') {
    callAlert('Warning:', 'Please Specify Record to Update');
    return;
  }
  const table = tableOf(p.TargetTable);
  if (table === undefined) return;
  const record = preparedRecord(entries, holder, 'update');
  if (Object.keys(record).length === 0) return;
  sendSql('update', `DT_${table}`, JSON.stringify([updateStatement(table, record, recID)]), '', '', '', '', dataFlag(table));
  if (textOf(p.Msg) !== '') callAlert('Update State:', p.Msg);
}

export function eventAddInDB(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const entries = decodeFieldList(p.Fields);
  if (entries.length === 0) return;
  const holder = holdingObject(this_Object);
  const table = tableOf(p.TargetTable);
  if (table === undefined) return;
  const record = preparedRecord(entries, holder, 'insert', sectionContainerOf(holder));
  if (table === '1003') {
    if (hasPageFunction('makeNewForm')) pageFunction('makeNewForm')(record, '');
    else debugLog('makeNewForm is not available on this page');
  } else {
    sendSql('insert', `DT_${table}`, record, '', '', '', '', dataFlag(table));
  }
  if (textOf(p.Msg) !== '') callAlert('', p.Msg);
}
