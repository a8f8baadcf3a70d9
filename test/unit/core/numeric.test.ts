/*
 * Checks that isNumeric accepts a value only if all of it is a finite number; surrounding blanks
 * and hex digits pass.
 */
import { describe, expect, it } from 'vitest';
import { isNumeric } from '../../../runtime/core/text';

describe('isNumeric', () => {
  it.each([
    ['12', true], ['-4.5', true], ['1e3', true], ['0x1A', true], [' 12 ', true], [7, true],
    ['', false], ['12abc', false], ['abc', false], ['Infinity', false], [' ', false], [null, false], [undefined, false],
  ])('%j is numeric: %s', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});
