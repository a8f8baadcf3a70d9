/*
 * The grid view object (type 6): preparing its element and placing it, that is selecting the
 * records its filter names and handing them to the row builder; an append adds only records
 * not shown yet, after any still pending. Every stop path leaves no loader or progress bar
 * behind. Adds configGridView, setGridValues, checkGridScroll.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { sendSql, sendToServer } from '../../core/bridge';
import { cls } from '../../core/dom';
import { forceFind } from '../../core/find';
import { logFailure } from '../../core/log';
import { numberText, sqlId } from '../../core/sql';
import { state, type Row } from '../../core/state';
import { noQ } from '../../core/text';
import { checkFromValue } from '../../expr/resolver';
import { hideIfEmpty } from '../../objects/readonly';
import { gridFilter, orderClause, rewriteOrder } from '../../objects/row-query';
import { loadRowsNow, showRowArea } from './rows';
import { collectTemplate, gridRecord, rowIds, setGridCount, setGridRecord } from './template';

export const GRID_VIEW = 'objectgridview';
const RECS = 'data-grid-recs';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The grid's own part `name` among its children (template ids repeat inside its rows). */
function ownPart(grid: Element, name: string): HTMLElement | null {
  for (const child of Array.from(grid.children)) if (child.id === name) return child as HTMLElement;
  return forceFind(grid, name);
}

export function configGridView(thisObject: unknown, propertyValues: unknown, objTypeRec?: unknown): void {
  if (!(thisObject instanceof HTMLElement)) return;
  const props = (propertyValues ?? {}) as Record<string, unknown>;
  const typeRow = objTypeRec as Row | undefined;
  if (typeRow && typeof typeRow === 'object') thisObject.innerHTML = text(typeRow.F_27);
  if (state.isDesignMode) ownPart(thisObject, 'gridloader')?.classList.add(cls.hide);
  const label = ownPart(thisObject, 'label');
  if (label) {
    label.textContent = text(props.Caption);
    hideIfEmpty(label, props.Caption);
  }
  thisObject.classList.add(GRID_VIEW);
  ownPart(thisObject, 'addIcon')?.classList.add(cls.hide);
}

export function checkGridScroll(): void {
  // rows are built by the split and the timer, not by scrolling
}

function rowsOf(reply: unknown): Row[] {
  return Array.isArray(reply) ? (reply as Row[]) : [];
}

function select(table: string, condition: string, subSelect: string, order: string, isData: string): unknown {
  return sendSql('select', table, condition, subSelect, order, '', '', isData);
}

/** The largest number of rows, or none: MaxRows resolved, quotes removed, above 0. */
function maxRows(grid: HTMLElement, value: unknown): number | undefined {
  if (text(value).trim() === '') return undefined;
  const limit = Number(noQ(checkFromValue(value, grid)));
  return Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : undefined;
}

/** Nothing to build: no loader, no progress bar, and rows already shown stay in view. */
function showNothing(grid: HTMLElement, area: HTMLElement | null): void {
  sendToServer({ method: 'hidepbar' });
  if (area) showRowArea(area);
  state.pendingGrid = false;
  ownPart(grid, 'gridloader')?.classList.add(cls.hide);
}

function stopWithout(grid: HTMLElement, area: HTMLElement | null, appending: boolean): void {
  ownPart(grid, 'gridloader')?.classList.add(cls.hide);
  if (area && appending && area.children.length > 0) area.classList.remove(cls.hide);
}

interface Source {
  primaryTable: string;
  template: Row[];
}

/** The source form's primary table and the row template, or none when either is missing. */
function sourceOf(props: Record<string, unknown>): Source | undefined {
  const form = numberText(props.SourceForm);
  if (form === undefined) return undefined;
  const formRows = rowsOf(select('DT_1003', `rec_id=${form}`, '', '', ''));
  const item = numberText(props.DisplayItem);
  const candidates = item === undefined ? [] : select('DT_1005', `F_19 = (select F_19 from DT_1005 where rec_id=${item}) `, 'F_25,F_41', '', '');
  const template = item === undefined ? [] : collectTemplate(candidates, item);
  const primaryTable = numberText(formRows[0]?.F_8);
  if (primaryTable === undefined || primaryTable === '0' || template.length === 0) return undefined;
  return { primaryTable, template };
}

/** The rows loaded into the grid so far, as SQL ids (the attribute is page text). */
function shownIds(grid: HTMLElement): string {
  return text(grid.getAttribute(RECS))
    .split(',')
    .filter((id) => id.trim() !== '')
    .map(sqlId)
    .join(',');
}

function addTemplateRows(template: Row[]): void {
  if (!Array.isArray(state.dbObjects)) state.dbObjects = [];
  const known = new Set<string>();
  for (const raw of state.dbObjects) if (raw && typeof raw === 'object') known.add(text((raw as Row).rec_id).trim());
  for (const row of template) if (!known.has(text(row.rec_id).trim())) state.dbObjects.push(row);
}

export function setGridValues(thisObj: unknown, objectContainer: unknown, dataProp: unknown, appendOnly?: unknown): void {
  if (state.isDesignMode || !(thisObj instanceof HTMLElement)) return;
  const grid = thisObj;
  const props = (dataProp ?? {}) as Record<string, unknown>;
  const appending = text(appendOnly) === 'true';
  const area = ownPart(grid, text(objectContainer) || 'gridObjects');
  area?.classList.add(cls.hide);
  try {
    let filter = text(props.Filter) === '' ? '' : gridFilter(props.Filter, grid);
    const orderText = text(props.order).trim() === '' ? '' : ` ${text(props.order)} `;
    if (!area || text(props.SourceForm).trim() === '') {
      stopWithout(grid, area, appending);
      return;
    }
    const source = sourceOf(props);
    if (!source) {
      stopWithout(grid, area, appending);
      return;
    }
    const table = `DT_${source.primaryTable}`;
    if (!appending) area.replaceChildren();
    else {
      const shown = shownIds(grid) || '0';
      // the author's filter in parentheses: an "or" in it must not bring shown rows back
      filter = `${filter === '' ? '' : `(${filter}) and `} rec_id not in (${shown})`;
    }
    const statement = filter === '' ? `select rec_id from ${table}${orderClause(orderText)}` : `SELECT rec_id FROM ${table} WHERE ${filter}${orderClause(orderText)}`;
    let list = rowIds(select(table, statement, '', rewriteOrder(orderText), 'true'));
    if (state.layOutMode === 'true' && list.length > 3) list = list.slice(0, 2);
    const limit = maxRows(grid, props.MaxRows);
    if (limit !== undefined && list.length > limit) list = list.slice(0, limit);
    const waiting = appending ? (gridRecord(grid.id)?.data ?? []) : [];
    const data = [...waiting, ...list];
    if (data.length === 0) {
      showNothing(grid, area);
      return;
    }
    setGridCount(grid.id, { rowCount: data.length, loadedRows: 0, startTime: Date.now() });
    addTemplateRows(source.template);
    const ids = list.map((row) => text(row.rec_id).trim());
    const before = text(grid.getAttribute(RECS));
    if (ids.length > 0) grid.setAttribute(RECS, before === '' ? ids.join(',') : `${before},${ids.join(',')}`);
    const rowEvents = grid.getAttribute('data-row-events') ?? undefined;
    document.body.classList.remove('pbarshown');
    setGridRecord(grid.id, { data, primaryTable: source.primaryTable, gridObjects: source.template, objContainer: area, rowEvents, loading: false });
    loadRowsNow(grid);
  } catch (error) {
    logFailure(`Grid Error:${grid.id}:`, error);
    showNothing(grid, area);
  }
}
