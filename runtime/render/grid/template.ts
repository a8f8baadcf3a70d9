/*
 * The grid's row template: its container object and every object below it, taken from the
 * object rows of the container's section, and the grid's records in the page-wide grid
 * tables. Pure apart from those tables; adds no globals.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { retAsJson } from '../../core/rows';
import { state, type Row } from '../../core/state';

export interface GridRecord {
  /** rows still to build, each with its rec_id */
  data: Row[];
  primaryTable: string;
  /** the row template's object rows */
  gridObjects: Row[];
  objContainer: HTMLElement;
  rowEvents: string | undefined;
  loading: boolean;
}

export interface GridCount {
  rowCount: number;
  loadedRows: number;
  startTime: number;
}

const idOf = (row: Row): string => String(row.rec_id ?? '').trim();

function asRows(reply: unknown): Row[] {
  if (!Array.isArray(reply)) return [];
  const rows: Row[] = [];
  for (const raw of reply) {
    const row = typeof raw === 'object' ? raw : retAsJson(raw);
    if (row && typeof row === 'object' && !Array.isArray(row)) rows.push(row as Row);
  }
  return rows;
}

/**
 * The container `displayItem` and its descendants among `reply`, by passes until one adds
 * nothing; members keep the order in which they were found.
 */
export function collectTemplate(reply: unknown, displayItem: string): Row[] {
  const rows = asRows(reply);
  const root = rows.find((row) => idOf(row) === displayItem);
  if (!root) return [];
  const members: Row[] = [root];
  const ids = new Set([displayItem]);
  for (let added = true; added; ) {
    added = false;
    for (const row of rows) {
      const id = idOf(row);
      if (ids.has(id) || !ids.has(String(row.F_25 ?? '').trim())) continue;
      members.push(row);
      ids.add(id);
      added = true;
    }
  }
  return members;
}

/** The rec_ids of a list of rows: only rows that carry one. */
export function rowIds(reply: unknown): Row[] {
  return asRows(reply).filter((row) => idOf(row) !== '');
}

export function gridRecord(gridID: string): GridRecord | undefined {
  return (state.gridDataColl as Record<string, GridRecord | undefined>)[gridID];
}

export function setGridRecord(gridID: string, record: GridRecord): void {
  (state.gridDataColl as Record<string, GridRecord>)[gridID] = record;
}

export function gridCountOf(gridID: string): GridCount | undefined {
  return (state.gridCount as Record<string, GridCount | undefined>)[gridID];
}

export function setGridCount(gridID: string, count: GridCount): void {
  (state.gridCount as Record<string, GridCount>)[gridID] = count;
}
