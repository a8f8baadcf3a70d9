/*
 * Runs the inspection form 3021 of the sample database from stored record to changed record and
 * back. `choices` takes one snapshot of all the choice objects, so the same comparison serves
 * before the change and after reopening. Between the two, the tests act through popups, labels and
 * inputs, save, and then read the row from DT_2020. Both tests write to that table.
 */
import { expect, test, type Frame } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { answerDialogs, obj, openInspection, runAction, type PageWin } from './support/records-page';

let host: HostHandle;
// A new host for each test, unlike a shared one, keeps the records saved by one test out of the
// other.
test.beforeEach(async () => {
  host = await startHost();
});
test.afterEach(async () => {
  await host.stop();
});

const FORM = 3021;

async function choices(frame: Frame) {
  return frame.evaluate(() => {
    const el = (id: number) => document.querySelector(`[data-obj-id="${id}"]`)!;
    const box = (id: number) => (el(id).querySelector('#chkBox') as HTMLInputElement).checked;
    return {
      site: el(5001).querySelector('#pickList > *')!.textContent,
      status: el(5002).querySelector('#pickList > *')!.textContent,
      weather: (el(5003).querySelector('#radioContainer input:checked') as HTMLInputElement | null)?.value,
      gear: box(5004),
      photos: box(5005),
      tags: Array.from(el(5006).querySelectorAll('.multi-select'))
        .filter((line) => line.querySelector('input')!.checked)
        .map((line) => line.getAttribute('data-value')),
      date: (el(5007).querySelector('#textField') as HTMLInputElement).value,
    };
  });
}

test('the inspection form shows its stored choices, saves the changed ones with its Save button and shows them again', async ({ page }) => {
  const dialogs = answerDialogs(page);
  let frame = await openInspection(page, host, FORM, '1');
  expect(await choices(frame)).toEqual({
    site: 'North Depot',
    status: 'Failed',
    weather: 'wet',
    gear: true,
    photos: false,
    tags: ['1', '3'],
    date: '2024-01-05',
  });

  await frame.locator(`${obj(5001)} #pickList`).click();
  await frame.locator('#popContent [data-value="3"]').click();
  await frame.locator(`${obj(5002)} #pickList`).click();
  await frame.locator('#popContent [data-value="passed"]').click();
  await frame.locator(`${obj(5003)}`).getByText('Windy').click();
  await frame.locator(`${obj(5004)} #chkBox`).setChecked(false);
  await frame.locator(`${obj(5005)} #chkBox`).setChecked(true);
  // Both clicks toggle. Starting from tags 1 and 3, one of them removes 1 and the other adds 4,
  // which leaves 3 and 4, stored as the keys R3 and R4.
  await frame.locator(`${obj(5006)}`).getByText('Roof').click();
  await frame.locator(`${obj(5006)}`).getByText('Fire safety').click();
  await frame.locator(`${obj(5007)} #textField`).fill('2024-02-29');
  // a tap within 900 ms of the page's start is dropped by the tap dispatch
  await frame.waitForFunction(() => Date.now() - Number((window as PageWin).lastTap) > 900);
  await frame.locator(`${obj(3121)}`).click();
  // The click does not wait for the save, so the dialog list is polled. The row is read only after
  // "Record Saved" has appeared, when the new values are in the table.
  await expect.poll(() => dialogs).toEqual(['Success!\n\nRecord Saved']);

  const row = host.db('sample').prepare('SELECT F_1410, F_1411, F_1412, F_1413, F_1414, F_1415, F_1416 FROM DT_2020 WHERE rec_id = 1').get();
  expect(row).toEqual({
    F_1410: '3',
    F_1411: 'passed',
    F_1412: 'windy',
    F_1413: 'false',
    F_1414: 'true',
    F_1415: '{"R3":"1","R4":"1"}',
    F_1416: '2024-02-29',
  });
  frame = await openInspection(page, host, FORM, '1');
  expect(await choices(frame)).toEqual({
    site: 'Ridge Substation',
    status: 'Passed',
    weather: 'windy',
    gear: false,
    photos: true,
    tags: ['3', '4'],
    date: '2024-02-29',
  });
});

test('a new inspection shows today as its date and no weather, storing neither until saved', async ({ page }) => {
  // The clock is fixed before the form opens, because the default date is worked out while the
  // form loads. The text has no zone, so it means nine o'clock local time, well away from a change
  // of day.
  await page.clock.setFixedTime(new Date('2024-06-30T09:00:00'));
  const dialogs = answerDialogs(page);
  const frame = await openInspection(page, host, FORM, '0');
  await expect(frame.locator(`${obj(5007)} #textField`)).toHaveValue('2024-06-30');
  // The input shows 2024-06-30 while the stored attribute is still "null": the default is only
  // displayed here and first reaches F_1416 with the save.
  await expect(frame.locator(obj(5007))).toHaveAttribute('data-fieldvalue', 'null');
  // the sample gives the weather no default: nothing is ticked until the inspector answers
  expect((await choices(frame)).weather).toBeUndefined();
  await frame.locator(`${obj(3112)} #textField`).fill('Grace');
  await frame.locator(`${obj(5001)} #pickList`).click();
  await frame.locator('#popContent [data-value="2"]').click();
  await runAction(frame, 'savedata', 3121);
  // There is no polling here, so the dialog must have been answered by the time runAction
  // resolves.
  expect(dialogs).toEqual(['Success!\n\nRecord Saved']);
  const recID = await frame.evaluate(() => (window as PageWin).recID);
  const row = host.db('sample').prepare('SELECT F_1200, F_1410, F_1411, F_1412, F_1415, F_1416 FROM DT_2020 WHERE rec_id = ?').get(recID);
  // Objects left alone are stored as empty text, and the tag list as an empty JSON object. The
  // date is the exception, because its shown default is saved.
  expect(row).toEqual({ F_1200: 'Grace', F_1410: '2', F_1411: '', F_1412: '', F_1415: '{}', F_1416: '2024-06-30' });
});
