/*
 * Works through two list pages of the sample: a grid that is filtered and opens a record, and a
 * checklist whose rows are dragged into a new order. Both tests go through open(), which returns
 * only once the page reports LoadComplete, and each has a host of its own. Values read once, such
 * as gridRows or bounding boxes, are either taken after a wait or polled.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openForm, startHost, topFrame, type HostHandle } from './support/host';
import { answerDialogs, type PageWin } from './support/records-page';

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost();
});
test.afterEach(async () => {
  await host.stop();
});

async function open(page: Page, formID: number): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'sample', formID });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/**
 * Reads the whole grid in one call, so a refresh cannot fall between two cells. Nothing here waits
 * for rows: a caller expecting a change has to poll.
 */
const gridRows = (frame: Frame) =>
  frame.locator('[data-obj-id="6011"] > #gridObjects > div').evaluateAll((rows) =>
    rows.map((r) => ['6001', '6002', '6003', '6004'].map((o) => {
      const el = r.querySelector(`[data-obj-id="${o}"]`)!;
      // The input's value wins even when it is empty, because ?? passes on only null and
      // undefined; a cell without an input gives its label text.
      return (el.querySelector('#textField') as HTMLInputElement | null)?.value ?? el.querySelector('#labelText')!.textContent;
    })),
  );

test('the start page lists the inspections newest first; the status filter refreshes the grid; a row opens its inspection', async ({ page }) => {
  const frame = await open(page, 3020);
  expect(await gridRows(frame)).toEqual([
    ['1', '2024-01-08', 'Harbour Warehouse', 'passed'],
    ['2', '2024-01-05', 'North Depot, gate 2', 'failed'],
  ]);
  await frame.locator('[data-obj-id="6010"] #pickList').click();
  await frame.locator('#popContent [data-value="failed"]').click();
  // The first column is the row's position, not its record id: North Depot was 2 in the full list
  // and becomes 1 when it is alone.
  await expect.poll(() => gridRows(frame)).toEqual([['1', '2024-01-05', 'North Depot, gate 2', 'failed']]);

  // Forgets the taps made on the filter, so that the click on the row counts as a new one.
  await frame.evaluate(() => ((window as PageWin).lastTap = 0));
  await frame.locator('[data-obj-id="6011"] [data-obj-id="6003"]').click();
  // Two names mean the list with the inspection on top; asking for the top frame earlier could
  // return the list itself.
  await page.waitForFunction(() => (window as any).pageHost.stackNames().length === 2);
  const inspection = await topFrame(page);
  await inspection.waitForFunction(() => (window as PageWin).LoadComplete === true);
  expect(await inspection.evaluate(() => [(window as PageWin).formID, String((window as PageWin).recID)])).toEqual(['3021', '1']);
  await expect(inspection.locator('[data-obj-id="3113"] #textField')).toHaveValue('North Depot, gate 2');
});

test('the site checklist keeps a dragged order after reopening', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await open(page, 3024);
  const cards = frame.locator('[data-obj-id="6021"] > #tbObjects > .table-list-row');
  await expect(cards).toHaveCount(6);
  const titles = () => cards.locator('#primaryDisplay').allTextContents();
  expect(await titles()).toEqual(['Gate and fence', 'Roof drains', 'Fire extinguishers', 'Electrical panel', 'First aid box', 'Site log']);
  expect(await cards.first().locator('#imgObject').getAttribute('src')).toMatch(/^data:image;base64,iVBOR/);
  // Index 3 is Electrical panel, the card that will be moved.
  const handle = await cards.nth(3).locator('#moverTB').boundingBox();
  const top = await cards.nth(0).boundingBox();
  await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
  await page.mouse.down();
  // The steps give the page a series of move events, ending 8 pixels below the upper edge of the
  // first card.
  await page.mouse.move(handle!.x + handle!.width / 2, top!.y + 8, { steps: 10 });
  await page.mouse.up();
  // The card goes from index 3 to 0 and the three it passed each move down one.
  const moved = ['Electrical panel', 'Gate and fence', 'Roof drains', 'Fire extinguishers', 'First aid box', 'Site log'];
  await expect.poll(titles).toEqual(moved);
  await expect.poll(() => dialogs).toEqual(['Success:\n\nRow Arrangement Changed']);

  // Opened anew only after the message has come, so the order read below is the stored one and not
  // what the drag left on screen.
  const again = await open(page, 3024);
  const reopened = again.locator('[data-obj-id="6021"] > #tbObjects > .table-list-row #primaryDisplay');
  await expect(reopened).toHaveCount(6);
  expect(await reopened.allTextContents()).toEqual(moved);
});
