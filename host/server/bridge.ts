/*
 * The bridge route's logic: the marker check first (a refused request executes nothing),
 * then one host method: a database method in the package's store process, any other in the
 * server. The answer's kind tells the shell what to do with the body: "reply" (the prompt's
 * return value), "rows" (catcher rows, as JSON text), "error" (an error reply text) or "shell"
 * (the shell answers the method itself); its facts make the request's log line.
 */
import { StoreError } from '../store/errors';
import type { DataFolder } from '../store/data-folder';
import type { HostState } from '../store/host-state';
import { COMPLETE_SELECT } from '../store/requests';
import { classify } from '../store/statement-kinds';
import { bridgeErrors, errorReply } from './errors';
import type { HostLog } from './log';
import { markerMatches } from './marker';
import { databaseMethods, hostMethods } from './methods/index';
import { MethodError, type BridgeRequest, type MethodResult } from './methods/types';
import type { StorePool } from './store-pool';

export type BridgeKind = 'reply' | 'rows' | 'error' | 'shell';

/** What the log tells about a bridge request. */
export interface BridgeFacts {
  app: string;
  method?: string;
  table?: string;
  kind?: string;
  outcome: BridgeKind | 'refused';
  error?: string;
  statement?: string;
}

export interface BridgeAnswer {
  status: number;
  kind: BridgeKind;
  body: string;
  facts: BridgeFacts;
}

export interface BridgeEnv {
  marker: string;
  folder: DataFolder;
  state: HostState;
  stores: StorePool;
  log: HostLog;
  dataDir: string;
  /** the host's own address, once it listens (its demo service lives there) */
  hostUrl?: string;
}

export interface BridgeCall {
  marker: unknown;
  app: string;
  /** set when the shell answers this method itself */
  shell: boolean;
  body: string;
}

function parseRequest(body: string): BridgeRequest | undefined {
  try {
    const value: unknown = JSON.parse(body);
    if (value && typeof value === 'object' && !Array.isArray(value) && typeof (value as BridgeRequest).method === 'string') {
      return value as BridgeRequest;
    }
  } catch {
    // answered below as a bad request
  }
  return undefined;
}

/** The kind of statement a database request carries, as the log shows it. */
export function statementKind(request: BridgeRequest): string | undefined {
  const where = request.whereStatement;
  switch (request.method) {
    case 'select':
      return typeof where === 'string' && COMPLETE_SELECT.test(where) ? classify(where).label : 'SELECT';
    case 'delete':
      return typeof where === 'string' ? classify(where).label : undefined;
    case 'update': {
      let list: unknown = where;
      try {
        if (typeof list === 'string') list = JSON.parse(list);
      } catch {
        return undefined;
      }
      if (!Array.isArray(list)) return undefined;
      return [...new Set(list.map((s) => (typeof s === 'string' ? classify(s).label : '?')))].join(', ');
    }
    case 'insert':
      return 'INSERT';
    default:
      return undefined;
  }
}

async function run(env: BridgeEnv, app: string, request: BridgeRequest): Promise<MethodResult | undefined> {
  const host = hostMethods.get(request.method);
  if (host) {
    const store = (inner: BridgeRequest) => env.stores.call(app, inner);
    return host({ request, app, folder: env.folder, state: env.state, dataDir: env.dataDir, log: env.log, hostUrl: env.hostUrl, store });
  }
  if (databaseMethods.has(request.method)) return env.stores.call(app, request);
  return undefined;
}

function factsOf(app: string, request: BridgeRequest | undefined): BridgeFacts {
  const table = request?.tableID ?? request?.table;
  return {
    app,
    method: request?.method,
    table: typeof table === 'string' ? table : undefined,
    kind: request ? statementKind(request) : undefined,
    outcome: 'reply',
  };
}

export async function handleBridge(env: BridgeEnv, call: BridgeCall): Promise<BridgeAnswer> {
  const refused = !markerMatches(env.marker, call.marker);
  // a refused request is read for its log line only
  const request = parseRequest(call.body);
  const facts = factsOf(call.app, request);
  const answer = (status: number, kind: BridgeKind, body: string, error?: string, statement?: string): BridgeAnswer => {
    facts.outcome = status === 403 ? 'refused' : kind;
    if (error !== undefined) facts.error = error;
    if (statement !== undefined) facts.statement = statement;
    return { status, kind, body, facts };
  };
  if (refused) return answer(403, 'error', bridgeErrors.refused, bridgeErrors.refused);
  if (!request) return answer(200, 'error', errorReply(bridgeErrors.badRequest), bridgeErrors.badRequest);
  if (call.shell) return answer(200, 'shell', '');
  try {
    const result = await run(env, call.app, request);
    if (!result) {
      const message = bridgeErrors.unsupported(request.method);
      return answer(200, 'error', errorReply(message), message);
    }
    if ('rows' in result) return answer(200, 'rows', JSON.stringify(result.rows));
    return answer(200, 'reply', result.reply);
  } catch (error) {
    const known = error instanceof StoreError || error instanceof MethodError;
    const message = bridgeErrors.failed(known ? error.message : String((error as Error)?.message ?? error));
    return answer(200, 'error', errorReply(message), message, known ? error.statement : undefined);
  }
}
