/*
 * The four database requests of the bridge: "select", "insert", "update", "delete". SQL text
 * the page sends (conditions, sort lists, complete statements) runs as sent once its kind is
 * one that method may run (statement-kinds.ts); anything this module builds itself uses
 * validated table and column names and bound values.
 */
import type Database from 'better-sqlite3';
import type { PackageDb } from './database';
import { StoreError, storeErrors } from './errors';
import { nextId, raiseHighWater } from './ids';
import { COLUMN_NAME, TABLE_NAME } from './schema';
import { classify, refusal, type SqlMethod } from './statement-kinds';

export type Row = Record<string, string | null>;

// a condition may itself open with a parenthesised sub-select, so only a bare leading select counts
export const COMPLETE_SELECT = /^\s*(select|with)\b/i;

function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (Buffer.isBuffer(value)) return value.toString('base64');
  return String(value);
}

function toRow(raw: Record<string, unknown>): Row {
  const row: Row = {};
  for (const key of Object.keys(raw)) row[key] = asText(raw[key]);
  return row;
}

export function checkTable(tableID: unknown): string {
  const name = typeof tableID === 'string' ? tableID.trim() : '';
  if (!TABLE_NAME.test(name)) throw new StoreError(storeErrors.badTable(tableID));
  return name;
}

function refuseUnless(method: SqlMethod, sql: string): void {
  const refused = refusal(method, classify(sql));
  if (refused !== undefined) throw new StoreError(refused, sql);
}

/** The prepared statement, once its kind is one `method` may run; refused statements never run. */
export function gated(store: PackageDb, method: SqlMethod, sql: string): Database.Statement {
  refuseUnless(method, sql);
  const statement = store.prepare(sql);
  // SQLite's own verdict backs the reading of the tokens: a select never writes
  if (method === 'select' && !(statement.readonly && statement.reader)) throw new StoreError(storeErrors.notRows, sql);
  return statement;
}

function run<T>(statement: string, fn: () => T): T {
  try {
    return fn();
  } catch (error) {
    if (error instanceof StoreError) throw error;
    throw new StoreError((error as Error).message, statement);
  }
}

// a sub-select list is a sort list only when it names plain columns
const COLUMN_LIST = /^\s*[A-Za-z_][A-Za-z0-9_]*(\s*,\s*[A-Za-z_][A-Za-z0-9_]*)*\s*$/;

/**
 * The sort list of a condition select: the order, or when it is empty a sub-select list of
 * columns (the grid's row template asks for "F_25,F_41" so that parents come first).
 */
function sortList(order: unknown, subSelect: unknown): string {
  const sort = typeof order === 'string' ? order.trim() : '';
  if (sort !== '') return sort;
  return typeof subSelect === 'string' && COLUMN_LIST.test(subSelect) ? subSelect.trim() : '';
}

/** A condition (no "where"), or a complete statement whose own columns make the rows; its sort list is its own. */
export function select(store: PackageDb, tableID: unknown, where: unknown, order: unknown, subSelect?: unknown): Row[] {
  const text = typeof where === 'string' ? where : where === null || where === undefined ? '' : String(where);
  let sql: string;
  if (COMPLETE_SELECT.test(text)) {
    sql = text;
  } else {
    const table = checkTable(tableID);
    const sort = sortList(order, subSelect);
    sql = `SELECT * FROM ${table}${text.trim() ? ` WHERE ${text}` : ''}${sort ? ` ORDER BY ${sort}` : ''}`;
  }
  return run(sql, () => (gated(store, 'select', sql).all() as Array<Record<string, unknown>>).map(toRow));
}

function storedValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function insertRecord(whereStatement: unknown): Record<string, unknown> {
  let value = whereStatement;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new StoreError(storeErrors.insertRecord);
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new StoreError(storeErrors.insertRecord);
  }
  return value as Record<string, unknown>;
}

/**
 * The lowest id a new row of a table may get: the system forms lie below 3000 and the page list
 * starts there, and authors' forms load only the icons above 3000. Other tables start at 1.
 */
const LOWEST_NEW_ID: Record<string, number> = { DT_1003: 3000, DT_1008: 3001 };

/** The id for the next row of `table`: above every id it ever had, and not below the table's lowest. */
export function nextRecordId(store: PackageDb, table: string): number {
  return nextId(store, table, LOWEST_NEW_ID[table] ?? 1);
}

/**
 * Inserts one row and answers its new rec_id. A column the table lacks is refused: only the
 * designer adds columns, and a later rebuild of the table would drop one added here.
 */
export function insert(store: PackageDb, tableID: unknown, whereStatement: unknown): number {
  const table = checkTable(tableID);
  const record = insertRecord(whereStatement);
  const names = Object.keys(record).filter((k) => k !== 'rec_id');
  for (const name of names) {
    if (!COLUMN_NAME.test(name)) throw new StoreError(storeErrors.badColumn(name));
  }
  const sql = `INSERT INTO ${table} (rec_id${names.map((n) => `, ${n}`).join('')}) VALUES (?${names.map(() => ', ?').join('')})`;
  return run(sql, () =>
    store.db.transaction(() => {
      if (!store.tableExists(table)) throw new StoreError(storeErrors.noTable(table), sql);
      const have = new Set(store.columns(table));
      const missing = names.filter((n) => !have.has(n));
      if (missing.length) throw new StoreError(storeErrors.noColumn(table, missing), sql);
      const id = nextRecordId(store, table);
      store.prepare(sql).run(id, ...names.map((n) => storedValue(record[n])));
      raiseHighWater(store, table, id);
      return id;
    })(),
  );
}

function statementList(whereStatement: unknown): string[] {
  let list = whereStatement;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      throw new StoreError(storeErrors.updateList);
    }
  }
  if (!Array.isArray(list) || list.some((s) => typeof s !== 'string')) {
    throw new StoreError(storeErrors.updateList);
  }
  const control = (list as string[]).find((s) => /^\s*(begin|commit|end|rollback|savepoint|release)\b/i.test(s));
  if (control !== undefined) throw new StoreError(storeErrors.updateControl, control);
  return list as string[];
}

/** Runs the whole list in one transaction: every statement or none. Answers the number of rows changed. */
export function update(store: PackageDb, whereStatement: unknown): number {
  const list = statementList(whereStatement);
  // the whole batch is refused before any of it runs
  for (const sql of list) refuseUnless('update', sql);
  let current = '';
  try {
    return store.db.transaction(() => {
      let changes = 0;
      for (const sql of list) {
        current = sql;
        changes += store.prepare(sql).run().changes;
      }
      return changes;
    })();
  } catch (error) {
    throw error instanceof StoreError ? error : new StoreError((error as Error).message, current);
  }
}

/** Executes exactly one statement that returns no rows (deletes, table changes, copies). */
export function execute(store: PackageDb, whereStatement: unknown): number {
  const sql = typeof whereStatement === 'string' ? whereStatement : '';
  if (!sql.trim()) throw new StoreError(storeErrors.deleteStatement);
  try {
    refuseUnless('delete', sql);
    return run(sql, () => store.db.prepare(sql).run().changes);
  } finally {
    store.forgetStatements();
  }
}
