// Starts the built development host as its own process for the benchmarks, on a free port and a
// data folder of its own (seeded from meta/, after `prepare(dataDir)` when given). A helper
// module: it exports no figures, so the bench runner skips it.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const program = join(root, 'dist', 'host', 'main.mjs');

export async function startHostProcess(prepare) {
  const data = mkdtempSync(join(tmpdir(), 'bench-host-'));
  if (prepare) {
    execFileSync(process.execPath, [program, '--seed', '--data', data], { cwd: root, stdio: 'ignore' });
    prepare(data);
  }
  const child = spawn(process.execPath, [program, '--port', '0', '--data', data, '--quiet'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (d) => (errors += d));
  const url = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /Development host: (http:\/\/\S+?)\/?\s/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`host exited (${code}) ${errors.trim()}`)));
  });
  return {
    url,
    data,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
      rmSync(data, { recursive: true, force: true });
    },
  };
}

/**
 * Opens a form of the sample package in the shell of `host` in headless Chromium and waits for
 * its page to finish loading; `dialog` answers every dialog ('accept' or 'dismiss').
 */
export async function openInShell(host, query, dialog) {
  const { chromium } = await import('@playwright/test');
  const { chromiumArgs, findChromium } = await import('../scripts/chromium.mjs');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage({ viewport: { width: 400, height: 760 } });
  page.on('dialog', (d) => void (dialog === 'accept' ? d.accept() : d.dismiss()));
  await page.goto(`${host.url}/`);
  await page.waitForFunction(() => window.pageHost?.ready === true);
  const name = await page.evaluate((q) => window.pageHost.openForm(q), { parName: 'sample', recID: '0', ...query });
  const frame = page.frame({ name });
  await frame.waitForFunction(() => window.LoadComplete === true);
  return { browser, page, frame };
}
