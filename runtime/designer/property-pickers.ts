/*
 * The pickers of the property kinds that hold a record id: the object kind's button shows the
 * chosen object's name, and runFormWithResult offers the rows of its override's SourceTable in
 * the popup and writes the chosen rec_id into the button. Names are shown as text.
 * Adds feedObjectName, runFormWithResult.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { findObjectRow } from '../core/object-rows';
import { hidePopup, placeInPopup } from '../core/popup';
import { numberText } from '../core/sql';
import { state, type Row } from '../core/state';
import { armTap } from '../objects/lookups/table-pick';
import { lookUpRows } from '../objects/lookups/row-lookup';
import { setValueOf, valueOf } from '../objects/popup-stack';
import { signalChange } from '../objects/stubs';

const RESULT_LIST = 'resultFormList';
/** The button a result list writes into, from its opening until the next. */
let resultTarget: HTMLElement | null = null;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function feedObjectName(obj: HTMLElement | null | undefined): void {
  if (!obj) return;
  const id = valueOf(obj).trim();
  if (id === '') return;
  const row = findObjectRow(id);
  if (row) obj.textContent = text(row.F_20);
}

function firstOverride(overrides: unknown): Row {
  const list = Array.isArray(overrides) ? overrides : [];
  const first: unknown = list[0];
  return first !== null && typeof first === 'object' ? (first as Row) : {};
}

/**
 * Shows the rows of the override's SourceTable (each by its F_<DisplayItem>) for the author to
 * choose one; the form id and record id name the builder form that lists them.
 */
export function runFormWithResult(_formID: unknown, _recID: unknown, button: HTMLElement | null | undefined, overrides: unknown): void {
  if (!button) return;
  const override = firstOverride(overrides);
  const table = numberText(override.SourceTable);
  const field = numberText(override.DisplayItem);
  if (table === undefined || field === undefined) return;
  resultTarget = button;
  const list = document.createElement('div');
  list.id = RESULT_LIST;
  list.setAttribute('role', 'listbox');
  for (const row of lookUpRows(table, '')) {
    const option = document.createElement('div');
    option.className = 'pick2-option';
    option.textContent = text(row[`F_${field}`]);
    option.setAttribute('data-value', text(row.rec_id));
    armTap(option, 'chooseFormResult(this)', 'option');
    list.append(option);
  }
  placeInPopup('Select', list);
}

/** A tap on a result row: its rec_id goes into the button that opened the list. */
export function chooseFormResult(option: Element | null | undefined): void {
  const target = resultTarget;
  if (!option || !target) return;
  setValueOf(target, option.getAttribute('data-value') ?? '');
  target.textContent = option.textContent ?? '';
  resultTarget = null;
  state.suppressHidePopup = false;
  hidePopup();
  signalChange();
}
