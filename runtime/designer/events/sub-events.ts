/*
 * The sub-events popup: a sub-chain held in a parameter, edited with the same rows and
 * commands as the drawer, the parameter popup stacked underneath until it is saved back or
 * cancelled. Popups may nest; each open one is an entry of subEventCollections.
 * Adds showSubEvent, addSubEvent, restorePrev, saveSubEvents.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendToServer } from '../../core/bridge';
import { byId, ids } from '../../core/dom';
import { hidePopup, placeInPopup } from '../../core/popup';
import { retAsJson } from '../../core/rows';
import { state, type Row } from '../../core/state';
import { addToDumpPop, restoreFromDumpPop, valueOf } from '../../objects/popup-stack';
import { addEvent, buttonBar, popupButton, SUB_EVENTS_LIST } from './commands';
import { createEventRow, readEventRows } from './rows';

const SHOW_EVENTS = 'Show Events';

function chainOf(value: string): Row[] {
  const once = retAsJson(value.length < 5 ? '{}' : value);
  const twice = typeof once === 'string' ? retAsJson(once) : once;
  return Array.isArray(twice) ? twice.filter((item): item is Row => !!item && typeof item === 'object') : [];
}

export function showSubEvent(cell: HTMLElement | null | undefined): void {
  if (!cell) return;
  if (!state.origCurrEventParamCell) state.origCurrEventParamCell = state.currEventParamCell as HTMLElement | null;
  const value = valueOf(cell);
  const content = document.createElement('div');
  const table = document.createElement('table');
  table.className = 'css-table';
  table.id = SUB_EVENTS_LIST;
  const body = document.createElement('tbody');
  table.append(body);
  for (const record of chainOf(value)) createEventRow(record, body);
  state.subEventCollections.push(SUB_EVENTS_LIST);
  const buttons: HTMLElement[] = [];
  if (sendToServer({ method: 'clips', cliptype: 3 }) !== '') buttons.push(popupButton('PASTE', 'pasteEvent()'));
  buttons.push(popupButton('NEW', 'addSubEvent(this)'), popupButton('CANCEL', 'restorePrev(this)'), popupButton('SAVE', 'saveSubEvents(this)'));
  const bar = buttonBar(...buttons);
  bar.setAttribute('data-old-value', value);
  content.append(table, bar);
  addToDumpPop(cell);
  placeInPopup('Sub Events', content, null);
  state.suppressHidePopup = true;
}

export function addSubEvent(_cell?: unknown): void {
  addToDumpPop(null);
  // the list stands where the popup was; the backdrop comes back with the next popup
  const backdrop = byId(ids.blackerPop);
  if (backdrop) {
    backdrop.style.display = 'none';
    backdrop.classList.remove('open');
  }
  state.suppressHidePopup = false;
  addEvent();
}

function backToParameters(value: string): void {
  state.subEventCollections.pop();
  state.suppressHidePopup = false;
  hidePopup();
  restoreFromDumpPop(SHOW_EVENTS, value);
}

export function restorePrev(cell: Element | null | undefined): void {
  const bar = cell?.closest('[data-old-value]') ?? null;
  backToParameters(bar?.getAttribute('data-old-value') ?? '');
}

export function saveSubEvents(_subE?: unknown): void {
  const list = byId(SUB_EVENTS_LIST);
  backToParameters(JSON.stringify(list ? readEventRows(list) : []));
}
