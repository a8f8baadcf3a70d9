// Serves the built page to the benchmarks, with settings of their own (no maps script). A helper
// module: it exports no figures, so the bench runner skips it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const pageDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'page');

export function serve() {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (path === '/settings.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end("window.runtimeSettings = { sessionKey: 'bench-marker-14', vindleserver: '', mapsScriptUrl: '', mapsApiKey: '' };");
      return;
    }
    const file = join(pageDir, path);
    if (!file.startsWith(pageDir) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    const type = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }[extname(file)];
    res.writeHead(200, { 'content-type': type ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
