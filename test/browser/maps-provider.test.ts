/*
 * Checks the maps service the host provides, first as a page uses it and then over plain requests.
 * The first test waits until the page itself reports the library and lists its parts; the second
 * asks for places, land data and the icon without a page.
 */
import { expect, test } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { assembled, assemblyPackage } from './support/assembly-fixtures';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [assemblyPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

test('the local maps script defines its library and calls the page back by the name it was given', async ({ page }) => {
  const failed: string[] = [];
  // Listening starts before the form opens, so failed requests during loading are caught too.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(response.url());
  });
  const frame = await openForm(page, host, { parName: assemblyPackage.name, formID: 3001, recID: '1' });
  await assembled(frame);
  await frame.waitForFunction(() => typeof (window as unknown as { checkGoogleMap(): unknown }).checkGoogleMap() === 'object');
  const library = await frame.evaluate(() => Object.keys((window as unknown as { pageMapsLibrary: object }).pageMapsLibrary).sort());
  expect(library).toEqual(['Bounds', 'Map', 'Marker', 'SearchBox']);
  expect(failed.filter((url) => url.includes('maps'))).toEqual([]);
});

test('the host answers place searches from its gazetteer and serves the land data', async ({ request }) => {
  // The capitals ZÜR find Zürich, so case is ignored for the umlaut as well; encodeURIComponent
  // carries it through the query string.
  const found = await (await request.get(`${host.url}/maps/places?q=${encodeURIComponent('ZÜR')}`)).json();
  expect(found).toEqual([{ name: 'Zürich', lat: 47.3769, lng: 8.5417, icon: '/maps/place-icon.svg' }]);
  const world = await (await request.get(`${host.url}/maps/world.json`)).json();
  expect(Object.keys(world.objects).sort()).toEqual(['countries', 'land']);
  const icon = await request.get(`${host.url}/maps/place-icon.svg`);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
});
