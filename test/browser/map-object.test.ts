/*
 * Tests the map objects of a form from three sides: where a map is centred, how its value reads
 * before and after drawing, and what taps, drags and searches do to it. A test sets the shell's
 * position first, then opens the form, and usually waits until all the maps are drawn. Some tests
 * delay or refuse the maps script through a route to see the page without its library. Positions
 * are read through the page's own getValueMap.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { MAPS_FORM, imagesPackage, obj, openPictures, type PageWin } from './support/images-app';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [imagesPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

type ShellWin = Window & { pageHost: { setPosition(lat: number, lng: number): void; ready: boolean } };

/**
 * The order matters: expected centres are listed in it, and 6204, the last one, is where the
 * search box ends up.
 */
const MAPS = [6201, 6202, 6203, 6204];

/**
 * Has to run before the form is opened, since maps without usable coordinates of their own take
 * the shell's position when they are drawn. The wait is needed because setPosition is called on
 * pageHost.
 */
async function atPosition(page: Page, lat: number, lng: number): Promise<void> {
  await page.goto(`${host.url}/`);
  await page.waitForFunction(() => (window as unknown as ShellWin).pageHost?.ready === true);
  await page.evaluate(([a, b]) => (window as unknown as ShellWin).pageHost.setPosition(a, b), [lat, lng]);
}

/**
 * A map counts as drawn when its div has become a Leaflet container and holds a marker; one map
 * still missing keeps the wait going.
 */
async function drawn(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    (ids) => ids.every((id) => document.querySelector(`[data-obj-id="${id}"] #mapDiv.leaflet-container .leaflet-marker-icon`) !== null),
    MAPS,
  );
}

/**
 * Gives the raw text, which can be the stored value or an empty string as long as no map is drawn.
 */
const valueOf = (frame: Frame, id: number) =>
  frame.evaluate((n) => (window as PageWin).getValueMap(document.querySelector(`[data-obj-id="${n}"]`)) as string, id);

/**
 * Parses the value and would throw on an empty string, so it is for maps that are already drawn.
 */
const position = async (frame: Frame, id: number) => JSON.parse(await valueOf(frame, id)) as { lat: number; lng: number };

/**
 * Collects lines from this call on, so call it before opening the form; the returned array keeps
 * growing afterwards.
 */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('Latitude and Longitude centre a map only when both are numbers; otherwise the shell\'s position does', async ({ page }) => {
  await atPosition(page, 10.5, 20.25);
  const lines = debugLines(page);
  const frame = await openPictures(page, host, MAPS_FORM, '2');
  await drawn(frame);
  const centres = await Promise.all(MAPS.map((id) => position(frame, id)));
  // 6201 has two numbers and uses them; the other three fall back to the shell's 10.5, 20.25.
  expect(centres).toEqual([
    { lat: -36.85, lng: 174.76 },
    { lat: 10.5, lng: 20.25 },
    { lat: 10.5, lng: 20.25 },
    { lat: 10.5, lng: 20.25 },
  ]);
  // the stored "not a place" is data that does not parse: logged, the marker stays at the centre
  expect(lines.filter((l) => l.startsWith('bad:'))).toEqual([`bad:map value:${await frame.locator(obj(6201)).getAttribute('id')}`]);
});

test('an unreadable position from the host draws the map at 0, 0 with a debug line', async ({ page }) => {
  await atPosition(page, Number.NaN, Number.NaN);
  const lines = debugLines(page);
  const frame = await openPictures(page, host, MAPS_FORM, '2');
  await drawn(frame);
  expect(await position(frame, 6203)).toEqual({ lat: 0, lng: 0 });
  // Three lines, one for each map that needs the shell's position; 6201 has coordinates of its
  // own. NaN turns into null in JSON, hence the nulls in the text.
  expect(lines.filter((l) => l.startsWith('bad:geolocation:'))).toEqual(Array(3).fill('bad:geolocation:{"lat":null,"lng":null}'));
});

test('a value placed before the maps library arrives moves the map and marker there once it has', async ({ page }) => {
  // The promise callback runs at once, so `release` is the real resolver before the route can be
  // hit; the empty function just satisfies the type until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/maps-provider.js*', async (route) => {
    await held;
    await route.continue();
  });
  await atPosition(page, 52.4012, 4.8927);
  const frame = await openPictures(page, host, MAPS_FORM, '1');
  // No map exists yet, so the stored text is what comes back, and the check below finds the map
  // div still empty.
  expect(await valueOf(frame, 6201)).toBe('{"lat":51.5072,"lng":-0.1276}');
  expect(await frame.locator(`${obj(6201)} #mapDiv`).evaluate((el) => el.children.length)).toBe(0);
  release();
  await drawn(frame);
  expect(await position(frame, 6201)).toEqual({ lat: 51.5072, lng: -0.1276 });
  // the map shows London, not the Latitude/Longitude it was first drawn at
  await expect(frame.locator(`${obj(6201)} .gazetteer-label`, { hasText: 'London' })).toBeInViewport();
  await expect(frame.locator(`${obj(6201)} .gazetteer-label`, { hasText: 'Auckland' })).toHaveCount(1);
  const box = (await frame.locator(`${obj(6201)} #mapDiv`).boundingBox())!;
  const auckland = (await frame.locator(`${obj(6201)} .gazetteer-label`, { hasText: 'Auckland' }).boundingBox())!;
  // Auckland lies at the first centre. Its label exists but must be wholly to the right or to the
  // left of the map's box, which shows that the view really moved.
  expect(auckland.x > box.x + box.width || auckland.x + auckland.width < box.x).toBe(true);
});

test('a tap moves the marker to the tapped place, and a drawn map is never drawn again', async ({ page }) => {
  await atPosition(page, 52.4012, 4.8927);
  const frame = await openPictures(page, host, MAPS_FORM, '2');
  await drawn(frame);
  const area = frame.locator(`${obj(6203)} #mapDiv`);
  await area.scrollIntoViewIfNeeded();
  const before = await position(frame, 6203);
  const box = (await area.boundingBox())!;
  // 70 pixels right of and 60 below the middle: further east and further south, so the longitude
  // must grow and the latitude shrink.
  const tap = { x: box.x + box.width / 2 + 70, y: box.y + box.height / 2 + 60 };
  await page.mouse.click(tap.x, tap.y);
  const after = await position(frame, 6203);
  expect(after.lat).toBeLessThan(before.lat);
  expect(after.lng).toBeGreaterThan(before.lng);
  const icon = (await frame.locator(`${obj(6203)} .leaflet-marker-icon`).first().boundingBox())!;
  // The tip of the marker is the middle of its lower edge, so that point is compared with the tap,
  // with less than 2 pixels of tolerance.
  expect(Math.abs(icon.x + icon.width / 2 - tap.x)).toBeLessThan(2);
  expect(Math.abs(icon.y + icon.height - tap.y)).toBeLessThan(2);

  // Running the loader again must pass over maps that are drawn; a second pass over them would
  // show as an extra marker or a lost position.
  await frame.evaluate(() => (window as PageWin).loadMaps());
  expect(await frame.locator(`${obj(6203)} #mapDiv.leaflet-container`).count()).toBe(1);
  expect(await frame.locator(`${obj(6203)} .leaflet-marker-icon`).count()).toBe(1);
  expect(await position(frame, 6203)).toEqual(after);
});

test('dragging the marker changes the value; picking a search result does not, and the map fits the places found', async ({ page }) => {
  await atPosition(page, 52.4012, 4.8927);
  const frame = await openPictures(page, host, MAPS_FORM, '2');
  await drawn(frame);
  // the one search box ends on the map set up last
  expect(await frame.locator('#pac-input').count()).toBe(1);
  expect(await frame.locator(`${obj(6204)} #pac-input`).getAttribute('placeholder')).toBe('Search Box');
  const marker = frame.locator(`${obj(6204)} .leaflet-marker-icon`);
  await marker.scrollIntoViewIfNeeded();
  const before = await position(frame, 6204);
  const icon = (await marker.boundingBox())!;
  await page.mouse.move(icon.x + icon.width / 2, icon.y + icon.height / 2);
  await page.mouse.down();
  // Moving in 8 steps gives the map a run of move events, as a real drag does. Left and up means a
  // smaller longitude and a larger latitude.
  await page.mouse.move(icon.x + icon.width / 2 - 50, icon.y + icon.height / 2 - 40, { steps: 8 });
  await page.mouse.up();
  const dragged = await position(frame, 6204);
  expect(dragged.lat).toBeGreaterThan(before.lat);
  expect(dragged.lng).toBeLessThan(before.lng);

  await frame.locator('#pac-input').fill('new');
  await frame.locator('#pac-input').press('Enter');
  // Result markers are told from the map's own marker by their icon address. The locator is
  // evaluated afresh at each use, so it also serves the later searches.
  const results = frame.locator(`${obj(6204)} img.leaflet-marker-icon[src$="/maps/place-icon.svg"]`);
  await expect(results).toHaveCount(2);
  expect(await results.evaluateAll((els) => els.map((el) => el.getAttribute('title')).sort())).toEqual(['New York', 'Newcastle']);
  const area = (await frame.locator(`${obj(6204)} #mapDiv`).boundingBox())!;
  for (const box of await Promise.all([0, 1].map(async (n) => (await results.nth(n).boundingBox())!))) {
    // An icon may hang over the map's edge when its place is close to it, so 25 pixels are allowed
    // on either side.
    expect(box.x).toBeGreaterThanOrEqual(area.x - 25);
    expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width + 25);
  }
  expect(await position(frame, 6204)).toEqual(dragged);

  // a new search replaces the earlier results; one that finds nothing changes nothing
  await frame.locator('#pac-input').fill('amster');
  await frame.locator('#pac-input').press('Enter');
  await expect(results).toHaveCount(1);
  // Percent and underscore are wildcards in an SQL LIKE and the quote ends a literal; taken as
  // plain characters they match no place, so Amsterdam stays.
  await frame.locator('#pac-input').fill("%_'");
  await frame.locator('#pac-input').press('Enter');
  await expect(results).toHaveCount(1);
  await expect(results).toHaveAttribute('title', 'Amsterdam');
});

test('with the maps address refused the maps stay blank and reading gives the stored text', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(`${host.url}/`)) outside.push(r.url());
  });
  await page.route('**/maps-provider.js*', (route) => route.abort());
  await atPosition(page, 52.4012, 4.8927);
  const frame = await openPictures(page, host, MAPS_FORM, '1');
  // Nothing signals that a map will not appear, so the test gives the page a fixed moment before
  // it looks.
  await frame.waitForTimeout(300);
  expect(await frame.locator('.leaflet-container').count()).toBe(0);
  expect(await valueOf(frame, 6201)).toBe('{"lat":51.5072,"lng":-0.1276}');
  expect(await valueOf(frame, 6202)).toBe('');
  // Without the library there is no object to return.
  expect(await frame.evaluate(() => (window as PageWin).checkGoogleMap())).toBeUndefined();
  // With the script refused, the page must not turn to an address outside the host instead.
  expect(outside).toEqual([]);
});
