/*
 * Starts the host without fixtures, so that it seeds the real meta-model and the sample packages,
 * and compares the result with the package definitions themselves. The first test holds the
 * database rows and the launcher against the definitions, and the second opens one form and waits
 * for it to assemble. Because the expectations come from samplePackages, a new sample form is
 * covered without a change here.
 */
import { expect, test } from '@playwright/test';
import { samplePackages } from '../../meta/sample/index';
import { openForm, startHost, type HostHandle } from './support/host';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost();
});
test.afterAll(async () => {
  await host.stop();
});

test('the real meta-model and sample packages seed, and the launcher lists every sample form that opens', async ({ page }) => {
  await page.goto(`${host.url}/`);
  for (const pkg of samplePackages) {
    // The lower bound of 3000 leaves out forms with smaller ids, so only the package's own forms
    // are compared.
    const rows = host.db(pkg.name).prepare('SELECT rec_id FROM DT_1003 WHERE rec_id >= 3000 ORDER BY rec_id').all() as Array<{ rec_id: number }>;
    // The definitions are sorted by number to match ORDER BY; the default sort compares as text
    // and would put 10000 before 3000. Forms with a kind are stored as well, so they are not
    // filtered out here.
    expect(rows.map((r) => r.rec_id)).toEqual(pkg.forms.map((f) => f.id).sort((a, b) => a - b));
    for (const form of pkg.forms) {
      // background pages and page templates are run or copied, never opened from the launcher
      if (form.kind) {
        await expect(page.locator(`.launcher-form[data-par-name="${pkg.name}"][data-form-id="${form.id}"]`)).toHaveCount(0);
        continue;
      }
      await expect(page.locator(`.launcher-form[data-par-name="${pkg.name}"][data-form-id="${form.id}"]`)).toHaveText(`${form.title} · ${form.id}`);
    }
  }
});

test('a sample form opened from the shell assembles from its SQLite file', async ({ page }) => {
  const [pkg] = samplePackages;
  const frame = await openForm(page, host, { parName: pkg.name, formID: pkg.forms[0].id, recID: '1' });
  // Assembly goes on after the frame has loaded; counting objects before LoadComplete is true
  // could find none.
  await frame.waitForFunction(() => (window as unknown as { LoadComplete: boolean }).LoadComplete === true);
  expect(await frame.locator('[data-obj-id]').count()).toBeGreaterThan(0);
});
