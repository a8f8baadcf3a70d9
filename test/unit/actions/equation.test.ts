/*
 * Pins how quoted operands turn into a computed value: decimal literals lose their quotes before
 * evaluation, and text that cannot be evaluated comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { equationValue, unquoteNumbers } from '../../../runtime/actions/validation/variables';

describe('equations', () => {
  it.each([
    ["'3' + '4'", 7],
    ["'3'+'4'*'2'", 11],
    ["'1.5' * '2'", 3],
    ["'10' - '-3'", 13],
    ["'10'-'-3'", 13],
    ["'010' + '1'", 11],
    ["'apple' + 'pie'", 'applepie'],
    ["'3' + 'apples'", '3apples'],
    ["'it\\'s ' + '2'", "it's 2"],
    ['', ''],
    ["'3' +", "'3' +"],
  ])('%j gives %j', (resolved, expected) => {
    expect(equationValue(resolved)).toEqual(expected);
  });

  it('unquotes only literals that are decimal numbers', () => {
    // A negative number gains parentheses, so '10'-'-3' can be evaluated as 10-(-3), which is 13.
    expect(unquoteNumbers("'3' + '-4.5' + '1e3' + '0x10' + '' + '.5'")).toBe("3 + (-4.5) + '1e3' + '0x10' + '' + '.5'");
  });
});
