/*
 * The SQL pieces every layer builds for the host (record ids, table and field
 * numbers, which store a table lives in) and telling a refused write from a commit. Pure;
 * adds no globals.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { QS } from './text';

const CORE_ONLY = new Set(['1006', '1007', '1009', '1015', '1018', '1019', '1020', '1021', '1022', '1023', '1024', '1027', '1028', '1033', '1034']);

/**
 * A record id for "where rec_id=": digits go in as a number, anything else as one literal, so
 * an id that came from typed text can never extend the statement.
 */
export function sqlId(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^-?\d+$/.test(text) ? text : QS(text);
}

/** A table or field number as trimmed text, or none when it is not a plain number. */
export function numberText(value: unknown): string | undefined {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^\d+$/.test(text) ? text : undefined;
}

/** The data flag of sendSql for a table: the core-only meta-model tables are read without it. */
export function dataFlag(table: string): string {
  return CORE_ONLY.has(table) ? '' : 'true';
}

/** A host answer to a write that reports a failure instead of doing the work. */
export function failureText(reply: unknown): string | undefined {
  return typeof reply === 'string' && /^Error\b/.test(reply) ? reply : undefined;
}
