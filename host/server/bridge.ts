/*
 * The bridge route's logic: the marker check first (a refused request executes nothing),
 * then one host method, timed and logged. The answer's kind tells the shell what to do with
 * the body: "reply" (the prompt's return value), "rows" (catcher rows, as JSON text),
 * "error" (an error reply text) or "shell" (the shell answers the method itself).
 */
import { StoreError } from '../store/errors';
import type { DataFolder } from '../store/data-folder';
import type { HostState } from '../store/host-state';
import { bridgeErrors, errorReply } from './errors';
import type { HostLog } from './log';
import { markerMatches } from './marker';
import { hostMethods } from './methods/index';
import { MethodError, type BridgeRequest, type MethodContext } from './methods/types';

export type BridgeKind = 'reply' | 'rows' | 'error' | 'shell';

export interface BridgeAnswer {
  status: number;
  kind: BridgeKind;
  body: string;
}

export interface BridgeEnv {
  marker: string;
  folder: DataFolder;
  state: HostState;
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

export async function handleBridge(env: BridgeEnv, call: BridgeCall): Promise<BridgeAnswer> {
  if (!markerMatches(env.marker, call.marker)) return { status: 403, kind: 'error', body: bridgeErrors.refused };
  const started = performance.now();
  const request = parseRequest(call.body);
  if (!request) {
    env.log.failure(call.app, '?', bridgeErrors.badRequest);
    return { status: 200, kind: 'error', body: errorReply(bridgeErrors.badRequest) };
  }
  const table = typeof request.tableID === 'string' ? request.tableID : undefined;
  try {
    if (call.shell) return { status: 200, kind: 'shell', body: '' };
    const handler = hostMethods.get(request.method);
    if (!handler) {
      const message = bridgeErrors.unsupported(request.method);
      env.log.failure(call.app, request.method, message);
      return { status: 200, kind: 'error', body: errorReply(message) };
    }
    const ctx: MethodContext = { request, app: call.app, folder: env.folder, state: env.state, log: env.log, dataDir: env.dataDir, hostUrl: env.hostUrl };
    const result = await handler(ctx);
    if ('rows' in result) return { status: 200, kind: 'rows', body: JSON.stringify(result.rows) };
    return { status: 200, kind: 'reply', body: result.reply };
  } catch (error) {
    const known = error instanceof StoreError || error instanceof MethodError;
    const message = bridgeErrors.failed(known ? error.message : String((error as Error)?.message ?? error));
    env.log.failure(call.app, request.method, message, known ? error.statement : undefined);
    return { status: 200, kind: 'error', body: errorReply(message) };
  } finally {
    env.log.request(call.app, request.method, table, performance.now() - started);
  }
}
