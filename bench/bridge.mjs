// One bridge round trip against its transport floor: a small "select" (ten rows of DT_1007)
// sent by a page through the shell, the real host and SQLite, against the same synchronous
// request to a bare node:http endpoint that answers the same bytes from memory, in the same
// browser run, interleaved in blocks. Prints `bench bridge.select <ratio>` (median / median).
import { createServer } from 'node:http';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startHostProcess } from './host-process.mjs';

/**
 * Requests are counted per side and sent in whole blocks: 2000 in blocks of 100 makes 20
 * alternations. A total that is not a multiple of BLOCK would be overshot, 2050 becoming 2100.
 */
const REQUESTS = 2000;
const BLOCK = 100;
const WARMUP = 200;

export const names = ['bridge.select'];

/**
 * The request body has to be drained with resume(), or `end` would not fire and the synchronous
 * caller would hang. The floor listens on another port than the page's origin, so the page can
 * read the answer only with the allow-origin header.
 */
function startFloor(body) {
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
      res.end(body);
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Sorts a copy and takes the upper middle of an even list, so 2000 times give the one at index
 * 1000.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function measure() {
  const host = await startHostProcess();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  // Stays undefined until the host has answered once, which is why the cleanup below closes it
  // conditionally.
  let floor;
  try {
    const page = await browser.newPage();
    await page.goto(`${host.url}/`);
    await page.waitForFunction(() => window.pageHost?.ready === true);
    const apps = await (await fetch(`${host.url}/apps.json`)).json();
    const app = apps.find((a) => a.forms.length);
    if (!app) throw new Error('no app package with a form to open');
    const name = await page.evaluate((q) => window.pageHost.openForm(q), { parName: app.name, formID: app.forms[0].id, recID: '0' });
    const frame = page.frame({ name });
    await frame.waitForFunction(() => Array.isArray(window.dbObjects) && typeof window.sendToServer === 'function');
    const request = {
      method: 'select', tableID: 'DT_1007', whereStatement: 'SELECT * FROM DT_1007 ORDER BY rec_id LIMIT 10',
      subSelect: '', order: '', resultCatcher: '', postExecute: '', addFields: false, getFromData: false,
    };
    const reply = await frame.evaluate((r) => window.sendToServer(r), request);
    const rows = JSON.parse(reply);
    // This reply becomes the body the floor serves, so an empty or malformed one must stop the run
    // here; otherwise both sides would be timed on a meaningless payload.
    if (!Array.isArray(rows) || rows.length === 0) throw new Error(`the select answered ${reply.slice(0, 80)}`);
    floor = await startFloor(reply);
    const floorUrl = `http://127.0.0.1:${floor.address().port}/`;
    // The whole measurement runs inside the page in one call, so no driver traffic falls between
    // requests. The function cannot see this module's scope, hence the constants passed as
    // arguments.
    const times = await frame.evaluate(({ r, floorUrl, total, block, warmup }) => {
      const text = JSON.stringify(r);
      const viaHost = () => {
        const t = performance.now();
        window.sendToServer(r);
        return performance.now() - t;
      };
      const viaFloor = () => {
        const t = performance.now();
        const xhr = new XMLHttpRequest();
        xhr.open('POST', floorUrl, false);
        xhr.setRequestHeader('content-type', 'text/plain;charset=utf-8');
        xhr.send(text);
        // Reading the text keeps the decoding of the answer inside the floor's time.
        void xhr.responseText;
        return performance.now() - t;
      };
      // These first calls are thrown away, so compiling code and opening connections do not weigh
      // on the recorded times.
      for (let i = 0; i < warmup; i++) {
        viaHost();
        viaFloor();
      }
      const hostTimes = [];
      const floorTimes = [];
      // Short alternating blocks let a slow spell of the machine hit both sides alike.
      for (let done = 0; done < total; done += block) {
        for (let i = 0; i < block; i++) hostTimes.push(viaHost());
        for (let i = 0; i < block; i++) floorTimes.push(viaFloor());
      }
      return { hostTimes, floorTimes };
    }, { r: request, floorUrl, total: REQUESTS, block: BLOCK, warmup: WARMUP });
    const h = median(times.hostTimes);
    const f = median(times.floorTimes);
    return { ratio: h / f, detail: `median ${h.toFixed(3)} ms through the host against ${f.toFixed(3)} ms floor, ${REQUESTS} requests each, ${rows.length} rows` };
  } finally {
    await browser.close();
    floor?.close();
    await host.stop();
  }
}

export async function run(selected = names) {
  // Checked before measure(), so an unselected run starts neither host nor browser.
  if (!names.some((n) => selected.some((s) => n.startsWith(s)))) return [];
  try {
    return [{ name: 'bridge.select', ...(await measure()) }];
  } catch (error) {
    return [{ name: 'bridge.select', failed: String(error?.message ?? error).split('\n')[0] }];
  }
}
