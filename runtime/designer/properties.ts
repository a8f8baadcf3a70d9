/*
 * The property editor: the selected object's settings as rows of the property drawer, one per
 * descriptor of its type's property pattern, each with the widget of its kind; and writing the
 * rows back into the object's property record and name. Rows keep the value they were opened
 * with when untouched or when their widget could not be set up. Adds showProperties, saveProperty.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId, ids } from '../core/dom';
import { debugLog } from '../core/log';
import { findObjectRow, findTypeRow } from '../core/object-rows';
import { state, type Row } from '../core/state';
import { BARE_CELL, fillKindCell, kindOf, valueText } from '../objects/value-cell';
import { retVandC } from '../objects/value-read';
import { getDBFieldValue } from '../render/object-values';
import { makeDesignDrawerRow, showDesignTab } from './drawer';
import { dIds } from './names';
import { checkParentPos } from './renumber';
import { signalChange } from '../objects/stubs';

const PATTERN_TABLE = 1021;
const PATTERN_FIELD = 92;
const NAME_INPUT = 'data-obj-name';
const ROW_CLASS = 'obj-prop-container';
const WIND_TYPE = 'property-params';

/** The text each row showed when the drawer was built, to tell an untouched row. */
const openedText = new WeakMap<Element, string>();

function decodeRecord(text: unknown, what: string): Row | undefined {
  if (text !== null && typeof text === 'object' && !Array.isArray(text)) return text as Row;
  if (text === undefined || text === null || String(text).trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(String(text));
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Row;
  } catch {
    // logged below
  }
  debugLog(`error:${what}:${String(text)}`);
  return undefined;
}

function readPattern(type: Row | undefined): Row[] {
  const patternID = valueText(type?.F_93).trim();
  if (patternID === '' || patternID === '0') return [];
  const text = getDBFieldValue(PATTERN_TABLE, patternID, PATTERN_FIELD);
  if (text === null || text === undefined || String(text).trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(String(text));
    return Array.isArray(parsed) ? parsed.filter((item): item is Row => item !== null && typeof item === 'object') : [];
  } catch {
    debugLog(`error:property pattern ${patternID}`);
    return [];
  }
}

function typeRow(typeText: HTMLElement, name: unknown): void {
  typeText.append('\u00a0\u00a0\u00a0');
  const big = document.createElement('span');
  big.className = 'big-text';
  big.textContent = valueText(name);
  typeText.append(big);
}

function descriptorRow(content: HTMLElement, item: Row, record: Row, selected: HTMLElement): void {
  if (!kindOf(item)) return;
  const holder = makeDesignDrawerRow(content, item.Label, null);
  holder.classList.add(ROW_CLASS);
  const column = valueText(item.ColumnName);
  holder.setAttribute('data-col-name', column);
  fillKindCell(holder, item, record[column], selected);
  const first = holder.firstElementChild;
  if (!first) return;
  openedText.set(holder, valueText(record[column]));
  first.addEventListener('change', () => signalChange());
  first.setAttribute('data-wind-type', WIND_TYPE);
}

export function showProperties(): void {
  showDesignTab(dIds.propertyDrawer, 'Properties');
  const drawer = byId(dIds.propertyDrawer);
  const selected = state.selectedObject;
  if (!drawer || drawer.childNodes.length > 0 || !selected) return;
  checkParentPos();
  const row = findObjectRow(state.selectedObjectID);
  if (!row) return;
  const stored = decodeRecord(row.F_73, `property record ${valueText(row.rec_id)}`) ?? {};
  const type = findTypeRow(row.F_29);
  if (!selected.hasAttribute('data-property')) selected.setAttribute('data-property', valueText(row.F_73));
  const content = document.createElement('div');
  content.className = 'property-content';
  const typeHolder = makeDesignDrawerRow(content, 'Object Type', null);
  typeRow(typeHolder, type?.F_26);
  const name = document.createElement('input');
  name.type = 'text';
  name.id = NAME_INPUT;
  name.value = valueText(row.F_20);
  name.addEventListener('change', () => signalChange());
  makeDesignDrawerRow(content, 'Object Name', name);
  for (const item of readPattern(type)) descriptorRow(content, item, stored, selected);
  const padder = document.createElement('div');
  padder.className = 'bottom-padder';
  content.append(padder);
  drawer.append(content);
}

function rowValue(holder: Element, copy: Row, column: string): unknown {
  const first = holder.firstElementChild;
  const opened = openedText.get(holder);
  // a widget that could not be set up cannot say its value: the stored one stays
  if (!first || holder.hasAttribute(BARE_CELL)) return copy[column];
  const read = retVandC(first);
  // untouched: the stored value itself, so a record or list keeps its shape
  if (typeof read === 'string' && opened !== undefined && read === opened && column in copy) return copy[column];
  return read;
}

export function saveProperty(): void {
  const selected = state.selectedObject;
  const raw = selected?.getAttribute('data-property');
  if (!selected || raw === null || raw === undefined) return;
  const nameInput = byId(NAME_INPUT);
  if (!(nameInput instanceof HTMLInputElement)) return;
  const copy = decodeRecord(raw, `working copy ${valueText(state.selectedObjectID)}`);
  // a record that cannot be read is left as it is rather than replaced by the rows alone
  if (!copy) return;
  const row = findObjectRow(state.selectedObjectID);
  if (!row) return;
  for (const holder of Array.from(byId(ids.designDrawerContent)?.querySelectorAll(`.${ROW_CLASS}`) ?? [])) {
    const column = holder.getAttribute('data-col-name') ?? '';
    if (column === '') continue;
    copy[column] = rowValue(holder, copy, column);
  }
  row.F_73 = JSON.stringify(copy);
  row.F_20 = nameInput.value;
  selected.setAttribute('data-property', row.F_73);
  state.changeList[`obj_${valueText(row.rec_id)}`] = valueText(row.rec_id);
}
