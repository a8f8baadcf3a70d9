/*
 * The development host's HTTP server: the shell at "/", the page runtime under "/page/" with
 * the host's own settings.js, the launcher's list of apps, and POST /bridge. Answers only
 * requests addressed to its own loopback name (no rebinding), serves settings.js, which
 * carries the marker, to same-origin loads only, lets no other site frame its pages, and logs
 * one line per bridge request and per refusal. Package databases are only ever opened by
 * their store processes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { AppPackageDef, BuilderModel } from '../../meta/model';
import { DataFolder } from '../store/data-folder';
import { HostState } from '../store/host-state';
import { listApps } from './apps';
import { handleBridge, type BridgeEnv, type BridgeFacts } from './bridge';
import { hostLog, logDestination, type HostLog } from './log';
import { loadMarker } from './marker';
import { shellConfig, settingsScript } from './page-settings';
import type { HostSettings } from './settings';
import { registerDemoService } from './demo-service';
import { newStagingToken, registerStagingRoutes } from './staging';
import { StorePool } from './store-pool';
import { places as gazetteerPlaces } from '../../meta/places/index';
import type { PlaceDef } from '../../meta/model';
import { Gazetteer } from '../store/gazetteer';
import { registerMapRoutes } from './maps';
import { registerTemplatePictures } from './template-pictures';
import { registerNewAppRoute } from './new-app';

export interface HostOptions {
  settings: HostSettings;
  builder: BuilderModel;
  packages: AppPackageDef[];
  /** rebuild every package database from the source */
  reset?: boolean;
  /** the folder holding page/, shell/ and host/ (default: dist/ of the working directory) */
  distDir?: string;
  /** also gets every log line (the console, a test's list); the log file of the data folder always does */
  echoLog?: (line: string) => void;
  /** the gazetteer's places (default: meta/places) */
  places?: PlaceDef[];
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
  folder.closeAll();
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
  const dataDir = options.settings.data;
  const { folder, state, marker } = prepareDataFolder(options);
  const dist = options.distDir ?? join(process.cwd(), 'dist');
  // loaded here, not at the top: the same built program runs the store processes, which need no server
  const { default: Fastify, LogController } = await import('fastify');
  const { default: fastifyStatic } = await import('@fastify/static');
  const destination = logDestination(join(dataDir, 'logs', 'host.log'), options.settings.logMaxBytes, options.echoLog);
  const app: FastifyInstance = Fastify({
    logger: { level: 'info', stream: destination, base: null, timestamp: () => `,"time":"${new Date().toISOString()}"` },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 64 * 1024 * 1024,
    forceCloseConnections: true,
  });
  const log = hostLog(app.log);
  const stores = new StorePool({
    script: join(dist, 'host', 'main.mjs'),
    folder,
    dataDir,
    timeoutMs: options.settings.statementTimeout * 1000,
    info: (line) => log.info(line),
  });
  const env: BridgeEnv = { marker, folder, state, stores, log, dataDir };
  const facts = new WeakMap<FastifyRequest, BridgeFacts>();
  let hosts = new Set<string>();

  app.addHook('onRequest', async (req, reply) => {
    if (!hosts.has(String(req.headers.host ?? ''))) return reply.code(421).send('wrong host');
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('content-security-policy', "frame-ancestors 'self'");
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
  // every bridge request and every refusal of any route (wrong host, too large, not found)
  app.addHook('onResponse', async (req, reply) => {
    const bridge = facts.get(req);
    if (!bridge && reply.statusCode < 400) return;
    log.request({ url: req.url, status: reply.statusCode, ms: reply.elapsedTime, ...bridge });
  });
  // refusals by fastify itself (a body over the limit) are answered without a log line of their own
  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, req, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    facts.set(req, { app: decodeHeader(req.headers['x-bridge-app']), outcome: status < 500 ? 'refused' : 'error', error: String(error.message ?? '') });
    return reply.code(status).type('text/plain; charset=utf-8').send(status === 413 ? 'request too large' : 'request failed');
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.post('/bridge', async (req, reply) => {
    const answer = await handleBridge(env, {
      marker: decodeHeader(req.headers['x-bridge-marker']),
      app: decodeHeader(req.headers['x-bridge-app']),
      shell: req.headers['x-bridge-shell'] === '1',
      body: typeof req.body === 'string' ? req.body : req.body === undefined ? '' : JSON.stringify(req.body),
    });
    facts.set(req, answer.facts);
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
  registerDemoService(app);
  const gazetteer = new Gazetteer(options.settings.data, options.places ?? gazetteerPlaces);
  await registerMapRoutes(app, gazetteer);
  registerTemplatePictures(app);
  registerNewAppRoute(app, { folder, builder: options.builder, stores, token: stagingToken, info: (line) => log.info(line) });
  app.get('/apps.json', async (_req, reply) =>
    reply.header('cache-control', 'no-store').send(await listApps(folder, (name) => stores.listing(name))),
  );

  await app.register(fastifyStatic, { root: join(dist, 'page'), prefix: '/page/', cacheControl: false, etag: false });
  await app.register(fastifyStatic, { root: join(dist, 'shell'), prefix: '/', decorateReply: false, cacheControl: false, etag: false });

  await app.listen({ host: options.settings.host, port: options.settings.port });
  const port = (app.server.address() as AddressInfo).port;
  hosts = allowedHosts(port);
  for (const name of folder.packageNames()) stores.warm(name);
  const url = `http://${options.settings.host === '::1' ? '[::1]' : options.settings.host}:${port}`;
  env.hostUrl = url;
  return {
    url,
    port,
    dataDir,
    folder,
    log,
    async close() {
      await app.close();
      await stores.close();
      state.close();
      destination.close();
      gazetteer.close();
    },
  };
}
