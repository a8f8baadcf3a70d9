/*
 * Runs the sample app's customer card from end to end against a real host: what an existing, a VIP
 * and a new record show, and what Save leaves in the database. Both tests share one host and its
 * data. The second changes a phone number that the first never reads, so their order does not
 * matter.
 */
import { expect, test } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { assembled } from './support/assembly-fixtures';

let host: HostHandle;
test.beforeAll(async () => {
  // No packages are passed, so the sample app has to come with the host's own default setup.
  host = await startHost();
});
test.afterAll(async () => {
  await host.stop();
});

test("the sample app's customer card shows its header, two pages of fields and its footer", async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'sample', formID: 3001, recID: '2' }));
  await expect(frame.locator('#TOPBAR-F3001R2 #labelText')).toHaveText('Customer card');
  const field = (id: number) => frame.locator(`#F3001R2T1E${id}`);
  await expect(field(1012).locator('#textField')).toHaveValue('Grace Hopper');
  // no city on record: the default applies
  await expect(field(1013).locator('#textField')).toHaveValue('Springfield');
  // This field shows its value as text in the label, and the input that would allow editing is
  // hidden.
  await expect(field(1016).locator('#textLabel')).toHaveText('C-0002');
  await expect(field(1016).locator('#textField')).toBeHidden();
  await expect(field(1019).locator('#textField')).toHaveValue('2021-09-15');
  // the containers nest by position: contact before account
  const order = await frame.evaluate(() =>
    Array.from(document.getElementById('F3001R2T1E1010')!.querySelector('#childObjects')!.children).map((c) => c.getAttribute('data-obj-id')),
  );
  expect(order).toEqual(['1011', '1015']);
  await expect(frame.locator('#F3001R2T2E1031 #textField')).toHaveValue('');
  await expect(frame.locator('#pageBody > .swiper-slide')).toHaveCount(2);
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(frame.locator('#BOTTOMBAR-F3001R2 #buttonText')).toHaveText(['Save', 'Close']);
  await expect(field(1011)).toHaveCSS('background-color', 'rgb(238, 246, 238)');
  // the VIP note shows only for a VIP status
  await expect(field(1018)).toBeHidden();
  const vip = await assembled(await openForm(page, host, { parName: 'sample', formID: 3001, recID: '1' }));
  await expect(vip.locator('#F3001R1T1E1018')).toBeVisible();
  await expect(vip.locator('#F3001R1T1E1018 #labelText')).toHaveText('VIP customer: call back within a day');
  // the footer's button closes the page (a tap in the first 900 ms after load would be dropped)
  await vip.waitForFunction(() => Date.now() - (window as unknown as { lastTap: number }).lastTap > 900);
  await vip.locator('#BOTTOMBAR-F3001R1 #buttonText', { hasText: 'Close' }).click();
  await expect.poll(() => vip.isDetached()).toBe(true);
  // a new customer gets today's date as text
  const fresh = await assembled(await openForm(page, host, { parName: 'sample', formID: 3001, recID: '0' }));
  // The pattern checks the form of the date only, so the test cannot fail by running across
  // midnight.
  await expect(fresh.locator('#F3001R0T1E1019 #textField')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
});

test("the customer card's Save writes the changed fields to the customer's row", async ({ page }) => {
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves each dialog to it, and the page stays blocked
  // until the dialog is answered. The listener therefore accepts every one after noting its text.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  const frame = await assembled(await openForm(page, host, { parName: 'sample', formID: 3001, recID: '2' }));
  // the card's guides show the first time it opens: the author passes them
  while (await frame.locator('#divGuide').count()) await frame.locator('#divGuide .guide-button').click();
  // Only the phone number is edited. The name is left alone so that the last check can show that
  // saving kept it.
  await frame.locator('#F3001R2T1E1014 #textField').fill('+1 555 0100');
  await frame.waitForFunction(() => Date.now() - (window as unknown as { lastTap: number }).lastTap > 900);
  await frame.locator('#BOTTOMBAR-F3001R2 #buttonText', { hasText: 'Save' }).click();
  await expect.poll(() => dialogs).toEqual(['Success!\n\nRecord Saved']);
  // The row is read straight from the database, so the check does not depend on what the page
  // displays after saving.
  expect(host.db('sample').prepare('SELECT F_1001, F_1003 FROM DT_2001 WHERE rec_id = 2').get()).toEqual({ F_1001: 'Grace Hopper', F_1003: '+1 555 0100' });
});
