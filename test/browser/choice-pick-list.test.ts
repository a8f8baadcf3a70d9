/*
 * Checks the life of a pick list: the stored row is fetched and shown at load, the full list is
 * built at the first tap, moved into a popup, and handed back hidden to its object after a choice.
 * Three things are compared along the way: the object's data-fieldvalue, the text and value of the
 * shown element, and the selects the host received. Those selects tell a fetch of one row from a
 * fetch of the list, and a reused list from a rebuilt one. The remaining tests cover odd stored
 * values, the keyboard, and the New entry on the builder's own forms.
 */
import { expect, test, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { BUILDER_FORM, CHOICE_FORM, choicePackage } from './support/choice-app';
import { obj, openAssembled, selectsOf as selects, type PageWin } from './support/choice-page';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [choicePackage] });
});
test.afterAll(async () => {
  await host.stop();
});

const open = (page: Page, formID: number, recID: string) => openAssembled(page, host, 'choices', formID, recID);

test.describe('pick list', () => {
  test('shows the stored row, builds its list on the first tap and reuses it for the next', async ({ page }) => {
    const frame = await open(page, CHOICE_FORM, '1');
    // The first child of the pick list part carries both the visible text and the row id as its
    // value.
    const shown = frame.locator(`${obj(5201)} #pickList > :first-child`);
    await expect(shown).toHaveText('South Yard');
    expect(await shown.evaluate((el) => (el as HTMLDataElement).value)).toBe('2');
    await expect(frame.locator(`${obj(5201)} #pickList`)).toHaveClass(/\bicon\b/);
    // No list exists until the object is tapped; loading the form only fetches the one stored row,
    // by rec_id=2.
    await expect(frame.locator(`${obj(5201)} #pickerDummy`)).toHaveCount(0);
    const placed = await selects(page, 'DT_2040');
    expect(placed).toContainEqual(['rec_id=2', true]);

    await frame.locator(`${obj(5201)} #pickList`).click();
    await expect(frame.locator('#popMain')).toBeVisible();
    await expect(frame.locator('#popText')).toHaveText('Site');
    const options = frame.locator('#popContent #pickerDummy > [data-value]');
    // rows in the host's order; markup in a row is shown as text
    await expect(options).toHaveText(['none', 'North Depot', 'South Yard', "O'Brien's <b>Barn</b>", 'East Dock']);
    // "none" is an ordinary option with value 0, placed ahead of the fetched rows and styled like
    // them.
    expect(await options.evaluateAll((els) => els.map((el) => [el.getAttribute('data-value'), el.className]))).toEqual([
      ['0', 'pick-9 icon'],
      ['1', 'pick-9 icon'],
      ['2', 'pick-9 icon'],
      ['3', 'pick-9 icon'],
      ['4', 'pick-9 icon'],
    ]);
    expect(await options.first().evaluate((el) => getComputedStyle(el).fontSize)).toBe('22px');
    await expect(frame.locator(`${obj(5201)}`)).toHaveAttribute('data-filter', '');
    await expect(frame.locator('#popContent #pickerDummy')).toHaveAttribute('data-valueholder', 'pickList');
    const afterFirstTap = await selects(page, 'DT_2040');
    // Slicing off the selects made at load leaves those of the first tap: a single one with no
    // condition, so it asks for the whole list.
    expect(afterFirstTap.slice(placed.length)).toEqual([['', true]]);

    // nth counts from 0, so this is the option with value 3, since "none" takes position 0.
    await options.nth(3).click();
    await expect(frame.locator('#popMain')).toBeHidden();
    await expect(shown).toHaveText("O'Brien's <b>Barn</b>");
    await expect(frame.locator(obj(5201))).toHaveAttribute('data-fieldvalue', '3');
    // the list went back, hidden, to its object
    await expect(frame.locator(`${obj(5201)} > #pickerDummy`)).toBeHidden();
    expect(await frame.evaluate(() => (window as PageWin).lastPopContainer)).toBeUndefined();

    await frame.locator(`${obj(5201)} #pickList`).click();
    await expect(frame.locator('#popContent #pickerDummy > [data-value]')).toHaveCount(5);
    // The log is the same as after the first tap, so the second opening used the list that was
    // handed back.
    expect(await selects(page, 'DT_2040')).toEqual(afterFirstTap);
  });

  test('"none" stores 0 and shows none until the object is placed again', async ({ page }) => {
    const frame = await open(page, CHOICE_FORM, '1');
    await frame.locator(`${obj(5201)} #pickList`).click();
    await frame.locator('#popContent [data-value="0"]').click();
    const shown = frame.locator(`${obj(5201)} #pickList > :first-child`);
    await expect(shown).toHaveText('none');
    await expect(frame.locator(obj(5201))).toHaveAttribute('data-fieldvalue', '0');
    const read = await frame.evaluate(() => {
      const w = window as PageWin;
      const el = document.querySelector('[data-obj-id="5201"]')!;
      // Read before placing again, because placing replaces the text: the choice gives '0' and
      // 'none', and afterwards the value is still '0' but the description is empty, as no row has
      // id 0.
      const before = [w.getValuePickList(el, 'pickList'), w.getDescPickList(el, 'pickList')];
      w.placeValuePickList(el, 'pickList');
      return [...before, w.getValuePickList(el, 'pickList'), w.getDescPickList(el, 'pickList')];
    });
    expect(read).toEqual(['0', 'none', '0', '']);
    // Placing does not treat 0 as a special case: it still asks the host for rec_id=0.
    expect((await selects(page, 'DT_2040')).at(-1)).toEqual(['rec_id=0', true]);
  });

  test('a stored value that is not a number is read as 0, and a missing row shows nothing', async ({ page }) => {
    let frame = await open(page, CHOICE_FORM, '1');
    const old = frame.locator(`${obj(5208)} #pickList > :first-child`);
    await expect(old).toHaveText('');
    expect(await old.evaluate((el) => (el as HTMLDataElement).value)).toBe('0');
    // The stored text stays on the object as it was; only the shown value and the condition sent
    // to the host use 0.
    await expect(frame.locator(obj(5208))).toHaveAttribute('data-fieldvalue', 'abc');
    expect(await selects(page, 'DT_2040')).toContainEqual(['rec_id=0', true]);
    expect(await selects(page, 'DT_2040')).not.toContainEqual(['rec_id=abc', true]);

    // Record 2 holds 99, for which there is no row. Nothing is shown, yet the stored 99 is kept
    // and not overwritten with 0.
    frame = await open(page, CHOICE_FORM, '2');
    await expect(frame.locator(`${obj(5201)} #pickList > :first-child`)).toHaveText('');
    await expect(frame.locator(obj(5201))).toHaveAttribute('data-fieldvalue', '99');
  });

  test('a new record\'s "null" is read as 0 and fetched as such; only an absent value fetches nothing', async ({ page }) => {
    const frame = await open(page, CHOICE_FORM, '0');
    const shown = frame.locator(`${obj(5208)} #pickList > :first-child`);
    await expect(frame.locator(obj(5208))).toHaveAttribute('data-fieldvalue', 'null');
    await expect(shown).toHaveText('');
    expect(await shown.evaluate((el) => (el as HTMLDataElement).value)).toBe('0');
    expect(await selects(page, 'DT_2040')).toContainEqual(['rec_id=0', true]);
    // Counted before the attribute is removed, so that the equal count at the end proves that
    // placing an absent value sent no select.
    const fetches = (await selects(page, 'DT_2040')).length;
    const read = await frame.evaluate(() => {
      const w = window as PageWin;
      const el = document.querySelector('[data-obj-id="5208"]')!;
      // Reads as an empty string although the shown element's value is '0', so the read does not
      // simply return that element's value.
      const stored = w.getValuePickList(el, 'pickList');
      el.removeAttribute('data-fieldvalue');
      w.placeValuePickList(el, 'pickList');
      return [stored, (el.querySelector('#pickList > *') as HTMLDataElement).value];
    });
    expect(read).toEqual(['', '']);
    expect((await selects(page, 'DT_2040')).length).toBe(fetches);
  });

  test('without a source table the object stays empty and inert', async ({ page }) => {
    const frame = await open(page, CHOICE_FORM, '1');
    const part = frame.locator(`${obj(5209)} #pickList`);
    // The icon class marks a part that opens a list, so its absence goes with the tap below doing
    // nothing.
    await expect(part).not.toHaveClass(/\bicon\b/);
    await part.click();
    await expect(frame.locator('#popMain')).toBeHidden();
  });

  test('the keyboard opens the list on the current choice, moves along it and chooses', async ({ page }) => {
    const frame = await open(page, CHOICE_FORM, '1');
    await frame.locator(`${obj(5201)} #pickList`).focus();
    await page.keyboard.press('Enter');
    await expect(frame.locator('#popMain')).toBeVisible();
    const current = frame.locator('#popContent [data-value="2"]');
    // Focus starts on the stored row 2 and not on the first option, and the arrow keys count from
    // there.
    await expect(current).toBeFocused();
    await expect(current).toHaveAttribute('aria-selected', 'true');
    // From row 2, two steps down reach 3 and then 4, and one step up returns to 3, which Enter
    // then chooses.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await expect(frame.locator('#popContent [data-value="3"]')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(frame.locator('#popMain')).toBeHidden();
    await expect(frame.locator(obj(5201))).toHaveAttribute('data-fieldvalue', '3');
    await expect(frame.locator(`${obj(5201)} #pickList > :first-child`)).toHaveText("O'Brien's <b>Barn</b>");
  });
});

test.describe('pick list on one of the builder\'s own forms', () => {
  test('a stored -1 shows New, and the list over table 1001 offers New even when IncludeNone is "false"', async ({ page }) => {
    const frame = await open(page, BUILDER_FORM, '1');
    const shown = frame.locator(`${obj(5221)} #pickList > :first-child`);
    await expect(shown).toHaveText('New');
    // New is shown for -1 as a fixed entry, with the value kept as -1 on the shown element.
    expect(await shown.evaluate((el) => (el as HTMLDataElement).value)).toBe('-1');
    await frame.locator(`${obj(5221)} #pickList`).click();
    const options = frame.locator('#popContent [data-value]');
    await expect(options.first()).toHaveText('New');
    await expect(options.first()).toHaveAttribute('data-value', '-1');
    // IncludeNone "false" removes the "none" option with value 0, but leaves New in first place.
    await expect(frame.locator('#popContent [data-value="0"]')).toHaveCount(0);
    await expect(frame.locator('#popContent [data-value="2040"]')).toHaveText('sites');
  });

  test('an author\'s form never offers New', async ({ page }) => {
    const frame = await open(page, CHOICE_FORM, '1');
    await frame.evaluate(() => {
      const w = window as PageWin;
      const row = w.dbObjects.find((r: any) => r.rec_id === '5208');
      // Points object 5208 at table 1001 by rewriting its settings in the frame, keeping the
      // others through the spread. This has to happen before the first tap, because that is when
      // the list is built.
      row.F_73 = JSON.stringify({ ...JSON.parse(row.F_73), SourceTable: '1001', DisplayItem: '1', IncludeNone: 'false' });
    });
    await frame.locator(`${obj(5208)} #pickList`).click();
    // Same table and same IncludeNone as on the builder's form, so the difference in the offered
    // entries comes from the form and not from the source.
    await expect(frame.locator('#popContent [data-value]').first()).not.toHaveText('New');
    await expect(frame.locator('#popContent [data-value="-1"]')).toHaveCount(0);
  });
});
