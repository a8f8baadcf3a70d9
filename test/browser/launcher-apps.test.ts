/*
 * Drives the launcher page in a real browser against a host started for each test with the builder
 * package alone. One test opens the existing app, a table of names tries the refusals, a direct
 * request goes past the page, and the last creates an app and follows it into its first page. What
 * the page shows is compared with the host's own state: the stack of open pages, the app's
 * database file and its rows. The steps of the last test build on one another, since the page list
 * has to be empty before its first page can get id 3000.
 */
import { expect, test } from '@playwright/test';
import { existsSync } from 'node:fs';
import { startHost, topFrame, type HostHandle } from './support/host';
import { builderPackage, gridTitles, query, tapButton, topOn, type PageWin } from './support/builder-app';
import { answerDialogs } from './support/records-page';
import { builderModel } from '../../meta/builder';
import { NEW_TITLE, PAGE_GRID } from '../../meta/forms/my-pages';

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost({ packages: [builderPackage] });
});
test.afterEach(async () => {
  await host.stop();
});

test.describe('launcher', () => {
  test('"My Pages" opens an app on its page list', async ({ page }) => {
    await page.goto(`${host.url}/`);
    await page.locator('.launcher-my-pages[data-par-name="forms"]').click();
    const frame = await topOn(page, '1002');
    expect(query(frame)).toMatchObject({ parName: 'forms', recID: '1' });
    await expect.poll(() => gridTitles(frame, PAGE_GRID)).toEqual(['Home', 'Orders']);
  });

  // Each pair is the typed text and a part of the message expected for it. Blanks count as no
  // name, so the first two share a message. FORMS is refused with the lower-case name in the
  // message, so the clash with an existing app ignores case.
  const refused: Array<[string, string]> = [
    ['', 'Type a name for the new app.'],
    ['   ', 'Type a name for the new app.'],
    ['my app', '"my app" cannot be an app name'],
    ['../forms', '"../forms" cannot be an app name'],
    ['-lead', '"-lead" cannot be an app name'],
    ['forms', 'There is already an app named "forms"'],
    ['FORMS', 'There is already an app named "forms"'],
  ];
  for (const [typed, message] of refused) {
    test(`refuses the new app name ${JSON.stringify(typed)} and writes nothing`, async ({ page }) => {
      await page.goto(`${host.url}/`);
      await page.locator('#new-app-name').fill(typed);
      await page.locator('#new-app-create').click();
      await expect(page.locator('#new-app-message')).toContainText(message);
      await expect(page.locator('#new-app-message')).toHaveClass(/failed/);
      // The one heading is the app the host began with; a second would mean the refused name was
      // listed.
      expect((await page.locator('.launcher-app h2').allTextContents()).length).toBe(1);
      // An empty stack shows that no page was opened over the launcher.
      expect(await page.evaluate(() => (window as unknown as { pageHost: { stackNames(): string[] } }).pageHost.stackNames())).toEqual([]);
    });
  }

  test('the new-app route takes only the shell', async () => {
    const response = await fetch(`${host.url}/shell/apps`, { method: 'POST', body: JSON.stringify({ name: 'sneaky' }), headers: { 'content-type': 'application/json' } });
    expect(response.status).toBe(403);
    // The status alone would not show that nothing was written before the refusal.
    expect(existsSync(`${host.dataDir}/apps/sneaky.sqlite`)).toBe(false);
  });

  test('makes a new app of the builder alone, opens it on its empty page list, and its first page gets id 3000', async ({ page }) => {
    answerDialogs(page);
    await page.goto(`${host.url}/`);
    await page.locator('#new-app-name').fill('field-notes');
    // Enter in the name field has to submit just as the button does, which the refusal tests
    // press.
    await page.locator('#new-app-create').press('Enter');
    const list = await topOn(page, '1002');
    expect(query(list)).toMatchObject({ parName: 'field-notes', recID: '1' });
    expect(await gridTitles(list, PAGE_GRID)).toEqual([]);
    const db = host.db('field-notes');
    expect(db.prepare('SELECT count(*) AS n FROM DT_1003 WHERE rec_id >= 3000').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT rec_id FROM DT_1003 WHERE rec_id IN (1001, 1002, 1020) ORDER BY rec_id').all()).toEqual([{ rec_id: 1001 }, { rec_id: 1002 }, { rec_id: 1020 }]);
    // Both sides are put in ascending id order, because toEqual compares arrays by position.
    expect(db.prepare('SELECT rec_id FROM DT_1001 ORDER BY rec_id').all()).toEqual(builderModel.systemTables.map((t) => ({ rec_id: t.id })).sort((a, b) => a.rec_id - b.rec_id));
    expect(db.prepare('SELECT count(*) AS n FROM DT_1100').get()).toEqual({ n: 0 });
    // the launcher lists it (behind the open page)
    await expect(page.locator('.launcher-my-pages[data-par-name="field-notes"]')).toHaveCount(1);

    await list.locator(`[data-obj-id="${NEW_TITLE}"] input`).fill('Start');
    // The title has to be filled in before this tap, because the new row takes it into F_7.
    expect(await tapButton(page, list, 'New Page')).toBe('done');
    await topOn(page, '3000', true);
    expect(db.prepare('SELECT rec_id, F_7 FROM DT_1003 WHERE rec_id >= 3000').all()).toEqual([{ rec_id: 3000, F_7: 'Start' }]);
    const top = await topFrame(page);
    expect(await top.evaluate(() => (window as PageWin).formID)).toBe('3000');
  });
});
