/*
 * Exporting a form's records as CSV text: the chosen objects are the columns (in position
 * order), the host writes the file and mails it ("exporttocsv"). Values are written as they
 * come, quoted only when they hold a comma, a quote or a line break; lines end with CR. An
 * export the host could not write stops the chain, so that no later step reports it as done.
 * Adds eventExportCSV, retFieldSQL.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendSql, sendToServer } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { retAsJson } from '../../core/rows';
import { state, type Row } from '../../core/state';
import { noQ } from '../../core/text';
import { decodeProperties } from '../../core/object-rows';
import { stopChain } from '../../chain/runner';
import { paramsOf } from '../navigation/targets';
import { holdingObject, resolveScriptFor, resolveSqlFor } from './expressions';
import { decodeFieldList } from './field-values';
import { numberText, sqlId } from '../../core/sql';

const REFERENCE_TYPE = '17';

function firstRow(rows: unknown): Row | undefined {
  if (!Array.isArray(rows) || rows.length === 0) return undefined;
  return retAsJson(rows[0]) as Row | undefined;
}

function rowList(rows: unknown): Row[] {
  return Array.isArray(rows) ? rows.map((raw) => retAsJson(raw) as Row).filter((row) => row && typeof row === 'object') : [];
}

/** The referenced column of a reference object: the display item of the row its key names. */
function referenceColumn(properties: Record<string, any>): string | undefined {
  const keyObject = /#OBJECTVALUE@(\d+)/.exec(String(properties.Link ?? ''))?.[1];
  const display = numberText(properties.DisplayItem);
  const source = numberText(properties.SourceTable);
  if (keyObject === undefined || display === undefined || source === undefined) return undefined;
  const keyRow = firstRow(sendSql('select', 'DT_1005', ` rec_id=${keyObject}`, '', '', '', ''));
  const keyField = numberText(decodeProperties(keyRow?.F_73).FieldID);
  if (keyField === undefined) return undefined;
  return `(select F_${display} from DT_${source} where rec_id= F_${keyField})`;
}

export function retFieldSQL(obj: Row): string {
  const properties = decodeProperties(obj?.F_73);
  let column: string | undefined;
  if (String(obj?.F_29 ?? '').trim() === REFERENCE_TYPE) column = referenceColumn(properties);
  else {
    const field = numberText(properties.FieldID);
    column = field === undefined ? undefined : `F_${field}`;
  }
  // an object without a usable field exports an empty column instead of breaking the statement
  return `,${column ?? "''"} as O_${String(obj?.rec_id ?? '').trim()}`;
}

/** A Filter or Order that counts: present and, trimmed, neither empty nor "0". */
function given(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).trim();
  return text !== '' && text !== '0';
}

/** A value as a CSV field: one holding a comma, a quote or a line break is quoted (RFC 4180), any other as it is. */
export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** The CSV text: a header of the object names, then one line per row; every line ends with CR. */
export function csvText(objects: Row[], rows: Row[]): string {
  const lines = [objects.map((o) => csvField(String(o.F_20 ?? ''))).join(',')];
  for (const row of rows) lines.push(objects.map((o) => csvField(String(row[`O_${String(o.rec_id).trim()}`]))).join(','));
  return lines.map((line) => `${line}\r`).join('');
}

export function eventExportCSV(thisObject: unknown, params: unknown): void {
  const p = paramsOf(params);
  const holder = holdingObject(thisObject);
  const form = firstRow(sendSql('select', 'DT_1003', ` rec_id=${sqlId(p.TargetForm)}`, '', '', '', ''));
  if (!form) return;
  const table = numberText(form.F_8);
  if (table === undefined) return;
  const chosen = decodeFieldList(p.Fields)
    .filter((entry) => String(entry.Value) === 'true')
    .map((entry) => numberText(entry.Field))
    .filter((id): id is string => id !== undefined);
  const objects = chosen.length === 0 ? [] : rowList(sendSql('select', 'DT_1005', ` rec_id in (${chosen.join(',')})`, '', 'F_41', '', ''));
  state.suppressHidePopup = true;
  let statement = `select rec_id${objects.map(retFieldSQL).join('')} from DT_${table}`;
  if (given(p.Filter)) statement += ` where ${resolveSqlFor(p.Filter, holder)}`;
  if (given(p.Order)) statement += ` order by ${resolveSqlFor(p.Order, holder)}`;
  const rows = rowList(sendSql('select', `DT_${table}`, statement, '', '', '', '', 'true'));
  const reply = sendToServer({
    method: 'exporttocsv',
    FileName: noQ(resolveScriptFor(p.FileName, holder)),
    Content: csvText(objects, rows),
    Email: p.Email,
    Subject: resolveScriptFor(p.Subject, holder),
    Body: resolveScriptFor(p.Body, holder),
    CC: resolveScriptFor(p.cc, holder),
    BCC: resolveScriptFor(p.bcc, holder),
  });
  const failed = failureOf(reply);
  if (failed !== undefined) {
    callAlert('Warning:', `Not Exported: ${failed}`);
    stopChain();
  }
}

/** The host's error reply (the JSON text of an "Error: …" string), or nothing when it wrote the file. */
function failureOf(reply: string): string | undefined {
  let text: unknown = reply;
  try {
    text = JSON.parse(reply);
  } catch {
    // a plain reply text is no error
  }
  return typeof text === 'string' && /^Error\b/.test(text) ? text : undefined;
}
