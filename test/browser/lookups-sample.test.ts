/*
 * Walks one inspection record of the sample package through a full round: open, change, save,
 * inspect the database row and open again. Looked-up values (address, photo, score) are read
 * together by a helper, while the remaining fields are worked through their own controls. The
 * steps build on each other, as the saved row holds the results of the earlier clicks.
 */
import { expect, test, type Frame } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { answerDialogs, obj, openInspection, type PageWin } from './support/records-page';

let host: HostHandle;
// The host is started per test because the test saves record 1, while its first expectations
// describe that record before the save.
test.beforeEach(async () => {
  host = await startHost();
});
test.afterEach(async () => {
  await host.stop();
});

const FORM = 3021;

async function lookups(frame: Frame) {
  return frame.evaluate(() => {
    const el = (id: number) => document.querySelector(`[data-obj-id="${id}"]`)!;
    const image = el(5011).querySelector('img')!;
    return {
      address: el(5010).querySelector('data')!.textContent,
      photo: image.getAttribute('src')!.startsWith('data:image;base64,iVBORw0KGgo'),
      photoShown: !el(5011).classList.contains('hideMe') && image.naturalWidth > 0,
      score: el(5012).querySelector('data')!.textContent,
    };
  });
}

test('the inspection shows the site address and photo, a score that follows its checks, and readings that are saved and read back', async ({ page }) => {
  const dialogs = answerDialogs(page);
  let frame = await openInspection(page, host, FORM, '1');
  await expect.poll(() => lookups(frame)).toEqual({
    address: '12 Quarry Lane, Northfield',
    photo: true,
    photoShown: true,
    score: '50',
  });

  // The score starts at 50, rises to 100 when 5005 is ticked and falls back to 50 when 5004 is
  // cleared.
  await frame.locator(`${obj(5005)} #chkBox`).setChecked(true);
  await expect(frame.locator(`${obj(5012)} data`)).toHaveText('100');
  await frame.locator(`${obj(5004)} #chkBox`).setChecked(false);
  await expect(frame.locator(`${obj(5012)} data`)).toHaveText('50');

  const firstPhoto = await frame.locator(`${obj(5011)} img`).getAttribute('src');
  await frame.locator(`${obj(5001)} #pickList`).click();
  await frame.locator('#popContent [data-value="3"]').click();
  await expect(frame.locator(`${obj(5010)} data`)).toHaveText('Ridge Road <km 7>, Upper Vale');
  expect(await frame.locator(`${obj(5011)} img`).getAttribute('src')).not.toBe(firstPhoto);

  await frame.locator(`${obj(5014)} #pickList`).click();
  await frame.locator('#popContent [data-value="2044"]').click();
  await frame.getByLabel('Voltage (V)').fill('231');
  await frame.locator(`${obj(5013)} #jsonAdd`).click();
  // Typed at the keyboard without choosing a target, so this relies on the add button putting the
  // focus into the new row's key.
  await page.keyboard.type('Roof temperature');
  await frame.locator(`${obj(5013)} .json-value`).last().fill('31 C');

  // The page drops taps that come too soon after the last one; a lastTap of 0 puts that tap far in
  // the past, so the click on the save object counts.
  await frame.evaluate(() => ((window as PageWin).lastTap = 0));
  await frame.locator(obj(3121)).click();
  await expect.poll(() => dialogs).toEqual(['Success!\n\nRecord Saved']);
  const row = host.db('sample').prepare('SELECT F_1410, F_1417, F_1418, F_1419 FROM DT_2020 WHERE rec_id = 1').get();
  // Free pairs are stored with an empty sourceTable and the typed key. Readings are keyed by field
  // number under table 2044, and the untouched one is kept as an empty string.
  expect(row).toEqual({
    F_1410: '3',
    F_1417: '{"sourceTable":"","content":{"Roof temperature":"31 C"}}',
    F_1418: '{"sourceTable":"2044","content":{"1450":"231","1451":""}}',
    F_1419: '50',
  });

  frame = await openInspection(page, host, FORM, '1');
  expect((await lookups(frame)).address).toBe('Ridge Road <km 7>, Upper Vale');
  await expect(frame.getByLabel('Voltage (V)')).toHaveValue('231');
  await expect(frame.getByLabel('Current (A)')).toHaveValue('');
  await expect(frame.locator(`${obj(5014)} #pickList > data`)).toHaveText('electrical_readings');
  await expect(frame.locator(`${obj(5013)} .json-key`)).toHaveValue('Roof temperature');
  await expect(frame.locator(`${obj(5013)} .json-value`)).toHaveValue('31 C');
});
