/*
 * Checks that text typed into the inspection form reaches DT_2020 character for character and
 * comes back the same, through insert, reopening and update. Some tests tap Save and run its whole
 * chain; others run savedata alone, so the check for a missing name plays no part. Each result is
 * compared in up to three places: the dialogs, the calls in the bridge log and the rows read
 * directly from the database. Every test starts with rows 1 and 2, so the first insert becomes
 * rec_id 3 and the two old rows show whether a statement touched more than its own record.
 */
import { expect, test } from '@playwright/test';
import { bridgeLog, startHost, type HostHandle } from './support/host';
import { answerDialogs, chainEnded, obj, openInspection, runAction, tap, type PageWin } from './support/records-page';

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost();
});
test.afterEach(async () => {
  await host.stop();
});

const FORM = 3021;
const rowsOf = (sql: string) => host.db('sample').prepare(sql).all();
/**
 * The fixed order lets two readings, before and after the saves, be compared as plain arrays.
 */
const originalRows = () => rowsOf('SELECT * FROM DT_2020 WHERE rec_id IN (1, 2) ORDER BY rec_id');

/**
 * Quotes, backslashes, comment marks, a line break and markup: each would change a statement or
 * the page if it were pasted in as it is. Hours and rate take such text too, since the form does
 * not limit them to numbers.
 */
const typed = {
  inspector: "O'Brien \\ the 2nd",
  location: "x'); DROP TABLE DT_2020; --",
  findings: "100% <b>rust</b>\non the 'north' wall\\\n<img src=x onerror=alert(1)>",
  hours: "'; DELETE FROM DT_2020 WHERE '1'='1",
  rate: '40" OR 1=1 --',
};

/**
 * Leaves the total alone, so F_1205 is expected to be stored as an empty string.
 */
async function fill(frame: import('@playwright/test').Frame, values: typeof typed): Promise<void> {
  await frame.locator(`${obj(3112)} #textField`).fill(values.inspector);
  await frame.locator(`${obj(3113)} #textField`).fill(values.location);
  await frame.locator(`${obj(3114)} textarea`).fill(values.findings);
  await frame.locator(`${obj(3115)} #textField`).fill(values.hours);
  await frame.locator(`${obj(3116)} #textField`).fill(values.rate);
}

test('a new record is saved with exactly the typed text, reopened as text and then updated in place', async ({ page }) => {
  const before = originalRows();
  const dialogs = answerDialogs(page);
  let frame = await openInspection(page, host, FORM, '0');
  await fill(frame, typed);
  await runAction(frame, 'savedata', 3121);
  expect(dialogs).toEqual(['Success!\n\nRecord Saved']);
  const insert = (await bridgeLog(page)).filter((r) => r.method === 'insert');
  expect(insert).toHaveLength(1);
  expect(insert[0]).toMatchObject({ tableID: 'DT_2020', subSelect: '0', getFromData: true });
  expect(rowsOf('SELECT rec_id, F_1200, F_1201, F_1202, F_1203, F_1204, F_1205 FROM DT_2020 WHERE rec_id = 3')).toEqual([
    { rec_id: 3, F_1200: typed.inspector, F_1201: typed.location, F_1202: typed.findings, F_1203: typed.hours, F_1204: typed.rate, F_1205: '' },
  ]);
  // The page takes over the new id as a number; it was opened with the string '0'. Later saves
  // from the same page depend on it to update and not insert again.
  expect(await frame.evaluate(() => (window as PageWin).recID)).toBe(3);
  expect(originalRows()).toEqual(before);

  frame = await openInspection(page, host, FORM, '3');
  await expect(frame.locator(`${obj(3112)} #textField`)).toHaveValue(typed.inspector);
  await expect(frame.locator(`${obj(3113)} #textField`)).toHaveValue(typed.location);
  await expect(frame.locator(`${obj(3114)} textarea`)).toHaveValue(typed.findings);
  await expect(frame.locator(`${obj(3115)} #textField`)).toHaveValue(typed.hours);
  // The findings contain an img and a b tag. If the text were put in as HTML, these elements would
  // exist on the page, so none may be found.
  await expect(frame.locator(`img[src="x"], ${obj(3110)} b`)).toHaveCount(0);

  // The other three fields keep their difficult text. The findings now end in a backslash,
  // directly before the closing quote of the SQL literal, where it must not count as an escape.
  const changed = { ...typed, inspector: "D'Arcy", findings: 'fixed\\' };
  await fill(frame, changed);
  await runAction(frame, 'savedata', 3121);
  expect(dialogs).toEqual(['Success!\n\nRecord Saved', 'Success!\n\nRecord Saved']);
  const update = (await bridgeLog(page)).filter((r) => r.method === 'update');
  expect(update.at(-1)).toMatchObject({ tableID: 'DT_2020', getFromData: true });
  // the form's choice objects follow with what the new record stored for them (the date defaults to today)
  const today = await frame.evaluate(() => (window as PageWin).formatDate(new Date()));
  // The date comes from the page's own formatDate, so format and time zone match what the page
  // itself stored.
  const choices = `F_1410='',F_1411='',F_1412='',F_1413='false',F_1414='false',F_1415='{}',F_1416='${today}'`;
  // then the safety score (no check ticked) and the two empty reading records
  const noReadings = `'{"sourceTable":"","content":{}}'`;
  const lookups = `F_1419='0',F_1417=${noReadings},F_1418=${noReadings}`;
  // and the evidence: no photo, no report, and the map's marker at the shell's position
  const evidence = `F_1420='',F_1421='',F_1422='{"lat":52.4012,"lng":4.8927}'`;
  // and the field work page's weather and check seconds, not filled
  const fieldwork = `F_1207='',F_1206=''`;
  // whereStatement is a JSON list with one complete UPDATE. It is compared as a whole string, so
  // the order of the columns counts as well. Quotes inside a value are doubled: D'Arcy becomes
  // 'D''Arcy', while the backslash in 'fixed\' stays single.
  expect(JSON.parse(String(update.at(-1)!.whereStatement))).toEqual([
    `update DT_2020 set F_1203='''; DELETE FROM DT_2020 WHERE ''1''=''1',F_1204='40" OR 1=1 --',F_1205='',` +
      `F_1200='D''Arcy',F_1201='x''); DROP TABLE DT_2020; --',F_1202='fixed\\',${choices},${lookups},${evidence},${fieldwork} where rec_id=3`,
  ]);
  expect(rowsOf('SELECT COUNT(*) AS n FROM DT_2020')).toEqual([{ n: 3 }]);
  expect(rowsOf('SELECT F_1200, F_1202 FROM DT_2020 WHERE rec_id = 3')).toEqual([{ F_1200: "D'Arcy", F_1202: 'fixed\\' }]);
  expect(originalRows()).toEqual(before);
});

test('the typed texts "null" and "undefined" are saved, shown on reopening and saved again exactly; only SQL NULL shows empty', async ({ page }) => {
  const dialogs = answerDialogs(page);
  let frame = await openInspection(page, host, FORM, '0');
  // These words are what a null or undefined value turns into when it is made a string, so a page
  // that treats them as "no value" would lose real text.
  await frame.locator(`${obj(3112)} #textField`).fill('null');
  await frame.locator(`${obj(3113)} #textField`).fill('undefined');
  await frame.locator(`${obj(3114)} textarea`).fill('null');
  await frame.locator(`${obj(3115)} #textField`).fill('kept');
  await runAction(frame, 'savedata', 3121);
  const stored = () => rowsOf('SELECT F_1200, F_1201, F_1202, F_1203 FROM DT_2020 WHERE rec_id = 3');
  expect(stored()).toEqual([{ F_1200: 'null', F_1201: 'undefined', F_1202: 'null', F_1203: 'kept' }]);
  // Written past the page, so that one row holds both the word null and a real SQL NULL when it is
  // reopened.
  host.db('sample').prepare('UPDATE DT_2020 SET F_1203 = NULL WHERE rec_id = 3').run();

  frame = await openInspection(page, host, FORM, '3');
  await expect(frame.locator(`${obj(3112)} #textField`)).toHaveValue('null');
  await expect(frame.locator(`${obj(3113)} #textField`)).toHaveValue('undefined');
  await expect(frame.locator(`${obj(3114)} textarea`)).toHaveValue('null');
  await expect(frame.locator(`${obj(3115)} #textField`)).toHaveValue('');
  await runAction(frame, 'savedata', 3121);
  expect(dialogs).toEqual(['Success!\n\nRecord Saved', 'Success!\n\nRecord Saved']);
  // The page saves what it shows, so the NULL, shown as an empty field, is now stored as an empty
  // string.
  expect(stored()).toEqual([{ F_1200: 'null', F_1201: 'undefined', F_1202: 'null', F_1203: '' }]);

  // a record that is not there shows every field empty
  frame = await openInspection(page, host, FORM, '0');
  await expect(frame.locator(`${obj(3112)} #textField`)).toHaveValue('');
  await expect(frame.locator(`${obj(3113)} #textField`)).toHaveValue('');
});

test("Save twice on a new inspection stores one row, holding the second save's values", async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await openInspection(page, host, FORM, '0');
  await frame.locator(`${obj(3112)} #textField`).fill('First');
  await tap(frame, 'Save');
  await expect.poll(() => dialogs).toEqual(['Success!\n\nRecord Saved']);
  // The success dialog can come before the chain is over; the second Save must start a chain of
  // its own.
  await chainEnded(frame);
  await frame.locator(`${obj(3112)} #textField`).fill('Second');
  await frame.locator(`${obj(3115)} #textField`).fill('2');
  await tap(frame, 'Save');
  await expect.poll(() => dialogs).toEqual(['Success!\n\nRecord Saved', 'Success!\n\nRecord Saved']);
  await chainEnded(frame);
  // Selecting everything above the two old rows would also reveal a second insert as row 4.
  expect(rowsOf('SELECT rec_id, F_1200, F_1203 FROM DT_2020 WHERE rec_id > 2')).toEqual([{ rec_id: 3, F_1200: 'Second', F_1203: '2' }]);
  const sent = (await bridgeLog(page)).filter((r) => r.method === 'insert' || r.method === 'update');
  expect(sent.map((r) => r.method)).toEqual(['insert', 'update']);
  expect(String(JSON.parse(String(sent[1].whereStatement))[0])).toMatch(/ where rec_id=3$/);
  expect(await frame.evaluate(() => (window as PageWin).recID)).toBe(3);
});

/** Runs savedata as the first step of a chain whose next step closes the page; answers the steps left. */
async function saveThenClose(frame: import('@playwright/test').Frame): Promise<unknown> {
  // Plants the chain, runs savedata and reads what is left in one go inside the page. Both steps
  // coming back means the save lets the chain go on; an empty list means it dropped the rest, the
  // closing step included.
  return frame.evaluate(() => {
    const w = window as PageWin;
    w.runningEvts = [{ Method: 40 }, { Method: 2 }];
    w.savedata(document.querySelector('[data-obj-id="3121"]'));
    return w.runningEvts;
  });
}

test('a failed insert is reported, drops the steps after it and keeps the page on its record', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await openInspection(page, host, FORM, '0');
  // Points the save at DT_2029, which makes the insert fail with an error naming that table.
  await frame.evaluate(() => {
    (window as PageWin).PrimaryTable = '2029';
  });
  expect(await saveThenClose(frame)).toEqual([]);
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]).toMatch(/^Warning:\n\nRecord Not Saved: Error: .*DT_2029/);
  // Still the string '0' it was opened with, so the page does not take itself for a stored record.
  expect(await frame.evaluate(() => (window as PageWin).recID)).toBe('0');
  await frame.evaluate(() => {
    (window as PageWin).PrimaryTable = '2020';
  });
  // With the table put back, the same page saves normally: the failure left nothing behind that
  // blocks a later try.
  expect(await saveThenClose(frame)).toEqual([{ Method: 40 }, { Method: 2 }]);
  expect(dialogs[1]).toBe('Success!\n\nRecord Saved');
});

/**
 * The last text holds words starting with #, the sign that also starts references such as
 * #OBJECTVALUE@ in step parameters; typed by a user, they must stay as they are.
 */
const injections = [
  "' OR '1'='1",
  "'; DROP TABLE DT_2020; --",
  "Robert'); DELETE FROM DT_2020; --",
  '1; UPDATE DT_2020 SET F_1200 = NULL',
  "\\'; SELECT 1; --",
  '" OR ""="',
  '%_%\\%',
  '<script>alert(1)</script>',
  "line one\nline 'two'",
  '#RECID #DATE #inspector',
];

test('every usual injection text is stored exactly, by an insert and by an update, and nothing else changes', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const before = originalRows();
  let frame;
  // Each round inserts one row, so text number i lands in rec_id 3 + i: the first in 3, the tenth
  // in 12.
  for (const [i, text] of injections.entries()) {
    frame = await openInspection(page, host, FORM, '0');
    // A single-line field cannot hold a line break, so it gets a blank there: "line one line
    // 'two'". The textarea takes the text unchanged.
    await frame.locator(`${obj(3113)} #textField`).fill(text.replace(/[\r\n]/g, ' '));
    await frame.locator(`${obj(3114)} textarea`).fill(text);
    await runAction(frame, 'savedata', 3121);
    expect(rowsOf(`SELECT F_1201, F_1202 FROM DT_2020 WHERE rec_id = ${3 + i}`)).toEqual([{ F_1201: text.replace(/[\r\n]/g, ' '), F_1202: text }]);
  }
  // The second half writes all the texts over the same row 3, which covers the update path without
  // adding rows.
  frame = await openInspection(page, host, FORM, '3');
  for (const text of injections) {
    await frame.locator(`${obj(3114)} textarea`).fill(text);
    await runAction(frame, 'savedata', 3121);
    expect(rowsOf('SELECT F_1202 FROM DT_2020 WHERE rec_id = 3')).toEqual([{ F_1202: text }]);
  }
  // Ten inserts and ten updates give 20 dialogs; the set with a single entry then shows that each
  // of them reported success.
  expect(dialogs).toHaveLength(injections.length * 2);
  expect(new Set(dialogs)).toEqual(new Set(['Success!\n\nRecord Saved']));
  expect(rowsOf('SELECT COUNT(*) AS n FROM DT_2020')).toEqual([{ n: 2 + injections.length }]);
  expect(originalRows()).toEqual(before);
});
