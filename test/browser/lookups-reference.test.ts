/*
 * Checks objects that show data from another table's row, and expressions built from field values,
 * on one form served by a shared host. The usual path is to type a row number into the link field
 * 7001, call the page's refresh event for the dependent object, and read what it then shows.
 * Results are checked on two sides: in the frame, as text, value or picture, and in the host's log
 * of selects, which shows which rows were asked for and how often.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { bridgeLog, startHost, type HostHandle } from './support/host';
import { CLEAN_PICTURE, LOOKUP_FORM, lookupPackage, PARTS_TABLE } from './support/lookup-app';
import { obj, openAssembled, selectsOf, type PageWin } from './support/choice-page';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [lookupPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

const open = (page: Page) => openAssembled(page, host, 'lookups', LOOKUP_FORM, '1');

/**
 * Only fills the input; callers follow it with `refresh` for the objects that depend on the field.
 */
async function typeInto(frame: Frame, id: number, value: string): Promise<void> {
  await frame.locator(`${obj(id)} #textField`).fill(value);
}

async function refresh(frame: Frame, ...ids: number[]): Promise<void> {
  await frame.evaluate((list) => {
    for (const id of list) (window as PageWin).eventRefreshObject(document.body, { ObjectID: String(id) });
  }, ids);
}

/**
 * Reads the object in two ways, the text in its data element and the value the page's
 * getObjectValue reports, so a test notices when they drift apart. getObjectValue also needs the
 * formDivID kept in the data-obj JSON.
 */
async function shown(frame: Frame, id: number): Promise<{ text: string | null; value: string }> {
  return frame.evaluate((i) => {
    const holder = document.querySelector(`[data-obj-id="${i}"] data`)!;
    const divID = JSON.parse(document.querySelector(`[data-obj-id="${i}"]`)!.getAttribute('data-obj')!).formDivID;
    return { text: holder.textContent, value: String((window as PageWin).getObjectValue(i, divID)) };
  }, id);
}

/**
 * Removes nothing: it returns the log's present length, and slicing the later log from that index
 * leaves just the calls made since.
 */
async function clearLog(page: Page): Promise<number> {
  return (await bridgeLog(page)).length;
}

test('a reference shows row 12, then row 13 after its link changes and it is refreshed, then nothing for a missing row', async ({ page }) => {
  const frame = await open(page);
  expect(await shown(frame, 7002)).toEqual({ text: 'Valve <i>12</i>', value: 'Valve <i>12</i>' });
  expect(await frame.locator(`${obj(7002)} i`).count()).toBe(0);
  // the assembly asks once for the row that the name and the picture (and both value passes) show
  expect((await selectsOf(page, PARTS_TABLE)).filter(([where]) => where === 'rec_id=12')).toHaveLength(1);

  await typeInto(frame, 7001, '13');
  await refresh(frame, 7002);
  expect(await shown(frame, 7002)).toEqual({ text: 'Pump 13', value: 'Pump 13' });

  await typeInto(frame, 7001, '999');
  const before = await clearLog(page);
  await refresh(frame, 7002);
  expect(await shown(frame, 7002)).toEqual({ text: '', value: '' });
  const sent = (await bridgeLog(page)).slice(before).filter((r) => r.tableID === PARTS_TABLE);
  // The missing row is asked for once, and the empty answer clears "Pump 13" instead of leaving it
  // on show.
  expect(sent.map((r) => [r.method, r.whereStatement, r.getFromData])).toEqual([['select', 'rec_id=999', true]]);
});

test('object 12 linking to object 123 shows the row 123 names, and only a link to the object itself warns', async ({ page }) => {
  const dialogs: string[] = [];
  // Registered before the form opens because the warnings come up during assembly. Once a listener
  // exists it has to answer the dialog, or the page stays blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  const frame = await open(page);
  // 12 is the beginning of 123, so a self-link check that compared by prefix would warn here by
  // mistake.
  expect((await shown(frame, 12)).text).toBe('Pump 13');
  // the self link warns at each of the two value passes and never asks for a row
  expect(dialogs).toEqual(['Warning:\n\nRedundant Reference Found: #OBJECTVALUE@7005', 'Warning:\n\nRedundant Reference Found: #OBJECTVALUE@7005']);
  expect(await frame.locator(`${obj(7005)} data`).getAttribute('value')).toBeNull();
});

test('an advanced link is used as the condition and shows the first row that matches', async ({ page }) => {
  const frame = await open(page);
  expect((await shown(frame, 7003)).text).toBe('Pump 13');
  // The link text is the whole condition here, where a plain link such as 12 becomes rec_id=12.
  expect((await selectsOf(page, PARTS_TABLE)).map(([where]) => where)).toContain("F_1602 = 'B-2'");
});

test('a link that is no number, or a reference without a source table, places nothing and asks nothing', async ({ page }) => {
  const frame = await open(page);
  expect((await shown(frame, 7013)).text).toBe('');
  expect((await shown(frame, 7012)).text).toBe('');
  const asked = (await selectsOf(page, PARTS_TABLE)).map(([where]) => String(where));
  // Conditions that start with F_1602 belong to the advanced link and are left out; any other one
  // with B-2 in it would be a non-numeric link that was sent after all.
  expect(asked.filter((where) => where.includes('B-2') && !where.startsWith('F_1602'))).toEqual([]);
  // DT_ with no number behind it is the table name that an empty source would produce.
  expect((await bridgeLog(page)).filter((r) => r.tableID === 'DT_')).toEqual([]);
});

test('a reference image without a picture is hidden, shows once a refresh finds one and reads back as that picture', async ({ page }) => {
  const frame = await open(page);
  const image = frame.locator(obj(7004));
  await expect(image).toBeHidden();
  await expect(image.locator('img')).toHaveAttribute('src', 'images/no_image.png');

  await typeInto(frame, 7001, '13');
  await refresh(frame, 7004);
  await expect(image).not.toHaveClass(/hideMe/);
  // The src carries the data URL prefix, while data-fieldvalue and gObjectValue hold the bare
  // base64 text.
  await expect(image.locator('img')).toHaveAttribute('src', `data:image;base64,${CLEAN_PICTURE}`);
  await expect(image).toHaveAttribute('data-fieldvalue', CLEAN_PICTURE);
  expect(await frame.evaluate(() => (window as PageWin).gObjectValue(7004))).toBe(CLEAN_PICTURE);
  expect(await image.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

  // Row 123 has no picture, so the image has to hide again and its value go back to empty, not
  // keep the picture of row 13.
  await typeInto(frame, 7001, '123');
  await refresh(frame, 7004);
  await expect(image).toBeHidden();
  expect(await frame.evaluate(() => (window as PageWin).gObjectValue(7004))).toBe('');
});

test('an expression shows its result, and one that does not evaluate shows its resolved text and is logged', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const frame = await open(page);
  expect(await shown(frame, 7006)).toEqual({ text: '5', value: '5' });
  // The plus sign has no right-hand side, so this cannot be evaluated; the link value is still
  // filled in, giving '12'+ and, after the refresh below, '40'+.
  expect((await shown(frame, 7007)).text).toBe("'12'+");
  expect(lines).toContain("Error in Expression:'12'+");
  await typeInto(frame, 7001, '40');
  await refresh(frame, 7007);
  expect((await shown(frame, 7007)).text).toBe("'40'+");
});
