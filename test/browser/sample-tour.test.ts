/*
 * Follows the tour form from its page-load chain to a check-in done by a page that runs in the
 * background. The test observes three places at once: the fields of the tour, the rows of DT_2100
 * and the frames added to the shell. The observer has to be in place before the check-in is
 * tapped, or the short-lived frame would be missed.
 */
import { expect, test, type Frame } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost();
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;
type Shell = { pageHost: Record<string, (...args: any[]) => any>; seenFrames: Array<{ where: string; form: string }> };

async function assembled(frame: Frame): Promise<Frame> {
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

test("the tour's page-load chain shows today's date and the log's size; Check in now runs the task page unseen, which writes the row and closes", async ({ page }) => {
  const tour = await assembled(await openForm(page, host, { parName: 'sample', formID: 3100 }));
  // Worked out in the browser, so that the form and the test use the same clock and time zone.
  // Months count from 0, hence the 1 added: January becomes 01.
  const today = await tour.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(tour.locator('[data-obj-id="8103"] #textField')).toHaveValue(today);
  await expect(tour.locator('[data-obj-id="8104"] #textField')).toHaveValue('1');

  // every frame the shell adds from here on, and where
  await page.evaluate(() => {
    const shell = window as unknown as Shell;
    shell.seenFrames = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          // The change's target is the parent the frame was put into, so its id tells in which
          // container it appeared.
          if (node instanceof HTMLIFrameElement) shell.seenFrames.push({ where: (change.target as Element).id, form: node.dataset.formId ?? '' });
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await tour.locator('.swiper-pagination-bullet').nth(1).click();
  // Lets the quick-second-tap window after the paging click run out by itself.
  await tour.waitForFunction(() => Date.now() - Number((window as PageWin).lastTap) > 900);
  await tour.locator('[data-click-objid$="E8124"]').click();

  // A function, so that every poll queries the table again.
  const rows = () => host.db('sample').prepare('SELECT rec_id, F_1800, F_1801, F_1802 FROM DT_2100 ORDER BY rec_id').all();
  await expect.poll(() => rows().length).toBe(2);
  expect(rows()[1]).toMatchObject({ rec_id: 2, F_1800: today, F_1801: expect.stringMatching(/^\d\d:\d\d:\d\d$/), F_1802: 'Checked in by the background task' });
  await expect.poll(() => page.evaluate(() => (window as unknown as Shell).pageHost.backgroundNames().length)).toBe(0);
  // Read after the background list is empty; the single entry shows that no other frame was added
  // on the way.
  expect(await page.evaluate(() => (window as unknown as Shell).seenFrames)).toEqual([{ where: 'background-pages', form: '3102' }]);
  expect(await page.evaluate(() => (window as unknown as Shell).pageHost.stackNames())).toEqual([tour.name()]);
  await expect(tour.locator('[data-obj-id="8125"] #labelText')).toHaveText(/^Check-in sent at \d\d:\d\d:\d\d$/);
});
