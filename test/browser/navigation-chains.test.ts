/*
 * Follows taps, holds and keys through the sample package's buttons and menus to the forms they
 * open. The tests wait for LoadComplete and for the page's tap window to pass, act on an object,
 * and then look at the menu, the popup or the shell's stack of forms. A stack of 2 means that a
 * form was opened over the first one, and the new form is then reached through topFrame.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openForm, startHost, topFrame, type HostHandle } from './support/host';

/**
 * Shared by all the tests, and the last one stores a further site. The first test expects exactly
 * three sites in the list, so it has to run before that.
 */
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
 * Returns once a tap would be accepted, so a test can click straight away.
 */
async function openSites(page: Page): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'sample', formID: 3040 });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await tapWindowOver(frame);
  return frame;
}

/** Taps within 900 ms of the last one (or of the page's start) are dropped by the page. */
async function tapWindowOver(frame: Frame): Promise<void> {
  // 950 leaves a margin of 50 ms over the limit, so a tap sent right after this is not dropped.
  await frame.waitForFunction(() => Date.now() - Number((window as PageWin).lastTap) > 950);
}

/**
 * Holds the button down until the menu is there instead of for a fixed time, and releases it only
 * then; an earlier release could count as a plain tap.
 */
async function hold(page: Page, frame: Frame, selector: string): Promise<void> {
  const box = (await frame.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await frame.locator(`${selector} .sub-menu`).waitFor();
  await page.mouse.up();
}

test('a tap on the list button shows the sites; a tap on a row opens that site', async ({ page }) => {
  const frame = await openSites(page);
  await frame.locator('[data-obj-id="4002"]').click();
  await expect(frame.locator('table.record-selector-table tr')).toHaveCount(3);
  await frame.locator('table.record-selector-table tr').first().click();
  // The sites form stays on the stack below the opened record, hence 2.
  await page.waitForFunction(() => (window as unknown as Shell).pageHost.stackNames().length === 2);
  const record = await topFrame(page);
  await record.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await expect(record.locator('[data-obj-id="4011"] #textField')).toHaveValue('North yard');
});

test('a tapped menu runs the pressed item chain and closes; its holder can open it again', async ({ page }) => {
  const frame = await openSites(page);
  const more = frame.locator('[data-obj-id="4003"]');
  await more.click();
  const menu = more.locator('.sub-menu');
  await expect(menu).toBeFocused();
  await menu.getByText('Mark the list button').click();
  await expect(frame.locator('[data-obj-id="4002"]')).toHaveClass(/hilight-object/);
  await expect(frame.locator('.sub-menu')).toHaveCount(0);
  await expect(more).toHaveClass(/with-click/);
  // the press that ran the item does not reopen the menu from its holder
  await frame.waitForTimeout(700);
  await expect(frame.locator('.sub-menu')).toHaveCount(0);
  // Without this wait the next click could fall into the tap window and be dropped, which would
  // look like a menu that cannot be opened again.
  await tapWindowOver(frame);
  await more.click();
  await expect(more.locator('.sub-menu')).toBeVisible();
});

test('a held menu survives the release and one loss of focus, and its item opens a form', async ({ page }) => {
  const frame = await openSites(page);
  await hold(page, frame, '[data-obj-id="4004"]');
  const holder = frame.locator('[data-obj-id="4004"]');
  // Clicking another object takes the focus away from the menu once, which a held menu has to
  // survive.
  await frame.locator('[data-obj-id="4001"]').click();
  await expect(holder.locator('.sub-menu')).toBeVisible();
  await expect(holder).toHaveClass(/with-hold-delayed/);
  await holder.locator('.sub-menu').getByText('Open first site').click();
  await page.waitForFunction(() => (window as unknown as Shell).pageHost.stackNames().length === 2);
  const record = await topFrame(page);
  expect(new URL(record.url()).searchParams.get('recID')).toBe('1');
  await expect(frame.locator('.sub-menu')).toHaveCount(0);
});

test('the inspection list menu opens a new inspection, and its list button shows the inspections', async ({ page }) => {
  const list = await openForm(page, host, { parName: 'sample', formID: 3020 });
  await list.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await tapWindowOver(list);
  await list.locator('[data-obj-id="4020"]').click();
  await expect(list.locator('table.record-selector-table tr')).toHaveCount(2);
  // the list stays up for taps inside it; the back step closes it
  await list.evaluate(() => (window as PageWin).closeWhat());
  await expect(list.locator('#popMain')).toBeHidden();

  await tapWindowOver(list);
  const more = list.locator('[data-obj-id="4021"]');
  await more.click();
  await more.locator('.sub-menu').getByText('New inspection').click();
  await page.waitForFunction(() => (window as unknown as Shell).pageHost.stackNames().length === 2);
  const inspection = await topFrame(page);
  // A recID of 0 asks for a new record, where an existing one is opened by its number.
  expect(Object.fromEntries(new URL(inspection.url()).searchParams)).toMatchObject({ formID: '3021', recID: '0' });
});

test('the keyboard moves over the menu items, runs the marked one and closes the menu with Escape', async ({ page }) => {
  const frame = await openSites(page);
  const more = frame.locator('[data-obj-id="4003"]');
  await more.click();
  await expect(more.locator('.sub-menu')).toBeFocused();
  // With no item marked yet, going up lands on "Mark the list button".
  await page.keyboard.press('ArrowUp');
  await expect(more.locator('.sub-menu-active')).toHaveText('Mark the list button');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Three steps down end on the same item, so the marking runs round from one end of the menu to
  // the other.
  await page.keyboard.press('ArrowDown');
  await expect(more.locator('.sub-menu-active')).toHaveText('Mark the list button');
  await page.keyboard.press('Enter');
  await expect(frame.locator('[data-obj-id="4002"]')).toHaveClass(/hilight-object/);
  await expect(frame.locator('.sub-menu')).toHaveCount(0);

  await tapWindowOver(frame);
  await more.click();
  await expect(more.locator('.sub-menu')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(frame.locator('.sub-menu')).toHaveCount(0);
  // Closing with Escape must leave the holder clickable, just as running an item does.
  await expect(more).toHaveClass(/with-click/);
});

test('"New site" from the menu opens a site form with Save: an empty name is refused, a named site is stored and the form closes', async ({ page }) => {
  const dialogs: string[] = [];
  // Messages are collected in order and accepted at once, since an open dialog would hold up the
  // page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  const frame = await openSites(page);
  const more = frame.locator('[data-obj-id="4003"]');
  await more.click();
  await more.locator('.sub-menu').getByText('New site').click();
  await page.waitForFunction(() => (window as unknown as Shell).pageHost.stackNames().length === 2);
  const site = await topFrame(page);
  await site.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await expect(site.locator('#pageHeader #labelText')).toHaveText('Site');
  const save = site.locator('#pageFooter .obj-button-text', { hasText: 'Save' });
  await expect(save).toBeVisible();

  await tapWindowOver(site);
  await save.click();
  await expect.poll(() => dialogs).toEqual(["Validation Message:\n\nPlease enter the site's name"]);
  // The refused save must have finished its event chain before the fields are filled and Save is
  // tapped again.
  await site.waitForFunction(() => (window as PageWin).eventRunning === false);

  await site.locator('[data-obj-id="4011"] #textField').fill('Quay 4');
  await site.locator('[data-obj-id="4012"] #textField').fill('Porthaven');
  await tapWindowOver(site);
  await save.click();
  // The saved form closes itself, which leaves the sites form alone on the stack.
  await page.waitForFunction(() => (window as unknown as Shell).pageHost.stackNames().length === 1);
  expect(dialogs.at(-1)).toBe('Success!\n\nRecord Saved');
  // The sample has three sites, so rec_id > 3 selects just the new row. F_1302 was never filled in
  // and is stored as an empty string, not as null.
  expect(host.db('sample').prepare('SELECT F_1300, F_1301, F_1302 FROM DT_2030 WHERE rec_id > 3').all()).toEqual([
    { F_1300: 'Quay 4', F_1301: 'Porthaven', F_1302: '' },
  ]);
});
