/*
 * Opens a page of ready-made grids against a running host and checks which records each grid
 * shows, in what order, and which select statements it sends for them. One describe block loads
 * the page once and runs its tests in order on that shared frame: first the grids as loaded, then
 * taps, appends and refreshes that change the filter fields. gridOf reads the state of a grid from
 * the document, and bridgeLog gives the requests that reached the host. Layout mode is chosen when
 * the form is opened, so its test loads a page of its own.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { bridgeLog, openForm, startHost, type HostHandle } from './support/host';
import { GRID_PAGE, gridPackage, names } from './support/grid-app';

type PageWin = Window & Record<string, any>;

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [gridPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

async function openGrids(page: Page, layoutMode?: string): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'grids', formID: GRID_PAGE, recID: '1', layoutMode });
  // Grids are read without polling in most tests, so the frame is handed out only after the page
  // reports its load as complete.
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

interface GridSeen {
  recs: string[];
  names: string[];
  shown: boolean;
  loader: boolean;
  pending: boolean;
}

/** What a grid shows: its rows' records and names, whether its area and its loader are shown. */
function gridOf(frame: Frame, id: number): Promise<GridSeen> {
  return frame.evaluate((objID) => {
    const grid = document.querySelector(`[data-obj-id="${objID}"]`)!;
    // The :scope selector takes the area directly under this grid, so an area with the same id
    // deeper inside, in a row for example, is not picked by mistake.
    const area = grid.querySelector(':scope > #gridObjects')!;
    const rows = Array.from(area.children);
    // Only the element's own display value is looked at: an element inside a hidden parent still
    // counts as visible here. A missing element counts as not visible.
    const visible = (el: Element | null) => !!el && getComputedStyle(el).display !== 'none';
    return {
      recs: rows.map((r) => r.getAttribute('data-rec-id') ?? ''),
      names: rows.map((r) => r.querySelector('[data-obj-id="6151"] #labelText')?.textContent ?? ''),
      shown: visible(area) && area.classList.contains('objectgridview-active'),
      loader: visible(grid.querySelector(':scope > #gridloader')),
      pending: grid.classList.contains('grid-pending-load'),
    };
  }, id);
}

/**
 * Records count from 1 and the names array from 0, so record '4' has names[3].
 */
const nameOf = (rec: string) => names[Number(rec) - 1];

test.describe('grid fixtures on one page', () => {
  // The tests share one page and leave changed fields behind, so they must run in the written
  // order. Serial mode keeps that order and skips the rest after a failure.
  test.describe.configure({ mode: 'serial' });
  let page: Page;
  let frame: Frame;
  test.beforeAll(async ({ browser }) => {
    page = await browser.newPage();
    frame = await openGrids(page);
  });
  test.afterAll(async () => {
    await page.close();
  });

  // These cases expect the filter fields as they were loaded, so they have to come before the
  // tests that type into them. The shown flag separates a grid that never ran its query from one
  // whose query gave no rows: the rejected filter still shows its area, empty.
  for (const fixture of [
    { name: 'no SourceForm: no rows, no loader', id: 6111, recs: [], shown: false },
    { name: 'a source form whose F_8 is "0": no rows, no loader', id: 6112, recs: [], shown: false },
    { name: 'F_1602 = #OBJECTVALUE@6101 ordered F_1601 desc, case-insensitively', id: 6110, recs: ['4', '3', '2', '1'], shown: true },
    { name: 'MaxRows 5 of 12 builds the first five of the sorted list', id: 6113, recs: ['12', '11', '10', '9', '8'], shown: true },
    { name: "MaxRows resolved with its quotes removed ('2')", id: 6120, recs: ['1', '2'], shown: true },
    { name: 'a filter the host rejects: no rows, the area shown empty', id: 6117, recs: [], shown: true },
    { name: 'a SourceForm that is no number: no rows', id: 6118, recs: [], shown: false },
    { name: 'a DisplayItem that is no number: no rows', id: 6119, recs: [], shown: false },
  ]) {
    test(fixture.name, async () => {
      const seen = await gridOf(frame, fixture.id);
      expect(seen.recs).toEqual(fixture.recs);
      expect(seen.names).toEqual(fixture.recs.map(nameOf));
      expect(seen.shown).toBe(fixture.shown);
      expect(seen.loader).toBe(false);
      expect(seen.pending).toBe(false);
    });
  }

  test('asks for the row template of the display item sorted parents first, and the rows with the rewritten order', async () => {
    const selects = (await bridgeLog(page)).filter((r) => r.method === 'select');
    // The template is found through the section (F_19) that holds display item 6150, and F_25, the
    // parent, comes first in the sort so that holders exist before the objects placed in them.
    expect(selects).toContainEqual(
      expect.objectContaining({ tableID: 'DT_1005', whereStatement: 'F_19 = (select F_19 from DT_1005 where rec_id=6150) ', subSelect: 'F_25,F_41', getFromData: false }),
    );
    expect(selects).toContainEqual(
      expect.objectContaining({
        tableID: 'DT_2060',
        whereStatement: "SELECT rec_id FROM DT_2060 WHERE F_1602 = 'x'  order by  F_1601  COLLATE NOCASE DESC  ",
        order: ' F_1601  COLLATE NOCASE DESC  ',
        getFromData: true,
      }),
    );
    expect(selects).toContainEqual(
      expect.objectContaining({ tableID: 'DT_2060', whereStatement: 'select rec_id from DT_2060 order by  F_1601  COLLATE NOCASE DESC  ' }),
    );
    expect(selects.some((r) => String(r.whereStatement).includes('drop table'))).toBe(false);
  });

  test('numbers rows from 1 and letters them; #RECID gives the row record; row holders name grid, form and record', async () => {
    const rows = await frame.evaluate(() =>
      Array.from(document.querySelector('[data-obj-id="6113"] > #gridObjects')!.children).map((row) => ({
        id: row.id,
        attrs: [row.getAttribute('data-form-id'), row.getAttribute('data-primary-table')],
        values: ['6152', '6153', '6154'].map((o) => (row.querySelector(`[data-obj-id="${o}"] #textField`) as HTMLInputElement).value),
      })),
    );
    const grid = await frame.evaluate(() => document.querySelector('[data-obj-id="6113"]')!.id);
    // Index 3 is the fourth row. The sorted records are 12, 11, 10, 9, so it is number 4, letter D
    // and record 9, and the row id joins the grid's id, form 3060 and record 9.
    expect(rows[3]).toEqual({ id: `${grid}F3060R9`, attrs: ['3060', '2060'], values: ['4', 'D', '9'] });
    expect(rows.map((r) => r.values[0])).toEqual(['1', '2', '3', '4', '5']);
    const recs = await frame.evaluate(() => document.querySelector('[data-obj-id="6113"]')!.getAttribute('data-grid-recs'));
    expect(recs).toBe('12,11,10,9,8');
  });

  test('a tap on a row object runs the row chain with that row record', async () => {
    await frame.evaluate(() => ((window as PageWin).lastTap = 0));
    // Grid 6110 lists 4, 3, 2, 1, so nth(1), counted from 0, is the row of record 3, the value
    // expected in field 6103.
    await frame.locator('[data-obj-id="6110"] #gridObjects > div').nth(1).locator('[data-obj-id="6151"]').click();
    await expect(frame.locator('[data-obj-id="6103"] #textField')).toHaveValue('3');
  });

  test('an append after rows 3 and 8 under an "or" filter adds only the others, numbered on', async () => {
    expect((await gridOf(frame, 6116)).recs).toEqual(['3', '8']);
    await frame.locator('[data-obj-id="6104"] #textField').fill('x');
    // The log also holds the requests of the first load. Its length is kept so that only those
    // sent by the append are searched.
    const before = (await bridgeLog(page)).length;
    await frame.evaluate(() => (window as PageWin).appendGridNow('6116'));
    const seen = await gridOf(frame, 6116);
    expect(seen.recs).toEqual(['3', '8', '1', '2', '4']);
    expect(seen.shown).toBe(true);
    const sent = (await bridgeLog(page)).slice(before).find((r) => r.tableID === 'DT_2060' && /^SELECT rec_id/.test(String(r.whereStatement)));
    // The brackets around the filter matter because "and" binds tighter than "or" in SQL. Without
    // them the exclusion would apply to the F_1602 part alone, and rows 3 and 8 would come back a
    // second time.
    expect(sent?.whereStatement).toBe("SELECT rec_id FROM DT_2060 WHERE (rec_id in (3,8) or F_1602 = 'x' ) and  rec_id not in (3,8) order by  rec_id  COLLATE NOCASE ASC ");
    const numbers = await frame.locator('[data-obj-id="6116"] [data-obj-id="6152"] #textField').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    expect(numbers).toEqual(['1', '2', '3', '4', '5']);
    expect(await frame.evaluate(() => document.querySelector('[data-obj-id="6116"]')!.getAttribute('data-grid-recs'))).toBe('3,8,1,2,4');
  });

  test('a refresh after the filter object changed rebuilds the rows for the new filter', async () => {
    await frame.locator('[data-obj-id="6101"] #textField').fill('y');
    await frame.evaluate(() => ((window as PageWin).lastTap = 0));
    await frame.locator('.obj-button-text', { hasText: 'Refresh' }).click();
    await expect.poll(async () => (await gridOf(frame, 6110)).recs).toEqual(['8', '7', '6', '5']);
    expect((await gridOf(frame, 6110)).shown).toBe(true);
  });

  // These texts contain characters with a meaning in SQL, such as a quote that would end a string,
  // a comment mark and the LIKE wildcard. Each must be compared as plain text, so the expected
  // rows come from strict equality on the fixture's own table.
  for (const typed of ['%', "%'", "' or 1=1 --", "O'Brien", 'nothing']) {
    test(`a typed ${JSON.stringify(typed)} selects exactly the rows holding it as text`, async () => {
      await frame.locator('[data-obj-id="6101"] #textField').fill(typed);
      await frame.evaluate(() => (window as PageWin).eventRefreshObject(document.body, { ObjectID: '6110' }));
      const expected = gridPackage.tables[0].rows!.filter((r) => r.F_1602 === typed).map((r) => r.rec_id);
      const seen = await gridOf(frame, 6110);
      expect(seen.recs).toEqual(expected);
      expect(seen.loader).toBe(false);
    });
  }
});

test('in layout mode a grid of four rows shows two and one of three shows three', async ({ page }) => {
  const frame = await openGrids(page, 'true');
  expect((await gridOf(frame, 6114)).recs).toEqual(['1', '2']);
  // Three rows stay three while four become two, so layout mode does not simply cut each grid to
  // two rows.
  expect((await gridOf(frame, 6115)).recs).toEqual(['1', '2', '3']);
});

