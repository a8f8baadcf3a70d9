// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PackageDb } from '../../../../host/store/database';
import { exportFileName, storageAnswer } from '../../../../host/server/methods/exports';
import { randomRecord, summation, tableImport } from '../../../../host/server/methods/records';

/**
 * Runs the record and export methods directly against a real SQLite file with two small tables,
 * rebuilt for each test. Summation and random picks read the first table; imports copy from it
 * into the second, and the results are then read back with plain SQL. Much of the checking
 * concerns which request values become part of the SQL and which are bound as data. The export
 * names and the storage limit at the end need no tables.
 */
let dir: string;
let store: PackageDb;

const rows = (sql: string) => store.db.prepare(sql).all();

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'records-'));
  store = new PackageDb(join(dir, 'app.sqlite'));
  // F_2 holds numbers as text plus one empty string and one NULL, so blank handling shows up in
  // the totals. In DT_2021 rec_id is a plain int column, not a primary key, so SQLite does not
  // number new rows there by itself.
  store.db.exec(`
    CREATE TABLE DT_2020 (rec_id INTEGER PRIMARY KEY, F_1 TEXT, F_2 TEXT);
    INSERT INTO DT_2020 VALUES (1, 'north', '3'), (2, 'south', '4.5'), (3, 'north', ''), (4, 'east', NULL), (5, 'north', '10');
    CREATE TABLE DT_2021 (rec_id int, F_7 TEXT, F_8 TEXT, F_9 TEXT, F_10 TEXT, F_11 TEXT, F_12 TEXT, F_13 TEXT);
    INSERT INTO DT_2021 (rec_id, F_7, F_8) VALUES (1, 'old', 'kept');
  `);
});
afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('summation', () => {
  // Blanks are skipped: 3 + 4.5 + 10 = 17.5 over 3 values. Minimum 3 and maximum 10 also prove
  // numeric comparison, as text order would put '10' first and '4.5' last.
  it.each([
    ['sum', '17.5'],
    ['SUM', '17.5'],
    ['count', '3'],
    ['average', '5.833333333333333'],
    ['avg', '5.833333333333333'],
    ['minimum', '3'],
    ['maximum', '10'],
  ])('%s over the non-blank values gives %s', (type, value) => {
    expect(summation(store, '2020', 'F_2', type, '')).toEqual([{ value }]);
  });

  it('applies the page condition and takes the field as a number', () => {
    // The table is accepted with or without its DT_ prefix, and the field as a bare number. The
    // north rows hold 3, an empty string and 10, hence 13.
    expect(summation(store, 'DT_2020', '2', 'sum', "F_1='north'")).toEqual([{ value: '13' }]);
    // Without a field, count takes whole rows, so blanks are included: three north and one east.
    expect(summation(store, '2020', '', 'count', "F_1='north' or F_1='east'")).toEqual([{ value: '4' }]);
  });

  it('answers no row for an aggregate of nothing, 0 for a sum or count of nothing', () => {
    expect(summation(store, '2020', 'F_2', 'maximum', "F_1='west'")).toEqual([]);
    expect(summation(store, '2020', 'F_2', 'sum', "F_1='west'")).toEqual([{ value: '0' }]);
    expect(summation(store, '2020', 'F_2', 'count', "F_1='west'")).toEqual([{ value: '0' }]);
  });

  // Table and column names cannot be bound as SQL parameters, so malformed ones must throw before
  // they reach a statement.
  it.each([
    ['an unknown kind', '2020', 'F_2', 'median'],
    ['a column that is not a field name', '2020', 'F_2) from DT_2020; --', 'sum'],
    ['a table that is not a table name', '2020 x', 'F_2', 'sum'],
  ])('refuses %s', (_label, table, field, type) => {
    expect(() => summation(store, table, field, type, '')).toThrow();
  });
});

describe('randomrecord', () => {
  it('answers one row meeting the condition, its id as value', () => {
    // The pick is random, so it is repeated, and any of the three matching ids is accepted.
    for (let i = 0; i < 10; i++) {
      const [row] = randomRecord(store, '2020', "F_1='north'");
      expect(['1', '3', '5']).toContain(row.value);
      expect(row.F_1).toBe('north');
    }
  });

  it('answers an empty list when no row meets it', () => {
    expect(randomRecord(store, '2020', "F_1='west'")).toEqual([]);
  });
});

describe('tableimport', () => {
  // The quote would close a SQL literal if this value were pasted into the statement. Bound as
  // data, it is stored unchanged.
  const injection = "x'); DELETE FROM DT_2020; --";

  it('copies source columns, binds literals and long or odd values, and numbers the new rows', () => {
    const long = 'L'.repeat(60) + "'; DROP TABLE DT_2020; --";
    // A value naming a source column is copied from each row, and a quoted literal loses its
    // quotes and doubled apostrophe. F_99 looks like a column, but the source has none, so it is
    // stored as plain text.
    const copied = tableImport(store, {
      source: '2020',
      table: '2021',
      fields: [
        { field: 'F_7', value: 'F_1' },
        { field: 'F_8', value: "'it''s'" },
        { field: 'F_9', value: long },
        { field: 'F_10', value: 'rec_id' },
        { field: 'F_11', value: 42 },
        { field: 'F_12', value: 'F_99' },
        { field: 'F_13', value: injection },
      ],
      filter: "F_1='north'",
      randomize: '',
      maxRecords: '',
    });
    expect(copied).toBe(3);
    // The target already holds rec_id 1, so source rows 1, 3 and 5 become 2, 3 and 4. The number
    // 42 and the copied ids arrive as text.
    expect(rows('SELECT * FROM DT_2021 ORDER BY rec_id')).toEqual([
      { rec_id: 1, F_7: 'old', F_8: 'kept', F_9: null, F_10: null, F_11: null, F_12: null, F_13: null },
      ...[1, 3, 5].map((src, i) => ({ rec_id: 2 + i, F_7: 'north', F_8: "it's", F_9: long, F_10: String(src), F_11: '42', F_12: 'F_99', F_13: injection })),
    ]);
    expect(rows('SELECT COUNT(*) AS n FROM DT_2020')).toEqual([{ n: 5 }]);
  });

  it('takes at most maxRecords rows, in random order when asked', () => {
    // The limit may arrive wrapped in quotes. Which two rows are taken is random, so the check
    // below looks at the new ids alone.
    expect(tableImport(store, { source: '2020', table: '2021', fields: [{ field: 'F_7', value: 'F_1' }], randomize: 'true', maxRecords: "'2'" })).toBe(2);
    expect(rows('SELECT rec_id FROM DT_2021 ORDER BY rec_id')).toEqual([{ rec_id: 1 }, { rec_id: 2 }, { rec_id: 3 }]);
  });

  // In the last case F_7 is valid and F_14 is not: one bad column must stop the whole import,
  // leaving no partly filled rows.
  it.each([
    ['no fields', { source: '2020', table: '2021', fields: [] }],
    ['a target column that is not a field name', { source: '2020', table: '2021', fields: [{ field: 'F_7, rec_id', value: 'a' }] }],
    ['a limit that is not a number', { source: '2020', table: '2021', fields: [{ field: 'F_7', value: 'a' }], maxRecords: '1; DROP TABLE DT_2020' }],
    ['an unknown table', { source: '2099', table: '2021', fields: [{ field: 'F_7', value: 'a' }] }],
    ['a target column the table lacks', { source: '2020', table: '2021', fields: [{ field: 'F_7', value: 'a' }, { field: 'F_14', value: 'b' }] }],
  ])('refuses %s and changes nothing', (_label, request) => {
    expect(() => tableImport(store, request)).toThrow();
    expect(rows('SELECT COUNT(*) AS n FROM DT_2021')).toEqual([{ n: 1 }]);
    expect(rows('SELECT COUNT(*) AS n FROM DT_2020')).toEqual([{ n: 5 }]);
  });
});

describe('export file names and the storage limit', () => {
  // Folder parts are dropped for both kinds of slash, a leading dot is removed, and characters
  // such as : * ? become underscores. A name without an extension gets .csv, while an existing one
  // like .txt is kept.
  it.each([
    ['inspections', 'inspections.csv'],
    ['report.txt', 'report.txt'],
    ['../../etc/passwd', 'passwd.csv'],
    ['..\\secret.csv', 'secret.csv'],
    ['.hidden', 'hidden.csv'],
    ['a:b*c?.csv', 'a_b_c_.csv'],
    ['', 'export.csv'],
  ])('%j is written as %j', (given, name) => {
    expect(exportFileName(given)).toBe(name);
  });

  it('answers false only when the database is larger than the limit in megabytes', () => {
    const file = join(dir, 'sized.sqlite');
    // One byte over a megabyte of 1024 * 1024 is the smallest size that exceeds a limit of 1.
    writeFileSync(file, Buffer.alloc(1024 * 1024 + 1));
    expect(readFileSync(file).length).toBe(1048577);
    expect(storageAnswer(file, '1')).toBe('false');
    expect(storageAnswer(file, "'2'")).toBe('true');
    expect(storageAnswer(file, '1.5')).toBe('true');
    // An empty limit means no limit, whereas text that is no number answers 'false'.
    expect(storageAnswer(file, '')).toBe('true');
    expect(storageAnswer(file, 'lots')).toBe('false');
  });
});
