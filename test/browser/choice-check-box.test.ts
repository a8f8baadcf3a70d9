/*
 * Checks how stored text becomes a tick and how the tick reads back as a boolean. Both records
 * must open ticked, then a run of values is written to the object, placed and read in turn.
 */
import { expect, test, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { CHOICE_FORM, choicePackage } from './support/choice-app';
import { obj, openAssembled, type PageWin } from './support/choice-page';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [choicePackage] });
});
test.afterAll(async () => {
  await host.stop();
});

const open = (page: Page, recID: string) => openAssembled(page, host, 'choices', CHOICE_FORM, recID);

test('a check box stored as "1" or "true" shows ticked and reads as a boolean', async ({ page }) => {
  for (const recID of ['1', '2']) {
    const frame = await open(page, recID);
    const box = frame.locator(`${obj(5204)} #chkBox`);
    await expect(box).toBeChecked();
    expect(await frame.evaluate(() => (window as PageWin).getValueChk(document.querySelector('[data-obj-id="5204"]'), 'chkBox'))).toBe(true);
    // Clicking the label text must untick the box.
    await frame.getByText('Done').click();
    await expect(box).not.toBeChecked();
    const cases = await frame.evaluate(() => {
      const w = window as PageWin;
      const el = document.querySelector('[data-obj-id="5204"]')!;
      // The ticked cases come first, so '0' also shows that placing clears an earlier tick. Only
      // '1' and 'true' tick the box; 'yes' and the empty string count as unticked.
      return ['1', 'true', '0', 'false', 'yes', ''].map((v) => {
        el.setAttribute('data-fieldvalue', v);
        w.placeValueChk(el, 'chkBox');
        return w.getValueChk(el, 'chkBox');
      });
    });
    expect(cases).toEqual([true, true, false, false, false, false]);
  }
});
