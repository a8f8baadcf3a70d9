/*
 * Serves the built page from dist/page/ on a free loopback port, for tests that drive the page
 * with a small host of their own that answers its prompt calls.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import { test } from '@playwright/test';

const root = join(process.cwd(), 'dist', 'page');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.map': 'application/json',
};

export async function serveStaticPage(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Serves the built page for every test of the calling file; read `url` inside a test. */
export function useStaticPage(): { readonly url: string } {
  let site: Awaited<ReturnType<typeof serveStaticPage>> | undefined;
  test.beforeAll(async () => {
    site = await serveStaticPage();
  });
  test.afterAll(async () => {
    await site?.close();
  });
  return {
    get url() {
      if (!site) throw new Error('the page is served only while the tests of this file run');
      return site.url;
    },
  };
}
