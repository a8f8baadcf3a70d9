/*
 * The record list: a form's records as a table in the popup, one row per record and one cell
 * per chosen object's field; choosing a row opens that record as a new page. Values are shown
 * as text. Adds eventShowRecordList, selectRecordRow, retAsDOM.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendSql, sendToServer } from '../../core/bridge';
import { hook } from '../../core/hooks';
import { retAsJson } from '../../core/rows';
import { state, type Row } from '../../core/state';
import { decodeProperties } from '../../core/object-rows';
import { placeInPopup } from '../../core/popup';
import { runForm } from './forms';
import { paramsOf, textOf } from './targets';

const ID = /^\d+$/;

function rowsOf(result: unknown): Row[] {
  if (!Array.isArray(result)) return [];
  return result.map((raw) => retAsJson(raw) as Row).filter((row) => row !== null && typeof row === 'object');
}

/** The ids of the objects chosen in an object selection ({Field, Value "true"}), in its order. */
export function chosenObjectIDs(fields: unknown): string[] {
  let list: unknown = fields;
  if (typeof list === 'string') list = list.trim() === '' ? [] : retAsJson(list);
  if (typeof list === 'string') list = retAsJson(list);
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const raw of list) {
    const entry = (typeof raw === 'string' ? retAsJson(raw) : raw) as { Field?: unknown; Value?: unknown } | null;
    if (!entry || String(entry.Value) !== 'true') continue;
    const id = textOf(entry.Field);
    if (ID.test(id)) out.push(id);
  }
  return out;
}

export function retAsDOM(_objRec: unknown, val: unknown, row: Element): string {
  const cell = row instanceof HTMLTableRowElement ? row.insertCell(-1) : row.appendChild(document.createElement('td'));
  const content = document.createElement('div');
  content.className = 'big-text';
  content.textContent = val === null || val === undefined ? '' : String(val);
  cell.append(content);
  return content.outerHTML;
}

function recordRow(table: HTMLTableElement, record: Row, objects: Row[], choose: () => void): void {
  const row = table.insertRow(-1);
  row.className = 'icon';
  row.tabIndex = 0;
  for (const objRec of objects) {
    const fieldID = textOf(decodeProperties(objRec.F_73).FieldID);
    if (fieldID === '') continue;
    retAsDOM(objRec, record[`F_${fieldID}`], row);
  }
  row.addEventListener('click', choose);
  row.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    choose();
  });
}

export function eventShowRecordList(_this_object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const formID = textOf(p.TargetForm);
  // ids go into the statement as numbers: anything else names no form
  if (!ID.test(formID)) return;
  const form = rowsOf(sendSql('select', 'DT_1003', ` rec_id=${formID}`, '', '', '', ''))[0];
  if (!form) return;
  const table = textOf(form.F_8);
  if (!ID.test(table) || Number(table) === 0) return;
  const records = rowsOf(sendSql('select', `DT_${table}`, '', '', '', '', '', 'true'));
  const ids = chosenObjectIDs(p.Fields);
  const objects = ids.length === 0 ? [] : rowsOf(sendSql('select', 'DT_1005', ` rec_id in (${ids.join(',')})`, '', '', '', ''));
  state.suppressHidePopup = true;
  const list = document.createElement('table');
  list.className = 'record-selector-table';
  const closeIt = String(p.CloseIt);
  for (const record of records) recordRow(list, record, objects, () => selectRecordRow(p.TargetForm, record.rec_id, closeIt));
  placeInPopup(form.F_7, list);
}

export function selectRecordRow(fID: unknown, rID: unknown, closeIt: unknown): void {
  runForm(state.parName, fID, rID);
  state.suppressHidePopup = true;
  hook('backStep')();
  if (closeIt === 'true') sendToServer({ method: 'closeform' });
}
