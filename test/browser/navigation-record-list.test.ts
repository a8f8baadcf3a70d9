/*
 * Exercises the popup that lists the records of a form and opens the one chosen. The tests show
 * the list through the page's event function or a button, compare the rows, and pick one by click
 * or keyboard, which puts a record page on the shell's stack. Alongside the visible result they
 * check the requests the page sent and its suppressHidePopup flag, which is true while the list is
 * held open and false once it has closed.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { bridgeLog, openForm, startHost, topFrame, type HostHandle } from './support/host';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost();
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;
type Shell = { pageHost: Record<string, (...args: any[]) => any> };

/**
 * The flags are strings, not booleans. Field 4013 is marked 'false', so a row shows two cells, for
 * 4011 and 4012, in the order given here.
 */
const listParams = (closeIt: string) => ({
  TargetForm: '3041',
  Fields: [
    { Field: '4011', Value: 'true' },
    { Field: '4013', Value: 'false' },
    { Field: '4012', Value: 'true' },
  ],
  CloseIt: closeIt,
});

async function assembled(frame: Frame): Promise<Frame> {
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

async function openSites(page: Page): Promise<Frame> {
  return assembled(await openForm(page, host, { parName: 'sample', formID: 3040 }));
}

/**
 * The parameters are built in Node and passed in as data, because the browser callback cannot call
 * listParams itself.
 */
async function showList(frame: Frame, closeIt: string): Promise<void> {
  await frame.evaluate((params) => {
    const w = window as PageWin;
    w.eventShowRecordList(w.getObject('4002', document.body), params);
  }, listParams(closeIt));
}

const stackNames = (page: Page) => page.evaluate(() => (window as unknown as Shell).pageHost.stackNames() as string[]);

/**
 * Waits for the length first and takes the top frame afterwards, so the page returned is the newly
 * opened one and is fully assembled.
 */
async function newTop(page: Page, count: number): Promise<Frame> {
  await page.waitForFunction((n) => (window as unknown as Shell).pageHost.stackNames().length === n, count);
  return assembled(await topFrame(page));
}

test('the record list shows every record of the form as text, one cell per chosen object, under the form title', async ({ page }) => {
  const frame = await openSites(page);
  await showList(frame, 'false');

  await expect(frame.locator('#popMain')).toBeVisible();
  await expect(frame.locator('#popText')).toHaveText('Site');
  const rows = frame.locator('#popContent table.record-selector-table tr');
  // This assertion waits for the rows; evaluateAll below takes whatever is there at that moment,
  // so the order matters.
  await expect(rows).toHaveCount(3);
  const cells = await rows.evaluateAll((trs) =>
    trs.map((tr) => ({ cls: tr.className, cells: Array.from(tr.querySelectorAll('td > .big-text')).map((c) => c.textContent) })),
  );
  expect(cells).toEqual([
    { cls: 'icon', cells: ['North yard', 'Aston'] },
    { cls: 'icon', cells: ['Pump house <b>B</b>', "O'Brien Street"] },
    { cls: 'icon', cells: ['Depot 7', 'Brandt & Sons'] },
  ]);
  // The record name contains b tags. Finding no such element proves that the name went in as text
  // and was not parsed as markup.
  expect(await frame.locator('#popContent b').count()).toBe(0);
  expect(await frame.evaluate(() => (window as PageWin).suppressHidePopup)).toBe(true);

  // The form's own loading also sends selects, so the last three are taken. They read the form's
  // title row, its records, and the two chosen objects; 4013 is absent from that last condition.
  const reads = (await bridgeLog(page)).filter((r) => r.method === 'select' && !r.resultCatcher).slice(-3);
  expect(reads.map((r) => [r.tableID, r.whereStatement, r.order, r.getFromData])).toEqual([
    ['DT_1003', ' rec_id=3041', '', false],
    ['DT_2030', '', '', true],
    ['DT_1005', ' rec_id in (4011,4012)', '', false],
  ]);
});

test('choosing a row opens that record on top, closes the popup and keeps the list page', async ({ page }) => {
  const frame = await openSites(page);
  await showList(frame, 'false');
  // Rows count from 0, so nth(1) is the second row, "Pump house", whose record id is 2.
  await frame.locator('table.record-selector-table tr').nth(1).click();

  const record = await newTop(page, 2);
  expect(Object.fromEntries(new URL(record.url()).searchParams)).toMatchObject({ parName: 'sample', formID: '3041', recID: '2' });
  await expect(record.locator('[data-obj-id="4011"] #textField')).toHaveValue('Pump house <b>B</b>');
  await expect(record.locator('[data-obj-id="4012"] #textField')).toHaveValue("O'Brien Street");
  await expect(frame.locator('#popMain')).toBeHidden();
  expect(await frame.evaluate(() => (window as PageWin).suppressHidePopup)).toBe(false);
  const sent = (await page.evaluate((name) => (window as unknown as Shell).pageHost.requests(name), frame.name())) as Array<
    Record<string, unknown>
  >;
  // Comparing the whole filtered array proves that one runform was sent, not two. Options that
  // were not given travel as empty strings.
  expect(sent.filter((r) => r.method === 'runform')).toEqual([
    { method: 'runform', formID: '3041', recID: '2', parName: 'sample', designSection: '', DisplayType: '', layoutMode: '', isbgproc: '' },
  ]);
});

test('with CloseIt "true" the list page closes once the record is open, also from the keyboard', async ({ page }) => {
  const frame = await openSites(page);
  const listName = frame.name();
  await showList(frame, 'true');
  // The row has to accept focus itself for Enter to reach it, so this covers the keyboard path as
  // well as CloseIt.
  await frame.locator('table.record-selector-table tr').nth(2).focus();
  await page.keyboard.press('Enter');

  // The record page is added and the list page removed, so the length passes through other values.
  // The list's name disappearing marks the end of both steps.
  await page.waitForFunction((gone) => !(window as unknown as Shell).pageHost.stackNames().includes(gone), listName);
  expect(await stackNames(page)).toHaveLength(1);
  const record = await assembled(await topFrame(page));
  expect(new URL(record.url()).searchParams.get('recID')).toBe('3');
  await expect(record.locator('[data-obj-id="4011"] #textField')).toHaveValue('Depot 7');
});

test('a form that cannot be read shows nothing', async ({ page }) => {
  const frame = await openSites(page);
  // Neither target gives a form: 3999 cannot be read, and the second is not a plain number
  // although it begins with an existing form id.
  await frame.evaluate(() => {
    const w = window as PageWin;
    w.eventShowRecordList(document.body, { TargetForm: '3999', Fields: [] });
    w.eventShowRecordList(document.body, { TargetForm: '3041 or 1=1', Fields: [] });
  });
  await expect(frame.locator('#popMain')).toBeHidden();
  expect(await frame.locator('.record-selector-table').count()).toBe(0);
});

test('the inspection list offers all inspections with inspector, location and total, and opens the chosen one', async ({ page }) => {
  const list = await assembled(await openForm(page, host, { parName: 'sample', formID: 3020 }));
  await list.evaluate(() => {
    const w = window as PageWin;
    // The parameters come from the form's own definition: the first onclick step in the object's
    // F_76 chain. The id is compared as text, so it may be stored as a number or a string.
    const row = w.dbObjects.find((r: Record<string, unknown>) => String(r.rec_id) === '4020');
    const step = JSON.parse(row.F_76).onclick[0];
    w.eventShowRecordList(w.getObject('4020', document.body), step.Parameters);
  });
  await expect(list.locator('#popText')).toHaveText('Inspection');
  const rows = list.locator('table.record-selector-table tr');
  expect(await rows.evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll('.big-text')).map((c) => c.textContent)))).toEqual([
    ['Ada Byron', 'North Depot, gate 2', '80'],
    ['Alan Turing', 'Harbour Warehouse', '60'],
  ]);
  // The second row is Alan Turing's inspection; the field check at the end confirms that this
  // record was opened and not merely form 3021.
  await rows.nth(1).click();
  const inspection = await newTop(page, 2);
  expect(new URL(inspection.url()).searchParams.get('formID')).toBe('3021');
  await expect(inspection.locator('[data-obj-id="3112"] #textField')).toHaveValue('Alan Turing');
});

test('the close image of a held record list closes it, with a tap or from the keyboard, while the backdrop keeps it', async ({ page }) => {
  const cases = [
    { formID: 3020, button: 'All inspections', rows: 2 },
    { formID: 3040, button: 'Browse sites', rows: 3 },
  ];
  for (const c of cases) {
    const frame = await assembled(await openForm(page, host, { parName: 'sample', formID: c.formID }));
    const listName = frame.name();
    // Opens the list through its real button, so the whole event chain runs. It is used twice per
    // form, once for the tap and once for the keyboard.
    const open = async () => {
      await frame.evaluate(() => {
        (window as PageWin).lastTap = 0;
      });
      await frame.locator('.obj-button-text', { hasText: c.button }).click();
      await expect(frame.locator('#popContent table.record-selector-table tr')).toHaveCount(c.rows);
      // The rows can be visible before the chain that showed them has finished. Going on while
      // eventRunning is still true would mix the next action with the end of this one.
      await frame.waitForFunction(() => (window as PageWin).eventRunning === false);
    };
    await open();
    // Clicks near the backdrop's top left corner. The list must survive this, since
    // suppressHidePopup holds it open.
    await frame.locator('#blackerPop').click({ position: { x: 10, y: 10 } });
    await expect(frame.locator('#popMain')).toBeVisible();

    await frame.locator('#popClose').click();
    await expect(frame.locator('#popMain')).toBeHidden();
    await expect(frame.locator('#blackerPop')).toBeHidden();
    // Closing has to release the flag too; otherwise later popups would stay held.
    expect(await frame.evaluate(() => (window as PageWin).suppressHidePopup)).toBe(false);

    await open();
    await frame.locator('#popClose').focus();
    await page.keyboard.press('Enter');
    await expect(frame.locator('#popMain')).toBeHidden();
    // the page stays, and nothing was opened from the list
    expect(await stackNames(page)).toEqual([listName]);
    // Closing the list must neither open a record nor close the page, so no request of either kind
    // may be in the log.
    expect((await bridgeLog(page)).filter((r) => r.method === 'closeform' || r.method === 'runform')).toEqual([]);
  }
});
