/*
 * Checks a multi-select whose value is a JSON object keyed by row, with R before the row id, as in
 * R3 for row 3. The tests compare the ticked lines with the string read back, and use the host's
 * select log to tell a rebuilt list from a reused one.
 */
import { expect, test, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { CHOICE_FORM, choicePackage } from './support/choice-app';
import { obj, openAssembled, selectsOf, type PageWin } from './support/choice-page';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [choicePackage] });
});
test.afterAll(async () => {
  await host.stop();
});

const open = (page: Page, recID: string) => openAssembled(page, host, 'choices', CHOICE_FORM, recID);
/**
 * Returns the value as a JSON string, so the assertions depend on key order as well as on content.
 */
const read = (frame: import('@playwright/test').Frame) =>
  frame.evaluate(() => (window as PageWin).getValueMultiSelect(document.querySelector('[data-obj-id="5205"]')));

test.describe('multi-select', () => {
  test('ticks the rows named by R-keys, builds once and reads the ticked keys', async ({ page }) => {
    const frame = await open(page, '1');
    const lines = frame.locator(`${obj(5205)} .multi-select`);
    await expect(lines).toHaveText([' Roof', ' Wiring', ' Plumbing']);
    // Rows 3 and 9 are ticked and row 7 is not, which matches the keys R3 and R9 read back below.
    expect(await lines.evaluateAll((els) => els.map((el) => [el.getAttribute('data-value'), (el.querySelector('input') as HTMLInputElement).checked]))).toEqual([
      ['3', true],
      ['7', false],
      ['9', true],
    ]);
    expect(await read(frame)).toBe('{"R3":"1","R9":"1"}');
    // Ticking row 7 and unticking row 3 turns R3, R9 into R7, R9; an unticked row loses its key
    // instead of being kept with another value.
    await frame.getByText('Wiring').click();
    await frame.getByText('Roof').click();
    expect(await read(frame)).toBe('{"R7":"1","R9":"1"}');
    const fetches = (await selectsOf(page, 'DT_2041')).length;
    // Placing again over existing lines must neither duplicate them nor fetch, so the count of
    // selects stays as it was.
    await frame.evaluate(() => (window as PageWin).placeValueMultiSelect(document.querySelector('[data-obj-id="5205"]')));
    await expect(lines).toHaveCount(3);
    expect((await selectsOf(page, 'DT_2041')).length).toBe(fetches);
    expect(await selectsOf(page, 'DT_2041')).toEqual([['', true]]);
  });

  test('an empty value ticks nothing and reads as {}', async ({ page }) => {
    const frame = await open(page, '2');
    await expect(frame.locator(`${obj(5205)} .multi-select input:checked`)).toHaveCount(0);
    expect(await read(frame)).toBe('{}');
  });

  test('an unreadable value ticks nothing and is logged as unreadable JSON', async ({ page }) => {
    const frame = await open(page, '2');
    const lines: string[] = [];
    // The listener has to be attached before the value is placed, or the logged line would be
    // missed.
    page.on('console', (message) => lines.push(message.text()));
    await frame.evaluate(() => {
      const el = document.querySelector('[data-obj-id="5205"]')!;
      // Emptying the container forces the lines to be built again, so the three lines seen
      // afterwards come from placing the unreadable value.
      el.querySelector('#pickContainer')!.replaceChildren();
      el.setAttribute('data-fieldvalue', 'R3,R7');
      (window as PageWin).placeValueMultiSelect(el);
    });
    await expect(frame.locator(`${obj(5205)} .multi-select`)).toHaveCount(3);
    expect(await read(frame)).toBe('{}');
    // The message and the raw value are joined without a space.
    expect(lines).toContain('error String to JSONR3,R7');
  });
});
