/*
 * What a host method handler is given and what it answers. A handler answers a reply text
 * (the prompt's return value) or, for a request with a result catcher, the rows that the
 * shell delivers after the page's turn. Throwing a StoreError or MethodError answers its
 * text as a logged error. Database methods run in the package's store process and get no
 * host state; host methods run in the server itself.
 */
import type { DataFolder } from '../../store/data-folder';
import type { HostState } from '../../store/host-state';
import type { Row } from '../../store/requests';
import type { HostLog } from '../log';

export type BridgeRequest = { method: string } & Record<string, unknown>;

export interface StoreContext {
  request: BridgeRequest;
  /** the app package of the page that sent the request */
  app: string;
  folder: DataFolder;
  dataDir: string;
  log: Pick<HostLog, 'info'>;
}

export interface MethodContext extends StoreContext {
  state: HostState;
  /** the host's own address: "/demo/" service addresses are taken relative to it */
  hostUrl?: string;
  /** runs a database method in the package's store process (host methods reach the database only so) */
  store(request: BridgeRequest): Promise<MethodResult>;
}

export type MethodResult = { reply: string } | { rows: Row[] };

export type MethodHandler = (ctx: MethodContext) => MethodResult | Promise<MethodResult>;
export type StoreMethodHandler = (ctx: StoreContext) => MethodResult | Promise<MethodResult>;

export type MethodGroup = Record<string, MethodHandler>;
export type StoreMethodGroup = Record<string, StoreMethodHandler>;

/** A failure a handler reports to the page (and to the host log). */
export class MethodError extends Error {
  constructor(
    message: string,
    readonly statement?: string,
  ) {
    super(message);
    this.name = 'MethodError';
  }
}

export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
