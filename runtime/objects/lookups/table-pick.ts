/*
 * The table pick list of settings editors and of the JSON object: a holder that shows the
 * chosen row of a table and, on a tap, offers the table's rows in the popup. Who owns the
 * holder (its text element's data-wind-type) decides where a choice goes: the working copy of
 * the selected object ("property-params"), a popup set aside on the stack ("event-params",
 * "select-field"), or a handler an object kind registers (the JSON object's "json-obj-source").
 * Option texts are shown as text. Taps are markup attributes, so holders inside a popup that
 * is stacked as markup still answer when it comes back.
 * Adds populatePicklist, feedPickList2, selectPick2, checkFromPop.
 * Layer objects: imports core, expr and chain only.
 */
import { byId, ids } from '../../core/dom';
import { hasPageFunction, pageFunction } from '../../core/late';
import { debugLog } from '../../core/log';
import { hidePopup, onPopupHidden, placeInPopup } from '../../core/popup';
import { numberText } from '../../core/sql';
import { state, type Row } from '../../core/state';
import { checkFromThisTable2 } from '../../core/text';
import { focusChoice, isBlank, resolveFilter, text } from '../choice/choice-support';
import { ownList, PICKER_LIST } from '../choice/pick-list';
import { addToDumpPop, NO_VALUE, restoreFromDumpPop, setValueOf, valueOf } from '../popup-stack';
import { lookUpField, lookUpRows } from './row-lookup';

/** The design's change mark, the same one the designer's signalChange sets. */
function markChanged(): void {
  state.changeMade = true;
}

export const PROPERTY_PARAMS = 'property-params';
const THIS_TABLE = 'thisTable.';
const KEY_TAP = "if(event.key==='Enter'||event.key===' '){event.preventDefault();this.click();}";

type Settings = Record<string, unknown>;
/** What a choice does for a context that an object kind owns: the tapped option and the holder. */
export type PickChoice = (option: HTMLElement, holder: HTMLElement) => void;

const contextChoices = new Map<string, PickChoice>();
/** The element whose working copy a holder's choices go into. */
const pickOwners = new WeakMap<Element, Element>();

export function onPickInContext(context: string, choice: PickChoice): void {
  contextChoices.set(context, choice);
}

function recordOf(value: unknown): Settings {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Settings;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Settings) : {};
  } catch {
    debugLog(`error String to JSON${value}`);
    return {};
  }
}

/** A tap (and Enter or Space) runs `call`, written into the markup so that a stacked copy keeps it. */
export function armTap(el: HTMLElement, call: string, role = 'button'): void {
  el.setAttribute('onclick', call);
  el.setAttribute('onkeydown', KEY_TAP);
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0');
  if (!el.hasAttribute('role')) el.setAttribute('role', role);
}

function selectedElement(holder: Element): Element | null {
  const own = pickOwners.get(holder);
  if (own) return own;
  const selected = (window as unknown as Record<string, unknown>).selectedObject;
  return selected instanceof Element ? selected : null;
}

function workingCopy(el: Element | null): Settings {
  return el ? recordOf(el.getAttribute('data-property')) : {};
}

export function populatePicklist(thisObj: Element | null | undefined, dictItem: unknown, value: unknown, cell: HTMLElement | null | undefined): void {
  if (!cell) return;
  const item = recordOf(dictItem);
  cell.setAttribute('data-column-name', text(item.ColumnName));
  cell.classList.add('picklist2');
  const aux = recordOf(item.aux);
  if (isBlank(aux.SourceTable)) return;
  if (thisObj) pickOwners.set(cell, thisObj);
  const current = text(value);
  const shown = cell.firstElementChild;
  if (current !== '' && shown) {
    const table = numberText(aux.SourceTable);
    const field = numberText(aux.DisplayItem);
    if (table !== undefined && field !== undefined) shown.textContent = text(lookUpField(table, current, field));
    else debugLog(`bad:DT_${text(aux.SourceTable)}:F_${text(aux.DisplayItem)}`);
  }
  cell.setAttribute('data-pattern', JSON.stringify(aux));
  cell.setAttribute('data-caption', text(item.Label));
  armTap(cell, 'feedPickList2(this)');
}

/** Fills "thisTable.<name>" from the fields of the popup (each an element with data-col-name). */
export function checkFromPop(str: unknown): any {
  if (typeof str !== 'string' || !str.includes(THIS_TABLE)) return str;
  const fields: Record<string, string> = {};
  for (const el of Array.from(byId(ids.popContent)?.querySelectorAll('[data-col-name]') ?? [])) {
    const name = el.getAttribute('data-col-name') ?? '';
    // the first field of a name is the one whose value counts
    if (name !== '' && !(name in fields) && el.firstElementChild) fields[name] = valueOf(el.firstElementChild);
  }
  return checkFromThisTable2(str, fields);
}

function pickFilter(holder: HTMLElement, aux: Settings, context: string): string {
  let filter = resolveFilter(aux.Filter, holder);
  if (context === PROPERTY_PARAMS) filter = checkFromThisTable2(filter, workingCopy(selectedElement(holder)));
  if (filter.includes(THIS_TABLE)) filter = checkFromThisTable2(filter, aux);
  if (filter.includes(THIS_TABLE)) filter = checkFromPop(filter);
  return filter;
}

function optionFor(row: Row, field: string, context: string): HTMLElement {
  const option = document.createElement('div');
  option.className = 'pick2-option';
  option.textContent = text(row[field]);
  option.setAttribute('data-value', text(row.rec_id));
  option.setAttribute('data-wind-type', context);
  armTap(option, 'selectPick2(this)', 'option');
  return option;
}

export function feedPickList2(thisObject: HTMLElement): void {
  const shown = thisObject.firstElementChild as HTMLElement | null;
  const aux = recordOf(thisObject.getAttribute('data-pattern'));
  const table = numberText(aux.SourceTable);
  if (table === undefined) {
    debugLog(`bad:DT_${text(aux.SourceTable)}`);
    return;
  }
  const stacked = addToDumpPop(shown);
  ownList(thisObject)?.remove();
  const context = shown?.getAttribute('data-wind-type') ?? '';
  const filter = pickFilter(thisObject, aux, context);
  thisObject.setAttribute('data-filter', filter);
  const field = `F_${text(aux.DisplayItem).trim()}`;
  const rows = lookUpRows(table, filter);
  const list = document.createElement('div');
  list.id = PICKER_LIST;
  list.setAttribute('role', 'listbox');
  const offered = rows.some((row) => text(row.rec_id).trim() === '0') ? rows : [...rows, { rec_id: '0', [field]: 'none' }];
  for (const row of offered) list.append(optionFor(row, field, context), document.createElement('br'));
  thisObject.append(list);
  placeInPopup(thisObject.getAttribute('data-caption') ?? '', list, thisObject);
  if (stacked) {
    // closed without a choice: the popup set aside comes back as it was, and leaves the stack
    const depth = state.dumpPop.length;
    onPopupHidden(() => {
      if (state.dumpPop.length === depth) restoreFromDumpPop(NO_VALUE, '');
    });
  }
  focusChoice(list, shown ? valueOf(shown) : '');
}

function chooseForProperty(owner: HTMLElement | undefined, label: string, value: string): void {
  const shown = owner?.firstElementChild as HTMLElement | null | undefined;
  if (shown) shown.textContent = label;
  state.suppressHidePopup = false;
  if (owner) {
    const selected = selectedElement(owner);
    if (selected) {
      const copy = workingCopy(selected);
      copy[owner.getAttribute('data-column-name') ?? ''] = value;
      selected.setAttribute('data-property', JSON.stringify(copy));
    }
  }
  if (shown) setValueOf(shown, value);
  hidePopup();
  state.lastPopContainer = undefined;
  markChanged();
}

function refillFieldLists(): void {
  if (!hasPageFunction('fieldsAndValues')) return;
  const refill = pageFunction('fieldsAndValues');
  for (const el of Array.from(byId(ids.popMain)?.querySelectorAll('.field-and-values') ?? [])) refill(el);
}

export function selectPick2(obj: HTMLElement): void {
  const context = obj.getAttribute('data-wind-type') ?? '';
  const value = obj.getAttribute('data-value') ?? '';
  const label = obj.textContent ?? '';
  const owner = (state.lastPopContainer as HTMLElement | null | undefined) ?? undefined;
  const kindChoice = contextChoices.get(context);
  if (kindChoice) {
    if (owner) kindChoice(obj, owner);
    return;
  }
  if (context === PROPERTY_PARAMS) {
    chooseForProperty(owner, label, value);
    return;
  }
  restoreFromDumpPop(label, value);
  refillFieldLists();
  markChanged();
}
