/*
 * The development host's HTTP server: the shell at "/", the page runtime under "/page/" with
 * the host's own settings.js, the launcher's list of apps, and POST /bridge. Answers only
 * requests addressed to its own loopback name (no rebinding) and serves settings.js, which
 * carries the marker, to same-origin loads only.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { AppPackageDef, BuilderModel } from '../../meta/model';
import { DataFolder } from '../store/data-folder';
import { HostState } from '../store/host-state';
import { handleBridge, type BridgeEnv } from './bridge';
import { hostLog, type HostLog } from './log';
import { loadMarker } from './marker';
import type { HostSettings } from './settings';
import { shellConfig, settingsScript } from './page-settings';
import { listApps } from './apps';
import { newStagingToken, registerStagingRoutes } from './staging';

export interface HostOptions {
  settings: HostSettings;
  builder: BuilderModel;
  packages: AppPackageDef[];
  /** rebuild every package database from the source */
  reset?: boolean;
  /** the folder holding page/ and shell/ (default: dist/ of the working directory) */
  distDir?: string;
  log?: HostLog;
}

export interface RunningHost {
  url: string;
  port: number;
  dataDir: string;
  folder: DataFolder;
  log: HostLog;
  close(): Promise<void>;
}

export function prepareDataFolder(options: HostOptions): { folder: DataFolder; state: HostState; marker: string; seeded: string[] } {
  const dir = options.settings.data;
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const folder = new DataFolder(dir);
  const state = new HostState(dir);
  const seeded = folder.seed(options.builder, options.packages, options.reset === true);
  if (options.reset) state.reset();
  return { folder, state, marker: loadMarker(dir), seeded };
}

function decodeHeader(value: unknown): string {
  const raw = typeof value === 'string' ? value : '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function allowedHosts(port: number): Set<string> {
  return new Set([`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]);
}

export async function startHostServer(options: HostOptions): Promise<RunningHost> {
  const log = options.log ?? hostLog();
  const { folder, state, marker } = prepareDataFolder(options);
  const dist = options.distDir ?? join(process.cwd(), 'dist');
  const env: BridgeEnv = { marker, folder, state, log, dataDir: options.settings.data };
  const app: FastifyInstance = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024, forceCloseConnections: true });
  let hosts = new Set<string>();

  app.addHook('onRequest', async (req, reply) => {
    if (!hosts.has(String(req.headers.host ?? ''))) return reply.code(421).send('wrong host');
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.post('/bridge', async (req, reply) => {
    const answer = await handleBridge(env, {
      marker: decodeHeader(req.headers['x-bridge-marker']),
      app: decodeHeader(req.headers['x-bridge-app']),
      shell: req.headers['x-bridge-shell'] === '1',
      body: typeof req.body === 'string' ? req.body : req.body === undefined ? '' : JSON.stringify(req.body),
    });
    return reply
      .code(answer.status)
      .header('x-bridge-kind', answer.kind)
      .header('cache-control', 'no-store')
      .type('text/plain; charset=utf-8')
      .send(answer.body);
  });

  app.get('/page/settings.js', async (req, reply) => {
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin') return reply.code(403).send('same-origin only');
    return reply.header('cache-control', 'no-store').type('text/javascript; charset=utf-8').send(settingsScript(options.settings, marker));
  });
  const stagingToken = newStagingToken();
  app.get('/shell-config.json', async (_req, reply) => reply.header('cache-control', 'no-store').send({ ...shellConfig(options.settings), stagingToken }));
  await registerStagingRoutes(app, options.settings.data, stagingToken);
  app.get('/apps.json', async (_req, reply) => reply.header('cache-control', 'no-store').send(listApps(folder)));

  await app.register(fastifyStatic, { root: join(dist, 'page'), prefix: '/page/', cacheControl: false, etag: false });
  await app.register(fastifyStatic, { root: join(dist, 'shell'), prefix: '/', decorateReply: false, cacheControl: false, etag: false });

  await app.listen({ host: options.settings.host, port: options.settings.port });
  const port = (app.server.address() as AddressInfo).port;
  hosts = allowedHosts(port);
  const url = `http://${options.settings.host === '::1' ? '[::1]' : options.settings.host}:${port}`;
  return {
    url,
    port,
    dataDir: options.settings.data,
    folder,
    log,
    async close() {
      await app.close();
      folder.closeAll();
      state.close();
    },
  };
}
