/*
 * The store process: one per app package, forked by the server (store-pool.ts) from the built
 * host. It alone opens that package's database and runs its database methods, one request at
 * a time, so a slow statement holds up only its own package, and the server can stop it by
 * killing the process (SQLite then rolls the unfinished transaction back).
 */
import { DataFolder } from '../store/data-folder';
import { StoreError } from '../store/errors';
import { packageListing, type AppListing } from './apps';
import { databaseMethods } from './methods/index';
import { MethodError, type BridgeRequest, type MethodResult } from './methods/types';

export type StoreCall = { id: number; request: BridgeRequest } | { id: number; listing: true };

export interface StoreAnswer {
  id: number;
  result?: MethodResult;
  listing?: AppListing;
  error?: { message: string; statement?: string };
  /** lines for the host log (files written and such) */
  info: string[];
}

async function answer(folder: DataFolder, dataDir: string, app: string, call: StoreCall): Promise<StoreAnswer> {
  const info: string[] = [];
  try {
    if ('listing' in call) return { id: call.id, listing: packageListing(folder, app), info };
    const handler = databaseMethods.get(call.request.method);
    if (!handler) throw new MethodError(`no database method ${JSON.stringify(call.request.method)}`);
    const result = await handler({ request: call.request, app, folder, dataDir, log: { info: (line) => info.push(line) } });
    return { id: call.id, result, info };
  } catch (error) {
    const known = error instanceof StoreError || error instanceof MethodError;
    const message = known ? error.message : String((error as Error)?.message ?? error);
    return { id: call.id, error: { message, statement: known ? error.statement : undefined }, info };
  }
}

export function runStoreProcess(dataDir: string, app: string): void {
  const folder = new DataFolder(dataDir);
  // opened at once, so that a process started ahead of its first request is ready for it
  try {
    folder.db(app);
  } catch {
    // answered with the reason on the first request
  }
  let queue = Promise.resolve();
  process.on('message', (call: StoreCall) => {
    queue = queue.then(async () => {
      const reply = await answer(folder, dataDir, app, call);
      // the server may have gone meanwhile: an answer nobody waits for is dropped
      if (process.connected) process.send?.(reply, undefined, {}, () => undefined);
    });
  });
  // the server has gone (closed or killed): nothing is left to answer
  process.on('disconnect', () => {
    folder.closeAll();
    process.exit(0);
  });
}
