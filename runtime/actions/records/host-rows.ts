/*
 * Actions whose rows the host works out: copying rows between tables ("tableimport"), and a
 * random row's value or an aggregate placed into an object ("randomrecord", "summation").
 * Adds eventTableImport, eventRandomRecord, eventSummation.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { isJsonStr, sendToServer, stringToJSON, type BridgeRequest } from '../../core/bridge';
import { retAsJson } from '../../core/rows';
import { getObject } from '../../core/find';
import { eventRefreshObject } from '../navigation/place';
import { paramsOf } from '../navigation/targets';
import { holdingObject, resolveSqlFor, sectionContainerOf } from './expressions';
import { decodeFieldList, prepareValue } from './field-values';
import { sqlValue } from './sql-text';

/**
 * How one prepared value is written into the host's copy statement: a short text becomes an
 * SQL literal; a source column name, "rec_id", a long text, a number or a truth value goes as
 * it is (the host binds everything that is not a column name or a literal).
 */
export function importValue(value: unknown): unknown {
  if (value === null || value === undefined) return sqlValue('');
  if (typeof value !== 'string') return value;
  if (value.length < 50 && !value.startsWith('F_') && value !== 'rec_id') return sqlValue(value);
  return value;
}

export function eventTableImport(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const entries = decodeFieldList(p.Fields);
  if (entries.length === 0) return;
  const holder = holdingObject(this_Object);
  const container = sectionContainerOf(holder);
  const fields = entries.map((entry) => ({
    field: `F_${String(entry.Field ?? '').trim()}`,
    value: importValue(prepareValue(entry, holder, 'import', container)),
  }));
  sendToServer({
    method: 'tableimport',
    source: p.SourceTable,
    table: p.TargetTable,
    fields,
    filter: resolveSqlFor(p.Filter, holder),
    randomize: p.Randomize,
    maxRecords: resolveSqlFor(p.MaxRecords, holder),
  });
}

/** Sends a request answered with rows and places the first row's `value` into ObjectID. */
function placeFirstValue(this_Object: unknown, params: Record<string, any>, request: BridgeRequest): void {
  const reply = sendToServer(request);
  const rows = isJsonStr(reply) ? stringToJSON(reply) : undefined;
  if (!Array.isArray(rows) || rows.length === 0) return;
  const first = retAsJson(rows[0]) as Record<string, unknown> | undefined;
  const target = getObject(params.ObjectID, holdingObject(this_Object) ?? document);
  if (!first || !target) return;
  const value = first.value;
  target.setAttribute('data-fieldvalue', value === null || value === undefined ? '' : String(value));
  eventRefreshObject(target, params);
}

export function eventRandomRecord(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  placeFirstValue(this_Object, p, { method: 'randomrecord', table: p.TargetTable, filter: resolveSqlFor(p.Filter, holdingObject(this_Object)) });
}

export function eventSummation(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const filter = resolveSqlFor(p.Filter, holdingObject(this_Object));
  placeFirstValue(this_Object, p, { method: 'summation', table: p.TargetTable, field: p.Field, type: p.FormulaType, filter });
}
