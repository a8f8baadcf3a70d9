// Dragging an object in design mode, on a section of 1,000 objects against one of 10, in one
// browser: `design.drag1000` is the ratio of the median time per drag step (from the
// pointermove event to the end of the page's move and enter handlers), `design.dragstart1000`
// that of the press and the first move (where every zone is activated). The pointer moves as
// real input events; each time is taken between a capturing and a bubbling listener on the window.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { formTables } from './assembly.mjs';
import { loadTypes, median, typeRows } from './meta-rows.mjs';
import { serve } from './page-server.mjs';

export const names = ['design.drag1000', 'design.dragstart1000'];

const STEPS = 240;
const STARTS = 15;

/** A design page of `count` objects, assembled, with its input timers in place. */
async function openDesign(context, url, types, count) {
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.prompt = (_marker, text) => {
      const request = JSON.parse(String(text));
      // the guides were seen already; nothing else needs an answer
      if (request.method === 'checkguide') return 'false';
      if (request.method === 'select' && !request.resultCatcher) return '[]';
      return '';
    };
    window.__moves = [];
    window.__presses = [];
    let started = 0;
    window.addEventListener('pointermove', () => (started = performance.now()), true);
    window.addEventListener('pointermove', () => window.__moves.push(performance.now() - started));
    window.addEventListener('pointerdown', () => (started = performance.now()), true);
    window.addEventListener('pointerdown', () => window.__presses.push(performance.now() - started));
  });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.processSections === 'function' && window.isDesignMode === true);
  const { objects } = formTables(count);
  const placed = await page.evaluate(
    ({ types, objects }) => {
      window.dbObjectTypes = types;
      window.dbForms = [{ rec_id: '3001', F_7: 'Bench', F_8: '' }];
      window.dbSections = [{ rec_id: '100', F_14: '3001', F_72: '7' }];
      window.dbObjects = objects;
      window.processSections(true);
      return document.querySelectorAll('.designobject').length;
    },
    { types, objects },
  );
  if (placed < count - 2) throw new Error(`made ${placed} design objects of ${count}`);
  return page;
}

async function centre(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  return { x: box.x + Math.min(40, box.width / 2), y: box.y + 10 };
}

/** Selects the first field and drags it down across the page in `steps` moves; returns the step times (the first excluded). */
async function dragOnce(page, steps, distance) {
  const from = await centre(page, '.designobject:has(#textField)');
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
  await page.waitForFunction(() => window.selectedObject !== null);
  await page.evaluate(() => {
    window.__moves.length = 0;
    window.__presses.length = 0;
  });
  await page.mouse.down();
  await page.waitForTimeout(20);
  await page.mouse.move(from.x, from.y + 4);
  await page.mouse.move(from.x, from.y + 4 + distance, { steps });
  const timed = await page.evaluate(() => ({ moves: [...window.__moves], presses: [...window.__presses], zones: document.querySelectorAll('.drop-active').length }));
  await page.mouse.up();
  // leave no selection and no moved element behind for the next round
  await page.evaluate(() => {
    window.removedraggableObj();
    window.selectedObject = null;
  });
  return timed;
}

async function measure(page) {
  const steps = [];
  const starts = [];
  let zones = 0;
  const first = await dragOnce(page, STEPS, 420);
  steps.push(...first.moves.slice(1));
  zones = first.zones;
  for (let i = 0; i < STARTS; i++) {
    const short = await dragOnce(page, 2, 20);
    starts.push(short.presses[0] + short.moves[0]);
  }
  return { step: median(steps), start: median(starts), count: steps.length, zones };
}

export async function run(selected = names) {
  const wanted = names.filter((n) => selected.some((s) => n.startsWith(s)));
  if (wanted.length === 0) return [];
  const results = [];
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/index.html?formID=3001&recID=1&parName=bench&designSection=100`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const { types } = await loadTypes();
    const rows = typeRows(types);
    const context = await browser.newContext({ viewport: { width: 400, height: 760 } });
    // one page at a time: a page behind another gets its frames, and so its input, throttled
    const sized = async (count) => {
      const page = await openDesign(context, url, rows, count);
      try {
        return await measure(page);
      } finally {
        await page.close();
      }
    };
    const big = await sized(1000);
    const little = await sized(10);
    const detail = (a, b, what) => `${(a * 1000).toFixed(0)} µs against ${(b * 1000).toFixed(0)} µs ${what}`;
    if (wanted.includes('design.drag1000')) {
      results.push({
        name: 'design.drag1000',
        ratio: big.step / little.step,
        detail: `${detail(big.step, little.step, 'per step')}, median of ${big.count} steps, ${big.zones} active zones`,
      });
    }
    if (wanted.includes('design.dragstart1000')) {
      results.push({ name: 'design.dragstart1000', ratio: big.start / little.start, detail: detail(big.start, little.start, 'from press to first move') });
    }
  } catch (error) {
    for (const name of wanted) results.push({ name, failed: String(error?.message ?? error).split('\n')[0] });
  } finally {
    await browser.close();
    server.close();
  }
  return results;
}

const invokedDirectly = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (invokedDirectly) {
  for (const r of await run(process.argv.slice(2).length ? process.argv.slice(2) : names)) {
    console.log(r.failed ? `bench ${r.name} failed ${r.failed}` : `${r.name}: ${r.detail}\nbench ${r.name} ${r.ratio.toFixed(2)}`);
  }
}
