import { expect, test, type Frame } from '@playwright/test';
import { bridgeLog, openForm, startHost, topFrame, type HostHandle } from './support/host';
import { fixtureBuilder, fixturePackages } from './support/host-fixtures';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ builder: fixtureBuilder, packages: fixturePackages });
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;

test('a form opened in the shell sends its startup requests through the bridge and receives its tables', async ({ page }) => {
  const frame = await openForm(page, host, { parName: 'alpha', formID: 1001 });
  await frame.waitForFunction(() => (window as PageWin).dbObjects.length > 0);
  const tables = await frame.evaluate(() => {
    const w = window as PageWin;
    return {
      types: w.dbObjectTypes.length,
      events: w.dbEvents.map((r: any) => r.F_84),
      forms: w.dbForms,
      sections: w.dbSections.map((r: any) => r.rec_id),
      objects: w.dbObjects.map((r: any) => [r.rec_id, r.F_25, r.F_41]),
      icons: w.dbIcons.map((r: any) => r.rec_id),
    };
  });
  expect(tables.types).toBe(12);
  expect(tables.events).toEqual(['Close', 'Hidden', 'Open']);
  expect(tables.forms).toEqual([{ rec_id: '1001', F_7: 'Alpha home', F_8: '2900', F_102: null, F_166: null }]);
  expect(tables.sections).toEqual(['1']);
  // positions sort as numbers: 9 before 10
  expect(tables.objects).toEqual([['1', '', '1'], ['3', '1', '9'], ['2', '1', '10']]);
  expect(tables.icons).toEqual(['1', '3001', '5']);
  const log = await bridgeLog(page);
  expect(log.slice(0, 8).map((r) => r.tableID)).toEqual(['DT_1007', 'DT_1019', 'DT_1023', 'DT_1008', 'DT_1028', 'DT_1003', 'DT_1004', 'DT_1005']);
  expect(log[0]).toMatchObject({ method: 'select', resultCatcher: 'dbObjectTypes' });
  expect((await topFrame(page)).name()).toBe(frame.name());
});
