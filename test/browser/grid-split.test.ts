/*
 * Builds one grid from rows whose build time is set by their own data, and checks how the work is
 * split between the first show and later timer runs. Each test passes its rows and replies to
 * build, which opens the page and delivers the tables. The page's globals record the start, the
 * first show and the timer runs, and seen reads them together with the rows in the document. Tests
 * with a split poll until the timer is gone before they judge the final rows.
 */
import { expect, test, type Page } from '@playwright/test';
import { openWithGridHost, type FirstShow, type GridHostSetup, type Tick } from './support/grid-host';
import { useStaticPage } from './support/static-page';
import { debugLines, deliverTables, hostRequests } from './support/test-host';

const site = useStaticPage();

/** Each row's last object waits for its record's F_1 in ms, then notes when it was done. */
const slowLoad = [
  "var wait = Number(getTBTop(db, 'F_1')) || 0;",
  'var until = Date.now() + wait;',
  'while (Date.now() < until) {}',
  "window.__rowDone = (window.__rowDone || []).concat([{ t: Date.now(), rec: getTBTop(db, 'rec_id') }]);",
].join('\n');

/**
 * Type 1 is a plain holder, type 6 the grid with its area and loader, and type 90 a text whose
 * F_28 script blocks for the row's wait. The script loops instead of setting a timeout, so the
 * wait counts as build time of that row.
 */
const types = [
  { rec_id: '1', F_27: '<div class="objectcontainer"><div id="childObjects"></div></div>', F_28: '', F_81: '' },
  {
    rec_id: '6',
    F_27: '<div id="label"></div><div id="gridObjects"></div><div id="gridloader">Loading</div><div id="addIcon"></div>',
    F_28: 'configGridView(thisObject, propertyValues)',
    F_81: JSON.stringify({ placeValue: "setGridValues(thisObject, 'gridObjects', propertyValues)", getValue: "return ''" }),
  },
  { rec_id: '90', F_27: '<span id="txt"></span>', F_28: slowLoad, F_81: '' },
];

const object = (id: string, section: string, type: string, parent: string, position: string, properties: Record<string, unknown> = {}) => ({
  rec_id: id, F_19: section, F_29: type, F_25: parent, F_41: position, F_73: JSON.stringify(properties), F_76: '{}', F_80: '{}',
});

/**
 * Grids share holder 7000 and are numbered from 7001 in the order given, so a single grid is 7001,
 * the id that seen reads by default.
 */
const page = (grids: Array<Record<string, unknown>>) => ({
  dbObjectTypes: types,
  dbForms: [{ rec_id: '3070', F_8: '' }],
  dbSections: [{ rec_id: '700', F_72: '7' }],
  dbObjects: [object('7000', '700', '1', '', '1'), ...grids.map((p, i) => object(String(7001 + i), '700', '6', '7000', String(i + 1), p))],
});

const template = [object('7100', '710', '1', '', '1'), object('7101', '710', '90', '7100', '1')];

/**
 * The wait function gets the record number, counted from 1: rows(3, () => 0) gives records 1 to 3,
 * each with F_1 '0'.
 */
const rows = (count: number, wait: (n: number) => number) =>
  Array.from({ length: count }, (_, i) => ({ rec_id: String(i + 1), F_1: String(wait(i + 1)) }));

interface Seen {
  start: number;
  done: Array<{ t: number; rec: string }>;
  first: FirstShow;
  ticks: Tick[];
  timer: unknown;
  recs: string[];
  pending: boolean;
  loader: boolean;
  pendingGrid: boolean;
}

async function seen(p: Page, id = '7001'): Promise<Seen> {
  return p.evaluate((gridID) => {
    const w = window as unknown as Record<string, any>;
    // gridCount is keyed by the element's own id but __firstShow by the object's record id, so the
    // element has to be found first.
    const grid = document.querySelector(`[data-obj-id="${gridID}"]`)!;
    return {
      start: w.gridCount[grid.id].startTime,
      done: w.__rowDone ?? [],
      first: w.__firstShow[gridID],
      ticks: w.__ticks,
      timer: w.gridTimer ?? null,
      recs: Array.from(grid.querySelector('#gridObjects')!.children).map((r) => r.getAttribute('data-rec-id') ?? ''),
      pending: grid.classList.contains('grid-pending-load'),
      loader: !grid.querySelector('#gridloader')!.classList.contains('hideMe'),
      pendingGrid: w.pendingGrid,
    };
  }, id);
}

async function build(p: Page, setup: GridHostSetup, grid: Record<string, unknown> = {}): Promise<void> {
  await openWithGridHost(p, site.url, 'formID=3070&recID=1', setup);
  await deliverTables(p, page([{ SourceForm: '3071', DisplayItem: '7100', order: 'rec_id', ...grid }]));
}

const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => String(from + i));

test('a grid slower than half a second shows its first rows at 500 ms and builds the rest in one later timer run', async ({ page: p }) => {
  // Forty rows of 30 ms need about 1200 ms, so the 500 ms limit falls near row 17 (17 × 30 = 510).
  // Record 20 is answered with an empty list, so its row is built without a record and without a
  // wait.
  await build(p, { table: '2070', template, rows: rows(40, () => 30), rowReplies: { '20': '[]' } });
  await expect.poll(async () => (await seen(p)).timer).toBe(null);
  const s = await seen(p);
  const k = s.first.rows;
  // the row that stopped the loop finished at or after 500 ms; the one before it had not
  expect(k).toBeGreaterThan(1);
  expect(k).toBeLessThan(40);
  expect(s.first.t - s.start).toBeGreaterThanOrEqual(500);
  // k counts rows while done is indexed from 0: with k = 17, done[15] is row 16, which must have
  // ended before the limit.
  expect(s.done[k - 2].t - s.start).toBeLessThan(500);
  expect(s.first.pending).toBe(true);
  // one tick builds every other row, the next one finds nothing and stops the timer
  expect(s.ticks.length).toBe(2);
  expect(s.ticks[0]).toMatchObject({ rowsBefore: k, rowsAfter: 40 });
  expect(s.ticks[0].start - s.first.t).toBeGreaterThanOrEqual(80);
  expect(s.ticks[1]).toMatchObject({ rowsBefore: 40, rowsAfter: 40 });
  expect(s.recs).toEqual(ids(40));
  expect(s.done.find((d) => d.rec === undefined || d.rec === null)).toBeDefined();
  expect([s.pending, s.loader, s.pendingGrid]).toEqual([false, false, false]);
  const bar = (await hostRequests(p)).filter((r) => /pbar$/.test(String(r.method))).map((r) => r.method);
  expect(bar).not.toContain('showpbar');
  expect(bar).toContain('hidepbar');
});

test('a grid whose first row ends between 400 and 500 ms asks for the progress bar once, and lets it go', async ({ page: p }) => {
  // Row 1 ends near 440 ms and the next ones near 455, 470 and 485, so several rows end inside the
  // window, yet the bar may be requested only once.
  await build(p, { table: '2070', template, rows: rows(12, (n) => (n === 1 ? 440 : 15)) });
  await expect.poll(async () => (await seen(p)).timer).toBe(null);
  const sent = (await hostRequests(p)).map((r) => String(r.method));
  const bar = sent.filter((m) => /pbar$/.test(m));
  expect(bar[0]).toBe('showpbar');
  expect(bar.filter((m) => m === 'showpbar')).toHaveLength(1);
  expect(bar.at(-1)).toBe('hidepbar');
  const s = await seen(p);
  expect(s.recs).toEqual(ids(12));
  expect(s.pendingGrid).toBe(false);
});

test('a grid done within half a second shows once, complete, and starts no timer', async ({ page: p }) => {
  await build(p, { table: '2070', template, rows: rows(8, () => 5) });
  const s = await seen(p);
  expect(s.first.rows).toBe(8);
  expect(s.first.pending).toBe(false);
  expect(s.ticks).toEqual([]);
  expect(s.timer).toBe(null);
});

test('an append made while rows are still pending adds its rows after the pending ones', async ({ page: p }) => {
  // Records 1 to 30 need about 900 ms, so some are still pending at the first show, when the
  // append is made; 31 and 32 are left for that append.
  await build(p, { table: '2070', template, rows: [...rows(30, () => 30), ...rows(32, () => 1).slice(30)], appendOnly: ['31', '32'], appendOnShow: '7001' });
  await expect.poll(async () => (await seen(p)).timer).toBe(null);
  const s = await seen(p);
  expect(s.recs).toEqual(ids(32));
  const append = (await hostRequests(p)).find((r) => /not in/.test(String(r.whereStatement)));
  // The excluded list runs to 30 although fewer rows stand in the area by then. Pending records
  // must count as present, or the append would fetch them a second time.
  expect(String(append?.whereStatement)).toMatch(/^SELECT rec_id FROM DT_2070 WHERE  rec_id not in \(1,2,3,[\d,]+,30\)/);
  expect([s.pending, s.loader]).toEqual([false, false]);
});

test('a row whose reply cannot be read is logged and built empty; the loader and the loading flag are released', async ({ page: p }) => {
  // The reply for record 2 is not valid JSON; rows 1 and 3 must still be built around it.
  await build(p, { table: '2070', template, rows: rows(3, () => 0), rowReplies: { '2': '{broken' } });
  const s = await seen(p);
  expect(s.recs).toEqual(['1', '2', '3']);
  expect((await debugLines(p)).some((l) => l.startsWith('Grid Row Error:2:'))).toBe(true);
  expect(await p.evaluate(() => (window as any).gridDataColl[document.querySelector('[data-obj-id="7001"]')!.id].loading)).toBe(false);
  expect([s.pending, s.loader]).toEqual([false, false]);
});
