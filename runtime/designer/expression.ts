/*
 * The expression editor: a text area with pickers that append objects, operators, keywords
 * and fields for the kind of expression being edited, opened for one control and writing the
 * text back into it, with the popup it came from set aside and brought back. Captions are text.
 * Adds openExpression, viewExpression, saveExpression, operatorPicker, keywordPicker,
 * fieldsPicker, selectOperator, chooseTBRecCount, chooseTBRecCountNow, placeInExpession.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId, ids } from '../core/dom';
import { callAlert } from '../core/host-questions';
import { hidePopup, placeInPopup } from '../core/popup';
import { numberText } from '../core/sql';
import { state, type Row } from '../core/state';
import { lookUpRows } from '../objects/lookups/row-lookup';
import { addToDumpPop, NO_VALUE, restoreFromDumpPop, setValueOf, valueOf } from '../objects/popup-stack';
import { getDBFieldValue } from '../render/object-values';
import { showObjectList } from './object-list';

const KIND_ATTR = 'data-expression-type';
const FIELDS_ROW = 'exprFieldsList';
const RECORD_COUNT = '#RECORDCOUNT';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Whether the open editor set a popup aside, to bring back on leaving. */
let stacked = false;

function exprText(): HTMLTextAreaElement | null {
  const el = byId('exprText');
  return el instanceof HTMLTextAreaElement ? el : null;
}

function kind(): string {
  return text(byId(ids.designHolder)?.getAttribute(KIND_ATTR)).trim();
}

function append(piece: string): void {
  const area = exprText();
  if (area) area.value += piece;
}

function showBar(show: boolean): void {
  const bar = byId(ids.designHolder);
  if (bar) bar.style.display = show ? 'table' : 'none';
}

export function viewExpression(disp: unknown): void {
  const editor = byId(ids.expression);
  if (editor) editor.style.display = text(disp);
}

export function openExpression(obj: HTMLElement | null | undefined, exprType: unknown): void {
  if (!obj) return;
  wireExpressionEditor();
  const type = text(exprType).trim();
  if (type === '1' || type === '2' || type === '3') byId(FIELDS_ROW)?.classList.remove('hideMe');
  stacked = addToDumpPop(obj);
  // the set-aside popup's hold and backdrop go with it: the pickers' lists must close, and nothing covers the editor
  state.suppressHidePopup = false;
  const backdrop = byId(ids.blackerPop);
  if (stacked && backdrop) {
    backdrop.style.display = 'none';
    backdrop.classList.remove('open');
  }
  state.expressionObject = obj;
  const area = exprText();
  if (area) area.value = valueOf(obj);
  viewExpression('block');
  byId(ids.designHolder)?.setAttribute(KIND_ATTR, type);
  showBar(false);
  area?.focus();
}

function leave(): void {
  viewExpression('none');
  showBar(true);
}

export function saveExpression(): void {
  const value = exprText()?.value ?? '';
  leave();
  const obj = state.expressionObject;
  if (obj) setValueOf(obj, value);
  if (stacked) restoreFromDumpPop(value === '' ? 'Set Value' : value, value);
  else if (obj?.classList.contains('fake-link')) obj.textContent = value === '' ? 'Set Value' : value.length > 20 ? `${value.slice(0, 20)}...` : value;
  stacked = false;
  callAlert('Expression:', 'Sucess', false);
}

/** "CANCEL": the control keeps its value, and the popup set aside comes back as it was. */
export function cancelExpression(): void {
  leave();
  if (stacked) restoreFromDumpPop(NO_VALUE, '');
  stacked = false;
}

function pieceList(title: string, entries: Array<{ piece: string; caption: string }>, tap: string): void {
  const list = document.createElement('div');
  list.className = 'expr-piece-list';
  for (const entry of entries) {
    const line = document.createElement('div');
    line.className = 'big-text icon';
    line.tabIndex = 0;
    line.textContent = entry.caption;
    line.setAttribute('data-piece', entry.piece);
    line.setAttribute('onclick', `${tap}(this)`);
    list.append(line);
  }
  placeInPopup(title, list, null);
}

function pieces(list: unknown): Array<{ piece: string; caption: string }> {
  return (Array.isArray(list) ? (list as Row[]) : []).map((p) => ({ piece: text(p.symbol), caption: text(p.caption) }));
}

export function operatorPicker(): void {
  const k = kind();
  const list = k === '0' ? state.operatorsJS : k === '1' || k === '2' ? state.operatorsSQL : [];
  pieceList('Select Operator', pieces(list), 'selectOperator');
}

export function keywordPicker(): void {
  pieceList('Select Keyword', pieces(state.operatorsKW), 'selectOperator');
}

/** The value of the row named `first` (else `second`) inside the element `levels` above the control. */
function nearValue(levels: number, first: string, second: string): string {
  let scope: Element | null | undefined = state.expressionObject;
  for (let i = 0; i < levels && scope?.parentElement; i++) scope = scope.parentElement;
  if (!scope) return '';
  for (const column of [first, second]) {
    const row = scope.querySelector(`[data-col-name="${column}"]`);
    const child = row?.firstElementChild;
    if (child) {
      const value = valueOf(child).trim();
      if (value !== '' && value !== '0') return value;
    }
  }
  return '';
}

function fieldRows(): Row[] | undefined {
  const k = kind();
  if (k === '1' || k === '3') {
    const table = numberText(nearValue(k === '1' ? 2 : 4, 'SourceTable', 'TargetTable'));
    if (!table) {
      callAlert('Warning:', 'No Source Table Found', false);
      return undefined;
    }
    return lookUpRows('1002', `F_3=${table}`, 'true');
  }
  if (k === '2') {
    const form = numberText(nearValue(2, 'SourceForm', 'TargetForm'));
    if (!form) {
      callAlert('Warning:', 'No Source Form Found', false);
      return undefined;
    }
    const table = numberText(getDBFieldValue(1003, form, 8));
    if (!table) {
      callAlert('Warning:', 'Source Form has no table', false);
      return undefined;
    }
    return lookUpRows('1002', `F_3=${table}`, '');
  }
  // a plain expression offers the fields of the page's own table
  const own = numberText(getDBFieldValue(1003, state.formID, 8));
  return own ? lookUpRows('1002', `F_3=${own}`, '') : [];
}

export function fieldsPicker(): void {
  const rows = fieldRows();
  if (!rows) return;
  const entries = rows.map((row) => ({ piece: `F_${text(row.rec_id)}`, caption: `${text(row.F_4)} (F_${text(row.rec_id)})` }));
  pieceList('Select Field', entries, 'selectOperator');
}

export function selectOperator(obj: Element | null | undefined): void {
  const piece = obj?.getAttribute('data-piece') ?? '';
  if (piece === RECORD_COUNT) {
    chooseTBRecCount();
    return;
  }
  append(` ${piece} `);
  hidePopup();
}

export function chooseTBRecCount(): void {
  state.suppressHidePopup = true;
  const tables = lookUpRows('1001', '', '');
  const list = document.createElement('div');
  list.className = 'expr-piece-list';
  for (const table of tables) {
    const line = document.createElement('div');
    line.className = 'big-text icon';
    line.tabIndex = 0;
    line.textContent = text(table.F_1);
    line.setAttribute('data-table-id', text(table.rec_id));
    line.setAttribute('onclick', 'chooseTBRecCountNow(this)');
    list.append(line);
  }
  placeInPopup('Select Table', list, null);
}

export function chooseTBRecCountNow(obj: Element | null | undefined): void {
  append(` ${RECORD_COUNT}@${text(obj?.getAttribute('data-table-id'))} `);
  state.suppressHidePopup = false;
  hidePopup();
}

export function placeInExpession(objID: unknown): void {
  append(`#OBJECTVALUE@${text(objID)} `);
  hidePopup();
}

let wired = false;

/** The editor's rows and buttons, once per page. */
export function wireExpressionEditor(): void {
  if (wired) return;
  wired = true;
  const actions: Record<string, () => void> = {
    'expr-tab-objects': () => showObjectList(1),
    'expr-tab-operators': operatorPicker,
    'expr-tab-keywords': keywordPicker,
    [FIELDS_ROW]: fieldsPicker,
    'expr-cancel': cancelExpression,
    'expr-save': saveExpression,
  };
  for (const [id, run] of Object.entries(actions)) {
    const el = byId(id);
    if (!el) continue;
    el.setAttribute('role', 'button');
    el.tabIndex = 0;
    el.addEventListener('click', run);
    el.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        run();
      }
    });
  }
}
