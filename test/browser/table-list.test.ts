/*
 * Drives a page of card lists in a real browser against a host that is started fresh for each
 * test, and checks how the cards are ordered, tapped, dragged and stored. A test opens the page
 * through openLists, acts on the cards in the returned frame, and then compares up to three views
 * of the result: the card order in the DOM, the update requests in the bridge log and the rows in
 * the host's database. The helpers read the shared `host` variable when they are called, so they
 * work only while a test is running.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { bridgeLog, openForm, startHost, type HostHandle } from './support/host';
import { keys, LIST_PAGE, listPackage, titleOf } from './support/list-app';
import { answerDialogs } from './support/records-page';

type PageWin = Window & Record<string, any>;

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost({ packages: [listPackage] });
});
test.afterEach(async () => {
  await host.stop();
});

const list = (id: number) => `[data-obj-id="${id}"]`;
/**
 * ids(3) gives ['1', '2', '3']. They are strings because both the data-rec-id attributes and the
 * result of stored() are compared with them.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

async function openLists(page: Page): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'lists', formID: LIST_PAGE });
  // LoadComplete alone is not taken as proof that cards are there: the second wait holds until
  // list 6301 has its 12 rows, so a caller can read or drag them at once. The other lists are not
  // waited for.
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await frame.waitForFunction(() => document.querySelectorAll('[data-obj-id="6301"] #tbObjects > .table-list-row').length === 12);
  return frame;
}

/**
 * Reads the record ids in DOM order, from direct children of the list only. A card without the
 * attribute yields '' and so fails a comparison instead of dropping out of it.
 */
function cardRecs(frame: Frame, id: number): Promise<string[]> {
  return frame.locator(`${list(id)} > #tbObjects > .table-list-row`).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-rec-id') ?? ''));
}

/**
 * Selects go through the same log, so they are filtered out here; an empty result means that no
 * update was sent.
 */
const updates = async (page: Page) => (await bridgeLog(page)).filter((r) => r.method === 'update');
/**
 * The cast makes the order numeric: as text, position 10 would come before 2, and this list has
 * twelve rows.
 */
const stored = () => (host.db('lists').prepare('SELECT rec_id FROM DT_2080 ORDER BY CAST(F_1804 AS INTEGER)').all() as Array<{ rec_id: number }>).map((r) => String(r.rec_id));

/** Drags card `from` (1-based) by its handle onto card `onto` with real pointer moves. */
async function dragCard(page: Page, frame: Frame, from: number, onto: number): Promise<void> {
  const cards = frame.locator(`${list(6301)} > #tbObjects > .table-list-row`);
  const handle = await cards.nth(from - 1).locator('#moverTB').boundingBox();
  const target = await cards.nth(onto - 1).boundingBox();
  // The pointer must go down on the handle's centre, and both boxes are measured before the press
  // because the drag itself may shift the cards.
  await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
  await page.mouse.down();
  // Keeps x constant for a purely vertical drag and ends a third of the way down the target, in
  // its upper half. The 12 steps give the page a series of move events instead of one jump.
  await page.mouse.move(handle!.x + handle!.width / 2, target!.y + target!.height / 3, { steps: 12 });
  await page.mouse.up();
}

test('cards follow their numeric positions, show their texts as text, their photos, and the pattern where a row has none', async ({ page }) => {
  const frame = await openLists(page);
  expect(await cardRecs(frame, 6301)).toEqual(ids(12));
  const select = (await bridgeLog(page)).find((r) => r.method === 'select' && r.tableID === 'DT_2080');
  // The strings are compared exactly, including the trailing space after ASC.
  expect(select).toMatchObject({ whereStatement: 'select rec_id from DT_2080 order by F_1804 COLLATE NOCASE ASC ', order: 'F_1804 COLLATE NOCASE ASC ', getFromData: true });
  const cards = frame.locator(`${list(6301)} > #tbObjects > .table-list-row`);
  await expect(cards.nth(4).locator('#primaryDisplay')).toHaveText(titleOf(5));
  // Text inserted as HTML could create a b element in the card; a count of zero shows that none
  // was made from the title.
  expect(await cards.nth(4).locator('#primaryDisplay b').count()).toBe(0);
  await expect(cards.nth(0).locator('#secondaryDisplay')).toHaveText('note 1');
  await expect(cards.nth(2).locator('#secondaryDisplay')).toHaveText('');
  expect(await cards.nth(0).locator('#imgObject').getAttribute('src')).toMatch(/^data:image;base64,iVBOR/);
  // nth counts from zero, so this is the sixth card. Null means that the src attribute is absent
  // altogether, not empty.
  expect(await cards.nth(5).locator('#imgObject').getAttribute('src')).toBeNull();
  const first = await cards.nth(0).evaluate((c) => [c.id, c.getAttribute('data-click-objid'), c.getAttribute('data-obj'), c.className]);
  // The card's own id is repeated in data-click-objid and in both members of data-obj, so all of
  // them have to change together.
  expect(first[1]).toBe(first[0]);
  expect(JSON.parse(first[2]!)).toEqual({ formDivID: first[0], objID: first[0] });
  expect(first[3]).toBe('tbObjects-list table-list-row');
});

test('order "1805" sorts case-insensitively; image field "0" hides every image; a pattern without a chain taps nothing', async ({ page }) => {
  const frame = await openLists(page);
  // Each key is paired with its 1-based record id before sorting, so the expected ids come from
  // the same keys as the rows.
  const sorted = keys.map((k, i) => [k, String(i + 1)]).sort((a, b) => a[0].toLowerCase().localeCompare(b[0].toLowerCase()));
  expect(await cardRecs(frame, 6303)).toEqual(sorted.map((s) => s[1]));
  const cards = frame.locator(`${list(6303)} > #tbObjects > .table-list-row`);
  // The class sits on the image's parent, not on the image. `every` is also true for no cards at
  // all; the id comparison above rules that out.
  expect(await cards.evaluateAll((cs) => cs.every((c) => c.querySelector('#imgObject')!.parentElement!.classList.contains('hideMe')))).toBe(true);
  expect(await cards.evaluateAll((cs) => cs.some((c) => c.hasAttribute('data-click-objid')))).toBe(false);
});

test("a tap on a card runs the pattern's chain with #RECID of that card's row", async ({ page }) => {
  const frame = await openLists(page);
  await frame.evaluate(() => ((window as PageWin).lastTap = 0));
  await frame.locator(`${list(6301)} > #tbObjects > .table-list-row`).nth(3).locator('#primaryDisplay').click();
  // The fourth card holds record 4 while the order is untouched, so #RECID has to arrive as '4' in
  // the text field of object 6302.
  await expect(frame.locator('[data-obj-id="6302"] #textField')).toHaveValue('4');
});

test('dragging the third card to the top sends one update writing 0, 1, 2 … in the new order, and a reopen shows it', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await openLists(page);
  await dragCard(page, frame, 3, 1);
  // Record 3 goes first, 1 and 2 move down one place, and slice(3) continues with '4'.
  const moved = ['3', '1', '2', ...ids(12).slice(3)];
  await expect.poll(() => cardRecs(frame, 6301)).toEqual(moved);
  // The dialog is awaited before the log and the database are read, since the update is answered
  // some time after the drop.
  await expect.poll(() => dialogs).toEqual(['Success:\n\nRow Arrangement Changed']);
  const sent = await updates(page);
  expect(sent).toHaveLength(1);
  // One request carries a JSON array with a statement for each card, even for those that kept
  // their place: record 3 gets 0, record 1 gets 1, record 2 gets 2, record 4 gets 3.
  expect(JSON.parse(String(sent[0].whereStatement))).toEqual(moved.map((rec, i) => `update DT_2080 set F_1804=${i} where rec_id=${rec}`));
  expect(sent[0]).toMatchObject({ tableID: 'DT_2080', getFromData: false });
  expect(stored()).toEqual(moved);
  // Nothing of the drag may stay behind on a card: a leftover transform would draw it away from
  // its place in the list.
  const classes = await frame.locator(`${list(6301)} .table-list-row`).evaluateAll((cs) =>
    cs.map((c) => [c.className, (c as HTMLElement).style.transform, c.getAttribute('data-y') ?? '0']),
  );
  expect(classes.every(([name, transform, y]) => name === 'tbObjects-list table-list-row' && transform === '' && y === '0')).toBe(true);

  // Opening the page again builds the cards from the host's rows, so this order cannot be a
  // leftover of the moved DOM nodes.
  const again = await openLists(page);
  expect(await cardRecs(again, 6301)).toEqual(moved);
});

test('a card dropped on itself stores nothing; arrow keys on a handle move it by one', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await openLists(page);
  await dragCard(page, frame, 2, 2);
  // An absence cannot be polled for; the pause gives an unwanted update time to reach the log.
  await page.waitForTimeout(200);
  expect(await updates(page)).toEqual([]);
  await frame.locator(`${list(6301)} > #tbObjects > .table-list-row`).nth(1).locator('#moverTB').focus();
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => dialogs).toEqual(['Success:\n\nRow Arrangement Changed']);
  expect(await cardRecs(frame, 6301)).toEqual(['2', '1', ...ids(12).slice(2)]);
  expect(stored()).toEqual(['2', '1', ...ids(12).slice(2)]);
});

test('a refused update shows a warning, not the success message', async ({ page }) => {
  // The trigger aborts updates of this table but leaves selects alone, so the list still loads and
  // only the storing fails.
  host.db('lists').exec("CREATE TRIGGER no_moves BEFORE UPDATE ON DT_2080 BEGIN SELECT RAISE(ABORT, 'moves are locked'); END");
  const dialogs = answerDialogs(page);
  const frame = await openLists(page);
  await dragCard(page, frame, 3, 1);
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toMatch(/^Warning:\n\nThe new order is not stored: Error: moves are locked/);
  expect(stored()).toEqual(ids(12));
});

test('a list without an order field stores nothing and says so; two fills in one turn show each card once', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await openLists(page);
  await frame.evaluate(() => (window as PageWin).reorderTL(document.querySelector('[data-obj-id="6304"]')));
  await expect.poll(() => dialogs).toEqual(['Warning:\n\nThis list has no order field: the new order is not stored']);
  expect(await updates(page)).toEqual([]);
  // Both calls share one evaluate, so no other task of the page can run between them and the
  // second fill starts before a later callback of the first.
  await frame.evaluate(() => {
    const w = window as PageWin;
    const el = document.querySelector('[data-obj-id="6303"]');
    const props = w.getPropertyFromObject(el);
    w.configTableList(el, props);
    w.configTableList(el, props);
  });
  await expect.poll(() => cardRecs(frame, 6303).then((r) => r.length)).toBe(12);
  await page.waitForTimeout(100);
  expect(new Set(await cardRecs(frame, 6303)).size).toBe(12);
  expect(await cardRecs(frame, 6304)).toEqual(['1', '2', '3']);
});
