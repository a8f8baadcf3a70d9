/*
 * What the phone's devices leave behind, kept in the app package's database beside the
 * outbox: the export log (each web export, and whether the service confirmed it) and the
 * device settings (the sound type). The shell's device panel reads them back.
 */
import type Database from 'better-sqlite3';
import { outboxRows } from './outbox';

const CREATE_EXPORTS = `CREATE TABLE IF NOT EXISTS export_log (
  id INTEGER PRIMARY KEY, url TEXT NOT NULL, source_table TEXT, filter TEXT, row_count INTEGER NOT NULL,
  row_ids TEXT, outcome TEXT NOT NULL, answer TEXT, created_at TEXT NOT NULL, confirmed_at TEXT)`;
const CREATE_SETTINGS = 'CREATE TABLE IF NOT EXISTS device_settings (name TEXT PRIMARY KEY, value TEXT)';

/** How much of a service's answer the log keeps. */
const KEPT_ANSWER = 2000;

export interface ExportEntry {
  url: string;
  sourceTable: string;
  filter: string;
  rowIds: string[];
  /** "answered", "nonetwork", "status <n>" or "too large" */
  outcome: string;
  answer?: string;
}

export function logExport(db: Database.Database, entry: ExportEntry): number {
  db.exec(CREATE_EXPORTS);
  const result = db
    .prepare('INSERT INTO export_log (url, source_table, filter, row_count, row_ids, outcome, answer, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(entry.url, entry.sourceTable, entry.filter, entry.rowIds.length, JSON.stringify(entry.rowIds), entry.outcome, (entry.answer ?? '').slice(0, KEPT_ANSWER), new Date().toISOString());
  return Number(result.lastInsertRowid);
}

/** Marks the newest answered, unconfirmed export of the same address, table and filter as confirmed. */
export function confirmExport(db: Database.Database, key: Pick<ExportEntry, 'url' | 'sourceTable' | 'filter'>): boolean {
  db.exec(CREATE_EXPORTS);
  const changed = db
    .prepare(
      `UPDATE export_log SET confirmed_at = ? WHERE id = (SELECT id FROM export_log WHERE url = ? AND source_table = ? AND filter = ?
        AND outcome = 'answered' AND confirmed_at IS NULL ORDER BY id DESC LIMIT 1)`,
    )
    .run(new Date().toISOString(), key.url, key.sourceTable, key.filter).changes;
  return changed === 1;
}

export function setDeviceSetting(db: Database.Database, name: string, value: string): void {
  db.exec(CREATE_SETTINGS);
  db.prepare('INSERT INTO device_settings (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value').run(name, value);
}

export function deviceSetting(db: Database.Database, name: string): string | null {
  db.exec(CREATE_SETTINGS);
  const row = db.prepare('SELECT value FROM device_settings WHERE name = ?').get(name) as { value: string | null } | undefined;
  return row?.value ?? null;
}

/** The newest outbox messages and exports (at most `limit` each) and the sound type, newest first. */
export function deviceRecords(db: Database.Database, limit = 50): { outbox: unknown[]; exports: unknown[]; sound: string | null } {
  db.exec(CREATE_EXPORTS);
  return {
    outbox: outboxRows(db, limit),
    exports: db
      .prepare('SELECT id, url, source_table, filter, row_count, outcome, answer, created_at, confirmed_at FROM export_log ORDER BY id DESC LIMIT ?')
      .all(limit),
    sound: deviceSetting(db, 'sound'),
  };
}
