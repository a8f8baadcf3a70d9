/*
 * Splits SQLite statement text into tokens the way SQLite reads it: comments and blanks are
 * dropped, quoted texts and quoted names stay whole, so a keyword inside a comment, a string or
 * a quoted name never counts as a keyword. Pure; knows nothing about what a statement may do.
 */

export type TokenKind = 'word' | 'name' | 'string' | 'number' | 'punct' | 'other';

export interface Token {
  kind: TokenKind;
  /** a word upper-cased; a quoted name without its quotes; anything else as written */
  text: string;
}

const WORD_START = /[A-Za-z_\u0080-\uffff]/;
const WORD_PART = /[A-Za-z0-9_$\u0080-\uffff]/;
const CLOSING: Record<string, string> = { '"': '"', '`': '`', '[': ']' };

/** The end of a quoted run that starts at `start`; a doubled closing quote stands for itself (not for "]"). */
function quotedEnd(sql: string, start: number, close: string): number {
  let i = start + 1;
  while (i < sql.length) {
    if (sql[i] === close) {
      if (close !== ']' && sql[i + 1] === close) i += 2;
      else return i + 1;
    } else i++;
  }
  return sql.length;
}

export function sqlTokens(sql: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < sql.length) {
    const c = sql[i];
    if (/\s/.test(c)) {
      i++;
    } else if (c === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i);
      i = end < 0 ? sql.length : end + 1;
    } else if (c === '/' && sql[i + 1] === '*') {
      const end = sql.indexOf('*/', i + 2);
      i = end < 0 ? sql.length : end + 2;
    } else if (c === "'") {
      const end = quotedEnd(sql, i, "'");
      out.push({ kind: 'string', text: sql.slice(i + 1, end - 1).replace(/''/g, "'") });
      i = end;
    } else if (c in CLOSING) {
      const close = CLOSING[c];
      const end = quotedEnd(sql, i, close);
      const inner = sql.slice(i + 1, end - 1);
      out.push({ kind: 'name', text: close === ']' ? inner : inner.split(close + close).join(close) });
      i = end;
    } else if (/[xX]/.test(c) && sql[i + 1] === "'") {
      const end = quotedEnd(sql, i + 1, "'");
      out.push({ kind: 'string', text: sql.slice(i, end) });
      i = end;
    } else if (WORD_START.test(c)) {
      let end = i + 1;
      while (end < sql.length && WORD_PART.test(sql[end])) end++;
      out.push({ kind: 'word', text: sql.slice(i, end).toUpperCase() });
      i = end;
    } else if (/[0-9]/.test(c) || (c === '.' && /[0-9]/.test(sql[i + 1] ?? ''))) {
      let end = i + 1;
      while (end < sql.length && /[0-9A-Za-z_.]/.test(sql[end])) end++;
      out.push({ kind: 'number', text: sql.slice(i, end) });
      i = end;
    } else if ('(),.;'.includes(c)) {
      out.push({ kind: 'punct', text: c });
      i++;
    } else {
      out.push({ kind: 'other', text: c });
      i++;
    }
  }
  return out;
}
