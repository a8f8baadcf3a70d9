/*
 * The JSON object: a small key/value record kept as the JSON text of {sourceTable, content} in
 * one field, edited as free key/value rows or, in table display, as one row per field of a
 * table chosen with the table pick list. Stored text is only ever parsed as JSON, never
 * evaluated, and keys such as "__proto__" stay plain data. Edits live in the row inputs until
 * the value is read. Adds placeValueJSON, getValueJSON, addJSONObjRow.
 * Layer objects: imports core, expr and chain only.
 */
import { cls } from '../../core/dom';
import { forceFind, getDataObjHolder } from '../../core/find';
import { debugLog } from '../../core/log';
import { hidePopup } from '../../core/popup';
import { state, type Row } from '../../core/state';
import { QS } from '../../core/text';
import { getPropertyFromObject } from '../properties';
import { setValueOf } from '../popup-stack';
import { lookUpRows, shownText } from './row-lookup';
import { onPickInContext, populatePicklist } from './table-pick';

export const JSON_SOURCE = 'json-obj-source';
const TABLE_DISPLAY = '12';
const ROWS = 'jsontable';
const CHOOSER = 'pickList';
const TABLE_CHOOSER = {
  Label: 'Select Table',
  ColumnName: 'selectTable',
  ValueType: 'picklist',
  aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' },
};

/** Members are kept in a record without a prototype, so any key is only data. */
export type Content = Record<string, string>;

export interface JsonValue {
  sourceTable: string;
  content: Content;
}

function emptyContent(): Content {
  return Object.create(null) as Content;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    debugLog(`error String to JSON${text}`);
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function memberText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function contentOf(given: unknown): Content {
  const record = typeof given === 'string' ? parsed(given) : given;
  const content = emptyContent();
  if (!isRecord(record)) return content;
  for (const key of Object.keys(record)) content[key] = memberText(record[key]);
  return content;
}

/** The stored value as a record; absent, empty, "undefined", "null" or unparsable text is empty. */
export function readJsonValue(raw: unknown): JsonValue {
  const text = shownText(raw);
  if (text.trim() === '' || text === 'undefined' || text === 'null') return { sourceTable: '', content: emptyContent() };
  const record = parsed(text);
  if (!isRecord(record)) return { sourceTable: '', content: emptyContent() };
  return { sourceTable: memberText(record.sourceTable), content: contentOf(record.content) };
}

export function jsonText(sourceTable: string, content: Content): string {
  return JSON.stringify({ sourceTable, content });
}

export function addJSONObjRow(container: HTMLElement, key?: unknown, value?: unknown, fName?: unknown): void {
  if (state.isDesignMode || !container) return;
  const rows = forceFind(container, ROWS);
  if (!rows) return;
  const row = document.createElement('div');
  const caption = document.createElement('span');
  caption.className = 'json-caption';
  const keyInput = document.createElement('input');
  keyInput.type = 'text';
  keyInput.className = 'json-key obj-input';
  keyInput.value = shownText(key);
  const valueInput = document.createElement('input');
  valueInput.type = 'text';
  valueInput.className = 'json-value obj-input';
  valueInput.value = shownText(value);
  const tableRow = fName !== undefined && fName !== null;
  if (tableRow) {
    row.className = 'json-row json-table-row';
    caption.textContent = shownText(fName);
    keyInput.classList.add(cls.hide);
    valueInput.classList.add('json-value-full');
    valueInput.setAttribute('aria-label', shownText(fName));
  } else {
    row.className = 'json-row json-free-row';
    caption.classList.add(cls.hide);
    keyInput.placeholder = 'Key';
    keyInput.setAttribute('aria-label', 'Key');
    valueInput.placeholder = 'Value';
    valueInput.setAttribute('aria-label', 'Value');
  }
  row.append(caption, keyInput, valueInput);
  rows.append(row);
  // the template's add control asks for an empty row: the end user types its key next
  if (key === undefined && value === undefined && !tableRow) keyInput.focus();
}

/** The members of the rows, in order; a row with a blank key is left out, a later row wins. */
function rowContent(container: HTMLElement): Content {
  const content = emptyContent();
  for (const row of Array.from(forceFind(container, ROWS)?.children ?? [])) {
    const [keyInput, valueInput] = Array.from(row.querySelectorAll('input'));
    const key = keyInput?.value.trim() ?? '';
    if (key !== '') content[key] = valueInput?.value ?? '';
  }
  return content;
}

export function getValueJSON(container: HTMLElement): string {
  const chooser = forceFind(container, CHOOSER);
  return jsonText(chooser?.getAttribute('data-table-id') ?? '', rowContent(container));
}

function fieldsOf(sourceTable: string): Row[] {
  if (sourceTable.trim() === '') return [];
  return lookUpRows('1002', `F_3=${QS(sourceTable)}`);
}

function showChooser(container: HTMLElement, chooser: HTMLElement, sourceTable: string): void {
  chooser.parentElement?.classList.remove(cls.hide);
  chooser.classList.add('obj-prop-container');
  chooser.setAttribute('data-col-name', 'tablePicker');
  chooser.setAttribute('data-table-id', sourceTable);
  const shown = chooser.firstElementChild;
  if (shown) {
    shown.setAttribute('data-wind-type', JSON_SOURCE);
    shown.textContent = '';
    setValueOf(shown, sourceTable);
  }
  populatePicklist(container, TABLE_CHOOSER, sourceTable, chooser);
}

export function placeValueJSON(container: HTMLElement): void {
  const { sourceTable, content } = readJsonValue(container.getAttribute('data-fieldvalue'));
  forceFind(container, ROWS)?.replaceChildren();
  const chooser = forceFind(container, CHOOSER);
  if (shownText(getPropertyFromObject(container).displaytype).trim() === TABLE_DISPLAY) {
    for (const field of fieldsOf(sourceTable)) {
      if (!(Number(field.rec_id) > 0)) continue;
      const key = shownText(field.rec_id);
      addJSONObjRow(container, key, key in content ? content[key] : '', shownText(field.F_4));
    }
    if (chooser) showChooser(container, chooser, sourceTable);
    return;
  }
  chooser?.parentElement?.classList.add(cls.hide);
  for (const key of Object.keys(content)) addJSONObjRow(container, key, content[key]);
}

/** A table picked in the chooser: the rows are rebuilt for its fields, keeping shared keys. */
function chooseSourceTable(option: HTMLElement, holder: HTMLElement): void {
  const picked = option.getAttribute('data-value') ?? '';
  holder.setAttribute('data-table-id', picked);
  const shown = holder.firstElementChild;
  if (shown) shown.textContent = option.textContent ?? '';
  const container = getDataObjHolder(holder);
  if (container) {
    container.setAttribute('data-fieldvalue', jsonText(picked, rowContent(container)));
    placeValueJSON(container);
  }
  hidePopup();
}

onPickInContext(JSON_SOURCE, chooseSourceTable);
