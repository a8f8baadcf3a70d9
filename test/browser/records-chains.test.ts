/*
 * Drives the sample app's pages through their own buttons and checks what a tap leaves behind: the
 * dialogs shown, the rows in the host's SQLite database and the files it writes. Each test gets a
 * freshly started host, so an insert takes rec_id 3 after the two stored inspections. The array
 * from answerDialogs keeps growing while a page runs its steps, which is why tests poll it and set
 * it up before the first tap.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { parseCsv } from './support/csv';
import { bridgeLog, startHost, topFrame, type HostHandle } from './support/host';
import { answerDialogs, obj, openInspection, tap, type PageWin } from './support/records-page';

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost();
});
test.afterEach(async () => {
  await host.stop();
});

/**
 * Reads host when called, not when defined, so it works only inside a test, after beforeEach has
 * started one.
 */
const rowsOf = (sql: string) => host.db('sample').prepare(sql).all();

test('Save on a new inspection: a failed check shows its message and runs its failure steps instead; then it saves', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await openInspection(page, host, 3021, '0');
  await tap(frame, 'Save');
  await expect.poll(() => dialogs).toEqual(["Validation Message:\n\nPlease enter the inspector's name"]);
  await expect(frame.locator(`${obj(3119)} #labelText`)).toHaveText('Inspector is required');
  // The name check comes before the insert in Save's steps, so after a failed check nothing may
  // have reached the bridge.
  expect((await bridgeLog(page)).filter((r) => r.method === 'insert')).toEqual([]);
  expect(await frame.evaluate(() => (window as PageWin).eventRunning)).toBe(false);

  await frame.locator(`${obj(3112)} #textField`).fill("Ann O'Neil");
  await frame.locator(`${obj(3115)} #textField`).fill('3');
  await frame.locator(`${obj(3116)} #textField`).fill('4.5');
  await tap(frame, 'Compute total');
  await expect(frame.locator(`${obj(3117)} #textField`)).toHaveValue('13.5');
  await tap(frame, 'Save');
  // The validation message is still the first entry, so the save is the second dialog, at index 1.
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toBe('Success!\n\nRecord Saved');
  // the note was about the missing name: it goes once the check passes
  await expect(frame.locator(`${obj(3119)} #labelText`)).toHaveText('');
  expect(rowsOf('SELECT rec_id, F_1200, F_1203, F_1204, F_1205 FROM DT_2020 WHERE rec_id = 3')).toEqual([
    { rec_id: 3, F_1200: "Ann O'Neil", F_1203: '3', F_1204: '4.5', F_1205: '13.5' },
  ]);
  expect(await frame.evaluate(() => (window as PageWin).recID)).toBe(3);
});

test('Compute total shows the product of two numbers and stays empty when either is not a number', async ({ page }) => {
  const frame = await openInspection(page, host, 3021, '0');
  const cases = [
    { hours: '3', rate: '4.5', total: '13.5' },
    { hours: 'abc', rate: '40', total: '' },
    { hours: '2,5', rate: '40', total: '' },
    { hours: '', rate: '40', total: '' },
    { hours: '-2', rate: '10', total: '-20' },
  ];
  for (const c of cases) {
    // Three cases in a row expect an empty total, so a leftover '' would pass without any work
    // done. With 'stale' in the field, the step has to write its result each time.
    await frame.locator(`${obj(3117)} #textField`).fill('stale');
    await frame.locator(`${obj(3115)} #textField`).fill(c.hours);
    await frame.locator(`${obj(3116)} #textField`).fill(c.rate);
    await tap(frame, 'Compute total');
    await expect(frame.locator(`${obj(3117)} #textField`)).toHaveValue(c.total);
    // The total can appear before the chain has ended; waiting keeps the next tap from landing in
    // a running chain.
    await frame.waitForFunction(() => (window as PageWin).eventRunning === false);
  }
});

test('Delete asks first: no keeps the record and the page, yes deletes it and closes the page', async ({ page }) => {
  // The answers are used in order: the first question gets no, the second yes.
  const dialogs = answerDialogs(page, [false, true]);
  const frame = await openInspection(page, host, 3021, '2');
  await tap(frame, 'Delete');
  await expect.poll(() => dialogs).toEqual(['Confirm:\n\nDelete this inspection?']);
  expect(rowsOf('SELECT rec_id FROM DT_2020')).toEqual([{ rec_id: 1 }, { rec_id: 2 }]);
  expect(frame.isDetached()).toBe(false);
  await tap(frame, 'Delete');
  await expect.poll(() => frame.isDetached()).toBe(true);
  // Still the two questions and nothing more: a completed delete shows no message of its own.
  expect(dialogs).toHaveLength(2);
  expect(rowsOf('SELECT rec_id FROM DT_2020')).toEqual([{ rec_id: 1 }]);
});

test('the start page exports the inspections as CSV and carries the inspector on duty to the duty page', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await openInspection(page, host, 3020, '0');
  await tap(frame, 'Export CSV');
  await expect.poll(() => dialogs).toEqual(['Exported\n\ninspections.csv is in exports/sample/ of the data folder, and a mail with it is in the outbox.']);
  const file = join(host.dataDir, 'exports', 'sample', 'inspections.csv');
  // The outbox table may not exist yet, and selecting from a missing table throws. Asking
  // sqlite_master first turns that state into an empty list, which the poll can retry.
  const outbox = () => (rowsOf("SELECT name FROM sqlite_master WHERE name = 'outbox'").length ? rowsOf('SELECT recipient FROM outbox') : []);
  await expect.poll(outbox).toEqual([{ recipient: 'office@example.com' }]);
  // Compared byte for byte: every row, the last included, ends in a lone \r, and only the location
  // containing a comma is quoted.
  expect(readFileSync(file)).toEqual(
    Buffer.from('Inspector,Location,Findings,Total\rAda Byron,"North Depot, gate 2",Roof drains blocked.,80\rAlan Turing,Harbour Warehouse,No findings.,60\r', 'utf8'),
  );
  expect(parseCsv(readFileSync(file, 'utf8'))).toEqual([
    ['Inspector', 'Location', 'Findings', 'Total'],
    ['Ada Byron', 'North Depot, gate 2', 'Roof drains blocked.', '80'],
    ['Alan Turing', 'Harbour Warehouse', 'No findings.', '60'],
  ]);

  await frame.locator(`${obj(3014)} #textField`).fill('Grace <i>H</i>');
  await tap(frame, 'Open duty page');
  // The duty page runs in another frame, so topFrame is asked again until it answers something
  // other than the start page's frame.
  await expect.poll(async () => (await topFrame(page)) !== frame).toBe(true);
  const duty = await topFrame(page);
  await duty.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await expect(duty.locator(`${obj(3201)} #textField`)).toHaveValue('Grace <i>H</i>');
});

test('an export the host cannot write says so, and no message claims it was written', async ({ page }) => {
  // a file where the exports folder should be: the host cannot make the folder
  writeFileSync(join(host.dataDir, 'exports'), 'in the way');
  const dialogs = answerDialogs(page);
  const frame = await openInspection(page, host, 3020, '0');
  await tap(frame, 'Export CSV');
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toMatch(/^Warning:\n\nNot Exported: Error: /);
  // One dialog alone proves little while steps are still running. Once the chain has ended, a
  // wrong "Exported" message would make the count two.
  await frame.waitForFunction(() => (window as PageWin).eventRunning === false);
  expect(dialogs).toHaveLength(1);
});

test('a new inspection offers no Delete until it is stored; a stored one does', async ({ page }) => {
  const fresh = await openInspection(page, host, 3021, '0');
  await expect(fresh.locator(obj(3122))).toBeHidden();
  // toBeHidden also passes for an element that is not there at all, so a visible Save shows that
  // the page has really been drawn.
  await expect(fresh.locator(obj(3121))).toBeVisible();
  const stored = await openInspection(page, host, 3021, '1');
  await expect(stored.locator(obj(3122))).toBeVisible();
});
