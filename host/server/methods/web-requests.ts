/*
 * The host's side of the web service actions. "httpexport" posts the rows that one select of
 * `SourceTable` finds (its `Fields`, `Filter` as condition) as JSON and answers the service's
 * body; "httpexportupdate" marks that export confirmed in the export log; "httpget" calls the
 * service with `payload` as query and answers its body; "httpreq" (the import, which the shell
 * sends on later) stores the rows of the answer in `TargetTable` and answers {stat}; "runurl"
 * tells whether an address answers. Unreachable or late: "nonetwork"; a status other than 2xx
 * or an answer over the cap: "" (logged).
 */
import type { PackageDb } from '../../store/database';
import { StoreError, storeErrors } from '../../store/errors';
import { nextRecordId, select, type Row } from '../../store/requests';
import type { HostLog } from '../log';
import { confirmExport, logExport } from './device-records';
import { tableName, whereClause } from './table-names';
import { MethodError, text, type MethodContext, type MethodGroup } from './types';
import {
  addQuery, callService, httpMethod, requestHeaders, resolvedText, serviceAddress, timeoutMs, webMessages, type ServiceAnswer,
} from './web-client';

type Params = Record<string, unknown>;

const paramsOf = (request: Params): Params => {
  const p = request.params;
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as Params) : {};
};

/** A field number ("1200", or "F_1200"), or none. */
const fieldNumber = (value: unknown): string | undefined => {
  const t = text(value).trim().replace(/^F_/, '');
  return /^\d{1,9}$/.test(t) ? t : undefined;
};

/** The reply text for a service's answer; every failure is logged with the address. */
function replyFor(answer: ServiceAnswer, ctx: MethodContext, url: URL): string {
  const where = `${ctx.request.method} ${url.origin}${url.pathname}`;
  switch (answer.kind) {
    case 'answer':
      return answer.body;
    case 'nonetwork':
      ctx.log.failure(ctx.app, ctx.request.method, `no network: ${where}: ${answer.reason}`);
      return 'nonetwork';
    case 'status':
      ctx.log.failure(ctx.app, ctx.request.method, `the service answered HTTP ${answer.status}: ${where}`);
      return '';
    case 'toolarge':
      ctx.log.failure(ctx.app, ctx.request.method, `${webMessages.tooLarge} ${where}`);
      return '';
  }
}

function outcomeOf(answer: ServiceAnswer): string {
  if (answer.kind === 'status') return `status ${answer.status}`;
  return answer.kind === 'toolarge' ? 'too large' : answer.kind === 'answer' ? 'answered' : 'nonetwork';
}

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

const memberOf = (value: unknown, path: string): unknown => {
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

/** The rows of an answer: its member `source` when one is named, else the whole answer. */
function answerRows(body: string, source: unknown): unknown {
  const data: unknown = JSON.parse(body);
  const name = text(source).trim();
  if (name === '') return data;
  const member = memberOf(data, name);
  if (member === undefined) throw new MethodError(`the answer has no member ${JSON.stringify(name)}`);
  return member;
}

function logImportFailure(log: HostLog, app: string, reason: string): { reply: string } {
  log.failure(app, 'httpreq', reason);
  return { reply: JSON.stringify({ stat: false, reason }) };
}

export const webMethods: MethodGroup = {
  httpexport: async (ctx) => {
    const p = paramsOf(ctx.request);
    const url = serviceAddress(p.URL, ctx.hostUrl);
    const headers = { 'content-type': 'application/json', ...requestHeaders(p.Headers) };
    const method = httpMethod(p.HttpMethod, 'POST');
    const store = ctx.folder.db(ctx.app);
    const { rows, ids } = exportRows(store, p.SourceTable, p.Fields, p.Filter);
    const answer = await callService({ url, method, headers, body: JSON.stringify(rows), timeoutMs: timeoutMs(p.Timeout) });
    const reply = replyFor(answer, ctx, url);
    logExport(store.db, {
      url: text(p.URL).trim(), sourceTable: text(p.SourceTable).trim(), filter: text(p.Filter).trim(), rowIds: ids,
      outcome: outcomeOf(answer), answer: answer.kind === 'answer' || answer.kind === 'status' ? answer.body : '',
    });
    return { reply };
  },
  httpexportupdate: ({ request, folder, app, log }) => {
    const p = paramsOf(request);
    const key = { url: text(p.URL).trim(), sourceTable: text(p.SourceTable).trim(), filter: text(p.Filter).trim() };
    if (!confirmExport(folder.db(app).db, key)) log.failure(app, 'httpexportupdate', `no answered export of ${key.url} to confirm`);
    return { reply: '' };
  },
  httpget: async (ctx) => {
    const p = paramsOf(ctx.request);
    const url = addQuery(serviceAddress(p.URL, ctx.hostUrl), p.payload);
    const answer = await callService({ url, method: httpMethod(p.HttpMethod, 'GET'), headers: requestHeaders(p.Headers), timeoutMs: timeoutMs(p.Timeout) });
    return { reply: replyFor(answer, ctx, url) };
  },
  httpreq: async (ctx) => {
    const p = paramsOf(ctx.request);
    const url = addQuery(serviceAddress(p.URL, ctx.hostUrl), p.payload);
    const method = httpMethod(p.HttpMethod, 'GET');
    const answer = await callService({ url, method, headers: requestHeaders(p.Headers), timeoutMs: timeoutMs(p.Timeout) });
    const body = replyFor(answer, ctx, url);
    if (answer.kind !== 'answer') return { reply: JSON.stringify({ stat: false, reason: body === 'nonetwork' ? 'nonetwork' : outcomeOf(answer) }) };
    let data: unknown;
    try {
      data = answerRows(body, p.ReturnSource);
    } catch (error) {
      return logImportFailure(ctx.log, ctx.app, `the answer of ${url.origin}${url.pathname} is not usable: ${(error as Error).message}`);
    }
    try {
      const count = storeImported(ctx.folder.db(ctx.app), p.TargetTable, p.Fields, data, text(p.ClearTable).trim() === 'true');
      return { reply: JSON.stringify({ stat: true, count }) };
    } catch (error) {
      return logImportFailure(ctx.log, ctx.app, `the rows were not stored: ${(error as Error).message}`);
    }
  },
  runurl: async (ctx) => {
    const url = serviceAddress(ctx.request.url, ctx.hostUrl);
    const answer = await callService({ url, method: 'GET', timeoutMs: 3000, maxBytes: 64 * 1024 });
    // any HTTP answer means the address can be opened; a page too large to check is there too
    return { reply: answer.kind === 'nonetwork' ? 'nonetwork' : 'reachable' };
  },
};
