/*
 * Checks what follows from changing a choice: the change chain bound to it runs, and a pick list
 * filtered by another object refetches its rows when that object changes. The tests act through
 * the form's frame and observe either a target field written by the chain or the selects the host
 * received. One host serves the whole file, and the tests open their own form on it.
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

test.describe('change chains', () => {
  test('choosing a pick runs the change chain bound to the pick list part', async ({ page }) => {
    const frame = await open(page, '1');
    const target = frame.locator(`${obj(5210)} #textField`);
    await expect(target).toHaveValue('');
    await frame.locator(`${obj(5201)} #pickList`).click();
    await frame.locator('#popContent [data-value="1"]').click();
    await expect(target).toHaveValue('North Depot');
    // The target is filled while the chain may still be running, so the test also waits for the
    // chain to finish.
    await frame.waitForFunction(() => (window as PageWin).eventRunning === false);
  });

  test('ticking a radio runs the change chain of the template radio, as that radio', async ({ page }) => {
    const frame = await open(page, '1');
    const sunny = frame.locator(`${obj(5203)} #radioContainer input[value="sun"]`);
    // The handler sits on the radio input itself, which is what lets the chain run as that radio.
    await expect(sunny).toHaveAttribute('data-event-onchange', /"Method":15/);
    await frame.getByText('Sunny').click();
    await expect(frame.locator(`${obj(5210)} #textField`)).toHaveValue('sun');
    // Read after the target shows 'sun', when the chain has already run; evtObject then still
    // points at the ticked radio, not at the surrounding object.
    const trigger = await frame.evaluate(() => (window as PageWin).evtObject?.value);
    expect(trigger).toBe('sun');
  });
});

test('a filtered pick list fetches again only after the filter\'s object changed', async ({ page }) => {
  const frame = await open(page, '1');
  const part = frame.locator(`${obj(5207)} #pickList`);
  const region = frame.locator(`${obj(5206)} #pickList`);
  const options = frame.locator('#popContent [data-value]');
  await region.click();
  await frame.locator('#popContent [data-value="north"]').click();

  await part.click();
  await expect(options).toHaveText(['North Depot', "O'Brien's <b>Barn</b>"]);
  // Clicking the backdrop near its corner closes the popup without choosing, so the next tap
  // reopens the list with nothing changed.
  await frame.locator('#blackerPop').click({ position: { x: 5, y: 5 } });
  await expect(frame.locator('#popMain')).toBeHidden();
  await part.click();
  await expect(options).toHaveCount(2);
  await frame.locator('#blackerPop').click({ position: { x: 5, y: 5 } });
  // Keeps the selects whose condition starts with the filter field, leaving out those for other
  // lists over the same table. Two openings must have produced just one.
  const filtered = (await selectsOf(page, 'DT_2040')).filter(([where]) => String(where).startsWith('F_1401'));
  expect(filtered).toEqual([["F_1401 = 'north'", true]]);

  await region.click();
  await frame.locator('#popContent [data-value="south"]').click();
  await part.click();
  await expect(options).toHaveText(['South Yard']);
  await expect(frame.locator(obj(5207))).toHaveAttribute('data-filter', "F_1401 = 'south'");
  // Changing the region from north to south adds exactly one select, so the sequence is one fetch
  // per filter value and not one per opening.
  const after = (await selectsOf(page, 'DT_2040')).filter(([where]) => String(where).startsWith('F_1401'));
  expect(after).toEqual([
    ["F_1401 = 'north'", true],
    ["F_1401 = 'south'", true],
  ]);
  // one list per object: the old one was discarded
  expect(await frame.locator('#pickerDummy[data-valueholder]').count()).toBe(1);
});
