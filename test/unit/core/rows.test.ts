/*
 * Checks the decoding of rows and the lookups in lists already loaded. Rows may be records or JSON
 * text, and this decides ownership: a record is handed out itself, so changes reach the list,
 * while a text row is decoded anew on each call.
 */
import { describe, expect, it } from 'vitest';
import { getFieldID, getFromTBArray, getOnloadRec, getTBByRecID, getTBTop, retAsJson } from '../../../runtime/core/rows';
import { state } from '../../../runtime/core/state';
import { mountPage } from '../support/page';

describe('retAsJson', () => {
  // The second text has keys without quotes, which JSON does not allow but which must decode to a
  // record all the same.
  it.each([
    ['{"a":"1"}', { a: '1' }],
    ['{a:1, b:"x"}', { a: 1, b: 'x' }],
    ['12', 12],
    ['null', null],
    [undefined, undefined],
  ])('decodes %j', (value, expected) => {
    expect(retAsJson(value)).toEqual(expected);
  });

  it('returns a record itself', () => {
    const row = { rec_id: '1' };
    expect(retAsJson(row)).toBe(row);
  });

  it.each([[''], ['not valid ((']])('fails on %j', (value) => {
    expect(() => retAsJson(value)).toThrow();
  });
});

describe('lookups in loaded lists', () => {
  it('returns the shared row, so changes reach the list', () => {
    const list = [{ rec_id: '1', F_20: 'a' }, { rec_id: 2, F_20: 'b' }];
    const row = getTBByRecID(list, ' 2 ');
    // Row 2 holds a number as its id and is asked for as text with blanks, so ids are compared
    // trimmed and regardless of type.
    expect(row).toBe(list[1]);
    row!.F_20 = 'changed';
    expect(list[1].F_20).toBe('changed');
  });

  it('decodes JSON-text rows to fresh records that do not change the list', () => {
    const list = ['{"rec_id":"5","F_20":"x"}'];
    const first = getTBByRecID(list, 5)!;
    first.F_20 = 'changed';
    expect(getTBByRecID(list, '5')).toEqual({ rec_id: '5', F_20: 'x' });
    expect(list[0]).toBe('{"rec_id":"5","F_20":"x"}');
  });

  it('gives none for a missing row or a list that is not a list', () => {
    expect(getTBByRecID([{ rec_id: '1' }], '3')).toBeNull();
    expect(getTBByRecID(undefined, '3')).toBeNull();
  });

  // The kinds of nothing differ: an empty list gives null, an empty record the empty text, and a
  // row lacking the field undefined.
  it.each([
    ['an empty list', [], null],
    ['an empty record in place of a list', {}, ''],
    ['a list with a row', [{ F_8: '2001' }], '2001'],
    ['a row without the field', [{ F_7: 'x' }], undefined],
    ['a JSON-text row', ['{"F_8":"0"}'], '0'],
  ])('getTBTop of %s', (_name, db, expected) => {
    expect(getTBTop(db, 'F_8')).toBe(expected);
  });

  it('getFromTBArray matches loosely and skips rows without the field', () => {
    const list = [{ rec_id: '1' }, { rec_id: '2', F_29: '43' }, { rec_id: '3', F_29: 43 }];
    // Both the text '43' and the number 43 match, and the first in list order wins.
    expect(getFromTBArray(list, 'F_29', 43)).toBe(list[1]);
    // getOnloadRec finds the same row without being told a field or value: it looks for 43 in
    // F_29, so the row with 6 below gives null.
    expect(getOnloadRec(list)).toBe(list[1]);
    expect(getFromTBArray(list, 'F_29', '7')).toBeNull();
    expect(getOnloadRec([{ rec_id: '1', F_29: '6' }])).toBeNull();
  });

  it('getFieldID compares the upper-cased name exactly', () => {
    mountPage();
    // Stored names are upper-cased before comparing but the argument is not. NAME therefore finds
    // F_1, the first of two candidates, and the lower-case name finds nothing although F_3 is
    // spelled that way.
    state.fieldNames = { F_1: 'Name', F_2: 'Site', F_3: 'name' };
    expect(getFieldID('NAME')).toBe('F_1');
    expect(getFieldID('SITE')).toBe('F_2');
    expect(getFieldID('name')).toBeNull();
  });
});
