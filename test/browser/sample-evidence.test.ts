/*
 * Takes record 1 of the inspection form through a full round: a staged photo and file go through
 * the page into table DT_2020 and come back when the form is opened again. The second test looks
 * at the same form's collage, gallery and map. Each test has a host of its own, and the network
 * listeners are attached before the form opens so that the traffic of the page load counts too.
 */
import { expect, test } from '@playwright/test';
import { sitePhotos } from '../../meta/sample/evidence-photos';
import { startHost, type HostHandle } from './support/host';
import { answerDialogs, obj, openInspection, tap, type PageWin } from './support/records-page';
import { stageInShell } from './support/images-app';

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost();
});
test.afterEach(async () => {
  await host.stop();
});

const FORM = 3021;
const photo = Buffer.from(sitePhotos[3], 'base64');
const reportBytes = Buffer.from('Roof drains blocked at gate 2.\n');

test('the inspection takes a staged photo and an attached report, saves them and shows them again, all from 127.0.0.1', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    // Addresses starting with data: or blob: stay inside the browser. The colon after the loopback
    // address demands a port, so a longer host name that merely begins with the same digits is
    // still recorded.
    if (!/^(http:\/\/127\.0\.0\.1:|data:|blob:)/.test(r.url())) outside.push(r.url());
  });
  const dialogs = answerDialogs(page);
  let frame = await openInspection(page, host, FORM, '1');
  // Hidden while the record has no photo, so its appearance after the tap is owed to the tap.
  await expect(frame.locator(obj(5101))).toBeHidden();
  await stageInShell(page, 'picture', 'defect.png', photo);
  await stageInShell(page, 'file', 'report.txt', reportBytes);

  await tap(frame, 'Add defect photo');
  await expect(frame.locator(obj(5101))).toBeVisible();
  await expect(frame.locator(`${obj(5101)} #imageField`)).toHaveAttribute('src', `data:image;base64,${sitePhotos[3]}`);
  await frame.locator(`${obj(5103)} #fileAttach`).click();
  await expect(frame.locator(`${obj(5103)} #filename`)).toHaveText('report.txt');
  await tap(frame, 'Save');
  // Waiting for the message puts the direct database read after the save.
  await expect.poll(() => dialogs).toEqual(['Success!\n\nRecord Saved']);
  const row = host.db('sample').prepare('select F_1420, F_1421, F_1422 from DT_2020 where rec_id = 1').get() as Record<string, string>;
  // The column holds bare base64; the data:image;base64, prefix seen in the src is not stored.
  expect(row.F_1420).toBe(sitePhotos[3]);
  expect(JSON.parse(row.F_1421)).toEqual({ filename: 'report.txt', data: reportBytes.toString('base64') });
  expect(JSON.parse(row.F_1422)).toEqual({ lat: 52.4012, lng: 4.8927 });

  frame = await openInspection(page, host, FORM, '1');
  await expect(frame.locator(`${obj(5101)} #imageField`)).toHaveAttribute('src', `data:image;base64,${sitePhotos[3]}`);
  await expect(frame.locator(`${obj(5103)} #filename`)).toHaveText('report.txt');
  // Checked last, so that both openings and the save are covered.
  expect(outside).toEqual([]);
});

test('the inspection shows its site photos as a collage and a gallery and its site on a map with land and a place search', async ({ page }) => {
  const world: number[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/maps/world.json')) world.push(r.status());
  });
  const frame = await openInspection(page, host, FORM, '1');
  // Both conditions are needed because the count() calls below read once and do not wait for
  // slides.
  await frame.waitForFunction(() => (window as PageWin).pendingGrid === false && document.querySelector('[data-obj-id="5105"] .ig-slide') !== null);
  await expect(frame.locator(`${obj(5104)} #pic-count`)).toHaveText('+2');
  expect(await frame.locator(`${obj(5104)} #collage-full .collage-pic`).count()).toBe(7);
  expect(await frame.locator(`${obj(5105)} .ig-slide`).count()).toBe(7);

  const map = frame.locator(`${obj(5106)} #mapDiv`);
  await map.scrollIntoViewIfNeeded();
  await expect(frame.locator(`${obj(5106)} .gazetteer-label`, { hasText: 'North Depot' })).toBeInViewport();
  // One entry of 200 means the land data was fetched once and successfully; a second fetch would
  // lengthen the list.
  expect(world).toEqual([200]);
  // Compared as text, so the key order and the lack of blanks count.
  expect(await frame.evaluate(() => (window as PageWin).getValueMap(document.querySelector('[data-obj-id="5106"]')))).toBe('{"lat":52.4012,"lng":4.8927}');

  await frame.locator('#pac-input').fill('harbour');
  await frame.locator('#pac-input').press('Enter');
  await expect(frame.locator(`${obj(5106)} img.leaflet-marker-icon[title="Harbour Warehouse"]`)).toBeVisible();
});
