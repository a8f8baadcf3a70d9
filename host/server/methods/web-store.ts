/*
 * The database side of the web service actions, run in the package's store process: the rows
 * an export sends ("webexportrows": one select of `SourceTable`, its `Fields`, `Filter` as
 * condition), the export log ("webexportlog", and "httpexportupdate", which marks an export
 * confirmed), and the rows an import stores ("webimportrows": the service's rows into
 * `TargetTable`, in one transaction). The host methods of web-requests.ts call these.
 */
import type { PackageDb } from '../../store/database';
import { StoreError, storeErrors } from '../../store/errors';
import { nextRecordId, select, type Row } from '../../store/requests';
import { confirmExport, logExport } from './device-records';
import { tableName, whereClause } from './table-names';
import { text, type StoreMethodGroup } from './types';
import { resolvedText } from './web-client';

type Params = Record<string, unknown>;

export const paramsOf = (request: Params): Params => {
  const p = request.params;
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as Params) : {};
};

/** A field number ("1200", or "F_1200"), or none. */
const fieldNumber = (value: unknown): string | undefined => {
  const t = text(value).trim().replace(/^F_/, '');
  return /^\d{1,9}$/.test(t) ? t : undefined;
};

/** Field numbers of a step's Fields: a text of numbers, a list of them, or {Field, Value} rows (Value "false" left out). */
export function fieldNumbers(raw: unknown): string[] {
  let list: unknown = raw;
  if (typeof list === 'string') {
    const trimmed = list.trim();
    if (trimmed.startsWith('[')) {
      try {
        list = JSON.parse(trimmed) as unknown;
      } catch {
        list = [];
      }
    } else list = trimmed === '' ? [] : trimmed.split(/[\s,;]+/);
  }
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const entry of list) {
    const record = entry !== null && typeof entry === 'object' ? (entry as Params) : undefined;
    if (record && text(record.Value).trim() === 'false') continue;
    const id = fieldNumber(record ? record.Field : entry);
    if (id !== undefined && !out.includes(id)) out.push(id);
  }
  return out;
}

/** Field number -> field name of a data table, from the field list (DT_1002). */
function fieldNamesOf(store: PackageDb, table: string): Map<string, string> {
  const rows = store.prepare('SELECT rec_id, F_4 FROM DT_1002 WHERE F_3 = ?').all(table) as Array<{ rec_id: number; F_4: string | null }>;
  return new Map(rows.filter((r) => text(r.F_4).trim() !== '').map((r) => [String(r.rec_id), text(r.F_4).trim()]));
}

/** The rows an export sends: rec_id and each chosen field under its name (its column name when it has none or shares one). */
export function exportRows(store: PackageDb, sourceTable: unknown, fields: unknown, filter: unknown): { rows: Params[]; ids: string[] } {
  const table = tableName(sourceTable, 'httpexport');
  const names = fieldNamesOf(store, table.slice(3));
  const chosen = fieldNumbers(fields);
  const columns = chosen.length ? chosen.map((id) => `F_${id}`) : store.columns(table).filter((c) => c !== 'rec_id');
  const sql = `SELECT rec_id${columns.map((c) => `, ${c}`).join('')} FROM ${table}${whereClause(filter)} ORDER BY rec_id`;
  const found: Row[] = select(store, table, sql, '');
  const keys = new Map<string, string>();
  const used = new Set(['rec_id']);
  for (const column of columns) {
    const name = names.get(column.slice(2));
    const key = name && !used.has(name) ? name : column;
    used.add(key);
    keys.set(column, key);
  }
  const rows = found.map((row) => {
    const out: Params = { rec_id: row.rec_id };
    for (const column of columns) out[keys.get(column) as string] = row[column] ?? null;
    return out;
  });
  return { rows, ids: found.map((row) => text(row.rec_id)) };
}

export const memberOf = (value: unknown, path: string): unknown => {
  const own = (v: unknown, name: string) => v !== null && typeof v === 'object' && Object.prototype.hasOwnProperty.call(v, name);
  if (own(value, path)) return (value as Params)[path];
  let current = value;
  for (const name of path.split('.')) {
    if (!own(current, name)) return undefined;
    current = (current as Params)[name];
  }
  return current;
};

const storedValue = (value: unknown): string | null => {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};

function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || !value.trim().startsWith('[')) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** column -> members of a service row to take it from: the step's {Field, Value} rows, else every field by its name or column name. */
function importColumns(store: PackageDb, table: string, fields: unknown): Array<[string, string[]]> {
  const mapped: Array<[string, string[]]> = [];
  for (const entry of listOf(fields)) {
    if (entry === null || typeof entry !== 'object') continue;
    const id = fieldNumber((entry as Params).Field);
    const member = resolvedText((entry as Params).Value).trim();
    if (id !== undefined && member !== '') mapped.push([`F_${id}`, [member]]);
  }
  if (mapped.length) return mapped;
  return [...fieldNamesOf(store, table.slice(3)).entries()].map(([id, name]) => [`F_${id}`, [name, `F_${id}`]]);
}

/** Stores the service's rows in the target table in one transaction; answers how many. */
export function storeImported(store: PackageDb, targetTable: unknown, fields: unknown, data: unknown, clear: boolean): number {
  const table = tableName(targetTable, 'httpreq');
  const records = (Array.isArray(data) ? data : [data]).filter((r): r is Params => r !== null && typeof r === 'object' && !Array.isArray(r));
  const columns = importColumns(store, table, fields);
  return store.db.transaction(() => {
    if (!store.tableExists(table)) throw new StoreError(storeErrors.noTable(table));
    const have = new Set(store.columns(table));
    for (const [column] of columns) {
      if (!have.has(column)) store.db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} TEXT`);
    }
    if (clear) store.db.prepare(`DELETE FROM ${table}`).run();
    const insert = store.db.prepare(`INSERT INTO ${table} (rec_id${columns.map(([c]) => `, ${c}`).join('')}) VALUES (?${columns.map(() => ', ?').join('')})`);
    let id = nextRecordId(store, table);
    for (const record of records) {
      const values = columns.map(([, members]) => {
        for (const member of members) {
          const value = memberOf(record, member);
          if (value !== undefined) return storedValue(value);
        }
        return null;
      });
      insert.run(id++, ...values);
    }
    if (columns.some(([c]) => !have.has(c))) store.forgetStatements();
    return records.length;
  })();
}

/** The key an export's log entry and its confirmation share. */
export function exportKey(p: Params): { url: string; sourceTable: string; filter: string } {
  return { url: text(p.URL).trim(), sourceTable: text(p.SourceTable).trim(), filter: text(p.Filter).trim() };
}

export const webStoreMethods: StoreMethodGroup = {
  webexportrows: ({ request, folder, app }) => {
    const p = paramsOf(request);
    return { reply: JSON.stringify(exportRows(folder.db(app), p.SourceTable, p.Fields, p.Filter)) };
  },
  webexportlog: ({ request, folder, app }) => {
    const p = paramsOf(request);
    const ids = Array.isArray(request.ids) ? request.ids.map(text) : [];
    logExport(folder.db(app).db, { ...exportKey(p), rowIds: ids, outcome: text(request.outcome), answer: text(request.answer) });
    return { reply: '' };
  },
  httpexportupdate: ({ request, folder, app, log }) => {
    const key = exportKey(paramsOf(request));
    if (!confirmExport(folder.db(app).db, key)) log.info(`httpexportupdate: no answered export of ${key.url} to confirm`);
    return { reply: '' };
  },
  webimportrows: ({ request, folder, app }) => {
    const p = paramsOf(request);
    const count = storeImported(folder.db(app), p.TargetTable, p.Fields, request.rows, text(p.ClearTable).trim() === 'true');
    return { reply: String(count) };
  },
};
