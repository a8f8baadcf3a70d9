/*
 * The dictionary: a small property sheet whose rows come from a stored pattern and whose value
 * is the JSON text of a record keyed by each row's ColumnName. Each value cell is filled from the
 * kinds table; cells are found inside their own object, never by page-wide id (two dictionaries
 * on a page share ColumnNames). A stored value that is not JSON is logged and never run.
 * Adds loadDictionary, setDictColumn, getValueDictionary, loadDictionaryArray.
 * Layer objects: imports core, expr and chain only.
 */
import { sendSql } from '../../core/bridge';
import { getTBTop } from '../../core/rows';
import { forceFind } from '../../core/find';
import { debugLog } from '../../core/log';
import { dataFlag, numberText, sqlId } from '../../core/sql';
import { state, type Row } from '../../core/state';
import { valueOf } from '../popup-stack';
import { fillKindCell, valueText } from '../value-cell';
import { retVandC } from '../value-read';

type Props = Record<string, unknown> | null | undefined;
const NAME_CELL = 'dict-column';

export function loadDictionaryArray(): void {
  debugLog('Dictionary Array here');
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '' || String(value).trim() === '0';
}

function readPattern(props: Props): Row[] {
  const table = numberText(props?.PatternTable);
  const field = numberText(props?.PatternField);
  if (table === undefined || field === undefined) {
    debugLog(`bad:DT_${String(props?.PatternTable ?? '')}:F_${String(props?.PatternField ?? '')}`);
    return [];
  }
  const rows = sendSql('select', `DT_${table}`, `rec_id=${sqlId(props?.PatternRecID)}`, '', '', '', '', dataFlag(table));
  const text = getTBTop(rows, `F_${field}`);
  if (text === null || text === undefined || String(text).trim() === '') return [];
  try {
    const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : text;
    return Array.isArray(parsed) ? parsed.filter((item): item is Row => item !== null && typeof item === 'object') : [];
  } catch {
    debugLog(`not json loaddictionary pattern:${String(text)}`);
    return [];
  }
}

function recordField(fieldID: unknown): unknown {
  const name = `F_${String(fieldID ?? '').trim()}`;
  const data = state.dbData;
  if (Array.isArray(data)) return getTBTop(data, name);
  return data && typeof data === 'object' ? (data as Row)[name] : undefined;
}

function readValues(fieldID: unknown): Row {
  const stored = isBlank(fieldID) ? undefined : recordField(fieldID);
  if (stored === undefined || stored === null || String(stored).trim() === '') return {};
  if (typeof stored === 'object') return stored as Row;
  try {
    const parsed: unknown = JSON.parse(String(stored));
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Row) : {};
  } catch {
    // never evaluated: the record's text is the author's data, not script
    debugLog(`not json loaddictionary:${String(stored)}`);
    return {};
  }
}

export function setDictColumn(cell: HTMLElement, dictItem: unknown, value: unknown, thisObj: unknown): void {
  const item = dictItem as Row | null | undefined;
  fillKindCell(cell, dictItem, value, thisObj, valueText(item?.ColumnName));
}

export function loadDictionary(thisObj: HTMLElement, listContainer: string, propertyValues: Props): void {
  if (state.isDesignMode || isBlank(propertyValues?.PatternRecID)) return;
  const pattern = readPattern(propertyValues);
  if (pattern.length === 0) return;
  const table = forceFind(thisObj, listContainer);
  if (!(table instanceof HTMLTableElement) || table.rows.length > 0) return;
  const values = readValues(propertyValues?.FieldID);
  for (const item of pattern) {
    const row = table.insertRow();
    const name = row.insertCell();
    name.className = NAME_CELL;
    name.style.display = 'none';
    name.textContent = valueText(item.ColumnName);
    const label = row.insertCell();
    label.className = 'tdCaption';
    label.textContent = valueText(item.Label);
    const cell = row.insertCell();
    cell.setAttribute('data-col-name', valueText(item.ColumnName));
    setDictColumn(cell, item, values[valueText(item.ColumnName)], thisObj);
  }
}

/** The value control's reading: the JSON text of {ColumnName: value} over the object's own rows. */
export function getValueDictionary(thisObj: HTMLElement, listContainer: string): string {
  const table = forceFind(thisObj, listContainer);
  if (!(table instanceof HTMLTableElement)) return thisObj.getAttribute('data-fieldvalue') ?? '';
  if (table.rows.length === 0) return thisObj.getAttribute('data-fieldvalue') ?? '';
  const out: Row = {};
  for (const row of Array.from(table.rows)) {
    const name = row.cells[0]?.textContent ?? '';
    const first = row.cells[2]?.firstElementChild;
    if (name === '' || !first) continue;
    out[name] = retVandC(first);
  }
  return JSON.stringify(out);
}
