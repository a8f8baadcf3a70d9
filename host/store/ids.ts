/*
 * New record ids only grow: each table's highest id ever handed out is kept in the package's
 * host_ids table, so deleting the newest row never gives its id to the next insert and a stale
 * reference never points at a new record. Callers run these inside their insert's transaction.
 */
import type { PackageDb } from './database';

/**
 * The id for the next row of `table`: above every id it ever had and every id it has now, and
 * not below `floor` (the start of the table's id range).
 */
export function nextId(store: PackageDb, table: string, floor = 1): number {
  const top = store.prepare(`SELECT COALESCE(MAX(rec_id), 0) AS top FROM ${table}`).get() as { top: number };
  const kept = store.prepare('SELECT high FROM host_ids WHERE tbl = ?').get(table.toUpperCase()) as { high: number } | undefined;
  return Math.max(Number(kept?.high ?? 0) + 1, Number(top.top) + 1, floor);
}

/** Records that ids up to `id` of `table` have been handed out. */
export function raiseHighWater(store: PackageDb, table: string, id: number): void {
  store
    .prepare('INSERT INTO host_ids (tbl, high) VALUES (?, ?) ON CONFLICT(tbl) DO UPDATE SET high = MAX(high, excluded.high)')
    .run(table.toUpperCase(), id);
}
