// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppPackageDef, BuilderModel } from '../../../../meta/model';
import { DataFolder } from '../../../../host/store/data-folder';

const builder: BuilderModel = { types: [], actions: [], triggerLists: [], propertyPatterns: [], styleParts: [], icons: [], systemForms: [], systemTables: [] };
const pkg = (name: string, title = name): AppPackageDef => ({
  name,
  title,
  forms: [{ id: 3001, title: `${title} home`, sections: [] }],
  tables: [{ id: 2001, name: 't', fields: [{ id: 1001, name: 'f' }], rows: [{ rec_id: '1', F_1001: name }] }],
});

let dir: string;
let folder: DataFolder;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'folder-'));
  folder = new DataFolder(dir);
});
afterEach(() => {
  folder.closeAll();
  rmSync(dir, { recursive: true, force: true });
});

describe('data folder', () => {
  it('seeds one database per package, only where none exists, and every one on reset', () => {
    expect(folder.seed(builder, [pkg('one'), pkg('two')])).toEqual(['one', 'two']);
    folder.db('one').db.prepare('DELETE FROM DT_2001').run();
    expect(folder.seed(builder, [pkg('one'), pkg('two')])).toEqual([]);
    expect(folder.db('one').db.prepare('SELECT count(*) AS n FROM DT_2001').get()).toEqual({ n: 0 });
    expect(folder.seed(builder, [pkg('one')], true)).toEqual(['one']);
    expect(folder.packageNames()).toEqual(['one']);
    expect(folder.db('one').db.prepare('SELECT F_1001 FROM DT_2001').get()).toEqual({ F_1001: 'one' });
  });

  it('tells which databases were seeded from a different source', () => {
    folder.seed(builder, [pkg('one'), pkg('two')]);
    expect(folder.staleSeeds(builder, [pkg('one'), pkg('two')])).toEqual([]);
    expect(folder.staleSeeds(builder, [pkg('one', 'Renamed'), pkg('two')])).toEqual(['one']);
  });

  it('opens nothing outside the folder and no package that was not seeded', () => {
    for (const name of ['../one', 'a/b', '', '.hidden', 'x'.repeat(65)]) expect(() => folder.file(name)).toThrow(/bad app package name/);
    expect(() => folder.db('missing')).toThrow('unknown app package: missing');
    expect(existsSync(join(dir, 'apps', 'missing.sqlite'))).toBe(false);
  });

  it('leaves no database behind when a seed fails', () => {
    const broken = pkg('broken');
    broken.tables.push({ id: 1005, name: 'clash', fields: [] });
    expect(() => folder.seed(builder, [broken])).toThrow(/meta-model table number/);
    expect(folder.packageNames()).toEqual([]);
    expect(existsSync(join(dir, 'apps', 'broken.sqlite.seeding'))).toBe(false);
  });
});
