/*
 * The device clock as the resolver writes it. Adds the globals timeNow and formatDate.
 * Layer expr: imports core only.
 */

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function asDate(date: unknown): Date {
  if (date instanceof Date) return date;
  if (date === null || date === undefined || date === '') return new Date();
  return new Date(date as string | number);
}

/** YYYY-MM-DD of a date, local time. */
export function formatDate(date: unknown): string {
  const d = asDate(date);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** HH:MM:SS, local time, 24-hour clock. */
export function timeOfDay(date: Date = new Date()): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** YYYY-MM-DDTHH:MM:SS, local time. */
export function timeNow(): string {
  const d = new Date();
  return `${formatDate(d)}T${timeOfDay(d)}`;
}
