/*
 * Starts the real development host in-process for a browser test: 127.0.0.1, port 0, a fresh
 * temporary data folder seeded from the given builder model and app packages (default: the
 * real ones from meta/), and opens forms as page instances through the real shell and bridge.
 */
import Database from 'better-sqlite3';
import type { Frame, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { builderModel } from '../../../meta/builder';
import type { AppPackageDef, BuilderModel } from '../../../meta/model';
import { samplePackages } from '../../../meta/sample/index';
import { startHostServer } from '../../../host/server/app';
import { defaultSettings, mergeSettings, type HostSettings } from '../../../host/server/settings';

/** One JSON line of the host log. */
export type LogEntry = Record<string, unknown>;

export interface HostHandle {
  url: string;
  port: number;
  dataDir: string;
  /** opens that package's SQLite file (closed again by stop) */
  db(parName: string): Database.Database;
  /** the host's log lines so far, as written (JSON) */
  logs: string[];
  /** the log's request lines so far, read as JSON */
  requests(): LogEntry[];
  stop(): Promise<void>;
}

export interface StartOptions {
  packages?: AppPackageDef[];
  builder?: BuilderModel;
  /** reuse a data folder (kept on stop), for restart tests */
  dataDir?: string;
  /** rebuild the package databases even when present */
  reset?: boolean;
  /** a fixed port (default: any free one), so that a restarted host keeps the shell's address */
  port?: number;
  /** settings over the defaults (port and data folder are the test's own) */
  settings?: Partial<HostSettings>;
}

export async function startHost(opts: StartOptions = {}): Promise<HostHandle> {
  const own = opts.dataDir === undefined;
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'host-test-'));
  const logs: string[] = [];
  const settings = mergeSettings(defaultSettings, { ...opts.settings, port: opts.port ?? 0, data: dataDir });
  const running = await startHostServer({
    settings,
    builder: opts.builder ?? builderModel,
    packages: opts.packages ?? samplePackages,
    reset: opts.reset,
    distDir: join(process.cwd(), 'dist'),
    echoLog: (line) => logs.push(line),
  });
  const opened: Database.Database[] = [];
  return {
    url: running.url,
    port: running.port,
    dataDir,
    logs,
    requests: () => logs.map((line) => JSON.parse(line) as LogEntry).filter((entry) => entry.msg === 'request'),
    db(parName: string) {
      const db = new Database(running.folder.file(parName), { fileMustExist: true });
      opened.push(db);
      return db;
    },
    async stop() {
      for (const db of opened) if (db.open) db.close();
      await running.close();
      if (own) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface OpenQuery {
  parName: string;
  formID: number | string;
  recID?: string;
  displayType?: string;
  designSection?: string;
  layoutMode?: string;
  takeShot?: string;
  isBGProcess?: string;
}

type ShellWindow = Window & {
  pageHost?: {
    ready: boolean;
    openForm(q: OpenQuery): Promise<string>;
    topName(): string | undefined;
    requests(name?: string): Array<Record<string, unknown>>;
  };
};

async function shellReady(page: Page, host: HostHandle): Promise<void> {
  if (!page.url().startsWith(host.url)) await page.goto(`${host.url}/`);
  await page.waitForFunction(() => (window as ShellWindow).pageHost?.ready === true);
}

/** A page instance's frame, once its page has committed (a new iframe first reports about:blank). */
export async function frameNamed(page: Page, name: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[name="${name}"]`, { state: 'attached' });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`no page instance ${name}`);
  await frame.waitForURL((url) => url.href !== 'about:blank', { waitUntil: 'commit' });
  return frame;
}

/** Opens the shell (when not open yet) and the form as the first page instance; resolves once its load event has fired. */
export async function openForm(page: Page, host: HostHandle, q: OpenQuery): Promise<Frame> {
  await shellReady(page, host);
  const query: OpenQuery = { recID: '0', ...q, formID: String(q.formID) };
  const name = await page.evaluate((open) => (window as ShellWindow).pageHost!.openForm(open), query);
  return frameNamed(page, name);
}

/** The page instance on top of the stack. */
export async function topFrame(page: Page): Promise<Frame> {
  const name = await page.evaluate(() => (window as ShellWindow).pageHost?.topName());
  if (!name) throw new Error('no page instance is open');
  return frameNamed(page, name);
}

/** The request records the top page instance sent, in order. */
export async function bridgeLog(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(() => (window as ShellWindow).pageHost?.requests() ?? []);
}
