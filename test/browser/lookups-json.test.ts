/*
 * Tests the form objects that show stored JSON as rows to edit: free rows with a key of their own,
 * and rows built from the fields of a chosen table. The value has two members, sourceTable with
 * the table's id or an empty string, and content with the data by key. The tests set the rows on
 * screen, read by rowsOf, against the value the page gives for the object, read by valueOf. Edits
 * reach the database only through savedata, so the one test that looks there saves first and then
 * opens the form again.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { LOOKUP_FORM, lookupPackage } from './support/lookup-app';
import { obj, openAssembled, selectsOf, type PageWin } from './support/choice-page';
import { builderModel } from '../../meta/builder';

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost({ packages: [lookupPackage] });
});
test.afterEach(async () => {
  await host.stop();
});

const open = (page: Page) => openAssembled(page, host, 'lookups', LOOKUP_FORM, '1');

/** Each row of a JSON object as [caption or null when hidden, key or null when hidden, value]. */
async function rowsOf(frame: Frame, id: number): Promise<Array<[string | null, string | null, string]>> {
  // The function runs inside the frame and cannot see variables from here, so the id is passed in.
  // It depends on caption, key and value being the first three children of each row, in that
  // order.
  return frame.evaluate((i) => {
    const rows = Array.from(document.querySelectorAll(`[data-obj-id="${i}"] #jsontable > *`));
    return rows.map((row) => {
      const [caption, key, value] = Array.from(row.children) as HTMLInputElement[];
      const seen = (el: HTMLElement, text: string) => (el.classList.contains('hideMe') ? null : text);
      return [seen(caption, caption.textContent ?? ''), seen(key, key.value), value.value] as [string | null, string | null, string];
    });
  }, id);
}

async function valueOf(frame: Frame, id: number): Promise<unknown> {
  // The page gives the value as JSON text, so text that does not parse fails the test at this
  // point.
  return frame.evaluate((i) => JSON.parse((window as PageWin).gObjectValue(i)), id);
}

test('free rows show each member; a key cleared drops its member when the value is read', async ({ page }) => {
  const frame = await open(page);
  expect(await rowsOf(frame, 7009)).toEqual([
    [null, 'a', '1'],
    [null, 'b', '<b>2</b>'],
  ]);
  await expect(frame.locator(`${obj(7009)} .json-chooser`)).toBeHidden();
  // Two spaces count as no key, so member a is dropped, while b keeps its value with the markup as
  // plain text.
  await frame.locator(`${obj(7009)} .json-key`).first().fill('  ');
  expect(await valueOf(frame, 7009)).toEqual({ sourceTable: '', content: { b: '<b>2</b>' } });
});

test('table display over fields 31 and 32 shows a row per field, captioned by its name, and reads both members', async ({ page }) => {
  const frame = await open(page);
  // The rows follow the fields of the table, so Current is shown although its value is empty. The
  // keys are the field ids and stay hidden, which is why they read as null.
  expect(await rowsOf(frame, 7010)).toEqual([
    ['Voltage', null, '230'],
    ['Current', null, ''],
  ]);
  await expect(frame.locator(`${obj(7010)} #pickList > data`)).toHaveText('meters');
  // The page may read DT_1002 for other reasons too, so the condition has to be among the selects
  // and need not be the only one.
  expect((await selectsOf(page, 'DT_1002')).map(([where]) => where)).toContain("F_3='2061'");
  await frame.locator(`${obj(7010)} .json-value`).nth(1).fill('16');
  expect(await valueOf(frame, 7010)).toEqual({ sourceTable: '2061', content: { 31: '230', 32: '16' } });
});

test('a table picked by a tap in the chooser rebuilds the rows for its fields and keeps the values of shared keys', async ({ page }) => {
  const frame = await open(page);
  // 240 differs from the stored 230, so the check after the pick can tell a value kept from the
  // page from one read again from the database.
  await frame.locator(`${obj(7010)} .json-value`).first().fill('240');
  await frame.locator(`${obj(7010)} #pickList`).click();
  const options = frame.locator('#popContent #pickerDummy > [data-value]');
  // the builder's own tables are in every package; the package's follow them
  const builderTables = new Set(builderModel.systemTables.map((t) => t.name));
  await expect.poll(async () => (await options.allTextContents()).filter((name) => !builderTables.has(name))).toEqual(['parts', 'meters', 'part_checks', 'none']);
  await frame.locator('#popContent [data-value="2061"]').click();
  await expect(frame.locator('#popMain')).toBeHidden();
  expect(await rowsOf(frame, 7010)).toEqual([
    ['Voltage', null, '240'],
    ['Current', null, ''],
  ]);

  await frame.locator(`${obj(7010)} #pickList`).click();
  await frame.locator('#popContent [data-value="2060"]').click();
  await expect(frame.locator(`${obj(7010)} #pickList > data`)).toHaveText('parts');
  expect((await rowsOf(frame, 7010)).map(([caption]) => caption)).toEqual(['name', 'picture', 'code', 'region']);
  // Table 2060 shares no field id with 2061, so neither 31 nor 32 carries over and all four values
  // start empty.
  expect(await valueOf(frame, 7010)).toEqual({ sourceTable: '2060', content: { 1600: '', 1601: '', 1602: '', 1603: '' } });
  // the choice is the object's value only: nothing counts as an edit of the page's design
  expect(await frame.evaluate(() => (window as PageWin).changeMade)).toBe(false);
});

test('keys such as __proto__ and constructor are saved as data and read back as rows', async ({ page }) => {
  let frame = await open(page);
  // Both names already exist on ordinary objects: assigning a string to __proto__ does nothing,
  // and reading constructor finds a function. Plain assignment or lookup would therefore lose or
  // misread such keys.
  for (const [key, value] of [
    ['__proto__', 'polluted?'],
    ['constructor', 'kept'],
  ]) {
    await frame.locator(`${obj(7009)} #jsonAdd`).click();
    // Nothing is clicked before typing, so this relies on the add button moving the focus to the
    // new row's key.
    await page.keyboard.type(key);
    await frame.locator(`${obj(7009)} .json-value`).last().fill(value);
  }
  // Has to be in place before the save, because Playwright dismisses a dialog that has no
  // listener, and this one is to be accepted.
  page.once('dialog', (dialog) => void dialog.accept());
  await frame.evaluate(() => (window as PageWin).savedata(document.querySelector('[data-obj-id="7009"]')));
  const stored = host.db('lookups').prepare('SELECT F_1704 FROM DT_2070 WHERE rec_id = 1').get() as { F_1704: string };
  const parsed = JSON.parse(stored.F_1704);
  expect(Object.keys(parsed.content)).toEqual(['a', 'b', '__proto__', 'constructor']);
  expect(parsed.content.constructor).toBe('kept');
  // The descriptor covers own members alone, so an inherited __proto__ could not pass for the
  // saved one.
  expect(Object.getOwnPropertyDescriptor(parsed.content, '__proto__')?.value).toBe('polluted?');

  frame = await open(page);
  expect(await rowsOf(frame, 7009)).toEqual([
    [null, 'a', '1'],
    [null, 'b', '<b>2</b>'],
    [null, '__proto__', 'polluted?'],
    [null, 'constructor', 'kept'],
  ]);
  // A fresh object still finds the built-in constructor, so loading the saved keys has not altered
  // the prototype shared by the frame's objects.
  expect(await frame.evaluate(() => ({} as Record<string, unknown>).constructor === Object)).toBe(true);
});

test('stored text that is no JSON shows no rows, is logged and is never run', async ({ page }) => {
  const lines: string[] = [];
  const dialogs: string[] = [];
  // Both listeners are attached before the form opens, since the log line and the warnings come
  // while it loads.
  page.on('console', (message) => lines.push(message.text()));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const frame = await open(page);
  expect(await rowsOf(frame, 7011)).toEqual([]);
  expect(lines).toContain('error String to JSON{"sourceTable": alert(1)');
  // The exact list matters: had the stored text been run, its alert would have added a dialog. The
  // two warnings name object 7005 and not the one under test.
  expect(dialogs).toEqual(['Warning:\n\nRedundant Reference Found: #OBJECTVALUE@7005', 'Warning:\n\nRedundant Reference Found: #OBJECTVALUE@7005']);
});
