/*
 * What kind of statement a page's SQL text is, read from its tokens (comments, case, blanks and
 * quoting cannot disguise a keyword), and which kinds each bridge method may run: the host runs
 * only what the page's own actions send, each on the app package's own tables. Pure.
 */
import { sqlTokens, type Token } from './sql-tokens';
import { META_FIRST, META_LAST } from './schema';

export type StatementKind = 'select' | 'update' | 'delete from' | 'drop table' | 'create table' | 'add column' | 'insert select' | 'other';

export interface Classified {
  kind: StatementKind;
  /** the statement's leading keywords, for messages and the log ("DROP TABLE", "PRAGMA") */
  label: string;
  /** the table it changes, as written; "main.x" style names keep their qualifier */
  table?: string;
}

export type SqlMethod = 'select' | 'update' | 'delete';

const OWN_TABLE = /^(DT_[0-9]{1,9}|BACK1)$/i;
const STRUCTURE: ReadonlySet<StatementKind> = new Set(['drop table', 'create table', 'add column']);

const ALLOWED: Record<SqlMethod, ReadonlySet<StatementKind>> = {
  select: new Set(['select']),
  update: new Set(['update']),
  delete: new Set(['delete from', 'drop table', 'create table', 'add column', 'insert select']),
};

export const allowedText: Record<SqlMethod, string> = {
  select: 'a "select" runs only statements that read rows (SELECT, WITH … SELECT)',
  update: 'an "update" runs only UPDATE statements on the app\'s tables',
  delete:
    'a "delete" runs only DELETE FROM and INSERT INTO … SELECT on the app\'s tables, and CREATE TABLE, DROP TABLE and ALTER TABLE … ADD COLUMN on its data tables',
};

class Cursor {
  i = 0;
  constructor(readonly tokens: Token[]) {}

  word(at = this.i): string | undefined {
    const t = this.tokens[at];
    return t?.kind === 'word' ? t.text : undefined;
  }

  /** Steps over the given words when they come next, in order; true when all were there. */
  take(...words: string[]): boolean {
    for (let k = 0; k < words.length; k++) if (this.word(this.i + k) !== words[k]) return false;
    this.i += words.length;
    return true;
  }

  /** A table name (bare or quoted); a schema-qualified name comes back with its qualifier. */
  table(): string | undefined {
    const t = this.tokens[this.i];
    if (!t || (t.kind !== 'word' && t.kind !== 'name')) return undefined;
    const dot = this.tokens[this.i + 1];
    if (dot?.kind === 'punct' && dot.text === '.') {
      const next = this.tokens[this.i + 2];
      this.i += 3;
      return `${t.text}.${next?.text ?? ''}`;
    }
    this.i++;
    return t.text;
  }

  /** Steps over one balanced parenthesised run when it comes next. */
  skipParens(): void {
    if (this.tokens[this.i]?.text !== '(' || this.tokens[this.i]?.kind !== 'punct') return;
    let depth = 0;
    for (; this.i < this.tokens.length; this.i++) {
      const t = this.tokens[this.i];
      if (t.kind !== 'punct') continue;
      if (t.text === '(') depth++;
      else if (t.text === ')' && --depth === 0) {
        this.i++;
        return;
      }
    }
  }
}

/** The statement a WITH clause leads into: the first keyword after the common table expressions. */
function afterWith(tokens: Token[]): string | undefined {
  let depth = 0;
  for (let i = 1; i < tokens.length; i++) {
    const t = tokens[i];
    if (t.kind === 'punct' && t.text === '(') depth++;
    else if (t.kind === 'punct' && t.text === ')') depth--;
    else if (depth === 0 && t.kind === 'word' && ['SELECT', 'VALUES', 'INSERT', 'REPLACE', 'UPDATE', 'DELETE'].includes(t.text)) return t.text;
  }
  return undefined;
}

const other = (label: string): Classified => ({ kind: 'other', label });

export function classify(sql: string): Classified {
  const tokens = sqlTokens(sql);
  while (tokens.length && tokens[tokens.length - 1].kind === 'punct' && tokens[tokens.length - 1].text === ';') tokens.pop();
  if (tokens.length === 0) return other('an empty statement');
  if (tokens.some((t) => t.kind === 'punct' && t.text === ';')) return other('more than one statement');
  const c = new Cursor(tokens);
  const first = c.word();
  if (first === undefined) return other(JSON.stringify(tokens[0].text));
  c.i = 1;
  switch (first) {
    case 'SELECT':
    case 'VALUES':
      return { kind: 'select', label: first };
    case 'WITH': {
      const main = afterWith(tokens);
      return main === 'SELECT' || main === 'VALUES' ? { kind: 'select', label: `WITH … ${main}` } : other(`WITH … ${main ?? ''}`.trim());
    }
    case 'UPDATE': {
      if (c.word() === 'OR') return other(`UPDATE OR ${c.word(2) ?? ''}`.trim());
      return { kind: 'update', label: 'UPDATE', table: c.table() };
    }
    case 'DELETE':
      return c.take('FROM') ? { kind: 'delete from', label: 'DELETE FROM', table: c.table() } : other('DELETE');
    case 'DROP': {
      if (!c.take('TABLE')) return other(`DROP ${c.word() ?? ''}`.trim());
      c.take('IF', 'EXISTS');
      return { kind: 'drop table', label: 'DROP TABLE', table: c.table() };
    }
    case 'CREATE': {
      if (!c.take('TABLE')) return other(`CREATE ${c.word() ?? ''}`.trim());
      c.take('IF', 'NOT', 'EXISTS');
      return { kind: 'create table', label: 'CREATE TABLE', table: c.table() };
    }
    case 'ALTER': {
      if (!c.take('TABLE')) return other('ALTER');
      const table = c.table();
      if (!c.take('ADD')) return other(`ALTER TABLE … ${c.word() ?? ''}`.trim());
      return { kind: 'add column', label: 'ALTER TABLE … ADD COLUMN', table };
    }
    case 'INSERT': {
      if (!c.take('INTO')) return other(`INSERT ${c.word() ?? ''}`.trim());
      const table = c.table();
      c.skipParens();
      const next = c.word();
      if (next === 'SELECT' || next === 'WITH') return { kind: 'insert select', label: 'INSERT INTO … SELECT', table };
      return other(`INSERT INTO … ${next ?? ''}`.trim());
    }
    default:
      return other(first);
  }
}

/** A table of the app package: a data or meta-model table ("DT_<n>") or the designer's work table. */
export function isOwnTable(name: string | undefined): boolean {
  return name !== undefined && OWN_TABLE.test(name);
}

export function isMetaTable(name: string): boolean {
  const n = /^DT_([0-9]{1,9})$/i.exec(name);
  return n !== null && Number(n[1]) >= META_FIRST && Number(n[1]) <= META_LAST;
}

/** Why `method` must not run the statement, or undefined when it may. */
export function refusal(method: SqlMethod, statement: Classified): string | undefined {
  const named = statement.table === undefined ? statement.label : `${statement.label} on ${statement.table}`;
  const refuse = () => `${allowedText[method]}, not ${named}`;
  if (!ALLOWED[method].has(statement.kind)) return refuse();
  if (statement.kind === 'select') return undefined;
  if (!isOwnTable(statement.table)) return refuse();
  if (STRUCTURE.has(statement.kind) && isMetaTable(statement.table!)) return refuse();
  return undefined;
}
