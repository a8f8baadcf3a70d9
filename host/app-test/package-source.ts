/*
 * Where an app test finds a package: its database in the data folder (apps/<name>.sqlite)
 * and its scenarios (tests/*.json in the package's folder), and the copy each scenario runs
 * on, made with SQLite's backup API so the author's file is only read. A package that ships
 * with the repository (seeded from meta/) keeps its scenarios beside its source, in
 * meta/<name>/tests/; when its stored database is missing or was seeded from an older meta/
 * source, a fresh seed of meta/ is tested instead, so a change to meta/ is tested at once.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppPackageDef, BuilderModel } from '../../meta/model';
import { checkPackageName } from '../store/data-folder';
import { seedFingerprint, storedFingerprint, writePackageDb } from '../store/seed';

export interface PackageSource {
  name: string;
  /** the folder of the package's scenarios */
  testsDir: string;
  /** the database every scenario's copy is made from */
  database: string;
  /** what the author should know about the choice of database */
  note?: string;
  /** removes what was made for the run (a fresh seed) */
  dispose(): void;
}

export class PackageNotFound extends Error {}

export function findPackage(
  name: string,
  dataDir: string,
  root: string,
  builder: BuilderModel,
  shipped: AppPackageDef[],
): PackageSource {
  try {
    checkPackageName(name);
  } catch {
    throw new PackageNotFound(`"${name}" is no package name (letters, digits, "_" and "-")`);
  }
  const stored = join(dataDir, 'apps', `${name}.sqlite`);
  const own = shipped.find((pkg) => pkg.name === name);
  if (!own) {
    if (!existsSync(stored)) throw new PackageNotFound(`no package "${name}" in ${join(dataDir, 'apps')}`);
    return { name, testsDir: join(dataDir, 'apps', name, 'tests'), database: stored, dispose: () => undefined };
  }
  const testsDir = join(root, 'meta', name, 'tests');
  if (existsSync(stored) && storedFingerprint(stored) === seedFingerprint(builder, own)) {
    return { name, testsDir, database: stored, dispose: () => undefined };
  }
  const dir = mkdtempSync(join(tmpdir(), 'app-test-seed-'));
  const fresh = join(dir, `${name}.sqlite`);
  writePackageDb(fresh, builder, own);
  const why = existsSync(stored) ? 'was seeded from an older meta/ source' : 'is not there';
  return {
    name,
    testsDir,
    database: fresh,
    note: `${stored} ${why}: testing a fresh seed of meta/${name}`,
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** The scenario files of a package, by name; `only` picks one (with or without ".json"). */
export function scenarioFiles(source: PackageSource, only?: string): string[] {
  if (!existsSync(source.testsDir)) throw new PackageNotFound(`package "${source.name}" has no scenarios: no folder ${source.testsDir}`);
  const files = readdirSync(source.testsDir)
    .filter((f) => f.endsWith('.json'))
    .sort();
  if (only === undefined) return files.map((f) => join(source.testsDir, f));
  const wanted = only.endsWith('.json') ? only : `${only}.json`;
  if (!files.includes(wanted)) {
    throw new PackageNotFound(`no scenario ${wanted} in ${source.testsDir} (there are: ${files.join(', ') || 'none'})`);
  }
  return [join(source.testsDir, wanted)];
}

/** A data folder of its own for one scenario, holding a backup copy of the package's database. */
export async function scenarioDataFolder(source: PackageSource): Promise<{ dir: string; database: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'app-test-'));
  const apps = join(dir, 'apps');
  mkdirSync(apps, { recursive: true, mode: 0o700 });
  const database = join(apps, `${source.name}.sqlite`);
  const from = new Database(source.database, { readonly: true, fileMustExist: true });
  try {
    await from.backup(database);
  } finally {
    from.close();
  }
  return { dir, database };
}
