/*
 * The pick list: a field showing the chosen row of a table, whose option list is built on
 * the first tap and kept while the resolved filter stays the same. Adds placeValuePickList,
 * feedPickList, getValuePickList, getDescPickList. The choice itself is selectPick's.
 * Layer objects: imports core, expr and chain only.
 */
import { state } from '../../core/state';
import { cls } from '../../core/dom';
import { forceFind, getPropertyFromObject, isNumeric, placeInPopup } from '../links';
import { focusChoice, isBlank, isDesign, isEmptyValue, onActivate, resolveFilter, selectRows, text } from './choice-support';
import { selectPick } from './select-pick';

export const PICKER_LIST = 'pickerDummy';

function pickTypeOf(props: Record<string, unknown>): string {
  return isBlank(props.PickType) ? '7' : String(props.PickType);
}

export function placeValuePickList(container: HTMLElement, valueHolder: string): void {
  if (isDesign()) return;
  const props = getPropertyFromObject(container);
  if (isBlank(props.SourceTable)) return;
  const pickType = pickTypeOf(props);
  const part = forceFind(container, valueHolder);
  const shown = part?.firstElementChild as HTMLInputElement | null | undefined;
  // only an absent value is empty: any other text that is not a number (a new record's "null") reads as 0
  let value = container.getAttribute('data-fieldvalue') ?? '';
  if (value === '-1') {
    if (shown) shown.textContent = 'New';
  } else {
    if (value !== '' && !isNumeric(value)) value = '0';
    if (value !== '') {
      const rows = selectRows(props.SourceTable, `rec_id=${value}`);
      if (shown) shown.textContent = text(rows[0]?.[`F_${text(props.DisplayItem).trim()}`]);
    }
  }
  if (!part) return;
  if (shown) shown.value = value;
  // armed for "New" too: a field showing New must still open its list
  onActivate(part, () => feedPickList(part.parentElement as HTMLElement, valueHolder, pickType));
  part.classList.add(cls.icon);
}

/** The option list the object element holds while the popup does not show it. */
export function ownList(thisObject: HTMLElement): HTMLElement | null {
  for (const child of Array.from(thisObject.children)) if (child.id === PICKER_LIST) return child as HTMLElement;
  return null;
}

function makeOption(label: string, value: string, pickType: string): HTMLElement {
  const option = document.createElement('div');
  option.className = `pick-${pickType} ${cls.icon}`;
  option.setAttribute('role', 'option');
  option.setAttribute('data-value', value);
  option.textContent = label;
  onActivate(option, () => selectPick(option));
  return option;
}

export function feedPickList(thisObject: HTMLElement, valueHolder: string, pickType: string): void {
  const props = getPropertyFromObject(thisObject);
  const title = text(props.Caption);
  const existing = ownList(thisObject);
  if (existing) {
    const filter = resolveFilter(props.Filter, thisObject);
    existing.classList.remove(cls.hide);
    placeInPopup(title, existing, thisObject);
    if (thisObject.getAttribute('data-filter') === filter) {
      focusChoice(existing, getValuePickList(thisObject));
      return;
    }
    existing.remove();
  }
  const filter = resolveFilter(props.Filter, thisObject);
  thisObject.setAttribute('data-filter', filter);
  const rows = selectRows(props.SourceTable, filter);
  const list = document.createElement('div');
  list.id = PICKER_LIST;
  list.setAttribute('role', 'listbox');
  list.setAttribute('data-valueholder', valueHolder);
  if (props.IncludeNone === 'true') list.appendChild(makeOption('none', '0', pickType));
  if ('IncludeNone' in props && Number(state.formID) < 3000 && text(props.SourceTable).trim() === '1001') {
    list.appendChild(makeOption('New', '-1', pickType));
  }
  const shownField = `F_${text(props.DisplayItem).trim()}`;
  for (const row of rows) list.appendChild(makeOption(text(row[shownField]), text(row.rec_id), pickType));
  thisObject.appendChild(list);
  placeInPopup(title, list, thisObject);
  focusChoice(list, getValuePickList(thisObject));
}

export function getValuePickList(container: HTMLElement, _valueHolder?: string): string {
  const value = container.getAttribute('data-fieldvalue');
  // a new record's "null" is no choice; saving it would write the text null into the field
  return isEmptyValue(value) ? '' : String(value);
}

export function getDescPickList(container: HTMLElement, _valueHolder?: string): string {
  const part = forceFind(container, 'pickList');
  return part?.firstElementChild?.textContent ?? '';
}
