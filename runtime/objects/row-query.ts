/*
 * How row lists (grid, table list, collage, gallery) ask for their rows: the case-insensitive
 * order rewrite and clause, and the two "%" filter rewrites, applied only to the filter's own
 * text so that a typed value never loses or gains a quote. Sends nothing; adds no globals.
 * Layer objects: imports core, expr and chain only.
 */
import { SQL_FRAGMENT } from '../expr/literals';
import { resolvePieces } from '../expr/resolver';
import type { Pieces } from '../expr/segments';

/**
 * The order text made case-insensitive: DESC or ASC after the first character takes the
 * collation before it (the text upper-cased), else an ascending collation is appended.
 */
export function rewriteOrder(order: unknown): string {
  const text = order === null || order === undefined ? '' : String(order);
  if (text === '') return '';
  const upper = text.toUpperCase();
  if (upper.indexOf('DESC') > 0) return upper.split('DESC').join(' COLLATE NOCASE DESC ');
  if (upper.indexOf('ASC') > 0) return upper.split('ASC').join(' COLLATE NOCASE ASC ');
  return `${text} COLLATE NOCASE ASC `;
}

/** " order by " and the rewritten order, or nothing for a blank order. */
export function orderClause(order: unknown): string {
  const text = order === null || order === undefined ? '' : String(order);
  return text.trim() === '' ? '' : ` order by ${rewriteOrder(text)}`;
}

/**
 * Where each character of a resolved text came from: the author's text, the opening or
 * closing quote of an inserted literal, or the inside of an inserted piece.
 */
type Origin = 'own' | 'open' | 'close' | 'value';

interface Marked {
  text: string;
  origins: Origin[];
}

function mark(pieces: Pieces): Marked {
  let text = '';
  const origins: Origin[] = [];
  for (const p of pieces) {
    text += p.text;
    for (let i = 0; i < p.text.length; i++) {
      if (!p.inserted) origins.push('own');
      else if (p.literal && i === 0) origins.push('open');
      else if (p.literal && i === p.text.length - 1) origins.push('close');
      else origins.push('value');
    }
  }
  return { text, origins };
}

interface Rewrite {
  find: string;
  write: string;
  /** The one position of `find` that may be a literal's own quote, and which quote it must be. */
  edge: { at: number; origin: Origin };
  /** Origins of the written characters, given those of the matched ones. */
  origins(matched: Origin[]): Origin[];
}

/** quote % quote space -> % quote: a literal closed just before "%'" takes the % inside. */
const CLOSE_AFTER_PERCENT: Rewrite = {
  find: "'%' ",
  write: "%'",
  edge: { at: 0, origin: 'close' },
  origins: (m) => ['own', m[0] === 'close' ? 'close' : 'own'],
};

/** space quote % quote -> space quote %: a literal opened just after " '%" takes the % inside. */
const OPEN_BEFORE_PERCENT: Rewrite = {
  find: " '%'",
  write: " '%",
  edge: { at: 3, origin: 'open' },
  origins: (m) => ['own', m[3] === 'open' ? 'open' : 'own', 'own'],
};

/** True when the match at `at` is the filter's own text, a literal's edge quote allowed where the rewrite expects it. */
function ownMatch(marked: Marked, at: number, rewrite: Rewrite): boolean {
  if (marked.text.substr(at, rewrite.find.length) !== rewrite.find) return false;
  for (let j = 0; j < rewrite.find.length; j++) {
    const origin = marked.origins[at + j];
    if (origin === 'own') continue;
    if (j === rewrite.edge.at && origin === rewrite.edge.origin) continue;
    return false;
  }
  return true;
}

function applyRewrite(marked: Marked, rewrite: Rewrite, every: boolean): Marked {
  let text = '';
  const origins: Origin[] = [];
  let i = 0;
  let done = false;
  while (i < marked.text.length) {
    if (!done && ownMatch(marked, i, rewrite)) {
      text += rewrite.write;
      origins.push(...rewrite.origins(marked.origins.slice(i, i + rewrite.find.length)));
      i += rewrite.find.length;
      if (!every) done = true;
      continue;
    }
    text += marked.text[i];
    origins.push(marked.origins[i]);
    i++;
  }
  return { text, origins };
}

/** The grid's rewrite: one space appended, then every occurrence of each pattern. */
export function rewriteGridFilter(pieces: Pieces): string {
  const spaced: Marked = mark([...pieces, { text: ' ', inserted: false }]);
  return applyRewrite(applyRewrite(spaced, CLOSE_AFTER_PERCENT, true), OPEN_BEFORE_PERCENT, true).text;
}

/** The table list's (and collage's, gallery's) rewrite: the first occurrence of each pattern, no space added. */
export function rewriteListFilter(pieces: Pieces): string {
  return applyRewrite(applyRewrite(mark(pieces), CLOSE_AFTER_PERCENT, false), OPEN_BEFORE_PERCENT, false).text;
}

function present(filter: unknown): boolean {
  return filter !== null && filter !== undefined && String(filter) !== '';
}

/** A grid's `Filter` resolved as an SQL fragment for `element` and rewritten; "" when it has none. */
export function gridFilter(filter: unknown, element: Element, sectionHolder?: Element): string {
  return present(filter) ? rewriteGridFilter(resolvePieces(filter, element, sectionHolder, SQL_FRAGMENT)) : '';
}

/** A list's `Filter` resolved as an SQL fragment for `element` and rewritten; "" when it has none. */
export function listFilter(filter: unknown, element: Element, sectionHolder?: Element): string {
  return present(filter) ? rewriteListFilter(resolvePieces(filter, element, sectionHolder, SQL_FRAGMENT)) : '';
}
