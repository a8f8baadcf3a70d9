/*
 * The event editor's commands: the Add Event list and naming a new step, the step menu
 * (rename, disable, enable, delete, copy) and pasting from the host's event clipboard, in the
 * drawer or, while a sub-events popup is open, in its list. Names are text. Adds addEvent,
 * setEventDesc, createNewEvent, closeCreateEventDesc, showEventMore, closeMenuMore, editEvent,
 * editEventNow, closeEditEvent, enableEvent, disableEvent, deleteEvent, copyEvent, pasteEvent, createSimpleCell.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { closeWhat } from '../../assembly/back';
import { sendToServer } from '../../core/bridge';
import { byId, ids } from '../../core/dom';
import { callAlert } from '../../core/host-questions';
import { pageFunction } from '../../core/late';
import { placeInPopup } from '../../core/popup';
import { state, type Row } from '../../core/state';
import { addToDumpPop, NO_VALUE, restoreFromDumpPop } from '../../objects/popup-stack';
import { makeDesignDrawerRow } from '../drawer';
import { dIds } from '../names';
import { signalChange } from '../../objects/stubs';
import { selectedEventTable } from './drawer';
import { createEventRow, ev, rowFromMarkup, text } from './rows';

export const SUB_EVENTS_LIST = 'sub-events-list';
const MENU_ID = 'eventMenuMore';
/**
 * Class put on the row being renamed, so closeEditEvent can find it after the popup's content has
 * been put back.
 */
const CURRENT_ROW = 'current-event-row';

/**
 * While this holds, commands leave a popup through restoreFromDumpPop rather than closing it, and
 * new steps go to the sub-events list.
 */
export function inSubEventMode(): boolean {
  return state.subEventCollections.length > 0;
}

/**
 * Shared by the commands that add, rename, disable, enable or delete a step; opening a menu or
 * cancelling a popup does not come through here.
 */
export function markEventsChanged(): void {
  state.eventChanged = true;
  signalChange();
}

/** Where new and pasted steps go: the sub-events list when one is open, else the selected tab's table. */
function targetBody(): Element | null {
  const table = inSubEventMode() ? byId(SUB_EVENTS_LIST) : selectedEventTable();
  if (!table) return null;
  // Rows belong in the table's first body; a table without one takes them directly, and a list
  // that is not a table is returned as it is.
  return table instanceof HTMLTableElement ? (table.tBodies[0] ?? table) : table;
}

export function popupButton(caption: string, onclick: string): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'plain-button icon';
  button.textContent = caption;
  // The handler is source text run in the page's global scope, so the function it names must be
  // reachable there, not merely exported from this module.
  button.setAttribute('onclick', onclick);
  return button;
}

export function buttonBar(...buttons: HTMLElement[]): HTMLElement {
  const bar = document.createElement('div');
  bar.className = 'popup-buttons';
  bar.append(...buttons);
  return bar;
}

function filterAddList(search: HTMLInputElement): void {
  const wanted = search.value.trim().toLowerCase();
  for (const row of Array.from(byId('addEventCollections')?.querySelectorAll<HTMLElement>('[data-add-evt-src]') ?? [])) {
    // A blank search brings all rows back. Both sides are lower-cased, so "SAVE" finds a row whose
    // text holds "save".
    const shown = wanted === '' || (row.getAttribute('data-add-evt-src') ?? '').toLowerCase().includes(wanted);
    row.style.display = shown ? '' : 'none';
  }
}

function fillAddList(list: HTMLElement): void {
  const template = byId('addEventRow');
  // More than one child means the list was filled earlier; returning here keeps a reopened list
  // from repeating its rows and from adding another search listener.
  if (list.children.length > 1 || !template) return;
  const search = byId('add-event-search');
  if (search instanceof HTMLInputElement) {
    search.placeholder = 'event name';
    search.addEventListener('input', () => filterAddList(search));
  }
  for (const raw of state.dbEvents) {
    // An entry may arrive as JSON text or as an already parsed record; both end up as a Row.
    const action = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Row;
    // A shallow clone takes the template's attributes but none of its children. Its id is removed
    // next, so looking up addEventRow keeps finding the template.
    const row = template.cloneNode(false) as HTMLElement;
    row.removeAttribute('id');
    row.classList.remove('hideMe');
    // Name and description are joined without a separator as the search text: "Save" and "Writes
    // the row" become "SaveWrites the row", which a search for "writes" matches.
    row.setAttribute('data-add-evt-src', `${text(action.F_84)}${text(action.F_86)}`);
    const words = document.createElement('div');
    words.className = 'add-event-words';
    const name = document.createElement('div');
    name.id = 'eventName';
    name.className = 'big-text';
    name.textContent = text(action.F_84);
    const desc = document.createElement('div');
    desc.id = 'eventDesc';
    desc.className = 'small-text';
    desc.textContent = text(action.F_86);
    words.append(name, desc);
    const add = document.createElement('img');
    add.id = 'addEventNow';
    add.className = 'icon';
    add.src = 'images/add.svg';
    add.alt = 'Add';
    add.tabIndex = 0;
    add.addEventListener('click', () => setEventDesc(action.rec_id, action.F_84));
    row.append(words, add);
    list.append(row);
  }
}

function showAddList(show: boolean): void {
  const panel = byId(ids.addEventDrawer);
  if (panel) panel.style.display = show ? 'block' : 'none';
}

export function addEvent(): void {
  const list = byId('addEventCollections');
  if (list) fillAddList(list);
  showAddList(true);
}

export function setEventDesc(eventID: unknown, eventDesc: unknown): void {
  showAddList(false);
  const content = document.createElement('div');
  const method = document.createElement('span');
  method.className = 'big-text';
  method.textContent = text(eventDesc);
  makeDesignDrawerRow(content, 'Event Method', method);
  const name = document.createElement('input');
  name.type = 'text';
  name.id = 'MethodName';
  name.className = 'plain-textbox';
  makeDesignDrawerRow(content, 'Event Name', name);
  // The id is written into the onclick source as a quoted string literal: rec_id 12 gives
  // createNewEvent("12"), so it arrives as text.
  content.append(buttonBar(popupButton('CANCEL', 'closeCreateEventDesc()'), popupButton('CREATE EVENT', `createNewEvent(${JSON.stringify(text(eventID))})`)));
  placeInPopup('Set Event Description', content, null);
  state.suppressHidePopup = true;
  name.focus();
}

function closePopupNow(): void {
  // The flag was raised when the popup opened; it is lowered before closeWhat so that the close
  // runs with hiding no longer suppressed.
  state.suppressHidePopup = false;
  closeWhat();
}

export function createNewEvent(eventID: unknown): void {
  const box = byId('MethodName') as HTMLInputElement | null;
  const name = box?.value ?? '';
  // Trimming serves the blank test alone: "  " is turned down and the popup stays open, while "
  // Save " is stored with its spaces.
  if (name.trim() === '') {
    callAlert('Warning:', 'Please Enter Event Name', false);
    return;
  }
  markEventsChanged();
  const record = { Method: text(eventID), MethodName: name, Parameters: '' };
  // The popup is left before targetBody runs below, because that looks the list up by id at the
  // moment of the call. The name was read earlier, while its box was still in the page.
  if (inSubEventMode()) restoreFromDumpPop(NO_VALUE, '');
  else closePopupNow();
  createEventRow(record, targetBody());
}

export function closeCreateEventDesc(): void {
  if (inSubEventMode()) restoreFromDumpPop(NO_VALUE, '');
  else closePopupNow();
}

/**
 * `evt` is a function or the name of a page function; a name is looked up when the entry is used,
 * not when it is built. The entry is a div, so it needs its own tab stop and Enter and Space
 * handling to work from the keyboard.
 */
export function createSimpleCell(divH: Element, str: unknown, evt: unknown): HTMLElement {
  const entry = document.createElement('div');
  entry.className = 'big-text icon';
  entry.tabIndex = 0;
  entry.textContent = text(str);
  const run = () => (typeof evt === 'function' ? (evt as () => void)() : pageFunction(text(evt))());
  entry.addEventListener('click', run);
  entry.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from also scrolling the page.
      event.preventDefault();
      run();
    }
  });
  divH.append(entry);
  return entry;
}

export function closeMenuMore(): void {
  byId(MENU_ID)?.remove();
}

export function showEventMore(cell: HTMLElement | null | undefined): void {
  closeMenuMore();
  const row = cell?.closest<HTMLElement>(`.${ev.row}`);
  if (!cell || !row) return;
  state.currentEventRow = row;
  const menu = document.createElement('div');
  menu.id = MENU_ID;
  // Lets script focus the menu without making it a tab stop. The focus call at the end depends on
  // this, and closing on focusout depends on focus having been inside.
  menu.tabIndex = -1;
  menu.style.position = 'fixed';
  createSimpleCell(menu, 'Edit Event', 'editEvent');
  if (row.classList.contains(ev.disabled)) createSimpleCell(menu, 'Enable Event', 'enableEvent');
  else createSimpleCell(menu, 'Disable Event', 'disableEvent');
  createSimpleCell(menu, 'Delete Event', 'deleteEvent');
  createSimpleCell(menu, 'Copy Event', 'copyEvent');
  cell.append(menu);
  // A drawer without a numeric top parses to NaN and counts as 0.
  const drawerTop = parseFloat(byId(dIds.drawer)?.style.top ?? '') || 0;
  let top = cell.getBoundingClientRect().top - drawerTop;
  const limiter = byId(ids.limiter);
  const middle = (limiter?.clientHeight || window.innerHeight) / 2;
  // The menu opens upwards from the lower half, and must already be in the page for its height to
  // be measured. With a cell at 500, drawer top 40, limiter height 800 and menu height 120: 500
  // exceeds 400, so top is 500 - 40 - 120 = 340px.
  if (cell.getBoundingClientRect().top > middle) top -= menu.offsetHeight;
  menu.style.top = `${top}px`;
  menu.style.right = '8px';
  // the menu closes when the focus leaves it, not when it moves to one of its entries
  menu.addEventListener('focusout', (event) => {
    const next = (event as FocusEvent).relatedTarget;
    // A null relatedTarget counts as leaving. The removal is put off until the current event has
    // finished, so the menu is not taken out of the page in the middle of its own focus change.
    if (!(next instanceof Node) || !menu.contains(next)) setTimeout(closeMenuMore, 0);
  });
  menu.focus();
}

/**
 * The remembered row may have been deleted or replaced by a copy since the menu opened; a row no
 * longer in the page counts as none, and the commands then do nothing.
 */
function currentRow(): HTMLElement | null {
  const row = state.currentEventRow;
  return row && row.isConnected ? row : null;
}

export function editEvent(): void {
  closeMenuMore();
  const row = currentRow();
  if (!row) return;
  if (inSubEventMode()) {
    // the list comes back as a copy, so the row is found again by this mark
    row.classList.add(CURRENT_ROW);
    addToDumpPop(null);
  }
  const content = document.createElement('div');
  const box = document.createElement('input');
  box.type = 'text';
  box.id = 'enteredEventName';
  box.className = 'plain-textbox';
  const name = row.querySelector('#methodName');
  // A step marked unnamed opens with an empty box instead of the text its row displays.
  box.value = name?.hasAttribute(ev.unnamed) ? '' : text(name?.textContent);
  makeDesignDrawerRow(content, 'Event Name', box);
  content.append(buttonBar(popupButton('CANCEL', 'closeEditEvent()'), popupButton('SAVE', 'editEventNow()')));
  placeInPopup('Edit Event Name', content, null);
  state.suppressHidePopup = true;
  box.focus();
}

/** Leaves the rename popup: back to the sub-events list when it came from there. */
export function closeEditEvent(): HTMLElement | null {
  if (!inSubEventMode()) {
    closePopupNow();
    return currentRow();
  }
  restoreFromDumpPop(NO_VALUE, '');
  // The earlier row object is not the one now in the page, so state.currentEventRow is pointed at
  // the marked copy; otherwise currentRow would find a detached row and return null.
  const row = byId(ids.popMain)?.querySelector<HTMLElement>(`.${CURRENT_ROW}`) ?? null;
  row?.classList.remove(CURRENT_ROW);
  if (row) state.currentEventRow = row;
  return row;
}

export function editEventNow(): void {
  const box = byId('enteredEventName') as HTMLInputElement | null;
  // Read before closeEditEvent, which takes the box's popup away. The row to rename is the one
  // that call returns, since it may be a fresh copy.
  const value = box?.value ?? '';
  const row = closeEditEvent();
  const name = row?.querySelector('#methodName');
  if (!name) return;
  name.textContent = value;
  // With the mark gone, the next rename starts from this name rather than from an empty box.
  name.removeAttribute(ev.unnamed);
  markEventsChanged();
}

function setDisabled(disabled: boolean): void {
  const row = currentRow();
  closeMenuMore();
  if (!row) return;
  if (disabled) {
    row.setAttribute(ev.disableAttr, 'disabled');
    // The class is what showEventMore tests to offer Enable or Disable, so it must change together
    // with the attribute.
    row.classList.add(ev.disabled);
  } else {
    row.removeAttribute(ev.disableAttr);
    row.classList.remove(ev.disabled);
  }
  markEventsChanged();
}

export function disableEvent(): void {
  setDisabled(true);
}

export function enableEvent(): void {
  setDisabled(false);
}

export function deleteEvent(): void {
  const row = currentRow();
  closeMenuMore();
  if (!row) return;
  const name = text(row.querySelector('#methodName')?.textContent);
  // only a plain yes deletes: a dismissed question keeps the step
  if (callAlert('Delete Event', `Delete ${name} ?`, true) !== 'true') return;
  row.remove();
  markEventsChanged();
}

export function copyEvent(): void {
  const row = currentRow();
  closeMenuMore();
  if (!row) return;
  // Working on a clone lets the rename mark and menu be stripped without touching the row in the
  // page. Only markup goes to the host, so listeners added by script are not carried along.
  const copy = row.cloneNode(true) as HTMLElement;
  copy.classList.remove(CURRENT_ROW);
  copy.querySelector(`#${MENU_ID}`)?.remove();
  sendToServer({ method: 'clips', clipvalue: copy.outerHTML, cliptype: 2 });
  const paste = byId(dIds.pasteEvent);
  if (paste) paste.style.display = 'inline-block';
}

export function pasteEvent(): void {
  // Type 3 reads the event clip that copyEvent stores with type 2; an empty reply and markup that
  // yields no row end in the same message.
  const markup = sendToServer({ method: 'clips', cliptype: 3 });
  const row = markup === '' ? null : rowFromMarkup(markup);
  if (!row) {
    callAlert('Event Clipboard Message:', 'No Event to Paste', false);
    return;
  }
  const body = targetBody();
  // Without a list or table to paste into, nothing is marked as changed.
  if (!body) return;
  markEventsChanged();
  body.append(row);
}
