/*
 * Building a grid's rows: one row holder per record with the row template's objects, valued
 * and nested, synchronously until about half a second has passed, then the rest on one 100 ms
 * timer shared by every grid. A failing row is logged and skipped; the loading flag and the
 * loader are released on every path. Adds loadRowsNow, loadGridRows, gridChecker, grdTimer.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { sendSql, sendToServer } from '../../core/bridge';
import { cls } from '../../core/dom';
import { forceFind, findById } from '../../core/find';
import { debugLog, logFailure } from '../../core/log';
import { decodeProperties, findTypeRow } from '../../core/object-rows';
import { sqlId } from '../../core/sql';
import { state, type Row } from '../../core/state';
import { createObject } from '../create-object';
import { adoptOrphans } from '../nesting';
import { loadObjectValues } from '../object-values';
import { gridCountOf, gridRecord } from './template';

export const SPLIT_MS = 500;
const PROGRESS_FROM_MS = 400;
const TICK_MS = 100;
export const ACTIVE = 'objectgridview-active';
export const PENDING = 'grid-pending-load';

/** Shows the row area for good: the rows built so far, and every later row as it is built. */
export function showRowArea(area: Element): void {
  area.classList.remove(cls.hide);
  area.classList.add(ACTIVE);
}

function hideLoader(grid: Element): void {
  forceFind(grid, 'gridloader')?.classList.add(cls.hide);
}

function recordOf(reply: unknown): unknown[] {
  return Array.isArray(reply) ? reply : [];
}

function fetchRecord(primaryTable: string, recID: unknown): unknown[] {
  try {
    return recordOf(sendSql('select', `DT_${primaryTable}`, `rec_id=${sqlId(recID)}`, '', '', '', '', 'true'));
  } catch (error) {
    logFailure(`Grid Row Error:${String(recID)}:`, error);
    return [];
  }
}

interface TemplateEntry {
  row: Row;
  typeRow: Row | undefined;
  properties: Record<string, any>;
}

/** Type rows and property records of a template, looked up once per grid record. */
const entries = new WeakMap<Row[], TemplateEntry[]>();

function templateEntries(gridObjects: Row[]): TemplateEntry[] {
  let list = entries.get(gridObjects);
  if (!list) {
    list = gridObjects.map((row) => ({ row, typeRow: findTypeRow(row.F_29), properties: decodeProperties(row.F_73) }));
    entries.set(gridObjects, list);
  }
  return list;
}

function buildRow(recDB: Row, gridObjects: Row[], tabDiv: HTMLElement, thisObj: HTMLElement, primaryTable: string, rowEvents: unknown): void {
  const recID = String(recDB.rec_id ?? '').trim();
  const record = fetchRecord(primaryTable, recID);
  tabDiv.id = `${thisObj.id}F${String(state.formID)}R${recID}`;
  tabDiv.setAttribute('data-form-id', String(state.formID));
  tabDiv.setAttribute('data-rec-id', recID);
  tabDiv.setAttribute('data-primary-table', primaryTable);
  for (const row of gridObjects) createObject(tabDiv, row, record, rowEvents);
  const list = templateEntries(gridObjects);
  for (let pass = 0; pass < 2; pass++) {
    for (const { row, typeRow, properties } of list) {
      const element = findById(tabDiv, `${tabDiv.id}E${String(row.rec_id)}`);
      if (element && typeRow) loadObjectValues(element, typeRow, properties, record);
    }
  }
  adoptOrphans(tabDiv);
  tabDiv.classList.remove(cls.hide);
}

/** Counts the row and tells whether the row loop must stop (the half second is up). */
function rowFinished(thisObj: HTMLElement, area: HTMLElement): boolean {
  const count = gridCountOf(thisObj.id);
  if (!count) return false;
  count.loadedRows += 1;
  if (count.loadedRows >= count.rowCount) {
    showRowArea(area);
    sendToServer({ method: 'hidepbar' });
    state.pendingGrid = false;
  }
  if (!area.classList.contains(cls.hide)) return false;
  const elapsed = Date.now() - count.startTime;
  const body = document.body;
  if (!body.classList.contains('pbarshown')) {
    body.classList.add('pbarshown');
    if (elapsed > PROGRESS_FROM_MS && elapsed < SPLIT_MS) {
      sendToServer({ method: 'showpbar' });
      state.pendingGrid = true;
    }
  }
  if (elapsed < SPLIT_MS) return false;
  showRowArea(area);
  sendToServer({ method: 'hidepbar' });
  return true;
}

export function loadGridRows(recDB: Row, gridObjects: Row[], tabDiv: HTMLElement, thisObj: HTMLElement, primaryTable: string, rowEvents: unknown): boolean {
  try {
    buildRow(recDB, gridObjects, tabDiv, thisObj, primaryTable, rowEvents);
  } catch (error) {
    logFailure(`Grid Row Error:${String(recDB?.rec_id)}:`, error);
    tabDiv.remove();
  }
  const area = gridRecord(thisObj.id)?.objContainer ?? (tabDiv.parentElement as HTMLElement | null);
  return area ? rowFinished(thisObj, area) : false;
}

export function loadRowsNow(thisObj: unknown, _bySet?: unknown): void {
  if (!(thisObj instanceof HTMLElement)) return;
  const record = gridRecord(thisObj.id);
  if (!record) return;
  if (record.loading) {
    debugLog('hey im loading');
    return;
  }
  record.loading = true;
  try {
    const rows = record.data;
    let built = 0;
    while (built < rows.length) {
      const holder = document.createElement('div');
      holder.className = cls.hide;
      record.objContainer.append(holder);
      const stop = loadGridRows(rows[built], record.gridObjects, holder, thisObj, record.primaryTable, record.rowEvents);
      built += 1;
      if (stop) {
        gridChecker();
        break;
      }
    }
    rows.splice(0, built);
  } finally {
    record.loading = false;
    if (record.data.length === 0) {
      hideLoader(thisObj);
      thisObj.classList.remove(PENDING);
    } else thisObj.classList.add(PENDING);
  }
}

export function gridChecker(): void {
  if (state.gridTimer !== undefined) return;
  state.gridTimer = setInterval(grdTimer, TICK_MS);
}

export function grdTimer(): void {
  let pending = false;
  for (const grid of Array.from(document.querySelectorAll<HTMLElement>(`.${PENDING}`))) {
    const record = gridRecord(grid.id);
    if (!record || record.data.length === 0) continue;
    pending = true;
    try {
      loadRowsNow(grid, true);
    } catch (error) {
      logFailure(`Grid Timer Error:${grid.id}:`, error);
    }
  }
  if (pending) return;
  clearInterval(state.gridTimer);
  state.gridTimer = undefined;
}
