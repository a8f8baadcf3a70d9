/*
 * Drives form 3010 in a real browser, with one host shared by both tests. Each test opens the form
 * afresh, waits for LoadComplete and then judges a button's chain by the text it leaves in fields
 * 2001 and 2002. The page's lastTap is set to 0 before a tap or key press that has to count, since
 * activations in a test follow each other faster than a person's would.
 */
import { expect, test, type Frame } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost();
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;

const field = (frame: Frame, id: number) => frame.locator(`[data-obj-id="${id}"] #textField`);
const button = (frame: Frame, caption: string) => frame.locator('.obj-button-text', { hasText: caption });

/** A tap after the quick-second-tap window, so that each tap of a test counts. */
async function tap(frame: Frame, caption: string): Promise<void> {
  await frame.evaluate(() => {
    (window as PageWin).lastTap = 0;
  });
  await button(frame, caption).click();
}

test("the chain demo's buttons place text, run another button's chain, run a block first and close the page", async ({ page }) => {
  const frame = await openForm(page, host, { parName: 'sample', formID: 3010 });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);

  await tap(frame, 'Say hello');
  await expect(field(frame, 2001)).toHaveValue('hello');

  // The first tap left hello here; unless it is emptied, the next check would pass even if the
  // second chain did nothing.
  await field(frame, 2001).fill('');
  await tap(frame, "Run hello's chain");
  await expect(field(frame, 2001)).toHaveValue('hello');
  // the fired chain replaced the rest of this one: once the runner is idle and the shell has delivered everything
  await frame.waitForFunction(() => (window as PageWin).eventRunning === false);
  await page.waitForFunction(() => (window as PageWin).pageHost.pending() === 0);
  // An empty field passes at the first look, so the two waits before this line are what give a
  // stray write time to show.
  await expect(field(frame, 2002)).toHaveValue('');

  await tap(frame, 'Block, then the rest');
  await expect(field(frame, 2002)).toHaveValue('after the block');
  await expect(field(frame, 2001)).toHaveValue('in the block');

  await button(frame, 'Say hello').hover();
  // Pressed by hand because click() would release at once and the hold would never be recognised.
  await page.mouse.down();
  // keep the press until the hold has been recognised, however late the page's timer fires
  await expect(field(frame, 2001)).toHaveValue('held');
  await page.mouse.up();
  // Looked at again after the release, which must not put hello in place of held.
  await expect(field(frame, 2001)).toHaveValue('held');

  expect(await frame.evaluate(() => (window as PageWin).eventRunning)).toBe(false);
  await tap(frame, 'Close');
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a tap target can be reached with the tab key and run with Enter or Space', async ({ page }) => {
  const frame = await openForm(page, host, { parName: 'sample', formID: 3010 });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  // The element around the caption takes the focus, not the caption itself.
  const holder = frame.locator('.with-click', { has: button(frame, 'Say hello') }).first();
  await expect(holder).toHaveAttribute('tabindex', '0');

  await frame.evaluate(() => {
    (window as PageWin).lastTap = 0;
  });
  await holder.focus();
  await page.keyboard.press('Enter');
  await expect(field(frame, 2001)).toHaveValue('hello');

  await field(frame, 2001).fill('');
  await frame.evaluate(() => {
    (window as PageWin).lastTap = 0;
  });
  await holder.focus();
  await page.keyboard.press('Space');
  await expect(field(frame, 2001)).toHaveValue('hello');
  // typing a blank into a field still types a blank
  await field(frame, 2001).press('Space');
  // Where the blank lands depends on the caret, so both ends are accepted. A Space swallowed by
  // the key handling would leave plain hello and fail.
  await expect(field(frame, 2001)).toHaveValue(/^(hello | hello)$/);
});
