/*
 * The parameter popup of one step: a field per entry of the action's parameter pattern with
 * the widget of its kind, and storing the fields back on the step's parameter cell (or, in a
 * sub-chain, on the marked cell of the sub-events list when it comes back). Adds
 * setEventParameter, saveParameter, closeSetParameter, retFandV, retKandV.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { closeWhat } from '../../assembly/back';
import { byId, ids } from '../../core/dom';
import { debugLog } from '../../core/log';
import { placeInPopup } from '../../core/popup';
import { state, type Row } from '../../core/state';
import { addToDumpPop, NO_VALUE, restoreFromDumpPop, valueOf } from '../../objects/popup-stack';
import { retVandC } from '../../objects/value-read';
import { fillKindCell, kindOf, valueText } from '../../objects/value-cell';
import { makeDesignDrawerRow } from '../drawer';
import { signalChange } from '../../objects/stubs';
import { buttonBar, inSubEventMode, markEventsChanged, popupButton } from './commands';
import { ev } from './rows';

const ROW_CLASS = 'obj-prop-container';
const CURRENT_CELL = 'current-event-parameter';

function decoded(text: string | null, fallback: unknown): unknown {
  if (text === null || text.trim() === '') return fallback;
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}

function showBar(show: boolean): void {
  for (const id of [ids.designHeader, ids.designHolder]) {
    const el = byId(id);
    if (el) el.style.display = show ? 'table' : 'none';
  }
}

export function setEventParameter(cell: HTMLElement | null | undefined): void {
  if (!cell) return;
  state.currEventParamCell = cell;
  if (inSubEventMode()) {
    cell.classList.add(CURRENT_CELL);
    addToDumpPop(null);
  }
  const values = decoded(cell.getAttribute(ev.parameters), {}) as Row;
  const pattern = decoded(cell.getAttribute(ev.pattern), []);
  const content = document.createElement('div');
  content.className = 'event-param-content';
  for (const item of Array.isArray(pattern) ? (pattern as Row[]) : []) {
    if (!item || typeof item !== 'object') continue;
    if (!kindOf(item)) continue;
    const column = valueText(item.ColumnName);
    const holder = makeDesignDrawerRow(content, item.Label, null);
    holder.classList.add(ROW_CLASS);
    holder.setAttribute('data-col-name', column);
    const value = values && typeof values === 'object' && !Array.isArray(values) ? values[column] : undefined;
    // the populator looks for its sibling fields, so the row is in the popup's content first
    fillKindCell(holder, item, value, state.selectedObject);
    const first = holder.firstElementChild;
    if (!first) continue;
    first.classList.add('has-value');
    first.addEventListener('change', () => signalChange());
    first.setAttribute('data-wind-type', 'event-params');
  }
  content.append(buttonBar(popupButton('CANCEL', 'closeSetParameter()'), popupButton('SET PARAMETER', 'saveParameter()')));
  showBar(false);
  placeInPopup('Set Event Parameter', content, null);
  state.suppressHidePopup = true;
}

function valuesOf(el: Element | null | undefined): unknown {
  return valueOf(el as Element);
}

export function retFandV(p: Element | null | undefined): unknown {
  if (!p) return '';
  if (!p.classList.contains('field-and-values')) return valuesOf(p);
  const out: Row[] = [];
  for (const el of Array.from(p.querySelectorAll('.inner-value'))) {
    const value = el instanceof HTMLInputElement && el.type === 'checkbox' ? (el.checked ? 'true' : 'false') : valueOf(el);
    if (value.trim() === '') continue;
    out.push({ Field: el.getAttribute('data-field-id') ?? '', Value: value });
  }
  return out;
}

/** Key/value tables: JSON and menu rows as {Key, Value}; content rows keep {Value, Content} as the property editor reads them. */
export function retKandV(p: Element | null | undefined): unknown {
  if (!p) return '';
  if (!p.classList.contains('key-and-values')) return valuesOf(p);
  return retVandC(p);
}

function readField(first: Element): unknown {
  return first.classList.contains('field-and-values') ? retFandV(first) : retKandV(first);
}

export function saveParameter(): void {
  const values: Row = {};
  for (const row of Array.from(byId(ids.popContent)?.querySelectorAll(`.${ROW_CLASS}`) ?? [])) {
    const column = row.getAttribute('data-col-name') ?? '';
    const first = row.firstElementChild;
    if (column === '' || !first) continue;
    values[column] = readField(first);
  }
  const json = JSON.stringify(values);
  if (state.origCurrEventParamCell && !inSubEventMode()) {
    state.currEventParamCell = state.origCurrEventParamCell;
    state.origCurrEventParamCell = null;
  }
  markEventsChanged();
  if (inSubEventMode()) {
    restoreFromDumpPop(NO_VALUE, '');
    const marked = byId(ids.popMain)?.querySelector(`.${CURRENT_CELL}`);
    if (!marked) debugLog('error:no current event parameter');
    marked?.setAttribute(ev.parameters, json);
    marked?.classList.remove(CURRENT_CELL);
    if (marked) state.currEventParamCell = marked;
    return;
  }
  (state.currEventParamCell as Element | null)?.setAttribute(ev.parameters, json);
  state.suppressHidePopup = false;
  closeWhat();
}

export function closeSetParameter(): void {
  if (inSubEventMode()) {
    restoreFromDumpPop(NO_VALUE, '');
    byId(ids.popMain)?.querySelector(`.${CURRENT_CELL}`)?.classList.remove(CURRENT_CELL);
    return;
  }
  state.origCurrEventParamCell = null;
  state.suppressHidePopup = false;
  closeWhat();
}
