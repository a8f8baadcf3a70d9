// Starts the development host in this process on a free port and a fresh data folder, seeded
// with the builder's meta-model and the given app packages, for benchmarks that need their own
// rows. A helper module: it exports no figures, so the bench runner skips it.
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let library;

/** The host's start function and the builder model, bundled once beside dist/ so packages resolve. */
async function hostLibrary() {
  if (library) return library;
  const outfile = join(root, 'dist', 'bench', 'host-lib.mjs');
  await build({
    stdin: {
      contents: [
        "export { startHostServer } from './host/server/app';",
        "export { hostLog } from './host/server/log';",
        "export { defaultSettings, mergeSettings } from './host/server/settings';",
        "export { builderModel } from './meta/builder';",
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'silent',
  });
  library = await import(pathToFileURL(outfile).href);
  return library;
}

export async function startBenchHost(packages) {
  const { startHostServer, hostLog, defaultSettings, mergeSettings, builderModel } = await hostLibrary();
  const data = mkdtempSync(join(tmpdir(), 'bench-rows-'));
  const running = await startHostServer({
    settings: mergeSettings(defaultSettings, { port: 0, data }),
    builder: builderModel,
    packages,
    distDir: join(root, 'dist'),
    log: hostLog(() => undefined, false),
  });
  return {
    url: running.url,
    stop: async () => {
      await running.close();
      rmSync(data, { recursive: true, force: true });
    },
  };
}

/** Opens the shell in `page` and the form as its first page instance; resolves with the page's frame once assembled. */
export async function openShellForm(page, url, query) {
  await page.goto(`${url}/`);
  await page.waitForFunction(() => window.pageHost?.ready === true);
  const name = await page.evaluate((q) => window.pageHost.openForm(q), query);
  let frame;
  await page.waitForFunction((n) => !!document.querySelector(`iframe[name="${n}"]`), name);
  for (;;) {
    frame = page.frame({ name });
    if (frame && frame.url() !== 'about:blank') break;
    await page.waitForTimeout(20);
  }
  await frame.waitForFunction(() => window.LoadComplete === true, undefined, { timeout: 120000 });
  return frame;
}
