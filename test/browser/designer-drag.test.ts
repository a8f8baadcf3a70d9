/*
 * Drives a form's design mode in a real browser and checks what dragging an object does to the
 * page, to the row data held in the page and to the rows the host stores. One host serves the
 * tests, and its rows are put back before each one, so the starting places are the same every
 * time. A test selects an object, drags it, compares the places in the page, and where saving
 * matters leaves design mode and compares the requests and the stored rows. The lists drops and
 * noDrops each generate one test per entry, for drags that must move an object and for drags that
 * must not.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import {
  bridgeBodies, designPackage, dragBetween, oddName, openDesign, pointIn, restoreDesignRows, rowPlaces, selectedID, storedPlaces,
  tapObject, type Point,
} from './support/design-app';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [designPackage] });
});
test.afterAll(async () => {
  await host.stop();
});
// Tests save into the shared host, so without this reset a drop stored by one test would shift the
// starting positions that the next one compares against.
test.beforeEach(() => restoreDesignRows(host));

/**
 * The page keeps its design state in globals such as changeMade and changeList. This type lets the
 * evaluate callbacks read them without declarations.
 */
type PageWin = Window & Record<string, any>;

/**
 * Checks the selection right after the tap, so that a missed tap fails here and not later as a
 * drag that did nothing. The page reports the selected id as text, hence String(id).
 */
async function select(page: Page, frame: Frame, id: number): Promise<void> {
  await tapObject(page, frame, id);
  expect(await selectedID(frame)).toBe(String(id));
}

/** Leaves design mode with the design bar's exit button (deselecting first), answering "Save Changes". */
async function exitDesign(page: Page, frame: Frame, dialogs: string[]): Promise<void> {
  // Tapping the selected object a second time clears the selection. When nothing is selected,
  // selectedID gives an empty result and the tap is skipped, because it would select something
  // instead.
  if (await selectedID(frame)) await tapObject(page, frame, Number(await selectedID(frame)));
  // Counted before the click so that earlier dialogs do not disturb the check: with 0 seen so far,
  // it waits for 1 and reads index 0.
  const asked = dialogs.length;
  await frame.locator('#img-exit-design').click();
  await expect.poll(() => dialogs.length).toBe(asked + 1);
  expect(dialogs[asked]).toBe(`Exit Design Mode\n\nSave Changes`);
  // The old frame goes away once the exit has gone through, so callers can read requests and
  // stored rows straight after this. A refused save keeps the frame, which is why that test clicks
  // the exit button itself.
  await expect.poll(() => frame.isDetached()).toBe(true);
}

const updates = (bodies: Array<Record<string, unknown>>) => bodies.filter((b) => b.method === 'update');
/**
 * whereStatement is JSON text holding one statement per row. The greedy pattern cuts everything up
 * to the last " where rec_id=", so a statement ending in " where rec_id=1004" becomes "1004". A
 * statement of another shape comes back whole and fails the comparison.
 */
const writtenIDs = (body: Record<string, unknown>) =>
  (JSON.parse(String(body.whereStatement)) as string[]).map((statement) => statement.replace(/^.* where rec_id=/, ''));

/**
 * One expected move. places maps an object id to its parent id and its position in that parent,
 * counted from 1. written lists the ids in the order the request carries them, so its order
 * matters as well as its content.
 */
interface Drop {
  name: string;
  drag: number;
  from?: (frame: Frame) => Promise<Point>;
  to: (frame: Frame) => Promise<Point>;
  places: Record<string, [string, string]>;
  written: string[];
}

const drops: Drop[] = [
  {
    name: 'down over the last object of its holder puts it at the end',
    drag: 1003,
    // The holder 1002 starts with 1003, 1004, 1005 at 1, 2, 3. Taking the first to the end gives
    // each of the three a new number, so all three are written.
    to: (f) => pointIn(f, 1005, 30, -8),
    places: { 1004: ['1002', '1'], 1005: ['1002', '2'], 1003: ['1002', '3'] },
    written: ['1004', '1005', '1003'],
  },
  {
    name: 'up over the first object of its holder puts it at the start',
    drag: 1005,
    // The reverse move: 1005 takes position 1 and pushes 1003 to 2 and 1004 to 3. The written ids
    // follow the new order, with the moved object first.
    to: (f) => pointIn(f, 1003, 30, 6),
    places: { 1005: ['1002', '1'], 1003: ['1002', '2'], 1004: ['1002', '3'] },
    written: ['1005', '1003', '1004'],
  },
  {
    name: 'onto an empty container makes it the only child of the container',
    drag: 1004,
    // The holder that loses a child is not renumbered: 1003 stays at 1 and 1005 at 3, leaving a
    // gap at 2. That is why 1004 is the single row written.
    to: (f) => pointIn(f, 1010, 40, 20),
    places: { 1004: ['1010', '1'], 1003: ['1002', '1'], 1005: ['1002', '3'] },
    written: ['1004'],
  },
  {
    name: 'over its own container, which holds others, drops it beside the container',
    drag: 1003,
    // 1003 leaves 1002 and lands just before it in 1000, at position 2. What follows shifts by
    // one, for example 1006 from 3 to 4, and is written. 1001 stands before the insertion point,
    // keeps 1 and is not written.
    to: (f) => pointIn(f, 1002, 40, 4),
    places: { 1001: ['1000', '1'], 1003: ['1000', '2'], 1002: ['1000', '3'], 1006: ['1000', '4'], 1012: ['1000', '7'] },
    written: ['1003', '1002', '1006', '1010', '1011', '1012'],
  },
];

for (const drop of drops) {
  test(`a drop ${drop.name}, written in one "update" request when the author saves`, async ({ page }) => {
    const dialogs = answerDialogs(page, [true]);
    const bodies = bridgeBodies(page);
    const frame = await openDesign(page, host);
    await select(page, frame, drop.drag);
    await dragBetween(page, await pointIn(frame, drop.drag, 30, 8), await drop.to(frame));
    const ids = Object.keys(drop.places).map(Number);
    // Read from the page before anything is saved. A wrong place here points to the drag, while a
    // wrong place in the later storedPlaces check points to the save.
    expect(await rowPlaces(frame, ids)).toEqual(drop.places);
    expect(await frame.evaluate(() => (window as PageWin).changeMade)).toBe(true);
    // the dropped element shows where it went and springs back to no offset
    const shape = await frame.evaluate((id) => {
      const el = document.querySelector<HTMLElement>(`[data-obj-id="${id}"]`)!;
      return { x: el.getAttribute('data-x'), y: el.getAttribute('data-y'), transform: el.style.transform, padder: document.getElementById('padder')!.className };
    }, drop.drag);
    expect(shape).toEqual({ x: '0', y: '0', transform: '', padder: 'hideMe' });
    await exitDesign(page, frame, dialogs);
    const sent = updates(bodies);
    // However many rows changed, they must travel in one request, so that the host can accept or
    // refuse them together.
    expect(sent).toHaveLength(1);
    expect(sent[0].tableID).toBe('DT_1005');
    expect(writtenIDs(sent[0])).toEqual(drop.written);
    expect(storedPlaces(host, ids)).toEqual(drop.places);
    const reopened = bodies.find((b) => b.method === 'runform');
    // After a saved exit the page is reopened in layout mode with takeShot set. The test that
    // declines the save expects the same reopening without that field.
    expect(reopened).toMatchObject({ formID: '3001', layoutMode: 'true', designSection: '', takeShot: 'ok' });
  });
}

/**
 * Starting places, which a drag without effect must leave alone. 1006 and 1008 are included
 * because one case presses and releases on 1008, which lies inside the dragged 1006.
 */
const still = { 1003: ['1002', '1'], 1004: ['1002', '2'], 1005: ['1002', '3'], 1006: ['1000', '3'], 1008: ['1007', '1'] } as Record<string, [string, string]>;

/**
 * The first two cases hold the button for 350 ms, past the 300 ms limit, so it is the target that
 * makes them void. The third aims at a valid target but has no hold and few steps, so it is over
 * before the limit.
 */
const noDrops: Array<{ name: string; drag: number; from: (f: Frame) => Promise<Point>; to: (f: Frame) => Promise<Point>; holdMs: number; steps: number }> = [
  { name: 'onto its own place', drag: 1004, from: (f) => pointIn(f, 1004, 30, 8), to: (f) => pointIn(f, 1004, 60, 20), holdMs: 350, steps: 10 },
  { name: 'onto an object inside it', drag: 1006, from: (f) => pointIn(f, 1008, 30, 8), to: (f) => pointIn(f, 1008, 80, 24), holdMs: 350, steps: 10 },
  { name: 'released within 300 ms of its press', drag: 1003, from: (f) => pointIn(f, 1003, 30, 8), to: (f) => pointIn(f, 1005, 30, -8), holdMs: 0, steps: 3 },
];

for (const drag of noDrops) {
  test(`a drag ${drag.name} moves nothing`, async ({ page }) => {
    const frame = await openDesign(page, host);
    await select(page, frame, drag.drag);
    // Captures document order, the nearest enclosing object and the data-obj text of each object.
    // The search starts at parentElement because closest would otherwise match the element itself.
    const nesting = () =>
      frame.evaluate(() =>
        Array.from(document.querySelectorAll('#pageBody [data-obj-id]')).map((el) => [
          el.getAttribute('data-obj-id'),
          el.parentElement!.closest('[data-obj-id]')?.getAttribute('data-obj-id'),
          el.getAttribute('data-obj'),
        ]),
      );
    const before = await nesting();
    await dragBetween(page, await drag.from(frame), await drag.to(frame), drag.holdMs, drag.steps);
    expect(await nesting()).toEqual(before);
    expect(await rowPlaces(frame, Object.keys(still).map(Number))).toEqual(still);
    // A drag without effect must not mark the page as changed or list an object for saving either.
    expect(await frame.evaluate(() => [(window as PageWin).changeMade, Object.keys((window as PageWin).changeList)])).toEqual([false, []]);
  });
}

test('answering "false" to "Save Changes" writes nothing and reopens the page without a screenshot', async ({ page }) => {
  const dialogs = answerDialogs(page, [false]);
  const bodies = bridgeBodies(page);
  const frame = await openDesign(page, host);
  await select(page, frame, 1003);
  await dragBetween(page, await pointIn(frame, 1003, 30, 8), await pointIn(frame, 1010, 40, 20));
  await exitDesign(page, frame, dialogs);
  expect(updates(bodies)).toHaveLength(0);
  const reopened = bodies.find((b) => b.method === 'runform')!;
  expect(reopened).toMatchObject({ formID: '3001', layoutMode: 'true' });
  // toMatchObject ignores extra fields, so the absence of takeShot needs a check of its own.
  expect(reopened.takeShot).toBeUndefined();
  expect(storedPlaces(host, [1003])).toEqual({ 1003: ['1002', '1'] });
});

test('a save the host refuses keeps the page and its edits, tells the author and writes no row', async ({ page }) => {
  const dialogs = answerDialogs(page, [true]);
  const frame = await openDesign(page, host);
  await select(page, frame, 1005);
  // a column the table does not have: the host refuses the whole batch
  await frame.evaluate(() => {
    // The bad column goes on the row of the object about to be dragged, so the drop makes this row
    // part of the batch.
    const row = ((window as PageWin).dbObjects as Array<Record<string, unknown>>).find((r) => String(r.rec_id) === '1005')!;
    row.F_999 = 'x';
  });
  await dragBetween(page, await pointIn(frame, 1005, 30, 8), await pointIn(frame, 1003, 30, 6));
  await tapObject(page, frame, 1005);
  await frame.locator('#img-exit-design').click();
  // Two dialogs are due: the question about saving, then the warning that the save failed.
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toMatch(/^Warning:\n\nChanges Not Saved: Error: .*F_999/);
  expect(frame.isDetached()).toBe(false);
  const kept = await frame.evaluate(() => ({
    changed: (window as PageWin).changeMade,
    order: Array.from(document.querySelectorAll('[data-obj-id="1002"] #childObjects > [data-obj-id]')).map((c) => c.getAttribute('data-obj-id')),
  }));
  expect(kept).toEqual({ changed: true, order: ['1005', '1003', '1004'] });
  // The drop also renumbered 1003 and 1004, whose rows have no bad column. Their old places show
  // that nothing from the batch was kept.
  expect(storedPlaces(host, [1003, 1004, 1005])).toEqual({ 1003: ['1002', '1'], 1004: ['1002', '2'], 1005: ['1002', '3'] });
});

test('a name with quotes, a backslash and markup goes through a drag and a save and comes back exactly', async ({ page }) => {
  const dialogs = answerDialogs(page, [true]);
  const frame = await openDesign(page, host);
  await select(page, frame, 1011);
  await dragBetween(page, await pointIn(frame, 1011, 30, 8), await pointIn(frame, 1010, 40, 20));
  await exitDesign(page, frame, dialogs);
  // Reads the name, the parent and the position straight from the table. 1010 was empty, so the
  // dropped object gets position 1.
  const row = host.db('dsg').prepare('SELECT F_20, F_25, F_41 FROM DT_1005 WHERE rec_id = 1011').get();
  expect(row).toEqual({ F_20: oddName, F_25: '1010', F_41: 1 });
});

test('a drop into an empty container highlights it and keeps the placeholder while the pointer is over it', async ({ page }) => {
  const frame = await openDesign(page, host);
  await select(page, frame, 1012);
  const from = await pointIn(frame, 1012, 30, 8);
  const to = await pointIn(frame, 1010, 40, 20);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // A press has to last more than 300 ms before movement counts as a drag.
  await page.waitForTimeout(350);
  await page.mouse.move(to.x, to.y, { steps: 16 });
  // Taken while the button is still down, because the highlight and the drop marks are gone after
  // the release. The dragged object must not be a drop target itself, while 11 others are.
  const during = await frame.evaluate(() => ({
    hilite: Array.from(document.querySelectorAll('.hiliteinner')).map((e) => e.getAttribute('data-obj-id')),
    newparent: document.querySelector('[data-obj-id="1012"]')!.getAttribute('newparent'),
    dragging: document.querySelector('[data-obj-id="1012"]')!.classList.contains('dragObj'),
    noscroll: document.getElementById('tranDiv')!.classList.contains('noscroll'),
    inside: Array.from(document.querySelectorAll('.drop-active')).some((e) => e.getAttribute('data-obj-id') === '1012'),
    active: document.querySelectorAll('.designobject.drop-active').length,
  }));
  expect(during).toEqual({ hilite: ['1010'], newparent: '1010', dragging: true, noscroll: true, inside: false, active: 11 });
  await page.mouse.up();
  // The new parent is checked both in the nesting of the elements and in the data-obj text, since
  // the two are separate records of the same fact.
  const after = await frame.evaluate(() => ({
    parent: document.querySelector('[data-obj-id="1012"]')!.parentElement!.closest('[data-obj-id]')!.getAttribute('data-obj-id'),
    dataObj: JSON.parse(document.querySelector('[data-obj-id="1012"]')!.getAttribute('data-obj')!).parentID,
    active: document.querySelectorAll('.designobject.drop-active').length,
    hilite: document.querySelectorAll('.hiliteinner').length,
    moved: document.querySelector('[data-obj-id="1012"]')!.getAttribute('data-change-made'),
  }));
  expect(after).toEqual({ parent: '1010', dataObj: '1010', active: 0, hilite: 0, moved: 'true' });
});

test('a drag reaches objects that were off the screen when it began, after the page scrolls under it', async ({ page }) => {
  const dialogs = answerDialogs(page, [true]);
  const frame = await openDesign(page, host);
  // a tall empty container pushes the last objects below the screen
  await frame.evaluate(() => {
    document.querySelector<HTMLElement>('[data-obj-id="1010"]')!.style.minHeight = '900px';
  });
  // Confirms the starting condition: if 1012 were already visible, the test would pass without the
  // scroll mattering.
  expect(await frame.evaluate(() => document.querySelector('[data-obj-id="1012"]')!.getBoundingClientRect().top > innerHeight)).toBe(true);
  await tapObject(page, frame, 1001);
  const from = await pointIn(frame, 1001, 30, 8);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(350);
  // A short move first, so that the drag is under way when the wheel scrolls the page.
  await page.mouse.move(from.x, from.y + 30, { steps: 5 });
  await page.mouse.wheel(0, 2000);
  await expect.poll(() => frame.evaluate(() => document.querySelector('[data-obj-id="1012"]')!.getBoundingClientRect().bottom < innerHeight)).toBe(true);
  // Measured after the scroll, because the rectangle is relative to the visible area and an
  // earlier reading would point to the wrong spot.
  const last = await frame.evaluate(() => {
    const r = document.querySelector('[data-obj-id="1012"]')!.getBoundingClientRect();
    return { x: r.left + 30, y: r.bottom - 8 };
  });
  // The rectangle is relative to the frame, but the mouse works in page coordinates, so the
  // frame's own offset is added.
  const offset = (await frame.frameElement().then((el) => el.boundingBox()))!;
  await page.mouse.move(offset.x + last.x, offset.y + last.y, { steps: 12 });
  await page.mouse.up();
  // Inside one holder the numbers close up: 1001 leaves position 1, 1012 moves from 6 to 5, and
  // 1001 takes 6.
  expect(await rowPlaces(frame, [1001, 1012])).toEqual({ 1012: ['1000', '5'], 1001: ['1000', '6'] });
  await exitDesign(page, frame, dialogs);
  expect(storedPlaces(host, [1001, 1002, 1012])).toEqual({ 1001: ['1000', '6'], 1002: ['1000', '1'], 1012: ['1000', '5'] });
});

test('a rebuild from the rows applies the drops made so far, and a later drop is not overridden by them', async ({ page }) => {
  const dialogs = answerDialogs(page, [true]);
  const frame = await openDesign(page, host);
  await select(page, frame, 1003);
  await dragBetween(page, await pointIn(frame, 1003, 30, 8), await pointIn(frame, 1005, 30, -8));
  // the save icon of the drawer rebuilds the section from dbObjects
  await tapObject(page, frame, 1003);
  await select(page, frame, 1009);
  await frame.locator('#so-obj-properties').click();
  await frame.locator('#iconSave').click();
  const rebuilt = await frame.evaluate(() => ({
    order: Array.from(document.querySelectorAll('[data-obj-id="1002"] #childObjects > [data-obj-id]')).map((c) => c.getAttribute('data-obj-id')),
    pending: Object.keys((window as PageWin).posChangeParent),
  }));
  // The rebuild must show the first drop and also empty posChangeParent. An entry left there could
  // be applied again over a later drop.
  expect(rebuilt).toEqual({ order: ['1004', '1005', '1003'], pending: [] });
  // a drop into the empty container after the rebuild, then the earlier holder is left alone
  await select(page, frame, 1004);
  await dragBetween(page, await pointIn(frame, 1004, 30, 8), await pointIn(frame, 1010, 40, 20));
  await exitDesign(page, frame, dialogs);
  // The first drop gave 1004, 1005, 1003 the positions 1, 2, 3. Moving 1004 out leaves 1005 at 2
  // and 1003 at 3, and 1004 becomes the first child of 1010.
  expect(storedPlaces(host, [1003, 1004, 1005])).toEqual({ 1003: ['1002', '3'], 1004: ['1010', '1'], 1005: ['1002', '2'] });
});
