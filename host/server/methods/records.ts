/*
 * Rows the host works out for the record actions: a random row ("randomrecord"), an aggregate
 * of a column ("summation": sum, count, average, minimum, maximum) and copying rows between
 * tables ("tableimport"). Request values are bound, never spliced; only validated table and
 * column names and the page's own row condition become SQL text.
 */
import type { PackageDb } from '../../store/database';
import { StoreError, storeErrors } from '../../store/errors';
import { raiseHighWater } from '../../store/ids';
import { nextRecordId } from '../../store/requests';
import { COLUMN_NAME } from '../../store/schema';
import { columnName, tableName, whereClause } from './table-names';
import { MethodError, text, type StoreMethodGroup } from './types';

const AGGREGATES: Record<string, 'SUM' | 'COUNT' | 'AVG' | 'MIN' | 'MAX'> = {
  sum: 'SUM', total: 'SUM', count: 'COUNT', average: 'AVG', avg: 'AVG', mean: 'AVG',
  minimum: 'MIN', min: 'MIN', maximum: 'MAX', max: 'MAX',
};

/** Rows of a read the host built around the page's condition; SQLite must find it read-only. */
function all(store: PackageDb, sql: string, values: unknown[] = []): Array<Record<string, unknown>> {
  let statement;
  try {
    statement = store.db.prepare(sql);
  } catch (error) {
    throw new StoreError((error as Error).message, sql);
  }
  if (!statement.readonly) throw new StoreError(storeErrors.notRows, sql);
  try {
    return statement.all(...values) as Array<Record<string, unknown>>;
  } catch (error) {
    throw new StoreError((error as Error).message, sql);
  }
}

function asText(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** A number as the page shows it: 7 rather than 7.0. */
function numberText(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? String(n) : String(value);
}

export function randomRecord(store: PackageDb, table: unknown, filter: unknown): Array<Record<string, string | null>> {
  const name = tableName(table, 'randomrecord');
  const rows = all(store, `SELECT * FROM ${name}${whereClause(filter)} ORDER BY RANDOM() LIMIT 1`);
  return rows.map((row) => {
    const out: Record<string, string | null> = {};
    for (const [key, value] of Object.entries(row)) out[key] = asText(value);
    // the page places `value`: the random row's id
    out.value = asText(row.rec_id);
    return out;
  });
}

export function summation(store: PackageDb, table: unknown, field: unknown, type: unknown, filter: unknown): Array<{ value: string }> {
  const name = tableName(table, 'summation');
  const kind = AGGREGATES[text(type).trim().toLowerCase()];
  if (!kind) throw new MethodError(`summation: unknown type ${JSON.stringify(type)} (sum, count, average, minimum, maximum)`);
  const where = whereClause(filter);
  if (kind === 'COUNT' && text(field).trim() === '') {
    const [row] = all(store, `SELECT COUNT(*) AS value FROM ${name}${where}`);
    return [{ value: numberText(row.value) }];
  }
  const column = columnName(field, 'summation');
  // blank and missing values take no part; texts count as numbers the way SQLite reads them
  const present = `${column} IS NOT NULL AND TRIM(${column}) <> ''`;
  const rest = where === '' ? ` WHERE ${present}` : `${where} AND ${present}`;
  const expression = kind === 'COUNT' ? `COUNT(${column})` : kind === 'SUM' ? `TOTAL(CAST(${column} AS REAL))` : `${kind}(CAST(${column} AS REAL))`;
  const [row] = all(store, `SELECT ${expression} AS value FROM ${name}${rest}`);
  if (row.value === null || row.value === undefined) return [];
  return [{ value: numberText(row.value) }];
}

const SQL_LITERAL = /^'((?:[^']|'')*)'$/;

/** A value for a bound parameter: texts as they are, truth values and numbers as text, records as JSON. */
function bindable(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

interface ImportField {
  column: string;
  /** a source column copied as it is, or a value bound as a parameter */
  source?: string;
  value?: string | null;
}

function importFields(list: unknown, sourceColumns: Set<string>): ImportField[] {
  if (!Array.isArray(list) || list.length === 0) throw new MethodError('tableimport: no fields');
  const seen = new Set<string>();
  const out: ImportField[] = [];
  for (const raw of list) {
    const entry = (raw && typeof raw === 'object' ? raw : {}) as { field?: unknown; value?: unknown };
    const column = columnName(entry.field, 'tableimport');
    if (seen.has(column)) throw new MethodError(`tableimport: ${column} is given twice`);
    seen.add(column);
    const value = entry.value;
    if (typeof value === 'string' && (COLUMN_NAME.test(value) || value === 'rec_id') && sourceColumns.has(value)) {
      out.push({ column, source: value });
      continue;
    }
    const literal = typeof value === 'string' ? SQL_LITERAL.exec(value) : null;
    out.push({ column, value: literal ? literal[1].replace(/''/g, "'") : bindable(value) });
  }
  return out;
}

/** The most rows to copy from the page's resolved text; none, blank or 0 means no limit. */
function maxRows(value: unknown): number | undefined {
  const raw = text(value).replace(/'/g, '').trim();
  if (raw === '') return undefined;
  if (!/^\d+$/.test(raw)) throw new MethodError(`tableimport: maxRecords is not a number: ${JSON.stringify(value)}`);
  const n = Number(raw);
  return n === 0 ? undefined : n;
}

export function tableImport(store: PackageDb, request: Record<string, unknown>): number {
  const source = tableName(request.source, 'tableimport');
  const target = tableName(request.table, 'tableimport');
  if (!store.tableExists(source)) throw new MethodError(`tableimport: no such table: ${source}`);
  if (!store.tableExists(target)) throw new MethodError(`tableimport: no such table: ${target}`);
  const fields = importFields(request.fields, new Set(store.columns(source)));
  const limit = maxRows(request.maxRecords);
  const random = text(request.randomize).trim() === 'true';
  const select = fields.map((f) => (f.source !== undefined ? f.source : '?')).join(', ');
  const bound = fields.filter((f) => f.source === undefined).map((f) => f.value);
  const sql =
    `INSERT INTO ${target} (rec_id, ${fields.map((f) => f.column).join(', ')}) ` +
    `SELECT ? + ROW_NUMBER() OVER (), ${select} FROM (SELECT * FROM ${source}${whereClause(request.filter)}` +
    `${random ? ' ORDER BY RANDOM()' : ''}${limit !== undefined ? ' LIMIT ?' : ''})`;
  try {
    return store.db.transaction(() => {
      const have = new Set(store.columns(target));
      const missing = fields.map((f) => f.column).filter((c) => !have.has(c));
      if (missing.length) throw new MethodError(`tableimport: ${storeErrors.noColumn(target, missing)}`);
      const base = nextRecordId(store, target) - 1;
      const values = [base, ...bound, ...(limit !== undefined ? [limit] : [])];
      const changes = store.db.prepare(sql).run(...values).changes;
      if (changes > 0) raiseHighWater(store, target, base + changes);
      return changes;
    })();
  } catch (error) {
    if (error instanceof MethodError || error instanceof StoreError) throw error;
    throw new StoreError((error as Error).message, sql);
  }
}

export const recordMethods: StoreMethodGroup = {
  randomrecord: ({ request, folder, app }) => ({ reply: JSON.stringify(randomRecord(folder.db(app), request.table, request.filter)) }),
  summation: ({ request, folder, app }) => ({
    reply: JSON.stringify(summation(folder.db(app), request.table, request.field, request.type, request.filter)),
  }),
  tableimport: ({ request, folder, app }) => ({ reply: String(tableImport(folder.db(app), request)) }),
};
