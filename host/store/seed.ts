/*
 * Builds an app package's database file from the meta-model source: the meta-model tables,
 * the package's own rows, and its data tables with their rows. Writes to a temporary file
 * and renames it into place, so a failed seed never leaves half a database behind.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, rmSync, renameSync } from 'node:fs';
import type { AppPackageDef, BuilderModel } from '../../meta/model';
import { COLUMN_NAME, META_FIRST, META_LAST, metaSchemaSql, metaTables, tableSql } from './schema';
import { seedTables, type SeedRow } from './seed-rows';

function insertRows(db: Database.Database, table: string, rows: SeedRow[] | Array<Record<string, string | null>>): void {
  for (const row of rows) {
    const names = Object.keys(row);
    for (const name of names) {
      if (name !== 'rec_id' && !COLUMN_NAME.test(name)) throw new Error(`${table}: bad column name ${name}`);
    }
    const sql = `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    db.prepare(sql).run(...names.map((n) => (row as Record<string, unknown>)[n] ?? null));
  }
}

/** A fingerprint of the source a package database is seeded from, kept in it to spot stale seeds. */
export function seedFingerprint(builder: BuilderModel, pkg: AppPackageDef): string {
  return createHash('sha256').update(JSON.stringify([builder, pkg])).digest('hex');
}

/** The fingerprint a database was seeded with; empty when it has none or cannot be read. */
export function storedFingerprint(file: string): string {
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const row = db.prepare("SELECT value FROM host_seed WHERE key = 'fingerprint'").get() as { value: string } | undefined;
      return row?.value ?? '';
    } finally {
      db.close();
    }
  } catch {
    return '';
  }
}

export function writePackageDb(file: string, builder: BuilderModel, pkg: AppPackageDef): void {
  const tables = seedTables(builder, pkg);
  const temp = `${file}.seeding`;
  rmSync(temp, { force: true });
  const db = new Database(temp);
  try {
    db.transaction(() => {
      for (const sql of metaSchemaSql()) db.exec(sql);
      for (const [id, rows] of tables.meta) {
        if (!metaTables[id] && (id < META_FIRST || id > META_LAST)) throw new Error(`DT_${id} is not a meta-model table`);
        insertRows(db, `DT_${id}`, rows);
      }
      for (const table of tables.data) {
        if (table.id >= META_FIRST && table.id <= META_LAST) throw new Error(`data table ${table.id} uses a meta-model table number`);
        db.exec(tableSql(table.id, { columns: table.fields.map((f) => `F_${f.id}`) }));
        insertRows(db, `DT_${table.id}`, table.rows ?? []);
      }
      db.exec('CREATE TABLE host_seed (key TEXT PRIMARY KEY, value TEXT)');
      db.prepare("INSERT INTO host_seed (key, value) VALUES ('fingerprint', ?), ('title', ?)").run(seedFingerprint(builder, pkg), pkg.title);
    })();
  } catch (error) {
    db.close();
    rmSync(temp, { force: true });
    throw error;
  }
  db.close();
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
  renameSync(temp, file);
}

export function packageDbExists(file: string): boolean {
  return existsSync(file);
}
