/*
 * Checks the lookup of object and type rows by id and the decoding of property records. Lookups
 * have to follow the lists in state however these change, and decoding has to give each caller a
 * record it may change freely.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeProperties, findObjectRow, findTypeRow } from '../../../runtime/core/object-rows';
import { state } from '../../../runtime/core/state';
import { captureLog, mountPage } from '../support/page';

describe('object and type rows', () => {
  beforeEach(() => mountPage());

  it('always sees the current rows: replaced, appended, edited and given as JSON text', () => {
    state.dbObjects = [{ rec_id: '1', F_20: 'one' }, { rec_id: '2', F_20: 'two' }];
    expect(findObjectRow(2)?.F_20).toBe('two');
    state.dbObjects[1] = { rec_id: '2', F_20: 'replaced' };
    expect(findObjectRow('2')?.F_20).toBe('replaced');
    state.dbObjects.push('{"rec_id":"3","F_20":"text row"}');
    // The row is stored as JSON text and the id is asked for with blanks around it; both are
    // handled by the lookup.
    expect(findObjectRow(' 3 ')?.F_20).toBe('text row');
    // Changing the id in place leaves the list and its length as they were, so an index kept by id
    // would still answer to 1 here.
    (state.dbObjects[0] as Record<string, string>).rec_id = '9';
    expect(findObjectRow('9')?.F_20).toBe('one');
    expect(findObjectRow('1')).toBeUndefined();
    state.dbObjects = [{ rec_id: '1', F_20: 'new list' }];
    expect(findObjectRow('1')?.F_20).toBe('new list');
  });

  it('finds the first of two rows with the same id', () => {
    state.dbObjectTypes = [{ rec_id: '2', F_26: 'first' }, { rec_id: '2', F_26: 'second' }];
    expect(findTypeRow('2')?.F_26).toBe('first');
  });

  it('gives every caller a property record of its own, decoded from the text each time it names', () => {
    // The first text has keys that are easy to lose or reorder: __proto__ must remain a plain key,
    // and 2 moves to the front as integer keys do.
    for (const text of ['{"Caption":"A","__proto__":1,"2":true}', '{"List":["a"],"Caption":"B"}']) {
      const first = decodeProperties(text);
      first.Caption = 'changed';
      // The nested list is changed too, so a shallow copy of a remembered record would fail the
      // next check.
      if (Array.isArray(first.List)) first.List.push('b');
      expect(decodeProperties(text)).toEqual(JSON.parse(text));
      expect(Object.keys(decodeProperties(text))).toEqual(Object.keys(JSON.parse(text)));
    }
  });

  it('reports a record that is no JSON every time it is decoded', () => {
    const lines = captureLog();
    expect(decodeProperties('{Caption:')).toEqual({});
    expect(decodeProperties('{Caption:')).toEqual({});
    // Two calls give two lines, so a failed text must not be remembered silently.
    expect(lines.filter((l) => l.startsWith('error String to JSON'))).toHaveLength(2);
  });
});
