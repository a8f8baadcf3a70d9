/*
 * Date texts of the date field: the YYYY-MM-DD form in local time and the reading of any
 * date text the record may hold into it. Pure functions; adds the globals getDefaultDate
 * and cleanDate (see api.ts). Must not touch elements.
 * Layer objects: imports core, expr and chain only.
 */

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The YYYY-MM-DD text of a date in local time. */
export function getDefaultDate(curDate: Date | string | number): string {
  const date = curDate instanceof Date ? curDate : new Date(curDate);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Removes the zone abbreviation "NZST", which the date reader does not accept. */
export function cleanDate(str: unknown): string {
  return String(str ?? '').split('NZST').join('');
}

const calendarDate = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;
const leadingDate = /^\s*(\d{4}-\d{2}-\d{2})/;

function validCalendar(year: number, month: number, day: number): boolean {
  const probe = new Date(year, month - 1, day);
  return probe.getFullYear() === year && probe.getMonth() === month - 1 && probe.getDate() === day;
}

/**
 * Reads a date text as YYYY-MM-DD, or undefined when it names no date. A date-only text is
 * that calendar date (the date reader would take it as midnight UTC, which is the previous
 * day west of Greenwich); any other text is read as a moment and its local date is taken.
 */
export function normaliseDate(text: string): string | undefined {
  const cleaned = cleanDate(text);
  const only = calendarDate.exec(cleaned);
  if (only) {
    const [year, month, day] = [Number(only[1]), Number(only[2]), Number(only[3])];
    return validCalendar(year, month, day) ? `${only[1]}-${pad(month)}-${pad(day)}` : undefined;
  }
  const moment = new Date(cleaned.trim());
  if (cleaned.trim() === '' || Number.isNaN(moment.getTime())) return undefined;
  return getDefaultDate(moment);
}

/** The calendar date at the start of a resolved default (#DATE, #DEVICETIMESTAMP), if any. */
export function datePart(text: string): string | undefined {
  const match = leadingDate.exec(text);
  if (!match) return undefined;
  return normaliseDate(match[1]);
}

/** Texts that stand for "no value" in a record field. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'undefined' || value === 'null';
}
