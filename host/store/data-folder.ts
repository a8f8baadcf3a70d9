/*
 * The host's data folder: one database file per app package under apps/, seeded from the
 * meta-model source when absent (or on reset). Package names become file names, so only
 * plain names are accepted; nothing outside the folder is ever opened.
 */
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { AppPackageDef, BuilderModel } from '../../meta/model';
import { PackageDb } from './database';
import { StoreError, storeErrors } from './errors';
import { packageDbExists, seedFingerprint, storedFingerprint, writePackageDb } from './seed';

const PACKAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
const SUFFIX = '.sqlite';

export function checkPackageName(name: unknown): string {
  if (typeof name !== 'string' || !PACKAGE_NAME.test(name)) {
    throw new StoreError(storeErrors.badPackage(name));
  }
  return name;
}

export class DataFolder {
  readonly appsDir: string;
  private readonly open = new Map<string, PackageDb>();

  constructor(readonly dir: string) {
    this.appsDir = join(dir, 'apps');
    mkdirSync(this.appsDir, { recursive: true, mode: 0o700 });
  }

  file(name: string): string {
    return join(this.appsDir, `${checkPackageName(name)}${SUFFIX}`);
  }

  packageNames(): string[] {
    return readdirSync(this.appsDir)
      .filter((f) => f.endsWith(SUFFIX))
      .map((f) => f.slice(0, -SUFFIX.length))
      .filter((n) => PACKAGE_NAME.test(n))
      .sort();
  }

  /** Seeds every package whose database is missing; with reset, rebuilds all and drops the others. */
  seed(builder: BuilderModel, packages: AppPackageDef[], reset = false): string[] {
    const written: string[] = [];
    if (reset) {
      this.closeAll();
      for (const f of readdirSync(this.appsDir)) rmSync(join(this.appsDir, f), { force: true });
    }
    for (const pkg of packages) {
      const file = this.file(pkg.name);
      if (!reset && packageDbExists(file)) continue;
      writePackageDb(file, builder, pkg);
      written.push(pkg.name);
    }
    return written;
  }

  /** Packages whose database was seeded from a different meta-model source than the current one. */
  staleSeeds(builder: BuilderModel, packages: AppPackageDef[]): string[] {
    return packages
      .filter((pkg) => packageDbExists(this.file(pkg.name)))
      .filter((pkg) => storedFingerprint(this.file(pkg.name)) !== seedFingerprint(builder, pkg))
      .map((pkg) => pkg.name);
  }

  db(name: string): PackageDb {
    const key = checkPackageName(name);
    let store = this.open.get(key);
    if (!store) {
      const file = this.file(key);
      if (!packageDbExists(file)) throw new StoreError(storeErrors.unknownPackage(key));
      store = new PackageDb(file);
      this.open.set(key, store);
    }
    return store;
  }

  closeAll(): void {
    for (const store of this.open.values()) store.close();
    this.open.clear();
  }
}
