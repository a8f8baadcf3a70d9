// A collage over N rows against its floor: loadCollage asks for the row ids and then each row's
// picture (answered from memory by the page's prompt) and builds the thumbnails and the album;
// the floor sets the collage's same final markup with one innerHTML assignment. Both run in one
// browser, each on a fresh page, and end with a forced layout. Prints `bench collage.<N> <ratio>`.
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { sitePhoto } from '../scripts/png.mjs';
import { serve } from './page-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = 9;

export const names = ['collage.200'];

async function collageType() {
  // The bundle stays in memory and is imported through a data URL. Such a module cannot resolve
  // relative imports, so everything the type uses has to be bundled in.
  const out = await build({ entryPoints: [join(root, 'meta', 'types', 'collage.ts')], bundle: true, write: false, format: 'esm', platform: 'node', logLevel: 'silent' });
  const { default: d } = await import(`data:text/javascript;base64,${Buffer.from(out.outputFiles[0].text).toString('base64')}`);
  return { rec_id: String(d.id), F_26: d.name, F_27: d.template, F_28: '', F_81: JSON.stringify(d.value) };
}

/**
 * Seven pictures are shared in turn among the rows: row 8 has the same one as row 1. The form has
 * a single object, whose F_29 points at the collage type.
 */
function tables(count, type) {
  const pictures = Array.from({ length: 7 }, (_, n) => sitePhoto(n).toString('base64'));
  const rows = Array.from({ length: count }, (_, n) => ({ rec_id: String(n + 1), F_1: pictures[n % pictures.length] }));
  const objects = [{ rec_id: '1', F_19: '100', F_25: '', F_29: type.rec_id, F_41: '1', F_73: '{}', F_76: '{}', F_80: '{}' }];
  return { rows, objects, types: [type] };
}

async function openPage(context, url, t) {
  const page = await context.newPage();
  // The answers are turned into JSON text up front, so during the timed load the prompt only
  // parses the request and looks up a string.
  await page.addInitScript((data) => {
    const byId = new Map(data.rows.map((r) => [r.rec_id, JSON.stringify([r])]));
    const ids = JSON.stringify(data.rows.map((r) => ({ rec_id: r.rec_id })));
    window.prompt = (_marker, text) => {
      const request = JSON.parse(String(text));
      if (request.method !== 'select' || request.resultCatcher) return '';
      if (request.tableID !== 'DT_2200') return '[]';
      // Two kinds of request are told apart by their text. One starting with `select` gets the
      // list of all ids; otherwise the text after `rec_id=` is the key, so `rec_id=12` answers row
      // 12. An unknown id gives an empty list.
      const where = String(request.whereStatement);
      if (where.startsWith('select')) return ids;
      return byId.get(where.slice('rec_id='.length)) ?? '[]';
    };
  }, t);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.processSections === 'function' && window.formID === '3001');
  await page.evaluate((data) => {
    window.dbObjectTypes = data.types;
    window.dbForms = [{ rec_id: '3001', F_7: 'Bench' }];
    window.dbSections = [{ rec_id: '100', F_14: '3001', F_72: '7' }];
    window.dbObjects = data.objects;
    // Assembly happens here, outside any timing, so both sides start from a page where the collage
    // element already exists.
    window.processSections(true);
  }, t);
  return page;
}

async function timeCollage(page) {
  return page.evaluate(() => {
    const collage = document.querySelector('[data-obj-id="1"]');
    const start = performance.now();
    // The settings must match the prompt's data: 2200 belongs to the DT_2200 it answers for, and 1
    // to the F_1 column that holds the pictures.
    window.loadCollage(collage, { SourceTable: '2200', DisplayItem: '1', order: 'rec_id' });
    void document.body.offsetHeight;
    const took = performance.now() - start;
    // Read after the clock has stopped. `album` lets run() check that the load was complete.
    return { took, markup: collage.innerHTML, album: collage.querySelectorAll('.collage-pic').length };
  });
}

/**
 * Fills the same element on a page where loadCollage was not called, so the difference is the cost
 * of the requests and of building the content piece by piece.
 */
async function timeFloor(page, markup) {
  return page.evaluate((m) => {
    const collage = document.querySelector('[data-obj-id="1"]');
    const start = performance.now();
    collage.innerHTML = m;
    void document.body.offsetHeight;
    return performance.now() - start;
  }, markup);
}

/**
 * With nine rounds this is the fifth smallest time, so a single slow round does not move the
 * figure.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

export async function run(selected = names) {
  const wanted = names.filter((n) => selected.some((s) => n.startsWith(s)));
  if (wanted.length === 0) return [];
  const results = [];
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/index.html?formID=3001&recID=1&parName=bench`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    // The type is bundled once and shared by every figure. If that fails, run() itself rejects
    // after cleaning up, unlike an error within a figure.
    const type = await collageType();
    const context = await browser.newContext({ viewport: { width: 400, height: 760 } });
    for (const name of wanted) {
      const count = Number(name.split('.')[1]);
      try {
        const t = tables(count, type);
        const built = [];
        const floors = [];
        for (let round = 0; round < ROUNDS; round++) {
          const page = await openPage(context, url, t);
          const result = await timeCollage(page);
          // The album must hold exactly one picture per row; a partial load would be timed as a
          // fast one and its shorter markup would also lower the floor.
          if (result.album !== count) throw new Error(`album holds ${result.album} of ${count} pictures`);
          await page.close();
          const floorPage = await openPage(context, url, t);
          floors.push(await timeFloor(floorPage, result.markup));
          await floorPage.close();
          built.push(result.took);
        }
        // Each side's median is taken on its own before dividing: 30 ms against 20 ms gives 1.5.
        const ratio = median(built) / median(floors);
        results.push({ name, ratio, detail: `${median(built).toFixed(1)} ms against ${median(floors).toFixed(1)} ms` });
      } catch (error) {
        // Only the first line of the message is kept, since browser driver errors often run over
        // several lines.
        results.push({ name, failed: String(error?.message ?? error).split('\n')[0] });
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  return results;
}
