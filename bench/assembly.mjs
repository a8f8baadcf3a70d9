// Page assembly against its floor: a form of N text fields in nested containers (each with a
// style record, half with a visibility condition) is built by processSections(true); the floor
// sets the same final markup with one innerHTML assignment. Both run in one browser, each on a
// fresh page, and both end with a forced layout. Prints `bench assembly.<N> <ratio>`, and
// `bench assembly.heap5000 <ratio>`: the page's JS heap after assembling 5,000 objects over the
// heap after 1,000 (each measured after a garbage collection, on a fresh page).
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { loadTypes, median, typeRows } from './meta-rows.mjs';
import { serve } from './page-server.mjs';

/**
 * Each round opens two fresh pages, one for the build and one for the floor, so a timed figure
 * costs eighteen page loads.
 */
const ROUNDS = 9;

/**
 * run() reads the object count from the part after the dot, so a new timed figure needs a plain
 * number there. The heap figure is matched by its full name before that parsing happens.
 */
export const names = ['assembly.200', 'assembly.1000', 'assembly.5000', 'assembly.heap5000'];

/** Containers of ten fields, two levels deep under the main holder, until `count` objects exist. */
export function formTables(count) {
  // The main holder has an empty F_25; every later object carries the rec_id of its container
  // there.
  const objects = [{ rec_id: '1', F_19: '100', F_25: '', F_29: '1', F_41: '1', F_73: '{}', F_76: '{}', F_80: '{}' }];
  const fields = [];
  let next = 2;
  let outer = null;
  let inner = null;
  let made = 1;
  // children placed so far under each container
  const held = new Map();
  // Every object after the holder must go through here, because the loop below decides from `held`
  // when a container is full and from `made` when to stop.
  const add = (object) => {
    objects.push(object);
    held.set(object.F_25, (held.get(object.F_25) ?? 0) + 1);
    made++;
  };
  const boxStyle = (color) => JSON.stringify({ thisobject: { color, padding: '2px' } });
  const style = (color) => JSON.stringify({ thisobject: { color, padding: '2px' }, textField: { 'font-size': '14px' } });
  // Each pass adds exactly one object, so the result has exactly `count` of them, even if the last
  // container stays partly filled. The first passes make outer container 2, inner container 3 and
  // fields 4 to 13; then inner container 14 follows under 2. A full outer container accounts for
  // 56 objects: itself, 5 inner ones and 50 fields.
  while (made < count) {
    if (inner === null || (held.get(inner) ?? 0) >= 10) {
      if (outer === null || (held.get(outer) ?? 0) >= 5) {
        outer = String(next++);
        add({ rec_id: outer, F_19: '100', F_25: '1', F_29: '1', F_41: String(made), F_73: '{}', F_76: '{}', F_80: boxStyle('#222') });
        // `inner` still names the old full container here, so the next pass enters this branch
        // again and makes the first inner container of the new outer one.
        continue;
      }
      inner = String(next++);
      add({ rec_id: inner, F_19: '100', F_25: outer, F_29: '1', F_41: String(made), F_73: '{}', F_76: '{}', F_80: boxStyle('#333') });
      continue;
    }
    const id = next++;
    // Fields share 50 columns, 1000 to 1049, so the record stays the same size however many
    // objects there are. Ids 4 and 54 both show F_1004.
    const field = 1000 + (id % 50);
    fields.push(field);
    const properties = { Caption: `Field ${id}`, FieldID: String(field) };
    if (id % 2 === 0) properties.VisibilityCondition = '#FORMID > 0';
    // The ten fields of a container have consecutive ids, so their F_41 values are distinct, from
    // 91 to 100, but do not follow the array order: id 9 gets 91 and id 10 gets 100.
    add({ rec_id: String(id), F_19: '100', F_25: inner, F_29: '2', F_41: String(100 - (id % 10)), F_73: JSON.stringify(properties), F_76: '{}', F_80: style('#444') });
  }
  const record = { rec_id: '1' };
  for (const f of fields) record[`F_${f}`] = `value ${f} <b>x</b>`;
  return { objects, record };
}


/** Opens a page whose prompt answers the record read from memory and holds back the startup tables. */
export async function openPage(context, url, tables) {
  const page = await context.newPage();
  // Init scripts run before the page's own scripts, so the replaced prompt is in place for the
  // very first request the runtime sends.
  await page.addInitScript((t) => {
    window.__benchTables = t;
    window.prompt = (_marker, text) => {
      const request = JSON.parse(String(text));
      if (request.method !== 'select' || request.resultCatcher) return '';
      if (request.tableID === 'DT_2001') return JSON.stringify([t.record]);
      return '[]';
    };
  }, tables);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.processSections === 'function' && window.formID === '3001');
  // The rows have to agree with each other and with the address: form 3001 is the formID in the
  // URL, section 100 is the F_19 of every object, and F_8 names 2001, the table the prompt answers
  // with the record.
  await page.evaluate((t) => {
    window.dbObjectTypes = t.types;
    window.dbForms = [{ rec_id: '3001', F_7: 'Bench', F_8: '2001' }];
    window.dbSections = [{ rec_id: '100', F_14: '3001', F_72: '7' }];
    window.dbObjects = t.objects;
  }, tables);
  return page;
}

/**
 * Reading offsetHeight forces the layout inside the timed span. The markup and the count are read
 * after `took` is fixed, so serialising the page costs the figure nothing.
 */
async function timeAssembly(page) {
  return page.evaluate(() => {
    const start = performance.now();
    window.processSections(true);
    void document.body.offsetHeight;
    const took = performance.now() - start;
    return { took, markup: document.getElementById('pageBody').innerHTML, placed: document.querySelectorAll('[data-obj-id]').length };
  });
}

/**
 * The class changes come before the clock starts, leaving only the parse of the markup and its
 * layout in the measured time.
 */
async function timeFloor(page, markup) {
  return page.evaluate((m) => {
    const body = document.getElementById('pageBody');
    document.body.classList.remove('hideMe');
    document.getElementById('dsLimiter').classList.remove('blackMe');
    document.body.classList.add('active-body');
    const start = performance.now();
    body.innerHTML = m;
    void document.body.offsetHeight;
    return performance.now() - start;
  }, markup);
}

/** The page's used JS heap after assembling, once garbage is collected. */
async function heapAfterAssembly(context, url, tables) {
  // The page keeps the input tables in window.__benchTables, so the heap figure includes them as
  // well as what assembly made.
  const page = await openPage(context, url, tables);
  await timeAssembly(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  await page.close();
  return usedSize;
}

/**
 * Small and large pages alternate, so drift over the browser's lifetime falls on both sizes. The
 * ratio is not per object: 18 MB against 10 MB gives 1.8 for five times the objects, since the
 * page's fixed cost is in both.
 */
async function heapRatio(context, url, types) {
  const heaps = { 1000: [], 5000: [] };
  const tablesOf = (count) => ({ types, ...formTables(count) });
  const small = tablesOf(1000);
  const large = tablesOf(5000);
  for (let round = 0; round < 3; round++) {
    heaps[1000].push(await heapAfterAssembly(context, url, small));
    heaps[5000].push(await heapAfterAssembly(context, url, large));
  }
  const [a, b] = [median(heaps[1000]), median(heaps[5000])];
  const mb = (n) => (n / 1048576).toFixed(1);
  return { ratio: b / a, detail: `${mb(b)} MB at 5,000 objects against ${mb(a)} MB at 1,000` };
}

export async function run(selected = names) {
  // Selection is by prefix: `assembly.5` picks only assembly.5000, and `assembly` picks all the
  // figures. With no match, run() returns before a server or browser is started.
  const wanted = names.filter((n) => selected.some((s) => n.startsWith(s)));
  if (wanted.length === 0) return [];
  const results = [];
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/index.html?formID=3001&recID=1&parName=bench`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const { types } = await loadTypes();
    const context = await browser.newContext({ viewport: { width: 400, height: 760 } });
    for (const name of wanted) {
      // An error inside this block becomes a failed result for one figure and the loop goes on. An
      // error before the loop, such as in loadTypes, still closes browser and server but rejects
      // run().
      try {
        if (name === 'assembly.heap5000') {
          results.push({ name, ...(await heapRatio(context, url, typeRows(types))) });
          continue;
        }
        const count = Number(name.split('.')[1]);
        const { objects, record } = formTables(count);
        const tables = { types: typeRows(types), objects, record };
        const built = [];
        const floors = [];
        for (let round = 0; round < ROUNDS; round++) {
          const page = await openPage(context, url, tables);
          const result = await timeAssembly(page);
          // A page that placed too little would look fast and give a false ratio. One missing
          // object is tolerated: of 1,000, a count of 999 passes and 998 throws.
          if (result.placed < count - 1) throw new Error(`placed ${result.placed} of ${count} objects`);
          await page.close();
          // The floor page is opened in the same way but never assembled, and it gets the markup
          // built in this same round.
          const floorPage = await openPage(context, url, tables);
          floors.push(await timeFloor(floorPage, result.markup));
          await floorPage.close();
          built.push(result.took);
        }
        const ratio = median(built) / median(floors);
        results.push({ name, ratio, detail: `${median(built).toFixed(1)} ms against ${median(floors).toFixed(1)} ms` });
      } catch (error) {
        results.push({ name, failed: String(error?.message ?? error).split('\n')[0] });
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  return results;
}

/**
 * Other benchmarks import formTables from this module, so the figures may run only when it is the
 * script given to node.
 */
const invokedDirectly = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (invokedDirectly) {
  const selected = process.argv.slice(2);
  for (const r of await run(selected.length ? selected : names)) {
    // A failed result has no ratio, so it must be sorted out before toFixed is called.
    if (r.failed) console.log(`bench ${r.name} failed ${r.failed}`);
    else {
      console.log(`${r.name}: ${r.detail}`);
      console.log(`bench ${r.name} ${r.ratio.toFixed(2)}`);
    }
  }
}
