/*
 * Checks the text helpers that build script literals, SQL literals and replaced text. The quoting
 * helpers are run side by side on the same values to show where they differ, and the script
 * literals are also evaluated to prove that they read back unchanged. The two replacing helpers
 * treat dollar signs in opposite ways, which matters when one is swapped for the other.
 */
import { describe, expect, it } from 'vitest';
import { checkFromThisTable2, noQ, Q, QQ, QS, replaceIt } from '../../../runtime/core/text';
import { evaluateExpression } from '../../../runtime/core/script';

describe('quoting', () => {
  // Null gives no literal at all, while an empty string gives a quoted empty one. Q escapes an
  // apostrophe with a backslash for script, QS doubles it for SQL, and noQ removes it.
  it.each([
    [null, '', '', ''],
    [undefined, '', '', undefined],
    ['', "''", "''", ''],
    [0, "'0'", "'0'", '0'],
    ["O'Neil", "'O\\'Neil'", "'O''Neil'", 'ONeil'],
  ])('%j: Q %s, QS %s, noQ %s', (value, q, qs, noq) => {
    expect(Q(value)).toBe(q);
    expect(QS(value)).toBe(qs);
    expect(QQ(value)).toBe(qs);
    expect(noQ(value)).toBe(noq);
  });

  it.each([["it's"], ['back\\slash\\'], ['two\nlines\r\n'], ['\u2028sep'], ["'; alert(1); '"]])(
    'Q writes one literal that evaluates back to %j',
    (value) => {
      expect(evaluateExpression(Q(value))).toBe(value);
    },
  );
});

describe('replaceIt', () => {
  // The search text is a regular expression, so an unescaped '.' turns all three characters of
  // 'a.b' into x. Dollar patterns in the replacer are expanded too: '$$5' becomes '$5' and '$&'
  // becomes the matched word.
  it.each([
    ['a.b.c', '\\.', '-', 'a-b-c'],
    ['a.b', '.', 'x', 'xxx'],
    ['#RECID and #RECID', '#RECID', '7', '7 and 7'],
    ['none here', 'zzz', 'y', 'none here'],
    ['price', 'price', '$$5', '$5'],
    ['word', 'word', '[$&]', '[word]'],
  ])('replaceIt(%j, %j, %j) gives %j', (text, find, replacer, expected) => {
    expect(replaceIt(text, find, replacer)).toBe(expected);
  });

  it('returns the input when the text or the replacer is none', () => {
    expect(replaceIt(null, 'a', 'b')).toBe(null);
    expect(replaceIt(undefined, 'a', 'b')).toBe(undefined);
    expect(replaceIt('abc', 'a', null)).toBe('abc');
    expect(replaceIt('abc', 'a', undefined)).toBe('abc');
  });

  it('fails on an invalid pattern', () => {
    expect(() => replaceIt('a+b', '+', 'x')).toThrow();
  });
});

describe('checkFromThisTable2', () => {
  it('returns an expression without references unchanged', () => {
    // F_3 is a known key, but without the `thisTable.` prefix it is a column name and has to stay.
    expect(checkFromThisTable2('F_3=1', { F_3: 'x' })).toBe('F_3=1');
  });

  it('replaces every reference with an SQL literal of the value', () => {
    expect(checkFromThisTable2('F_3=thisTable.F_3 or F_4=thisTable.F_3', { F_3: "O'Neil" })).toBe(
      "F_3='O''Neil' or F_4='O''Neil'",
    );
  });

  it('replaces a longer key first, whatever the key order, and never rescans a value', () => {
    // F_1 is a prefix of F_10, so replacing it first would turn the second reference into 'one'
    // followed by a stray 0.
    expect(checkFromThisTable2('a=thisTable.F_1 and b=thisTable.F_10', { F_1: 'one', F_10: 'ten' })).toBe(
      "a='one' and b='ten'",
    );
    // The value put in for F_1 looks like a reference itself. A second pass over the result would
    // wrongly turn it into 'two'.
    expect(checkFromThisTable2('a=thisTable.F_1 and b=thisTable.F_2', { F_1: 'thisTable.F_2', F_2: 'two' })).toBe(
      "a='thisTable.F_2' and b='two'",
    );
    expect(checkFromThisTable2('a=thisTable.F_1 and b=thisTable.F_10', { F_10: 'ten', F_1: 'one' })).toBe(
      "a='one' and b='ten'",
    );
  });

  it('inserts values with dollar signs literally', () => {
    expect(checkFromThisTable2('p=thisTable.F_5', { F_5: '$& $1' })).toBe("p='$& $1'");
  });
});
