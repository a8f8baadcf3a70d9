/*
 * The style editor's part tables: one table of CSS rows per styleable part, live changes on
 * the object, tab switching and the "Add Style" picker. Adds createCSSTable, createCssRow,
 * setTempStyle, showStyleTab, addCssRow, selectCssRow. Must not write DT_1005.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId, ids } from '../core/dom';
import { forceFind } from '../core/find';
import { debugLog } from '../core/log';
import { getFromTBArray } from '../core/rows';
import { state, type Row } from '../core/state';
import type { StylePatternEntry } from '../core/style-tables';
import { resetHider } from './drawer';
import { dIds } from './names';
import { signalChange } from '../objects/stubs';
import { fillStyleCell } from './style-kinds';

/**
 * ColumnName does triple duty: it keys the part in the stored style record, and it forms the ids
 * of the part's table ("css" + name) and its tab ("tab" + name), so the three must stay in
 * agreement.
 */
export interface StylePart {
  ColumnName: string;
  Label: string;
}

/**
 * saveStyle spells out "css-table" and "css-cell" in its own selectors, so changing either value
 * here means changing it there too, or saving finds no rows.
 */
export const sCls = {
  holder: 'style-element-holder',
  tabs: 'style-tabs-holder',
  tables: 'css-table-holder',
  tab: 'element-design-tab',
  selectedTab: 'selected-tab',
  table: 'css-table',
  dictionary: 'objectdictionary',
  caption: 'tdCaption',
  header: 'show-design-header',
  cell: 'css-cell',
} as const;

export function onActivate(el: HTMLElement, action: () => void): void {
  el.tabIndex = 0;
  el.addEventListener('click', action);
  el.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the browser's own reaction to the key, such as Space scrolling the page.
    event.preventDefault();
    action();
  });
}

/**
 * Rows follow the order of state.jsonStylePattern, not that of the stored record. A stored
 * property missing from the pattern gets no row; saveStyle carries it over from the record
 * instead.
 */
export function createCSSTable(element: StylePart, styleJSON: unknown): HTMLTableElement {
  const name = String(element.ColumnName);
  const table = document.createElement('table');
  table.className = `${sCls.table} ${sCls.dictionary}`;
  table.id = `css${name}`;
  table.style.display = 'none';
  // The "Add Style" row goes in first because createCssRow inserts above whatever row is last.
  const last = table.insertRow();
  last.insertCell();
  const add = document.createElement('button');
  add.type = 'button';
  add.className = 'plain-button';
  add.textContent = 'Add Style';
  add.addEventListener('click', () => addCssRow(name));
  last.insertCell().append(add);
  const stored = styleJSON && typeof styleJSON === 'object' ? (styleJSON as Record<string, unknown>) : {};
  for (const entry of state.jsonStylePattern) {
    const value = stored[entry.ColumnName];
    // Blank values get no row, but a stored 0 does, since it is compared as the text "0".
    if (value === undefined || value === null || String(value).trim() === '') continue;
    // The table is handed over directly because it is not in the document yet, so a lookup by id
    // could not find it.
    createCssRow(entry.ColumnName, value, name, table, entry);
  }
  return table;
}

export function createCssRow(cTag: string, val: unknown, tbTag: string, thisTB?: Element | null, dictItem?: StylePatternEntry | Row | null): HTMLTableCellElement | null {
  const table = (thisTB ?? byId(`css${tbTag}`)) as HTMLTableElement | null;
  if (!table || !(table instanceof HTMLTableElement)) {
    debugLog(`Invalid CSS group: ${tbTag}`);
    return null;
  }
  if (!dictItem) {
    debugLog(`${cTag} Not in jsonStylePattern `);
    return null;
  }
  // Keeps the "Add Style" row at the bottom: with 3 rows the new one goes in at index 2, and with
  // only the button row at index 0. The floor of 0 covers a table without rows, where -1 would
  // append.
  const tr = table.insertRow(Math.max(0, table.rows.length - 1));
  const caption = tr.insertCell();
  caption.className = `${sCls.caption} ${sCls.header}`;
  caption.textContent = String(dictItem.Label ?? '');
  const cell = tr.insertCell();
  const column = String(dictItem.ColumnName);
  cell.setAttribute('data-css-tag', column);
  cell.setAttribute('data-qs-tag', `${tbTag}-${column}`);
  cell.className = sCls.cell;
  const value = val === undefined || val === null ? '' : String(val);
  if (!fillStyleCell(cell, dictItem, value, () => setTempStyle(cell))) return cell;
  // Typed edits arrive as change events. The callback given to fillStyleCell covers values set by
  // code, as from the colour chooser, which fire no such event.
  cell.firstElementChild?.addEventListener('change', () => setTempStyle(cell));
  return cell;
}

/** The element a part names inside the selected object; the object itself for "thisobject". */
export function partTarget(part: string): HTMLElement | null {
  const selected = state.selectedObject ?? null;
  if (!selected) return null;
  return part === 'thisobject' ? selected : forceFind(selected, part);
}

/**
 * Previews a value as an inline style on the live element only; the object's row stays untouched
 * until saveStyle reads the cells.
 */
export function setTempStyle(e: Element): void {
  const property = e.getAttribute('data-css-tag') ?? '';
  // Drops the "css" prefix of the table id, so "cssthisobject" gives "thisobject".
  const part = (e.closest('table')?.id ?? '').slice(3);
  const target = partTarget(part);
  const first = e.firstElementChild as HTMLInputElement | null;
  // An empty value removes the inline property, so clearing a field undoes its preview.
  if (target && first && property !== '') target.style.setProperty(property, first.value ?? '');
  signalChange();
  resetHider();
}

/**
 * The holder's data-selected-tab remembers the open tab. The old table is hidden before the new
 * one is shown, so choosing the tab already open leaves it visible.
 */
export function showStyleTab(elementName: string, prefix: string, drawer: string): void {
  const holder = byId(drawer);
  if (!holder) return;
  const current = holder.getAttribute('data-selected-tab');
  if (current !== null) {
    const shown = holder.querySelector<HTMLElement>(`[id="${CSS.escape(prefix + current)}"]`);
    if (shown) shown.style.display = 'none';
    holder.querySelector(`[id="${CSS.escape(`tab${current}`)}"]`)?.classList.remove(sCls.selectedTab);
  }
  const next = holder.querySelector<HTMLElement>(`[id="${CSS.escape(prefix + elementName)}"]`);
  if (next) next.style.display = 'block';
  holder.querySelector(`[id="${CSS.escape(`tab${elementName}`)}"]`)?.classList.add(sCls.selectedTab);
  holder.setAttribute('data-selected-tab', elementName);
}

function setDisplay(id: string, display: string): void {
  const el = byId(id);
  if (el) el.style.display = display;
}

/**
 * Swaps the designer's header and holder for the popup list; selectCssRow swaps them back and
 * lowers the suppressHidePopup flag raised here.
 */
export function addCssRow(tbID: string): void {
  state.suppressHidePopup = true;
  setDisplay(ids.designHeader, 'none');
  setDisplay(ids.designHolder, 'none');
  setDisplay(ids.blackerPop, 'block');
  const title = byId(ids.popText);
  if (title) title.textContent = 'Select Style';
  setDisplay(ids.popMain, 'table');
  const content = byId(ids.popContent);
  if (!content) return;
  content.replaceChildren();
  const list = document.createElement('div');
  list.id = 'pickerDummy';
  list.setAttribute('role', 'listbox');
  const shown = new Set(
    Array.from(document.querySelectorAll(`#${dIds.styleDrawer} [data-qs-tag]`)).map((c) => c.getAttribute('data-qs-tag')),
  );
  for (const entry of state.jsonStylePattern) {
    // The part is included in the comparison, so a "thisobject-color" row removes color from that
    // part's list only and other parts can still add it.
    if (shown.has(`${tbID}-${entry.ColumnName}`)) continue;
    const option = document.createElement('div');
    option.className = 'style-pick';
    option.setAttribute('role', 'option');
    option.textContent = entry.Label;
    option.setAttribute('data-css-table-id', tbID);
    option.setAttribute('data-css-col-name', entry.ColumnName);
    onActivate(option, () => selectCssRow(option));
    list.append(option, document.createElement('br'));
  }
  content.append(list);
}

export function selectCssRow(cell: Element): void {
  const part = cell.getAttribute('data-css-table-id') ?? '';
  const property = cell.getAttribute('data-css-col-name') ?? '';
  setDisplay(ids.designHeader, 'table');
  setDisplay(ids.designHolder, 'table');
  // With no table passed, createCssRow looks it up by id. The row starts empty, and nothing
  // changes on the object until a value is entered.
  const made = createCssRow(property, '', part, null, getFromTBArray(state.jsonStylePattern, 'ColumnName', property));
  setDisplay(ids.blackerPop, 'none');
  setDisplay(ids.popMain, 'none');
  const frame = byId(ids.tranDiv);
  if (frame) frame.style.position = '';
  const content = byId(ids.popContent);
  if (content?.firstChild && state.lastPopContainer) content.firstChild.remove();
  state.suppressHidePopup = false;
  // Focus comes after the holder is displayed again, because a hidden element cannot take it.
  // Nothing is focused when no row was made or its cell has no widget.
  (made?.firstElementChild as HTMLElement | null)?.focus?.();
}
