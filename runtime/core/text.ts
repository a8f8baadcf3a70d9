/*
 * Quoting and replacing text, and the number test. Q writes an ECMAScript string
 * literal, QS/QQ an SQL string literal; none and unset give the empty text without quotes.
 * Pure; the globals come from api.ts.
 * Layer core: the lowest; imports no other runtime folder.
 */

function asText(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : String(v);
}

/**
 * Besides quotes, backslashes and line breaks are escaped too: without that a value ending
 * in a backslash or holding a line break would not stay one literal.
 */
export function Q(v: unknown): string {
  const text = asText(v);
  if (text === undefined) return '';
  const body = text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `'${body}'`;
}

export function QS(v: unknown): string {
  const text = asText(v);
  if (text === undefined) return '';
  return `'${text.replace(/'/g, "''")}'`;
}

export function QQ(v: unknown): string {
  return QS(v);
}

/** An unset value is returned as it is: callers such as the form opener tell "no record id" from "". */
export function noQ(s: unknown): any {
  if (s === undefined) return undefined;
  const text = asText(s);
  return text === undefined ? '' : text.replace(/'/g, '');
}

export function replaceIt(strToReplace: unknown, strToFind: string, replacer: unknown): any {
  if (strToReplace === null || strToReplace === undefined) return strToReplace;
  if (replacer === null || replacer === undefined) return strToReplace;
  return String(strToReplace).replace(new RegExp(strToFind, 'g'), String(replacer));
}

/** Replacement text that inserts `value` literally (no "$&" patterns). */
export function literalReplacement(value: string): string {
  return value.replace(/\$/g, '$$$$');
}

/**
 * One pass over the text, longer keys first: "thisTable.F_1" never rewrites the start of
 * "thisTable.F_10", and a value that holds "thisTable." is never replaced again.
 */
export function checkFromThisTable2(expr: unknown, thisTable: Record<string, unknown>): any {
  if (typeof expr !== 'string' || !expr.includes('thisTable.')) return expr;
  const record = thisTable ?? {};
  const keys = Object.keys(record)
    .filter((key) => key !== '' && expr.includes(`thisTable.${key}`))
    .sort((a, b) => b.length - a.length);
  if (keys.length === 0) return expr;
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`thisTable\\.(${keys.map(escape).join('|')})`, 'g');
  return expr.replace(pattern, (_match, key: string) => QS(String(record[key] ?? '')));
}

/** True when a leading-number parse yields a number and the whole text is a finite number. */
export function isNumeric(n: unknown): boolean {
  if (typeof n === 'number') return Number.isFinite(n);
  if (typeof n !== 'string') return false;
  return !Number.isNaN(parseFloat(n)) && Number.isFinite(Number(n));
}
