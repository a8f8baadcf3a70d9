/*
 * Runs tables of inputs through small text functions: countdown times, members and failures in
 * service answers, and the removal of quotes from typed text. No browser or host is involved; each
 * row is one call and its exact result.
 */
import { describe, expect, it } from 'vitest';
import { clockSeconds, countdownStart, countdownText } from '../../../../runtime/actions/device/countdown';
import { hostFailure, memberOf, takeValue } from '../../../../runtime/actions/device/service-answers';
import { discardQuotes } from '../../../../runtime/expr/literals';

describe('countdown texts', () => {
  // Fractions are cut off, and whole days drop out: 90061 is 86400 + 3661, which shows as
  // 01:01:01.
  it.each([
    [3, '00:00:03'], [0, '00:00:00'], [59.9, '00:00:59'], [3723, '01:02:03'], [90061, '01:01:01'], [86400, '00:00:00'], [NaN, '00:00:00'],
  ])('%d seconds show as %s', (t, text) => {
    expect(countdownText(t)).toBe(text);
  });

  // A negative start is raised to 0, while text that gives no finite number yields NaN; toBe
  // treats NaN as equal to itself.
  it.each([
    ['3', 3], [' 2.5 ', 2.5], ['-5', 0], ['abc', NaN], ['', NaN], ['Infinity', NaN],
  ])('a start of %j counts as %d', (text, t) => {
    expect(countdownStart(text)).toBe(t);
  });

  // Exactly three non-negative numbers are needed, with spaces allowed around them: 1 hour, 0
  // minutes and 5 seconds make 3605.
  it.each([
    ['01:02:03', 3723], ['00:00:00', 0], [' 1 : 0 : 5 ', 3605], ['1:2', undefined], ['a:b:c', undefined], ['1:2:3:4', undefined], ['-1:00:00', undefined],
  ])('the clock %j reads %j seconds', (text, seconds) => {
    expect(clockSeconds(text)).toBe(seconds);
  });
});

describe('service answers', () => {
  const row = { a: { b: 'nested' }, 'a.b': 'named', list: [{ x: 1 }] };
  // A key that equals the whole path wins over walking it, so 'a.b' gives 'named', not 'nested'.
  // Inherited names such as constructor count as absent.
  it.each([
    ['a', { b: 'nested' }], ['a.b', 'named'], ['list.0.x', 1], ['a.c', undefined], ['a.b.length', undefined], ['constructor', undefined], ['__proto__', undefined],
  ])('the member %s of a row', (path, value) => {
    expect(memberOf(row, path)).toEqual(value);
  });

  // Undefined means the answer is not JSON or lacks the source; a source that is present but has
  // nothing to take gives an empty value instead.
  it.each([
    ['{"data":[{"t":"1"}]}', 'data', 't', { value: '1' }],
    ['{"data":[{"t":{"u":2}}]}', 'data', 't', { value: '{"u":2}' }],
    ['{"data":[]}', 'data', 't', { value: '' }],
    ['{"data":{"t":"1"}}', 'data', 't', { value: '' }],
    ['{"data":[1,2]}', 'data', '', { value: '[1,2]' }],
    ['[{"t":"whole"}]', '', 't', { value: 'whole' }],
    ['{"data":null}', 'data', '', { value: '' }],
    ['{"other":1}', 'data', 't', undefined],
    ["{data: [1]}", 'data', '', undefined],
    ['alert(1)', '', '', undefined],
  ])('%s (source %j, field %j)', (answer, source, field, taken) => {
    expect(takeValue(answer, source, field)).toEqual(taken);
  });

  // Only a JSON string whose content begins with the error text counts; the same kind of text
  // without quotes is an ordinary reply.
  it.each([
    ['"Error: refused"', 'Error: refused'], ['"fine"', undefined], ['Error: plain text', undefined], ['', undefined],
  ])('%s is a host failure: %j', (reply, failure) => {
    expect(hostFailure(reply)).toBe(failure);
  });
});

describe('taking the quotes out of typed text', () => {
  // Only the enclosing quotes go: 'x' + 'y' keeps its plus sign, and escapes are resolved.
  it.each([
    ["'O\\'Brien'", "O'Brien"], ["'a\\\\b'", 'a\\b'], ["'x' + 'y'", 'x + y'], ["'one\\ntwo'", 'one\ntwo'],
  ])('keeps the quotes inside the value %s', (text, typed) => {
    expect(discardQuotes(text, true)).toBe(typed);
  });
});
