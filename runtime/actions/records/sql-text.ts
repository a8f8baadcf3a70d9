/*
 * Small pieces of SQL text the record actions build: table and column names from numbers,
 * ids as numbers, values as SQL literals, and which store a table lives in. Pure.
 */
import { QS } from '../../core/text';

const CORE_ONLY = new Set(['1006', '1007', '1009', '1015', '1018', '1019', '1020', '1021', '1022', '1023', '1024', '1027', '1028', '1033', '1034']);

/** A table or field number as trimmed text, or none when it is not a plain number. */
export function numberText(value: unknown): string | undefined {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^\d+$/.test(text) ? text : undefined;
}

/** The data flag of sendSql for a table: the core-only meta-model tables are read without it. */
export function dataFlag(table: string): string {
  return CORE_ONLY.has(table) ? '' : 'true';
}

/** A value as an SQL text literal; no value is the empty literal. */
export function sqlValue(value: unknown): string {
  return QS(value === null || value === undefined ? '' : String(value));
}

/**
 * A record id for "where rec_id=": digits go in as a number, anything else as one literal, so
 * an id that came from typed text can never extend the statement.
 */
export function idLiteral(id: unknown): string {
  const text = id === null || id === undefined ? '' : String(id).trim();
  return /^-?\d+$/.test(text) ? text : sqlValue(text);
}

/** "F_a='x',F_b='y'" from column -> value. */
export function setList(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([column, value]) => `${column}=${sqlValue(value)}`)
    .join(',');
}

/**
 * A resolved id as it stands when it is a number or one SQL literal (tokens arrive quoted);
 * any other text, such as an unquoted page value, goes in as one literal of itself.
 */
export function idOrLiteral(resolved: string): string {
  const text = resolved.trim();
  if (/^-?\d+$/.test(text) || /^'(?:[^']|'')*'$/.test(text)) return text;
  return sqlValue(text);
}
