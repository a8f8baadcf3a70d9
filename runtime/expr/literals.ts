/*
 * How a value is written into a resolved text for its target language (the quoted
 * literal and the raw form: escaped, without the quotes), and taking the quotes out again.
 * Script text is the default target. Pure; adds no globals.
 * Layer expr: imports core only.
 */
import { Q, QS } from '../core/text';

/** The target-language argument of checkFromValue: "sql" for an SQL fragment. */
export const SQL_FRAGMENT = 'sql';
export const SCRIPT_TEXT = 'script';

export function isSqlTarget(target: unknown): boolean {
  return typeof target === 'string' && target.trim().toLowerCase().startsWith('sql');
}

/** An absent value is written as nothing at all; an empty one as two single quotes. */
export function quotedLiteral(value: unknown, target: unknown): string {
  if (value === null || value === undefined) return '';
  return isSqlTarget(target) ? QS(String(value)) : Q(String(value));
}

export function rawForm(value: unknown, target: unknown): string {
  const literal = quotedLiteral(value, target);
  return literal.length >= 2 ? literal.slice(1, -1) : '';
}

const SCRIPT_ESCAPE = /\\(['\\nr]|u2028|u2029)|'/g;
const UNESCAPED: Record<string, string> = { "'": '', '\\': '\\', n: '\n', r: '\r', u2028: '\u2028', u2029: '\u2029' };

/**
 * The resolved text without its single quotes. Values come in as script literals, so the
 * escapes the resolver wrote are undone too: O'Brien does not become O\Brien, a backslash
 * stays one backslash and a line break stays a line break. With `keepValueQuotes`, only the
 * quotes around values go: a quote inside a value (O'Brien typed by the end user) stays.
 */
export function discardQuotes(text: string, keepValueQuotes = false): string {
  return text.replace(SCRIPT_ESCAPE, (_quote, escaped?: string) => {
    if (escaped === undefined) return '';
    return keepValueQuotes && escaped === "'" ? "'" : UNESCAPED[escaped];
  });
}
