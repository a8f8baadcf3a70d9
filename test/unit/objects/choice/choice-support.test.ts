/*
 * Checks that stored choice contents are read into a list, with unusable input giving an empty
 * list instead of an error, and that loadDictionaryArray does no more than log.
 */
import { describe, expect, test } from 'vitest';
import { readContents } from '../../../../runtime/objects/choice/choice-support';
import { loadDictionaryArray } from '../../../../runtime/objects/choice/dictionary';
import { captureLog } from '../../support/page';

describe('readContents', () => {
  const open = { Value: 'open', Content: 'Open' };
  test.each([
    ['a list', [open], [open]],
    ['the JSON text of a list', JSON.stringify([open, { Value: 2, Content: 'Two' }]), [open, { Value: 2, Content: 'Two' }]],
    ['text that is no JSON', '[{Value:', []],
    ['a record instead of a list', { Value: 'x' }, []],
    ['the JSON text of a record', '{"Value":"x"}', []],
    ['a list with holes', [null, 'x', open], [open]],
    ['nothing', undefined, []],
  ])('%s', (_name, contents, expected) => {
    // Values are not converted on the way: a Value of 2 stays a number. In a list with holes the
    // bad entries are dropped and the good record stays.
    expect(readContents(contents)).toEqual(expected);
  });
});

test('loadDictionaryArray only writes its debug line', () => {
  // The capture has to start before the call, or the line would be missed.
  const lines = captureLog();
  expect(loadDictionaryArray()).toBeUndefined();
  expect(lines).toEqual(['Dictionary Array here']);
});
