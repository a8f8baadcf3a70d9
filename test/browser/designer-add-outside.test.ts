/*
 * Creates an object through the name popup on a page that is not in design mode, and follows it
 * from the popup to the refilled table list and the stored row. The fixture is a single form
 * without tables of its own; its list 471 reads source table 1005 and shows the objects whose F_25
 * is 99. The object "Earlier" is already under that parent, so the list has one row before
 * anything is created.
 */
import { expect, test } from '@playwright/test';
import type { AppPackageDef } from '../../meta/model';
import { openForm, startHost, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import { oddName } from './support/design-app';

type PageWin = Window & Record<string, any>;

// a builder screen outside design mode: a table list (id 471) of the objects created here, under parent 99
const managerPackage: AppPackageDef = {
  name: 'mgr',
  title: 'Object manager fixtures',
  forms: [
    {
      id: 3001,
      title: 'Objects',
      sections: [
        {
          id: 301,
          name: 'Objects',
          seq: 1,
          kind: 7,
          objects: [
            { id: 1300, name: 'Main Holder', type: 1, position: 1 },
            { id: 471, name: 'Created objects', type: 20, parent: 1300, position: 1, properties: { Caption: 'Created', SourceTable: '1005', PrimaryDisplay: '20', Filter: "F_25 = '99'" } },
            { id: 1301, name: 'Earlier', type: 4, parent: 99, position: 1, properties: { Caption: 'Earlier' } },
          ],
        },
      ],
    },
  ],
  tables: [],
};

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [managerPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

test('outside design mode a created object goes under parent 99 and the table list 471 is filled again, names as text', async ({ page }) => {
  const dialogs = answerDialogs(page, []);
  const frame = await openForm(page, host, { parName: 'mgr', formID: 3001, recID: '0' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  const cards = frame.locator('[data-obj-id="471"] .table-list-row .tl-primary');
  await expect(cards).toHaveText(['Earlier']);
  // The 4 and the '301' come back in the stored row as F_29 and F_19. The name is not passed here
  // but typed into the popup.
  await frame.evaluate(() => (window as PageWin).enterObjName(4, 'Label', 'none', '', '301'));
  await expect(frame.locator('#popText')).toHaveText('Set Object Name');
  await frame.locator('#enteredObjName').fill(oddName);
  await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
  // This waits for the list to be filled again without a reload, and checks the number and order
  // of rows as well as their text.
  await expect(cards).toHaveText(['Earlier', oddName]);
  // A name parsed as markup could leave a b element in the list, so there must be none.
  await expect(frame.locator('[data-obj-id="471"] b')).toHaveCount(0);
  // Sorting by falling rec_id makes get return the newest row. Its F_25 of 99 is what lets it
  // through the list's filter.
  const row = host.db('mgr').prepare('SELECT F_19, F_20, F_25, F_29 FROM DT_1005 ORDER BY rec_id DESC').get();
  expect(row).toEqual({ F_19: '301', F_20: oddName, F_25: '99', F_29: '4' });
  // No dialog may appear along the way; the name is asked for in the page's own popup.
  expect(dialogs).toEqual([]);
});
