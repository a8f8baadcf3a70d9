/*
 * Checks the shell around the form frame: the title bar with its back and home buttons, and the
 * panel that lists the requests of the pages. Both tests enter through the launcher and share one
 * host, so rows saved by one are there for the next. The panel test saves a new inspection,
 * provokes a failing select, and then compares the entries with what was sent and answered.
 */
import { expect, test, type Page } from '@playwright/test';
import { startHost, topFrame, type HostHandle } from './support/host';
import { answerDialogs, chainEnded, obj, tap, type PageWin } from './support/records-page';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost();
});
test.afterAll(async () => {
  await host.stop();
});

type Shell = Window & { pageHost: { ready: boolean; stackNames(): string[] } };

async function openFromLauncher(page: Page, caption: string) {
  await page.goto(`${host.url}/`);
  // The optional chaining lets the wait start before pageHost exists.
  await page.waitForFunction(() => (window as unknown as Shell).pageHost?.ready === true);
  await page.locator('.launcher-form', { hasText: caption }).click();
  const frame = await topFrame(page);
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/**
 * The number is passed as an argument because the function runs in the page and cannot see the
 * test's variables. The list alone is 1, an inspection over it makes 2.
 */
const stackSize = (page: Page, n: number) => page.waitForFunction((size) => (window as unknown as Shell).pageHost.stackNames().length === size, n);

test('the bar above the frame names the page on top, and the launcher when none is open', async ({ page }) => {
  const title = page.locator('#device-title');
  const list = await openFromLauncher(page, 'Inspections · 3020');
  await expect(title).toHaveText('Inspections');
  await tap(list, 'New inspection');
  await stackSize(page, 2);
  await expect(title).toHaveText('Inspection');
  await expect(page).toHaveTitle('Inspection · Development host');
  await page.locator('#back-button').click();
  await stackSize(page, 1);
  await expect(title).toHaveText('Inspections');
  await page.locator('#home-button').click();
  await expect(title).toHaveText('Apps');
});

test('a panel entry opens to the request as sent and the reply, copies both, and says why a failed one failed', async ({ page, context }) => {
  // Needed for readText() further down, which reads back what the Copy button wrote.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  answerDialogs(page);
  const list = await openFromLauncher(page, 'Inspections · 3020');
  await tap(list, 'New inspection');
  await stackSize(page, 2);
  const frame = await topFrame(page);
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  // Quotes try the JSON escaping, and the tags show whether the panel writes values as text or as
  // markup.
  await frame.locator(`${obj(3112)} #textField`).fill('Grace "G" <b>H</b>');
  await tap(frame, 'Save');
  await chainEnded(frame);
  // Called directly, after the chain has ended, to put a failing request in the panel.
  await frame.evaluate(() => (window as PageWin).sendSql('select', 'DT_2999', '', '', '', '', '', 'true'));

  await page.locator('#bridge-panel > summary').click();
  const entry = page.locator('#bridge-list li', { hasText: 'insert' });
  await entry.locator('summary').click();
  const sent = JSON.parse(String(await entry.locator('pre.entry-request').textContent()));
  // Object.keys keeps the order of the parsed text, so this also checks the order in which the
  // request was written.
  expect(Object.keys(sent)).toEqual(['method', 'tableID', 'whereStatement', 'subSelect', 'order', 'resultCatcher', 'postExecute', 'addFields', 'getFromData']);
  expect(sent).toMatchObject({ method: 'insert', tableID: 'DT_2020', whereStatement: { F_1200: 'Grace "G" <b>H</b>' } });
  // The reply is the new record's id. The sample has two inspections and the test above opens a
  // new one without saving it; a save added there would change this number.
  await expect(entry.locator('pre.entry-reply')).toHaveText('3');
  // A b element would mean that the typed tags had been taken as markup.
  await expect(entry.locator('b')).toHaveCount(0);
  await entry.getByRole('button', { name: 'Copy' }).click();
  await expect(entry.getByRole('button', { name: 'Copied' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('"tableID": "DT_2020"');
  expect(copied).toContain('Reply:\n3');

  // a start-up select answers its catcher rather than the prompt
  const catcher = page.locator('#bridge-list li', { hasText: 'DT_1003' }).first();
  await catcher.locator('summary').click();
  await expect(catcher.locator('pre.entry-reply')).toHaveText('(empty)');
  // Both open pages asked for DT_1003 at their start; the first match belongs to the inspection,
  // hence 3021.
  expect(JSON.parse(String(await catcher.locator('pre.entry-delivered').textContent()))[0]).toMatchObject({ rec_id: '3021' });

  const failed = page.locator('#bridge-list li.error', { hasText: 'DT_2999' });
  await failed.locator('summary').click();
  await expect(failed.locator('.entry-why')).toContainText('Error:');
  await expect(failed.locator('.entry-why')).toContainText('DT_2999');
});
