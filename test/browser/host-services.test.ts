/*
 * Checks the services a page asks of the host or the shell: clipboard slots, variables, guides,
 * position, progress bar, screenshots and the request log. Most tests send a request from a form's
 * frame and judge the answer, the shell's display or the data folder; the last posts to the bridge
 * directly, without a page. The tests share a host and therefore its stored state, so checks for
 * an empty slot, an app without variables or a single screenshot depend on no earlier test having
 * left one.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { openForm, startHost, type HostHandle } from './support/host';
import { fixtureBuilder, fixturePackages } from './support/host-fixtures';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ builder: fixtureBuilder, packages: fixturePackages });
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;

const send = (frame: Frame, request: Record<string, unknown>) =>
  frame.evaluate((r) => (window as PageWin).sendToServer(r), request) as Promise<string>;

async function open(page: Page, parName = 'alpha'): Promise<Frame> {
  return openForm(page, host, { parName, formID: 1001 });
}

test('"clips" keeps an object slot and an event slot, empty until stored, across pages', async ({ page }) => {
  const frame = await open(page);
  // The odd cliptypes read and the even ones write: 0 fills the slot that 1 returns, and 2 the
  // slot that 3 returns. The empty answers have to be checked before anything is stored.
  expect(await send(frame, { method: 'clips', cliptype: 1 })).toBe('');
  expect(await send(frame, { method: 'clips', cliptype: 3 })).toBe('');
  await send(frame, { method: 'clips', clipvalue: '{"objects":[1]}', cliptype: 0 });
  await send(frame, { method: 'clips', clipvalue: '<tr>event</tr>', cliptype: 2 });
  // Reading from the beta app shows that the slots are shared between apps, unlike variables,
  // which are kept apart.
  const other = await open(page, 'beta');
  expect(await send(other, { method: 'clips', cliptype: 1 })).toBe('{"objects":[1]}');
  expect(await send(other, { method: 'clips', cliptype: 3 })).toBe('<tr>event</tr>');
});

test('"setvariable" keeps variables per app and "getVar" returns them all as JSON', async ({ page }) => {
  const alpha = await open(page);
  await send(alpha, { method: 'setvariable', VariableName: 'city', value: 'Springfield', getVar: false });
  await send(alpha, { method: 'setvariable', VariableName: 'count', value: 3, getVar: false });
  // Values are kept as text, so the number 3 returns as '3'.
  expect(JSON.parse(await send(alpha, { method: 'setvariable', getVar: 'true' }))).toEqual({ city: 'Springfield', count: '3' });
  const beta = await open(page, 'beta');
  expect(await send(beta, { method: 'setvariable', getVar: 'true' })).toBe('{}');
});

test('"setvariable" without a variable name answers the empty text, keeps nothing and reports no error', async ({ page }) => {
  const frame = await open(page, 'beta');
  expect(await send(frame, { method: 'setvariable', VariableName: '', value: '7', getVar: false })).toBe('');
  // A missing name is treated like an empty one.
  expect(await send(frame, { method: 'setvariable', value: '7', getVar: false })).toBe('');
  expect(await send(frame, { method: 'setvariable', getVar: 'true' })).toBe('{}');
  // An empty answer alone would not show whether the request failed, so the shell's log is read
  // too: two attempts to store and one read make three 'ok' outcomes.
  const outcomes = await page.evaluate(() => (window as PageWin).pageHost.entries().filter((e: { method: string }) => e.method === 'setvariable').map((e: { outcome: string }) => e.outcome));
  expect(outcomes).toEqual(['ok', 'ok', 'ok']);
});

test('"checkguide" says "true" once per guide key until the key is cleared', async ({ page }) => {
  const frame = await open(page);
  const ask = (guideid: string) => send(frame, { method: 'checkguide', guideid, clear: 'false' });
  // form 1001 has a guide row, so its own assembly has already asked for its key
  expect(await ask('guide-alpha-1001')).toBe('false');
  // Asking is what uses the key up: the first question answers 'true' and records it, the second
  // answers 'false'.
  expect(await ask('guide-alpha-1002')).toBe('true');
  expect(await ask('guide-alpha-1002')).toBe('false');
  await send(frame, { method: 'checkguide', guideid: 'guide-alpha-1001', clear: 'true' });
  expect(await ask('guide-alpha-1001')).toBe('true');
});

test('"geolocation" answers the shell\'s simulated position, which the user can set', async ({ page }) => {
  const frame = await open(page);
  await page.fill('#geo-lat', '48.85');
  await page.fill('#geo-lng', '2.35');
  // Filling a field raises an input event, but change normally waits until the field is left, so
  // it is raised by hand for the shell to take over the position.
  await page.locator('#geo-lng').dispatchEvent('change');
  expect(JSON.parse(await send(frame, { method: 'geolocation' }))).toEqual({ lat: 48.85, lng: 2.35 });
});

test('"showpbar" and "hidepbar" show and hide the progress indicator', async ({ page }) => {
  const frame = await open(page);
  await send(frame, { method: 'showpbar' });
  await expect(page.locator('#progress')).toBeVisible();
  await send(frame, { method: 'hidepbar' });
  await expect(page.locator('#progress')).toBeHidden();
});

test('"screenshot" saves a PNG of the page in the data folder', async ({ page }) => {
  const frame = await open(page);
  await send(frame, { method: 'screenshot' });
  const dir = join(host.dataDir, 'screenshots');
  // The picture may be written after the request has been answered, and the folder may not exist
  // until then, so the check polls and counts a missing folder as 0.
  await expect.poll(() => (existsSync(dir) ? readdirSync(dir).length : 0)).toBe(1);
  const [file] = readdirSync(dir);
  expect(file).toMatch(/^alpha-1001-.*\.png$/);
  const png = readFileSync(join(dir, file));
  // A PNG file starts with one byte that is not text, followed by the letters PNG; bytes 1 to 3
  // are compared.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  expect(statSync(join(dir, file)).size).toBeGreaterThan(100);
});

test('the request panel lists the top page\'s requests with method, table and time', async ({ page }) => {
  const frame = await open(page);
  await frame.evaluate(() => (window as PageWin).sendSql('select', 'DT_2900', 'rec_id=1', '', '', '', ''));
  await page.locator('#bridge-panel > summary').click();
  const last = page.locator('#bridge-list li').last();
  await expect(last).toContainText('select');
  await expect(last).toContainText('DT_2900');
  await expect(last).toContainText('ms');
  // The number shown beside the panel must agree with the entries actually listed.
  const count = Number(await page.locator('#bridge-count').textContent());
  expect(count).toBe(await page.locator('#bridge-list li').count());
});

test('a screenshot is never written outside the data folder, whatever app the request names', async ({ request }) => {
  const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  // The bridge expects the marker that pages receive in their settings script, so it is taken from
  // there. If the pattern found nothing, the index would throw and fail the test at this point.
  const marker = /sessionKey":"([^"]+)"/.exec(await (await request.get(`${host.url}/page/settings.js`)).text())![1];
  // Posting directly lets the test choose the app header, which a page would not do. Joined to the
  // screenshots folder, '../../escaped' would lead to the parent of the data folder, and that is
  // where the check below looks for a file.
  const response = await request.post(`${host.url}/bridge`, {
    headers: { 'x-bridge-marker': marker, 'x-bridge-app': '../../escaped' },
    data: JSON.stringify({ method: 'screenshot', formID: '1', image: png }),
  });
  expect(await response.text()).toMatch(/bad app package name/);
  expect(readdirSync(join(host.dataDir, '..')).filter((f) => f.startsWith('escaped'))).toEqual([]);
});
