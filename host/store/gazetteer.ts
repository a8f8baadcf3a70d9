/*
 * The host's gazetteer: places by name for the local maps provider's search, in gazetteer.sqlite
 * of the data folder, refilled from meta/ whenever the source changes. Searching is by bound
 * parameter and literal (instr, no LIKE patterns), case- and accent-insensitive, 10 places at most.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { PlaceDef } from '../../meta/model';

export const SEARCH_LIMIT = 10;
const ALL_LIMIT = 500;

/** The text places are matched on: lower case, accents dropped, blanks joined. */
export function placeKey(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

interface PlaceRow {
  name: string;
  lat: number;
  lng: number;
  south: number | null;
  west: number | null;
  north: number | null;
  east: number | null;
}

function toPlace(row: PlaceRow): PlaceDef {
  const place: PlaceDef = { name: row.name, lat: row.lat, lng: row.lng };
  if (row.south !== null && row.west !== null && row.north !== null && row.east !== null) {
    place.viewport = { south: row.south, west: row.west, north: row.north, east: row.east };
  }
  return place;
}

export class Gazetteer {
  private readonly db: Database.Database;
  private readonly searchStatement: Database.Statement;
  private readonly allStatement: Database.Statement;

  constructor(dir: string, places: PlaceDef[]) {
    this.db = new Database(join(dir, 'gazetteer.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS gazetteer (
        rec_id INTEGER PRIMARY KEY, name TEXT NOT NULL, name_key TEXT NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL,
        south REAL, west REAL, north REAL, east REAL);
      CREATE TABLE IF NOT EXISTS gazetteer_seed (key TEXT PRIMARY KEY, value TEXT);
    `);
    this.fill(places);
    this.searchStatement = this.db.prepare(
      'SELECT name, lat, lng, south, west, north, east FROM gazetteer WHERE instr(name_key, ?) > 0 ' +
        'ORDER BY instr(name_key, ?) <> 1, name_key LIMIT ?',
    );
    this.allStatement = this.db.prepare('SELECT name, lat, lng, south, west, north, east FROM gazetteer ORDER BY name_key LIMIT ?');
  }

  private fill(places: PlaceDef[]): void {
    const fingerprint = createHash('sha256').update(JSON.stringify(places)).digest('hex');
    const stored = this.db.prepare("SELECT value FROM gazetteer_seed WHERE key = 'fingerprint'").get() as { value: string } | undefined;
    if (stored?.value === fingerprint) return;
    const insert = this.db.prepare(
      'INSERT INTO gazetteer (name, name_key, lat, lng, south, west, north, east) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      this.db.exec('DELETE FROM gazetteer');
      for (const p of places) {
        const v = p.viewport;
        insert.run(p.name, placeKey(p.name), p.lat, p.lng, v?.south ?? null, v?.west ?? null, v?.north ?? null, v?.east ?? null);
      }
      this.db.prepare("INSERT INTO gazetteer_seed (key, value) VALUES ('fingerprint', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value").run(fingerprint);
    })();
  }

  /** Places whose name holds the text, those that begin with it first; none for a blank text. */
  search(text: string): PlaceDef[] {
    const key = placeKey(text);
    if (key === '') return [];
    return (this.searchStatement.all(key, key, SEARCH_LIMIT) as PlaceRow[]).map(toPlace);
  }

  /** Every place (bounded), for the provider's place markers. */
  all(): PlaceDef[] {
    return (this.allStatement.all(ALL_LIMIT) as PlaceRow[]).map(toPlace);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
