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

test('the local maps script loads and calls the page back by the name it was given', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { mapsCalls: number; loadMaps: () => void };
    w.mapsCalls = 0;
    w.loadMaps = () => {
      w.mapsCalls++;
    };
  });
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(response.url());
  });
  const frame = await openForm(page, host, { parName: assemblyPackage.name, formID: 3001, recID: '1' });
  await assembled(frame);
  await frame.waitForFunction(() => (window as unknown as { mapsCalls: number }).mapsCalls > 0);
  expect(await frame.evaluate(() => (window as unknown as { mapsCalls: number }).mapsCalls)).toBe(1);
  expect(failed.filter((url) => url.includes('maps'))).toEqual([]);
});
