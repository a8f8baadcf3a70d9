/*
 * Checks that deleting a field rebuilds its table without the column by way of a work table, and
 * removes the field row last. The mocked host records each request and can refuse one chosen
 * statement, so every point of failure can be played through. What counts at each point is which
 * statements were sent, whether the field row survived and what the user was told about the
 * records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delField } from '../../../runtime/designer/delete';
import { mountPage } from '../support/page';

/**
 * The three fields share table 2001. Deleting 12 has to leave the columns F_11 and F_13, named
 * after the rec_id of the remaining rows.
 */
const fields = JSON.stringify([
  { rec_id: '11', F_3: '2001', F_4: 'a' },
  { rec_id: '12', F_3: '2001', F_4: 'b' },
  { rec_id: '13', F_3: '2001', F_4: 'c' },
]);

/**
 * The order protects the records: DT_2001 is dropped only after its rows were copied to back1, and
 * back1 only after they were copied back.
 */
const rebuild = [
  'CREATE TABLE back1(rec_id int,F_11 text ,F_13 text )',
  'INSERT INTO back1 select rec_id,F_11,F_13 from DT_2001',
  'DROP TABLE DT_2001',
  'CREATE TABLE DT_2001(rec_id int,F_11 text ,F_13 text )',
  'INSERT INTO DT_2001 select rec_id,F_11,F_13 from back1',
  'DROP TABLE back1',
];
const fieldRowsGone = 'delete from DT_1002 where rec_id in (12)';

/** A host that refuses the statement `refuse`, answering selects with the table's fields. */
function host(refuse?: string) {
  return mountPage((request) => {
    // The condition for the deleted field finds that one row; other selects get all three fields,
    // from which the remaining columns are built.
    if (request.method === 'select') return request.whereStatement === 'rec_id=12' ? JSON.stringify([JSON.parse(fields)[1]]) : fields;
    if (request.method === 'delete' && request.whereStatement === refuse) return JSON.stringify('Error: refused');
    return '';
  });
}

/**
 * SQL statements of every sort travel as "delete" requests with their text in `whereStatement`, so
 * this filter yields the whole rebuild in order.
 */
const sent = (requests: Array<Record<string, unknown>>) => requests.filter((r) => r.method === 'delete').map((r) => r.whereStatement);
const told = (requests: Array<Record<string, unknown>>) => requests.filter((r) => r.method === 'callalert').map((r) => r.msg);

describe('deleting a field', () => {
  beforeEach(() => host());

  it('rebuilds the table without the column, then deletes the field row', () => {
    const { requests } = host();
    expect(delField('rec_id=12')).toBe(true);
    expect(sent(requests)).toEqual([...rebuild, fieldRowsGone]);
    expect(requests.filter((r) => r.method === 'delete').every((r) => r.tableID === 'DT_1002')).toBe(true);
    expect(told(requests)).toEqual([]);
  });

  // The number is the index of the refused statement in `rebuild`. Up to index 2 the original
  // table still stands, so back1 can be dropped once it was created. From index 3 on the original
  // is gone and back1 holds the records, so it must not be dropped.
  it.each([
    [0, rebuild.slice(0, 1), 'nothing was changed'],
    [1, [...rebuild.slice(0, 2), 'DROP TABLE back1'], 'nothing was changed'],
    [2, [...rebuild.slice(0, 3), 'DROP TABLE back1'], 'nothing was changed'],
    [3, rebuild.slice(0, 4), 'the records of DT_2001 are kept in back1'],
    [4, rebuild.slice(0, 5), 'the records of DT_2001 are kept in back1'],
  ])('stops at a refused statement %i, keeps the field row and tells where the records are', (at, statements, where) => {
    const { requests } = host(rebuild[at]);
    expect(delField('rec_id=12')).toBe(false);
    expect(sent(requests)).toEqual(statements);
    expect(told(requests)).toEqual([`Field Not Deleted: Error: refused; ${where}.`]);
  });

  it('still deletes the field row when only the work table could not be dropped, and says it is left', () => {
    const { requests } = host('DROP TABLE back1');
    // At this point the records are back in DT_2001, so the result is still true and the leftover
    // table is only reported.
    expect(delField('rec_id=12')).toBe(true);
    expect(sent(requests)).toEqual([...rebuild, fieldRowsGone]);
    expect(told(requests)).toEqual(['Field Deleted, but back1 is left and must go before the next rebuild: Error: refused']);
  });

  it('does nothing for a condition that matches no field', () => {
    const { requests } = mountPage((request) => (request.method === 'select' ? '[]' : ''));
    expect(delField('rec_id=99')).toBe(true);
    expect(sent(requests)).toEqual([]);
  });
});
