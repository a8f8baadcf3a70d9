/*
 * How a value is written into a resolved text for its target language: the quoted literal and
 * the raw form (escaped, without the quotes). Script text is the default target. Pure; adds
 * no globals.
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
