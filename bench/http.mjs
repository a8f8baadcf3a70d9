// An import of 100 rows from a web service, from the step to the resumed rest of its chain: the
// page's "httpreq" through the shell, the host's fetch and its inserts into the package's SQLite
// file, and the shell's call-back. Against the floor of the same fetch plus the same 100 inserts
// made directly in one Node process (prepared statement, one transaction, the same pragmas).
// Interleaved in blocks in one run. Prints `bench http.import100 <ratio>` (median / median).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROWS = 100;
/**
 * 60 imports in blocks of 10 give six alternating blocks for each side, after 10 uncounted imports
 * of each.
 */
const ROUNDS = 60;
const BLOCK = 10;
const WARMUP = 10;
const TABLE = 'DT_2060';
/**
 * Value names a property of the service's items and Field the number of its column, so item goes
 * to F_1480, as in the floor's own table.
 */
const FIELDS = [{ Field: '1480', Value: 'item' }, { Field: '1481', Value: 'area' }, { Field: '1482', Value: 'site' }];

export const names = ['http.import100'];

/**
 * Port 0 lets the system pick a free port, so the address is known only from what the host prints.
 */
async function startHostProcess(data) {
  const child = spawn(process.execPath, [join(root, 'dist', 'host', 'main.mjs'), '--port', '0', '--data', data, '--quiet'], { stdio: ['ignore', 'pipe', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (d) => (errors += d));
  const url = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      // Output can arrive in pieces, so it is gathered and searched as a whole. The white space
      // required after the address keeps a half-received port from matching, and a closing slash
      // is left out of the result.
      const m = /Development host: (http:\/\/\S+?)\/?\s/.exec(out);
      if (m) resolve(m[1]);
    });
    // Once the address has resolved the promise, this rejection has no effect, so an ordinary stop
    // raises no error.
    child.on('exit', (code) => reject(new Error(`host exited (${code}) ${errors.trim()}`)));
  });
  // The exit listener is attached before the signal is sent, and the wait lets the caller delete
  // the data folder after the process has ended.
  return { url, stop: () => new Promise((r) => { child.once('exit', r); child.kill('SIGTERM'); }) };
}

function startService() {
  const items = Array.from({ length: ROWS }, (_, i) => ({ item: `Check ${i + 1}`, area: ['Roof', 'Ground floor', 'Stairwell'][i % 3], site: 'North Depot' }));
  // Built once, so each request from either side gets the same bytes.
  const body = JSON.stringify({ items });
  const server = createServer((req, res) => {
    // The body must be drained, or the end event that triggers the answer would not fire.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(body);
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The floor: the same request and the same inserts, made directly. */
function floorImporter(file, url) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(`CREATE TABLE ${TABLE} (rec_id INTEGER PRIMARY KEY, F_1480 TEXT, F_1481 TEXT, F_1482 TEXT)`);
  const insert = db.prepare(`INSERT INTO ${TABLE} (rec_id, F_1480, F_1481, F_1482) VALUES (?, ?, ?, ?)`);
  const top = db.prepare(`SELECT COALESCE(MAX(rec_id), 0) AS top FROM ${TABLE}`);
  // Ids continue from the highest one stored: the first import into the empty table writes 1 to
  // 100, the second 101 to 200. The whole batch is one transaction, so it commits once.
  const store = db.transaction((rows) => {
    let id = top.get().top + 1;
    for (const row of rows) insert.run(id++, row.item, row.area, row.site);
  });
  return {
    async once() {
      // The time covers the request, reading and parsing the body, and the committed inserts.
      const started = performance.now();
      const response = await fetch(url, { signal: AbortSignal.timeout(10_000) });
      store(JSON.parse(await response.text()).items);
      return performance.now() - started;
    },
    close: () => db.close(),
  };
}

/**
 * Sorts a copy, leaving the caller's list in order. For an even length it takes the upper middle
 * value: with 60 times, index 30, the 31st smallest.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function measure() {
  const data = mkdtempSync(join(tmpdir(), 'bench-http-'));
  const service = await startService();
  const serviceUrl = `http://127.0.0.1:${service.address().port}/rows`;
  const host = await startHostProcess(join(data, 'host'));
  // The floor writes to a file of its own beside the host's folder, so the two sides never compete
  // for one database lock.
  const floor = floorImporter(join(data, 'floor.sqlite'), serviceUrl);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.goto(`${host.url}/`);
    await page.waitForFunction(() => window.pageHost?.ready === true);
    const name = await page.evaluate(() => window.pageHost.openForm({ parName: 'sample', formID: '3021', recID: '1' }));
    const frame = page.frame({ name });
    await frame.waitForFunction(() => window.LoadComplete === true);
    // ReturnSource matches the key under which the service wraps its rows.
    const step = { Method: 61, MethodName: 'import', Parameters: { URL: serviceUrl, ReturnSource: 'items', TargetTable: '2060', Fields: FIELDS } };
    const viaHost = () =>
      frame.evaluate(
        (importStep) =>
          new Promise((resolve, reject) => {
            const started = performance.now();
            // The clock starts and stops inside the page, so the traffic between the test driver
            // and the browser is not counted.
            window.__benchDone = () => resolve(performance.now() - started);
            window.__benchFailed = () => reject(new Error('the import did not resume'));
            window.eventRunning = true;
            window.evtObject = document.body;
            // The script step stands behind the import in the chain, so it runs, and ends the
            // time, only when the rest of the chain is resumed.
            window.runningEvts = [JSON.parse(JSON.stringify(importStep)), { Method: 1, MethodName: 'done', Parameters: { Script: 'window.__benchDone();' } }];
            window.runTheseEvents();
          }),
        step,
      );
    // These times are dropped. Both sides import equally often, so their tables grow by the same
    // number of rows.
    for (let i = 0; i < WARMUP; i++) {
      await viaHost();
      await floor.once();
    }
    const hostTimes = [];
    const floorTimes = [];
    for (let done = 0; done < ROUNDS; done += BLOCK) {
      for (let i = 0; i < BLOCK; i++) hostTimes.push(await viaHost());
      for (let i = 0; i < BLOCK; i++) floorTimes.push(await floor.once());
    }
    const h = median(hostTimes);
    const f = median(floorTimes);
    return { ratio: h / f, detail: `median ${h.toFixed(2)} ms from the step to the resumed rest against ${f.toFixed(2)} ms fetch and inserts, ${ROUNDS} imports of ${ROWS} rows each` };
  } finally {
    // The floor's database is closed and the host has exited before the folder holding both their
    // files is removed.
    await browser.close();
    floor.close();
    await host.stop();
    service.close();
    rmSync(data, { recursive: true, force: true });
  }
}

export async function run(selected = names) {
  // Selection goes by prefix: "http" picks this figure, while "grid" yields an empty list without
  // starting anything.
  if (!names.some((n) => selected.some((s) => n.startsWith(s)))) return [];
  try {
    return [{ name: 'http.import100', ...(await measure()) }];
  } catch (error) {
    // A failure becomes a result carrying the first line of its message, so the caller gets a list
    // either way.
    return [{ name: 'http.import100', failed: String(error?.message ?? error).split('\n')[0] }];
  }
}
