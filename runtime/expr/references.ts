/*
 * Where a reference after "@" ends (the digits and the one character after them, so that the
 * space the expression editor writes goes with the token), and whether a token text can be
 * matched as a pattern. Adds the global getEndNum. Pure.
 * Layer expr: imports core only.
 */
import { isNumeric } from '../core/text';
import { FILLER } from './segments';

/** Index of the first non-digit of `str`, of its last character when all are digits, 0 when empty. */
export function getEndNum(str: unknown): number {
  const text = str === null || str === undefined ? '' : String(str);
  if (text === '') return 0;
  for (let i = 0; i < text.length; i++) {
    if (!isNumeric(text[i])) return i;
  }
  return text.length - 1;
}

// A character that keeps its documented meaning after the digits: the editor's space (and other
// blanks), "%" (taken in, which makes the reference invalid) and the pattern breakers ( ) [.
const KEPT_AFTER_DIGITS = /[\s%()[]/;

/**
 * The reference text at the start of `rest` (the text after "@"). Any other character after the
 * digits, such as "," or "+", is left in the text rather than swallowed into the reference.
 */
export function referenceText(rest: string): string {
  const stop = rest.indexOf(FILLER);
  const own = stop >= 0 ? rest.slice(0, stop) : rest;
  const end = getEndNum(own);
  if (end <= 0) return own;
  const ref = own.slice(0, end + 1);
  const last = ref[ref.length - 1];
  if (!isNumeric(last) && !KEPT_AFTER_DIGITS.test(last)) return ref.slice(0, -1);
  return ref;
}

export type PatternCheck = 'matches' | 'unmatchable' | 'invalid';

/**
 * Stored expressions were resolved by pattern replacement: a token that is no valid pattern
 * fails, and one that does not match its own text is never replaced. Those outcomes are kept;
 * the replacing itself is literal, so a token never removes other text.
 */
export function patternCheck(token: string): PatternCheck {
  if (/[()[]/.test(token)) return 'invalid';
  let pattern: RegExp;
  try {
    pattern = new RegExp(token);
  } catch {
    return 'invalid';
  }
  const found = pattern.exec(token);
  return found && found[0] === token ? 'matches' : 'unmatchable';
}
