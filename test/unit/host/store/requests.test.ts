// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PackageDb } from '../../../../host/store/database';
import { execute, insert, select, update } from '../../../../host/store/requests';
import { metaSchemaSql } from '../../../../host/store/schema';

let dir: string;
let store: PackageDb;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'store-'));
  store = new PackageDb(join(dir, 'app.sqlite'));
  for (const sql of metaSchemaSql()) store.db.exec(sql);
  store.db.exec("CREATE TABLE DT_2001 (rec_id INTEGER PRIMARY KEY, F_1 TEXT, F_2 TEXT); INSERT INTO DT_2001 VALUES (1, 'a', NULL), (2, 'B', 'x'), (3, 'c', 'y')");
});
afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('select', () => {
  it.each([
    ['all rows for an empty condition', '', '', ['1', '2', '3']],
    ['a condition without "where"', "F_2 is not null", '', ['2', '3']],
    ['the sort list', '', 'F_1 COLLATE NOCASE DESC', ['3', '2', '1']],
    ['a complete statement in upper case', 'SELECT rec_id FROM DT_2001 WHERE rec_id < 3', 'F_1', ['1', '2']],
    ['a complete statement in lower case, its own order', 'select rec_id from DT_2001 order by rec_id desc', 'rec_id', ['3', '2', '1']],
    ['a condition that opens with a sub-select', '(select count(*) from DT_2001 t where t.rec_id < DT_2001.rec_id) >= 1', 'rec_id', ['2', '3']],
  ])('takes %s', (_label, where, order, ids) => {
    expect(select(store, 'DT_2001', where, order).map((r) => r.rec_id)).toEqual(ids);
  });

  it.each([
    ['sorts by a sub-select list of columns when the order is empty', 'rec_id > 0', '', 'F_1,F_2', ['2', '1', '3']],
    ['sorts by the sub-select list in its own column order', '', ' ', 'F_1 , rec_id', ['2', '1', '3']],
    ['keeps the order over the sub-select list', '', 'rec_id desc', 'F_2,F_1', ['3', '2', '1']],
    ['ignores a sub-select list that is no plain column list', '', '', 'F_1; drop table DT_2001', ['1', '2', '3']],
    ['ignores the sub-select list beside a complete statement', 'select rec_id from DT_2001 where rec_id > 1', '', 'F_1 desc', ['2', '3']],
  ])('%s', (_label, where, order, subSelect, ids) => {
    expect(select(store, 'DT_2001', where, order, subSelect).map((r) => r.rec_id)).toEqual(ids);
  });

  it('answers texts and keeps null', () => {
    expect(select(store, 'DT_2001', 'rec_id=1', '')).toEqual([{ rec_id: '1', F_1: 'a', F_2: null }]);
    expect(select(store, 'DT_2001', 'select count(*) as n, 1.5 as f from DT_2001', '')).toEqual([{ n: '3', f: '1.5' }]);
  });

  it.each(['DT_2001; drop table DT_2001', 'users', '', undefined])('refuses the table name %j', (table) => {
    expect(() => select(store, table, '', '')).toThrow(/bad table name/);
  });

  it('reports a failing condition with its statement', () => {
    try {
      select(store, 'DT_2001', 'F_9 = 1', '');
      expect.unreachable();
    } catch (error) {
      expect((error as Error).message).toBe('no such column: F_9');
      expect((error as { statement?: string }).statement).toBe('SELECT * FROM DT_2001 WHERE F_9 = 1');
    }
  });
});

describe('insert', () => {
  it('stores nested records as JSON text, numbers as text, and answers the new rec_id', () => {
    const id = insert(store, 'DT_2001', { F_1: { Caption: 'x' }, F_2: 7 });
    expect(id).toBe(4);
    expect(store.db.prepare('SELECT * FROM DT_2001 WHERE rec_id = 4').get()).toEqual({ rec_id: 4, F_1: '{"Caption":"x"}', F_2: '7' });
  });

  it('accepts the record as JSON text', () => {
    expect(insert(store, 'DT_2001', '{"F_1":"from text"}')).toBe(4);
  });

  it('numbers rows of a table the page created with a plain integer key', () => {
    execute(store, 'create table DT_2002 (rec_id int)');
    execute(store, 'Alter Table DT_2002 ADD COLUMN F_5 text');
    expect([insert(store, 'DT_2002', { F_5: 'one' }), insert(store, 'DT_2002', { F_5: 'two' })]).toEqual([1, 2]);
  });

  it('refuses a field column that the table does not have, adding no column and no row', () => {
    expect(() => insert(store, 'DT_2001', { F_1: 'n', F_7: 'seven' })).toThrow('DT_2001 has no column F_7');
    expect(store.columns('DT_2001')).toEqual(['rec_id', 'F_1', 'F_2']);
    expect(select(store, 'DT_2001', '', '')).toHaveLength(3);
  });

  it.each([
    ['a column that is not a field name', { 'F_1) VALUES (9, 9); --': 'x' }, /bad column name/],
    ['a list', [1, 2], /record of column values/],
    ['text that is not JSON', 'F_1=1', /record of column values/],
  ])('refuses %s and changes nothing', (_label, record, message) => {
    expect(() => insert(store, 'DT_2001', record)).toThrow(message);
    expect(select(store, 'DT_2001', '', '')).toHaveLength(3);
  });

  it('refuses a table that does not exist', () => {
    expect(() => insert(store, 'DT_2099', { F_1: 'x' })).toThrow(/no such table: DT_2099/);
  });

  // pages start at 3000 above the system forms; authors' forms load only the icons above 3000
  it.each([
    ['a page into an empty page list', 'DT_1003', [], 3000],
    ['a page after the system forms only', 'DT_1003', [1001, 1002], 3000],
    ['a page after the pages', 'DT_1003', [1001, 3000, 3041], 3042],
    ['an icon into an empty icon table', 'DT_1008', [], 3001],
    ['an icon after the system icons and one at 3000', 'DT_1008', [1, 55, 3000], 3001],
    ['an icon after the authors\' icons', 'DT_1008', [3001, 3017], 3018],
    ['a data row after its rows', 'DT_2001', [], 4],
    ['a data row into an empty table', 'DT_2003', [], 1],
  ])('numbers %s', (_label, table, existing, id) => {
    if (table === 'DT_2003') execute(store, 'create table DT_2003 (rec_id INTEGER PRIMARY KEY, F_1 text)');
    for (const rec of existing) store.db.prepare(`INSERT INTO ${table} (rec_id) VALUES (?)`).run(rec);
    const column = store.columns(table)[1];
    expect(insert(store, table, { [column]: 'new' })).toBe(id);
    expect(select(store, table, `rec_id=${id}`, '')[0]).toMatchObject({ rec_id: String(id), [column]: 'new' });
  });
});

describe('update', () => {
  it('applies every statement of the batch', () => {
    update(store, JSON.stringify(["update DT_2001 set F_1='z' where rec_id=1", "update DT_2001 set F_2='w'"]));
    expect(select(store, 'DT_2001', '', 'rec_id').map((r) => [r.F_1, r.F_2])).toEqual([['z', 'w'], ['B', 'w'], ['c', 'w']]);
  });

  it('changes nothing when one statement fails, and names that statement', () => {
    const bad = 'update DT_2001 set F_9=1';
    expect(() => update(store, JSON.stringify(["update DT_2001 set F_1='z'", bad]))).toThrow(
      expect.objectContaining({ message: 'no such column: F_9', statement: bad }),
    );
    expect(select(store, 'DT_2001', '', 'rec_id').map((r) => r.F_1)).toEqual(['a', 'B', 'c']);
  });

  it.each([
    ['a batch that ends its own transaction', JSON.stringify(["update DT_2001 set F_1='z'", 'COMMIT']), /cannot control its own transaction/],
    ['text that is not a JSON list', "update DT_2001 set F_1='z'", /JSON text of a list/],
    ['a list holding a non-text', JSON.stringify([1]), /JSON text of a list/],
  ])('refuses %s', (_label, batch, message) => {
    expect(() => update(store, batch)).toThrow(message);
    expect(select(store, 'DT_2001', 'rec_id=1', '')[0].F_1).toBe('a');
  });
});

describe('delete', () => {
  it('runs exactly one statement', () => {
    execute(store, 'delete from DT_2001 where rec_id=2');
    expect(select(store, 'DT_2001', '', '').map((r) => r.rec_id)).toEqual(['1', '3']);
    expect(() => execute(store, 'delete from DT_2001; DROP TABLE DT_1003')).toThrow(/more than one statement/);
    expect(store.tableExists('DT_1003')).toBe(true);
    expect(select(store, 'DT_2001', '', '')).toHaveLength(2);
  });

  it('sees a table rebuilt under the same name through the work table back1, as the designer does', () => {
    expect(select(store, 'DT_2001', '', '')[0]).toHaveProperty('F_2');
    for (const sql of [
      'CREATE TABLE back1(rec_id int,F_1 text)',
      'INSERT INTO back1 select rec_id,F_1 from DT_2001',
      'DROP TABLE DT_2001',
      'CREATE TABLE DT_2001(rec_id int,F_1 text)',
      'INSERT INTO DT_2001 select rec_id,F_1 from back1',
      'DROP TABLE back1',
    ]) {
      execute(store, sql);
    }
    expect(select(store, 'DT_2001', '', 'rec_id')[0]).toEqual({ rec_id: '1', F_1: 'a' });
  });
});
