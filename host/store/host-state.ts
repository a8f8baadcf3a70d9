/*
 * What the host remembers across pages and restarts, kept in host.sqlite of the data folder:
 * the clipboard slots, the app variables (per app package) and which guides were shown.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

export class HostState {
  private readonly db: Database.Database;

  constructor(dir: string) {
    this.db = new Database(join(dir, 'host.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS clips (slot INTEGER PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS variables (app TEXT NOT NULL, name TEXT NOT NULL, value TEXT, PRIMARY KEY (app, name));
      CREATE TABLE IF NOT EXISTS guides_shown (app TEXT NOT NULL, key TEXT NOT NULL, shown_at TEXT NOT NULL, PRIMARY KEY (app, key));
    `);
  }

  setClip(slot: number, value: string): void {
    this.db.prepare('INSERT INTO clips (slot, value) VALUES (?, ?) ON CONFLICT(slot) DO UPDATE SET value = excluded.value').run(slot, value);
  }

  clip(slot: number): string {
    const row = this.db.prepare('SELECT value FROM clips WHERE slot = ?').get(slot) as { value: string } | undefined;
    return row?.value ?? '';
  }

  setVariable(app: string, name: string, value: string | null): void {
    this.db
      .prepare('INSERT INTO variables (app, name, value) VALUES (?, ?, ?) ON CONFLICT(app, name) DO UPDATE SET value = excluded.value')
      .run(app, name, value);
  }

  variables(app: string): Record<string, string | null> {
    const rows = this.db.prepare('SELECT name, value FROM variables WHERE app = ? ORDER BY name').all(app) as Array<{ name: string; value: string | null }>;
    const out: Record<string, string | null> = {};
    for (const row of rows) out[row.name] = row.value;
    return out;
  }

  /**
   * True the first time an app package asks about a guide key; the key is then remembered as
   * shown for that package. The designer's fixed series have one key for every package.
   */
  takeGuide(app: string, key: string): boolean {
    return this.db.prepare('INSERT OR IGNORE INTO guides_shown (app, key, shown_at) VALUES (?, ?, ?)').run(app, key, new Date().toISOString()).changes === 1;
  }

  clearGuide(app: string, key: string): void {
    this.db.prepare('DELETE FROM guides_shown WHERE app = ? AND key = ?').run(app, key);
  }

  reset(): void {
    this.db.exec('DELETE FROM clips; DELETE FROM variables; DELETE FROM guides_shown;');
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
