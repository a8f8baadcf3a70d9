/*
 * Checks the date text helpers under several time zones, since one text can fall on different
 * calendar days depending on the zone. The tests that depend on the zone set process.env.TZ before
 * they read or build a date.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanDate, datePart, getDefaultDate, normaliseDate } from '../../../../runtime/objects/dates/date-text';

/**
 * The list reaches both edges of the calendar: Kiritimati is 14 hours ahead of UTC and Pago Pago
 * 11 behind, so a detour through UTC would shift the day in at least one of them.
 */
const zones = ['UTC', 'Pacific/Auckland', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
const originalTZ = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalTZ;
});

describe('normaliseDate', () => {
  for (const zone of zones) {
    test(`keeps calendar dates and reads local moments in ${zone}`, () => {
      process.env.TZ = zone;
      // Date itself reads a date-only text as midnight UTC, which is still 4 January in Los
      // Angeles. The written day must survive.
      expect(normaliseDate('2024-01-05')).toBe('2024-01-05');
      expect(normaliseDate(normaliseDate('2024-01-05')!)).toBe('2024-01-05');
      expect(normaliseDate('Fri Jan 05 2024 09:30:00 NZST')).toBe('2024-01-05');
      expect(normaliseDate('2024-01-05T23:59:59')).toBe('2024-01-05');
      expect(normaliseDate('2024-1-5')).toBe('2024-01-05');
      expect(normaliseDate('2024-12-31')).toBe('2024-12-31');
    });
  }

  test('a moment with an offset takes the local date of that moment', () => {
    process.env.TZ = 'Pacific/Auckland';
    // Auckland is 13 hours ahead in January, so 20:00 UTC is 09:00 on the 6th.
    expect(normaliseDate('2024-01-05T20:00:00Z')).toBe('2024-01-06');
    process.env.TZ = 'America/Los_Angeles';
    // Los Angeles is 8 hours behind, so 05:00 UTC is 21:00 on the 4th.
    expect(normaliseDate('2024-01-05T05:00:00Z')).toBe('2024-01-04');
  });

  // Building a Date from the parts of 30 February would roll over to 1 March; an impossible day
  // has to be turned down, not moved.
  test.each([['not a date'], ['2024-02-30'], ['2024-13-01'], ['   '], ['NZST']])('%j names no date', (text) => {
    expect(normaliseDate(text)).toBeUndefined();
  });
});

describe('getDefaultDate', () => {
  test.each([
    [[2024, 0, 5, 0, 0, 0], '2024-01-05'],
    [[2024, 0, 5, 23, 59, 59], '2024-01-05'],
    [[987, 10, 9, 12, 0, 0], '0987-11-09'],
  ])('local parts %j give %s', (parts, expected) => {
    process.env.TZ = 'Pacific/Auckland';
    const [y, m, d, h, min, s] = parts as number[];
    // Months count from zero, so 10 is November, and the year 987 is padded to four digits.
    expect(getDefaultDate(new Date(y, m, d, h, min, s))).toBe(expected);
  });
});

describe('cleanDate', () => {
  test.each([
    ['Fri Jan 05 2024 09:30:00 NZST', 'Fri Jan 05 2024 09:30:00 '],
    ['NZSTNZST2024', '2024'],
    ['nzst', 'nzst'],
    [undefined, ''],
  ])('%j becomes %j', (input, expected) => {
    // The marker goes at each place it occurs, but only in capitals, and the space before it
    // stays.
    expect(cleanDate(input)).toBe(expected);
  });
});

describe('datePart', () => {
  test.each([
    ['2024-01-05T10:20:30', '2024-01-05'],
    ['2024-01-05', '2024-01-05'],
    ["'2024-01-05'", undefined],
    ['10:20:30', undefined],
    ['', undefined],
  ])('%j gives %j', (text, expected) => {
    // In these rows the date has to stand at the very start: a leading quote is enough to give
    // undefined.
    expect(datePart(text)).toBe(expected);
  });
});
