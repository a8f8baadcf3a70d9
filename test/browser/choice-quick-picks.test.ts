/*
 * Checks the quick-pick object 5202 through the page, on records 1 and 2 of one host that is
 * started before the tests and stopped after them. Each test opens its own page through `open`.
 * The first goes the way of a user, from the stored value to the popup, a click and the new shown
 * text; the second changes the stored attribute itself and calls placeValueQuickPicks directly.
 * Neither calls savedata.
 */
import { expect, test, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { CHOICE_FORM, choicePackage, statusChoices } from './support/choice-app';
import { obj, openAssembled, type PageWin } from './support/choice-page';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [choicePackage] });
});
test.afterAll(async () => {
  await host.stop();
});

const open = (page: Page, recID: string) => openAssembled(page, host, 'choices', CHOICE_FORM, recID);

test.describe('quick picks', () => {
  test('show the stored choice, keep a hidden list and open it in the popup', async ({ page }) => {
    const frame = await open(page, '1');
    const status = frame.locator(obj(5202));
    const shown = status.locator('#pickList > :first-child');
    await expect(shown).toHaveText('Open');
    expect(await shown.evaluate((el) => (el as HTMLDataElement).value)).toBe('open');
    await expect(status).toHaveAttribute('data-qp-content', JSON.stringify(statusChoices));
    // toBeHidden also passes when nothing matches, so the count of 1 further down is what proves
    // the dummy exists.
    await expect(status.locator('> #pickerDummy')).toBeHidden();
    await expect(status.locator('#pickList')).toHaveClass(/\bicon\b/);

    await status.locator('#pickList').click();
    await expect(frame.locator('#popText')).toHaveText('Status');
    const options = frame.locator('#popContent [data-value]');
    // The tags must appear literally in the text. Had the name been parsed as markup, the option
    // would read "On hold".
    await expect(options).toHaveText(['Open', 'Closed', 'On <i>hold</i>']);
    // no pick-type class on quick picks
    expect(await options.evaluateAll((els) => els.map((el) => el.className))).toEqual(['icon', 'icon', 'icon']);
    await options.nth(2).click();
    await expect(frame.locator('#popMain')).toBeHidden();
    await expect(shown).toHaveText('On <i>hold</i>');
    // The object stores the value "hold", while the page shows the choice's name.
    await expect(status).toHaveAttribute('data-fieldvalue', 'hold');
    await expect(status.locator('> #pickerDummy')).toHaveCount(1);
    const read = await frame.evaluate(() => {
      const w = window as PageWin;
      const el = document.querySelector('[data-obj-id="5202"]');
      return [w.getValuePickList(el, 'pickList'), w.getDescPickList(el, 'pickList')];
    });
    expect(read).toEqual(['hold', 'On <i>hold</i>']);
  });

  test('a value matching no choice leaves the shown text as it was, and each placing rebuilds one list', async ({ page }) => {
    const frame = await open(page, '2');
    const status = frame.locator(obj(5202));
    await expect(status.locator('#pickList > :first-child')).toHaveText('');
    const after = await frame.evaluate(() => {
      const w = window as PageWin;
      const el = document.querySelector('[data-obj-id="5202"]')!;
      el.setAttribute('data-fieldvalue', 'closed');
      w.placeValueQuickPicks(el, 'pickList');
      const first = el.querySelector('#pickList > *')!.textContent;
      // "gone" matches no choice, so the text stays "Closed" from the placing before, but the
      // shown element's value still becomes "gone".
      el.setAttribute('data-fieldvalue', 'gone');
      w.placeValueQuickPicks(el, 'pickList');
      const gone = [el.querySelector('#pickList > *')!.textContent, (el.querySelector('#pickList > *') as HTMLDataElement).value];
      // a new record's "null" is carried as stored, like any other unmatched text
      el.setAttribute('data-fieldvalue', 'null');
      w.placeValueQuickPicks(el, 'pickList');
      // The element carries "null", yet getValuePickList turns it into an empty string, which
      // gives the 'null', '' pair expected below.
      const unset = [(el.querySelector('#pickList > *') as HTMLDataElement).value, w.getValuePickList(el, 'pickList')];
      return [first, ...gone, ...unset, el.querySelectorAll(':scope > #pickerDummy').length];
    });
    expect(after).toEqual(['Closed', 'Closed', 'gone', 'null', '', 1]);
  });
});
