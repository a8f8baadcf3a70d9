/*
 * The structured parameter editors: a value expression per field of the target table, a
 * checklist of the target form's value objects, and the key/value tables (JSON pairs, menu
 * items with their sub-chains, display contents) shared with the property editor. Every
 * control keeps its value on the element so a stacked popup brings it back. Names are text.
 * Adds populateFandV, populateOandC, fieldsAndValues, checkInnerChk, showJsonContents,
 * showMenuContents, showSimpleContent, createKVTx, createKeyVal, createMenuVal,
 * createContentKeyVal, addJsonRow, addMenuRow, addContentRow.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { ids } from '../../core/dom';
import { decodeValueControl, findTypeRow } from '../../core/object-rows';
import { retAsJson } from '../../core/rows';
import { numberText } from '../../core/sql';
import { type Row } from '../../core/state';
import { lookUpRows } from '../../objects/lookups/row-lookup';
import { setValueOf, valueOf } from '../../objects/popup-stack';
import { makeDesignDrawerRow } from '../drawer';
import { text } from './rows';

/** The popup content (or the content being built) that holds `el`. */
function scopeOf(el: Element): Element {
  // The climb ends at the direct child of the popup content, or at the topmost ancestor when the
  // content is still detached. The second case arises in setEventParameter, which fills its cells
  // before it places the content in the popup.
  let root = el;
  while (root.parentElement && root.parentElement.id !== ids.popContent) root = root.parentElement;
  return root;
}

/**
 * Finds the field by its data-col-name within the same popup content and reads the field's first
 * child. A field that is absent or has no child gives the empty text, which the populators treat
 * as no target picked.
 */
function siblingValue(cell: Element, column: string): string {
  const row = scopeOf(cell).querySelector(`[data-col-name="${column}"]`);
  const first = row?.firstElementChild;
  return first ? valueOf(first).trim() : '';
}

/**
 * The value attribute wins over valueOf, and blank text counts as an empty list. The second parse
 * unwraps a list that was itself stored as a JSON string. Anything but an array gives no entries,
 * and entries that are not objects are dropped.
 */
function storedList(cell: Element): Row[] {
  const raw = cell.getAttribute('value') ?? valueOf(cell);
  const once = retAsJson(raw.trim() === '' ? '[]' : raw);
  const twice = typeof once === 'string' ? retAsJson(once) : once;
  return Array.isArray(twice) ? twice.filter((item): item is Row => !!item && typeof item === 'object') : [];
}

/**
 * Display text only, so callers keep the full value separately through setValueOf. A 25-character
 * expression shows its first 20 characters and "...", one of exactly 20 shows whole, and a blank
 * one shows "Set Value".
 */
export function clipped(value: string): string {
  if (value.trim() === '') return 'Set Value';
  return value.length > 20 ? `${value.slice(0, 20)}...` : value;
}

/**
 * Rebuilds the cell with one expression link per field of the table picked in TargetTable. Stored
 * entries are read before the cell is emptied, then matched to the new rows. With no usable table
 * number the cell stays empty.
 */
export function populateFandV(cell: HTMLElement | null | undefined, withFields?: unknown): void {
  if (!cell) return;
  // a field list that may name fields keeps that through a refill after another table is picked
  if (withFields === true || withFields === 'true') cell.setAttribute('data-with-fields', 'true');
  const table = numberText(siblingValue(cell, 'TargetTable'));
  const stored = storedList(cell);
  cell.replaceChildren();
  if (!table) return;
  const kind = cell.getAttribute('data-with-fields') === 'true' ? 3 : 0;
  for (const field of lookUpRows('1002', `F_3=${table}`, 'true')) {
    const id = text(field.rec_id);
    // Both ids are compared as text, so a stored 12 matches "12". The first match wins, and a
    // field without an entry gets the empty text, which retFandV later skips when it collects the
    // links.
    const expression = text(stored.find((entry) => text(entry.Field) === id)?.Value);
    const link = document.createElement('span');
    link.id = 'fVal';
    link.className = 'fake-link inner-value has-value icon';
    link.setAttribute('data-field-id', id);
    link.setAttribute('onclick', `openExpression(this, ${kind})`);
    setValueOf(link, expression);
    link.textContent = clipped(expression);
    makeDesignDrawerRow(cell, field.F_4, link);
  }
}

/**
 * A missing type row, control or placeValue reads as empty text and hides the object. Three
 * characters is the shortest placeValue text that shows it.
 */
function showsValue(row: Row): boolean {
  const control = decodeValueControl(findTypeRow(row.F_29)?.F_81);
  return text(control?.placeValue).length > 2;
}

/**
 * Follows the same steps as populateFandV, but keyed on TargetForm and giving a checkbox per
 * object that passes showsValue. retFandV reads an unticked box as "false", so unticked objects
 * are stored too.
 */
export function populateOandC(cell: HTMLElement | null | undefined): void {
  if (!cell) return;
  const form = numberText(siblingValue(cell, 'TargetForm'));
  const stored = storedList(cell);
  cell.replaceChildren();
  if (!form) return;
  // The target form is reached through its sections: the inner select collects the form's section
  // ids, and F_19 of an object holds its section.
  const objects = lookUpRows('1005', ` F_19 in (SELECT rec_id FROM DT_1004 where F_14='${form}')`, 'true');
  for (const object of objects.filter(showsValue)) {
    const id = text(object.rec_id);
    const line = document.createElement('div');
    line.className = 'icon big-text';
    line.style.width = '100%';
    // The browser has already toggled the box when the click lands on the box itself. Without the
    // input test the bubbling click would toggle it back.
    line.setAttribute('onclick', 'if (!(event.target instanceof HTMLInputElement)) checkInnerChk(this)');
    const name = document.createElement('span');
    name.textContent = text(object.F_20);
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.id = 'fVal';
    box.className = 'inner-value has-value';
    box.setAttribute('data-field-id', id);
    // the checked state is kept as markup too, so a stacked popup brings it back
    box.setAttribute('onchange', "this.toggleAttribute('checked', this.checked)");
    const ticked = text(stored.find((entry) => text(entry.Field) === id)?.Value) === 'true';
    box.checked = ticked;
    box.toggleAttribute('checked', ticked);
    line.append(name, box);
    makeDesignDrawerRow(cell, findTypeRow(object.F_29)?.F_26, line);
  }
}

/**
 * Picks the populator by the cell's id and leaves a cell with another id as it is. No field flag
 * is passed on, so populateFandV relies on the data-with-fields attribute set earlier.
 */
export function fieldsAndValues(cell: HTMLElement | null | undefined): void {
  if (!cell) return;
  if (cell.id === 'fieldsAndV') populateFandV(cell);
  else if (cell.id === 'objectChecklist') populateOandC(cell);
}

export function checkInnerChk(holder: Element | null | undefined): void {
  for (const box of Array.from(holder?.querySelectorAll<HTMLInputElement>('input[type="checkbox"]') ?? [])) {
    // Setting checked from script fires no change event, so the box's inline onchange does not run
    // and the attribute has to be updated here as well.
    box.checked = !box.checked;
    box.toggleAttribute('checked', box.checked);
  }
}

/**
 * Appends one half-width cell and returns the control inside it, so callers can add a handler or
 * placeholder. Any hType other than "textarea" or "input" gives a span.
 */
export function createKVTx(row: Element, val: unknown, cls: string, hType: string): HTMLElement {
  const cell = document.createElement('td');
  cell.style.width = '50%';
  const kind = hType === 'textarea' || hType === 'input' ? hType : 'span';
  const el = document.createElement(kind);
  el.className = `${cls} has-value`;
  const value = text(val);
  if (el instanceof HTMLTextAreaElement) {
    el.value = value;
    // A textarea's value property is not part of its markup, but its text content is, so the value
    // is written to both.
    el.textContent = value;
  } else if (el instanceof HTMLInputElement) {
    el.type = 'text';
    el.value = value;
    el.setAttribute('value', value);
  } else {
    setValueOf(el, value);
    el.textContent = clipped(value);
  }
  cell.append(el);
  row.append(cell);
  return el;
}

/**
 * Rows go directly under the element passed in. keyTable and the add buttons both pass the table
 * itself, so stored and added rows end up as siblings.
 */
function kvRow(tb: Element): HTMLElement {
  const row = document.createElement('tr');
  row.className = 'key-value-row';
  tb.append(row);
  return row;
}

export function createKeyVal(tb: Element, key: unknown, value: unknown): void {
  const row = kvRow(tb);
  createKVTx(row, key, 'plain-textbox data-key', 'textarea');
  const link = createKVTx(row, value, 'fake-link data-k-value icon', 'span');
  link.setAttribute('onclick', 'openExpression(this, 0)');
}

export function createMenuVal(tb: Element, key: unknown, value: unknown): void {
  const row = kvRow(tb);
  createKVTx(row, key, 'plain-textbox data-key', 'textarea');
  const link = createKVTx(row, value, 'fake-link data-k-value icon', 'span');
  // Replaces the clipped value that createKVTx put in as the label. The sub-chain was already
  // stored through setValueOf.
  link.textContent = 'Set Event';
  link.setAttribute('onclick', 'showSubEvent(this)');
}

export function createContentKeyVal(tb: Element, key: unknown, value: unknown): void {
  const row = kvRow(tb);
  createKVTx(row, key, 'plain-textbox data-key', 'input').setAttribute('placeholder', 'key');
  createKVTx(row, value, 'plain-textbox data-k-value', 'input').setAttribute('placeholder', 'Display Content');
}

/**
 * Reads the cell's stored list, unwrapping a doubly encoded one as storedList does, and only then
 * replaces the children. A value that is not an array gives an empty table with just the add
 * button.
 */
function keyTable(cell: HTMLElement, build: (tb: Element, entry: Row) => void, caption: string, adder: string): void {
  const raw = valueOf(cell);
  const once = retAsJson(raw.trim() === '' ? '[]' : raw);
  const list = typeof once === 'string' ? retAsJson(once) : once;
  const table = document.createElement('table');
  table.className = 'key-value-table';
  for (const entry of Array.isArray(list) ? list : []) if (entry && typeof entry === 'object') build(table, entry as Row);
  const add = document.createElement('button');
  add.type = 'button';
  add.className = 'plain-button-single icon';
  add.textContent = caption;
  // The handler finds the table as the first child of the button's parent, so the table must stay
  // ahead of the button in the cell.
  add.setAttribute('onclick', `${adder}(this.parentElement.firstElementChild)`);
  cell.replaceChildren(table, add);
}

export function showJsonContents(cell: HTMLElement | null | undefined): void {
  if (cell) keyTable(cell, (tb, e) => createKeyVal(tb, e.Key, e.Value), 'Add Row', 'addJsonRow');
}

export function showMenuContents(cell: HTMLElement | null | undefined): void {
  if (cell) keyTable(cell, (tb, e) => createMenuVal(tb, e.Key, e.Value), 'Add Menu Item', 'addMenuRow');
}

/**
 * Content entries use other names than the JSON and menu ones: {Value: "1", Content: "Open"} puts
 * "1" in the key box and "Open" in the display box.
 */
export function showSimpleContent(cell: HTMLElement | null | undefined): void {
  if (cell) keyTable(cell, (tb, e) => createContentKeyVal(tb, e.Value, e.Content), 'Add Row', 'addContentRow');
}

/**
 * Receives the table from the add button, not the surrounding cell, and appends a blank row whose
 * link reads "Set Value".
 */
export function addJsonRow(cell: Element | null | undefined): void {
  if (cell) createKeyVal(cell, '', '');
}

export function addMenuRow(cell: Element | null | undefined): void {
  if (cell) createMenuVal(cell, '', '');
}

export function addContentRow(cell: Element | null | undefined): void {
  if (cell) createContentKeyVal(cell, '', '');
}
