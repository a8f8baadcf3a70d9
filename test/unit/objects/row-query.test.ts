/*
 * Checks how stored order and filter texts become SQL, first as text and then by running the
 * filters in an in-memory SQLite table. The text tests feed the rewrites directly, with pieces
 * that tell authored text from inserted values. The later tests go the whole way: `typedValue`
 * sets up a page with a typed value, `gridFilter` or `listFilter` resolves the reference to it,
 * and `select` shows which rows the resulting condition picks.
 */
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { state } from '../../../runtime/core/state';
import type { Pieces } from '../../../runtime/expr/segments';
import { gridFilter, listFilter, orderClause, rewriteGridFilter, rewriteListFilter, rewriteOrder } from '../../../runtime/objects/row-query';
import { mountPage } from '../support/page';

describe('the order rewrite', () => {
  // The direction word is replaced by the collation and the same direction in capitals, with a
  // space on both sides, which explains the double spaces. When a direction is found the whole
  // text is upper-cased, so f_3 becomes F_3. Without one the text is kept and the ascending ending
  // is added.
  it.each([
    { order: 'F_3 desc', rewritten: 'F_3  COLLATE NOCASE DESC ' },
    { order: 'f_3 Asc', rewritten: 'F_3  COLLATE NOCASE ASC ' },
    { order: 'F_3', rewritten: 'F_3 COLLATE NOCASE ASC ' },
    { order: ' F_3 desc ', rewritten: ' F_3  COLLATE NOCASE DESC  ' },
    { order: 'F_3 desc, F_4 desc', rewritten: 'F_3  COLLATE NOCASE DESC , F_4  COLLATE NOCASE DESC ' },
    // DESC at the first character is no direction: the text keeps its case and gets the ascending collation
    { order: 'DESC', rewritten: 'DESC COLLATE NOCASE ASC ' },
    { order: 'desc', rewritten: 'desc COLLATE NOCASE ASC ' },
    { order: '', rewritten: '' },
  ])('"$order" becomes "$rewritten"', ({ order, rewritten }) => {
    expect(rewriteOrder(order)).toBe(rewritten);
  });

  // A blank order must give no clause at all, because "order by" with nothing behind it is a
  // syntax error in SQL.
  it.each([
    { order: 'F_3 desc', clause: ' order by F_3  COLLATE NOCASE DESC ' },
    { order: 'F_5', clause: ' order by F_5 COLLATE NOCASE ASC ' },
    { order: '', clause: '' },
    { order: '   ', clause: '' },
    { order: undefined, clause: '' },
  ])('the clause of "$order" is "$clause"', ({ order, clause }) => {
    expect(orderClause(order)).toBe(clause);
  });
});

/**
 * The three piece makers differ in origin: `own` is text the author wrote, `lit` is an inserted
 * value that is already a complete SQL literal with its quotes, and `raw` is an inserted value
 * that carries no such promise.
 */
const own = (text: string) => ({ text, inserted: false });
const lit = (text: string) => ({ text, inserted: true, literal: true });
const raw = (text: string) => ({ text, inserted: true });

describe('the filter rewrites on resolved pieces', () => {
  // An authored % next to a literal is drawn into it: 'ab' followed by %' gives 'ab%', and '%
  // followed by 'ab' gives '%ab'. This depends on the flags and not on the look of the text, so a
  // raw '' between two authored signs is left as it is. A %' inside an inserted value is never
  // rewritten either, since that would end the literal early. In the cases with an inserted piece,
  // the grid text ends with one space more than the list text.
  it.each<{ name: string; pieces: Pieces; grid: string; list: string }>([
    {
      name: 'an authored pattern, twice',
      pieces: [own("F_1 like '%' and F_2 like '%' ")],
      grid: "F_1 like %'and F_2 like %' ",
      list: "F_1 like %'and F_2 like '% ",
    },
    {
      name: 'a literal closed right before %\'',
      pieces: [own('F_5 like '), lit("'ab'"), own("%' ")],
      grid: "F_5 like 'ab%' ",
      list: "F_5 like 'ab%'",
    },
    {
      name: 'a literal opened right after \' %',
      pieces: [own("F_5 like '%"), lit("'ab'"), own(' ')],
      grid: "F_5 like '%ab'  ",
      list: "F_5 like '%ab' ",
    },
    {
      name: 'a typed %, the closing quote kept',
      pieces: [own('F_2 = '), lit("'%'"), own(' ')],
      grid: "F_2 = '%'  ",
      list: "F_2 = '%' ",
    },
    {
      name: "a typed %' or 1=1 -- stays one literal",
      pieces: [own('F_2 = '), lit("'%'' or 1=1 --'"), own(' ')],
      grid: "F_2 = '%'' or 1=1 --'  ",
      list: "F_2 = '%'' or 1=1 --' ",
    },
    {
      name: 'a raw value that looks like a literal',
      pieces: [own("F_2 like '%"), raw("''"), own("%' ")],
      grid: "F_2 like '%''%'  ",
      list: "F_2 like '%''%' ",
    },
    {
      name: 'a pattern inside a value, then the authored one',
      pieces: [own('F_2 = '), lit("' ''%'' '"), own(" and F_3 like '%' ")],
      grid: "F_2 = ' ''%'' ' and F_3 like %' ",
      list: "F_2 = ' ''%'' ' and F_3 like %'",
    },
  ])('$name', ({ pieces, grid, list }) => {
    expect(rewriteGridFilter(pieces)).toBe(grid);
    expect(rewriteListFilter(pieces)).toBe(list);
  });
});

/** A section with one text object (rec_id 5) holding `typed`, and a table of site names. */
function typedValue(typed: string) {
  mountPage((r) => (r.method === 'setvariable' ? '{}' : ''));
  // The reference #OBJECTVALUE@5 gets its value through this stored script, so the typed text has
  // to be in data-fieldvalue.
  state.dbObjectTypes = [{ rec_id: '2', F_81: JSON.stringify({ getValue: "return thisObject.getAttribute('data-fieldvalue');" }) }];
  state.dbObjects = [{ rec_id: '5', F_29: '2' }, { rec_id: '6', F_29: '2' }];
  document.body.innerHTML = `<div id="S1" data-rec-id="1"><div id="S1E5" data-obj='{"formDivID":"S1","objID":"5"}' data-obj-id="5"></div>
    <div id="S1E6" data-obj='{"formDivID":"S1","objID":"6"}' data-obj-id="6"></div></div>`;
  const field = document.getElementById('S1E5') as HTMLElement;
  field.setAttribute('data-fieldvalue', typed);
  // The element returned is the neighbour, object 6. The filter is resolved from there and has to
  // find object 5 in the same section.
  return document.getElementById('S1E6') as HTMLElement;
}

describe('typed values in a resolved filter select rows by their literal text', () => {
  const db = new Database(':memory:');
  db.exec('create table DT_9 (rec_id integer primary key, F_2 text)');
  // Several names contain quotes, percent signs or SQL words themselves, so a wrongly closed
  // literal would show up as extra rows or as a syntax error.
  const names = ['%', "%'", "' or 1=1 --", "O'Brien", 'harbour', '100%', 'abc', "it's %'"];
  // Bound parameters store each name exactly as listed, without any quoting. The ids start at 1.
  names.forEach((name, i) => db.prepare('insert into DT_9 values (?, ?)').run(i + 1, name));
  afterAll(() => db.close());
  // The condition is put into the statement as text, so SQLite parses the very quoting that the
  // filter functions produced.
  const select = (where: string) => db.prepare(`SELECT F_2 FROM DT_9 WHERE ${where}`).all().map((r) => (r as { F_2: string }).F_2);

  it.each([
    { typed: '%', equal: ['%'] },
    { typed: "%'", equal: ["%'"] },
    { typed: "' or 1=1 --", equal: ["' or 1=1 --"] },
    { typed: "O'Brien", equal: ["O'Brien"] },
    { typed: 'nothing', equal: [] },
  ])('"$typed" in an equality filter', ({ typed, equal }) => {
    const element = typedValue(typed);
    // With = a percent sign is an ordinary character: typing % finds the one row named % and not
    // the whole table.
    expect(select(gridFilter('F_2 = #OBJECTVALUE@5 ', element))).toEqual(equal);
    expect(select(listFilter('F_2 = #OBJECTVALUE@5 ', element))).toEqual(equal);
  });

  // the list appends no space: its authors end the pattern with one
  it.each([
    { typed: 'har', filter: "F_2 like #OBJECTVALUE@5 %' ", rows: ['harbour'] },
    { typed: 'bour', filter: "F_2 like '%#OBJECTVALUE@5 ", rows: ['harbour'] },
    { typed: "it'", filter: "F_2 like #OBJECTVALUE@5 %' ", rows: ["it's %'"] },
    // a typed % is a wildcard of like, as the author wrote like, but it never closes the literal
    { typed: "%' or 1=1 --", filter: "F_2 like #OBJECTVALUE@5 %' ", rows: ["' or 1=1 --"] },
    { typed: "%' or 1=1 --", filter: 'F_2 = #OBJECTVALUE@5 ', rows: [] },
    { typed: "' or 1=1 --", filter: "F_2 like '%#OBJECTVALUE@5 ", rows: ["' or 1=1 --"] },
  ])('"$typed" in $filter', ({ typed, filter, rows }) => {
    const element = typedValue(typed);
    // The space after the reference ends it and does not reach the pattern. Typing har gives
    // 'har%', which finds harbour, where 'har %' would find nothing. Typing it' doubles the quote
    // inside the literal and matches the name that begins with it's.
    expect(select(gridFilter(filter, element))).toEqual(rows);
    expect(select(listFilter(filter, element))).toEqual(rows);
  });

  it('gives no filter text for an absent filter', () => {
    const element = typedValue('x');
    expect(gridFilter('', element)).toBe('');
    expect(listFilter(undefined, element)).toBe('');
  });
});
