// A 1,000-row grid (per row a container, three styled text fields and a label) against its
// floors. grid.1000: the page's requests answered in the page; from setGridValues to the last
// row placed, only the synchronous runs counted (the call itself and each timer run, each
// ending with a forced layout), against one innerHTML of the same final markup with a forced
// layout. grid.1000.bridge: the same through the real shell, server and SQLite, against that
// innerHTML plus the same selects sent in a plain loop through the same bridge.
// grid.firstshow: in the real-host run, setGridValues to the row area's first display / 500 ms.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { openShellForm, startBenchHost } from './bench-host.mjs';
import { loadTypes, median, typeRows } from './meta-rows.mjs';
import { serve } from './page-server.mjs';

export const names = ['grid.1000', 'grid.1000.bridge', 'grid.firstshow'];
const ROWS = 1000;
const ROUNDS = 7;

/** The row template: a container holding three styled text fields and a label, each bound to a field. */
const template = [
  { id: 9100, name: 'Row', type: 1, position: 1, events: { onclick: [] }, styles: { childObjects: { display: 'flex', gap: '6px', padding: '4px' } } },
  ...[1, 2, 3].map((n) => ({
    id: 9100 + n,
    name: `Field ${n}`,
    type: 2,
    parent: 9100,
    position: n,
    properties: { Caption: `Field ${n}`, FieldID: String(1900 + n) },
    styles: { thisobject: { flex: '1', color: '#333' }, textField: { 'font-size': '13px', padding: '2px' } },
  })),
  { id: 9104, name: 'Note', type: 4, parent: 9100, position: 4, properties: { FieldID: '1904' }, styles: { labelText: { color: '#777' } } },
];

const gridProps = { Caption: 'Rows', SourceForm: '3091', DisplayItem: '9100', order: 'rec_id' };
const record = (i) => ({ rec_id: String(i), F_1901: `first ${i}`, F_1902: `second ${i}`, F_1903: `third ${i}`, F_1904: `note <b>${i}</b>` });

/** The bench package: the rows, the row template's form and a page whose grid starts empty. */
const benchPackage = {
  name: 'benchgrid',
  title: 'Bench grid',
  forms: [
    { id: 3091, title: 'Row', dataTable: 2090, sections: [{ id: 901, name: 'Main', seq: 1, kind: 7, objects: template }] },
    {
      id: 3090,
      title: 'Grid',
      dataTable: 2091,
      sections: [
        {
          id: 900,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 9000, name: 'Main Holder', type: 1, position: 1 },
            { id: 9001, name: 'Grid', type: 6, parent: 9000, position: 1, properties: { ...gridProps, Filter: 'rec_id < 0' } },
          ],
        },
      ],
    },
  ],
  tables: [
    { id: 2090, name: 'rows', fields: [1901, 1902, 1903, 1904].map((id) => ({ id, name: `f${id}` })), rows: Array.from({ length: ROWS }, (_, i) => record(i + 1)) },
    { id: 2091, name: 'page', fields: [{ id: 1910, name: 'unused' }], rows: [{ rec_id: '1', F_1910: '' }] },
  ],
};

/** The object rows of the template as the host answers them. */
const templateRows = template.map((o) => ({
  rec_id: String(o.id), F_19: '901', F_25: o.parent ? String(o.parent) : '', F_29: String(o.type), F_41: String(o.position),
  F_73: JSON.stringify(o.properties ?? {}), F_76: JSON.stringify(o.events ?? {}), F_80: JSON.stringify(o.styles ?? {}),
}));

/**
 * Runs in the page: resets the grid's frame and places it with all its rows, timing the
 * synchronous runs; also records the requests sent and whether the area showed in the first run.
 */
function timedGrid(props) {
  const w = window;
  const grid = document.querySelector('[data-obj-id="9001"]');
  // as the refresh action does: the grid's frame is reset before it is placed again
  const typeRow = w.dbObjectTypes.map((r) => (typeof r === 'string' ? JSON.parse(r) : r)).find((r) => String(r.rec_id) === '6');
  w.configGridView(grid, props, typeRow);
  void document.body.offsetHeight;
  const area = grid.querySelector(':scope > #gridObjects');
  const sent = [];
  const ask = w.prompt;
  w.prompt = (marker, value) => {
    sent.push(value);
    return ask.call(w, marker, value);
  };
  let ticks = 0;
  const every = w.__setInterval ?? (w.__setInterval = w.setInterval);
  w.setInterval = (fn, ms) =>
    every.call(w, () => {
      const t = performance.now();
      fn();
      void document.body.offsetHeight;
      ticks += performance.now() - t;
    }, ms);
  const start = performance.now();
  w.setGridValues(grid, 'gridObjects', props);
  void document.body.offsetHeight;
  const sync = performance.now() - start;
  const shownAtSync = !area.classList.contains('hideMe');
  const builtAtSync = area.children.length;
  return new Promise((resolve) => {
    const check = () => {
      if (w.gridTimer !== undefined) {
        setTimeout(check, 20);
        return;
      }
      w.prompt = ask;
      w.setInterval = every;
      resolve({ took: sync + ticks, sync, shownAtSync, builtAtSync, markup: area.innerHTML, rows: area.children.length, sent });
    };
    check();
  });
}

/** Runs in the page: the floor's innerHTML of `markup` into the emptied row area, with a forced layout. */
function innerFloor(markup) {
  const area = document.querySelector('[data-obj-id="9001"] > #gridObjects');
  area.replaceChildren();
  area.classList.remove('hideMe');
  void document.body.offsetHeight;
  const start = performance.now();
  area.innerHTML = markup;
  void document.body.offsetHeight;
  return performance.now() - start;
}

/** Runs in the page: the recorded requests sent again in a plain loop through the bridge. */
function bridgeLoop(sent) {
  const start = performance.now();
  for (const value of sent) window.prompt(window.sessionKey, value);
  return performance.now() - start;
}

async function inPagePage(context, url, tables) {
  const page = await context.newPage();
  await page.addInitScript((t) => {
    window.prompt = (_marker, value) => {
      const r = JSON.parse(String(value));
      if (r.method !== 'select' || r.resultCatcher) return '';
      if (r.tableID === 'DT_1003') return JSON.stringify([{ rec_id: '3091', F_8: '2090' }]);
      if (r.tableID === 'DT_1005') return t.template;
      if (r.tableID !== 'DT_2090') return '[]';
      const where = String(r.whereStatement);
      if (/^select rec_id/i.test(where)) return /rec_id < 0/.test(where) ? '[]' : t.ids;
      const one = /^rec_id=(\d+)$/.exec(where);
      return one ? t.rows[Number(one[1]) - 1] ?? '[]' : '[]';
    };
  }, tables);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.processSections === 'function' && window.formID === '3090');
  await page.evaluate((t) => {
    window.dbObjectTypes = t.types;
    window.dbForms = [{ rec_id: '3090', F_8: '2091' }];
    window.dbSections = [{ rec_id: '900', F_14: '3090', F_72: '7' }];
    window.dbObjects = t.objects;
    window.processSections(true);
  }, tables);
  return page;
}

async function measureInPage(browser) {
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/index.html?formID=3090&recID=1&parName=bench`;
  try {
    const { types } = await loadTypes();
    const objects = [
      { rec_id: '9000', F_19: '900', F_25: '', F_29: '1', F_41: '1', F_73: '{}', F_76: '{}', F_80: '{}' },
      { rec_id: '9001', F_19: '900', F_25: '9000', F_29: '6', F_41: '1', F_73: JSON.stringify({ ...gridProps, Filter: 'rec_id < 0' }), F_76: '{}', F_80: '{}' },
    ];
    const tables = {
      types: typeRows(types),
      objects,
      template: JSON.stringify(templateRows),
      ids: JSON.stringify(Array.from({ length: ROWS }, (_, i) => ({ rec_id: String(i + 1) }))),
      rows: Array.from({ length: ROWS }, (_, i) => JSON.stringify([record(i + 1)])),
    };
    const context = await browser.newContext({ viewport: { width: 400, height: 760 } });
    const built = [];
    const floors = [];
    for (let round = 0; round < ROUNDS; round++) {
      const page = await inPagePage(context, url, tables);
      const result = await page.evaluate(timedGrid, gridProps);
      if (result.rows !== ROWS) throw new Error(`placed ${result.rows} of ${ROWS} rows`);
      await page.close();
      const floorPage = await inPagePage(context, url, tables);
      floors.push(await floorPage.evaluate(innerFloor, result.markup));
      await floorPage.close();
      built.push(result.took);
    }
    await context.close();
    const b = median(built);
    const f = median(floors);
    return { name: 'grid.1000', ratio: b / f, detail: `${b.toFixed(1)} ms of synchronous runs against ${f.toFixed(1)} ms innerHTML` };
  } finally {
    server.close();
  }
}

async function measureBridge(browser) {
  const host = await startBenchHost([benchPackage]);
  try {
    const page = await browser.newPage({ viewport: { width: 900, height: 900 } });
    page.on('dialog', (d) => void d.accept());
    const frame = await openShellForm(page, host.url, { parName: 'benchgrid', formID: '3090', recID: '1' });
    const built = [];
    const floors = [];
    const shows = [];
    let pendingAtShow = true;
    for (let round = 0; round < ROUNDS; round++) {
      const result = await frame.evaluate(timedGrid, gridProps);
      if (result.rows !== ROWS) throw new Error(`placed ${result.rows} of ${ROWS} rows`);
      const inner = await frame.evaluate(innerFloor, result.markup);
      const loop = await frame.evaluate(bridgeLoop, result.sent);
      built.push(result.took);
      floors.push(inner + loop);
      shows.push(result.shownAtSync ? result.sync : Number.NaN);
      pendingAtShow &&= result.builtAtSync < ROWS;
    }
    await page.close();
    const b = median(built);
    const f = median(floors);
    const s = median(shows);
    return [
      { name: 'grid.1000.bridge', ratio: b / f, detail: `${b.toFixed(1)} ms of synchronous runs against ${f.toFixed(1)} ms (innerHTML and the same ${ROWS + 3} selects)` },
      { name: 'grid.firstshow', ratio: s / 500, detail: `first display after ${s.toFixed(1)} ms, ${pendingAtShow ? 'rows still pending then' : 'all rows built by then'}` },
    ];
  } finally {
    await host.stop();
  }
}

export async function run(selected = names) {
  const wanted = names.filter((n) => selected.some((s) => n.startsWith(s)));
  if (wanted.length === 0) return [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const results = [];
  try {
    if (wanted.includes('grid.1000')) {
      try {
        results.push(await measureInPage(browser));
      } catch (error) {
        results.push({ name: 'grid.1000', failed: String(error?.message ?? error).split('\n')[0] });
      }
    }
    const real = wanted.filter((n) => n !== 'grid.1000');
    if (real.length) {
      try {
        results.push(...(await measureBridge(browser)).filter((r) => real.includes(r.name)));
      } catch (error) {
        for (const name of real) results.push({ name, failed: String(error?.message ?? error).split('\n')[0] });
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}

const invokedDirectly = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (invokedDirectly) {
  const selected = process.argv.slice(2);
  for (const r of await run(selected.length ? selected : names)) {
    console.log(r.failed ? `bench ${r.name} failed ${r.failed}` : `${r.name}: ${r.detail}\nbench ${r.name} ${r.ratio.toFixed(2)}`);
  }
}
