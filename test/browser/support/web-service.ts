/*
 * A small web service on 127.0.0.1 for the tests of the web actions: each path answers what
 * the test set for it (status, body, delay), and every request it got is kept for assertions.
 * Also a closed port: an address nothing listens on.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Route {
  status?: number;
  body?: string;
  delayMs?: number;
  contentType?: string;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  answeredAt?: number;
}

export interface WebService {
  url: string;
  /** an address on 127.0.0.1 that refuses connections */
  closedUrl: string;
  seen: SeenRequest[];
  route(path: string, route: Route): void;
  stop(): Promise<void>;
}

const listen = (server: Server) => new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));

export async function startWebService(): Promise<WebService> {
  const routes = new Map<string, Route>();
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const entry: SeenRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      const route = routes.get(url.pathname) ?? { status: 404, body: 'not found' };
      setTimeout(() => {
        if (res.destroyed) return;
        res.writeHead(route.status ?? 200, { 'content-type': route.contentType ?? 'application/json; charset=utf-8', connection: 'close' });
        res.end(route.body ?? '');
        entry.answeredAt = Date.now();
      }, route.delayMs ?? 0);
    });
  });
  const port = await listen(server);
  const spare = createServer();
  const closedPort = await listen(spare);
  await new Promise((resolve) => spare.close(resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    closedUrl: `http://127.0.0.1:${closedPort}`,
    seen,
    route(path, route) {
      routes.set(path, route);
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
