/*
 * Small pieces of SQL text only the record actions build: values as SQL literals, set lists,
 * resolved ids. Ids, table numbers and data flags are core/sql.ts. Pure; adds no globals.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { QS } from '../../core/text';

/** A value as an SQL text literal; no value is the empty literal. */
export function sqlValue(value: unknown): string {
  return QS(value === null || value === undefined ? '' : String(value));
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
