/*
 * Tables of texts with the verdict expected from the base64 check and the date check.
 */
import { describe, expect, it } from 'vitest';
import { isBase64, isDate } from '../../../runtime/core/text-checks';

describe('isBase64 follows the forgiving base64 rule', () => {
  // Whitespace is dropped before the length counts, so 'ab cd\tef\r\ngh' passes as eight
  // characters. One character left over after groups of four fails ('abcde'), and padding must
  // complete the group: 'ab==' passes, 'ab=' does not.
  it.each([
    ['', true],
    ['abcd', true],
    ['12345678', true],
    ['1+2', true],
    ['ab cd\tef\r\ngh', true],
    ["'abcd'", true],
    ['iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', true],
    ['abc=', true],
    ['ab==', true],
    ['2*3', false],
    ['abcde', false],
    ['ab=', false],
    ['a===', false],
    ['ab=c', false],
    ['abc-', false],
    ['ab\\cd', false],
  ])('%j gives %s', (text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });
});

describe('isDate', () => {
  it.each([
    ['2026-12-22', true],
    ['2026-12-22T10:30:00', true],
    ['December 22, 2026', true],
    ['2026-13-40', false],
    ['tomorrow', false],
  ])('%j gives %s', (text, expected) => {
    expect(isDate(text)).toBe(expected);
  });
});
