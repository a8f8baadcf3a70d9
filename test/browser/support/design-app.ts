/*
 * A small app package for the designer's tests, built from the real object types of meta/: one
 * section with a label, a container of three fields, a container holding a container and a
 * field, an empty container, a field whose name holds quotes, a backslash and markup, and a
 * last field; and the gestures of a designing author, as real pointer events.
 */
import type { Frame, Page } from '@playwright/test';
import type { AppPackageDef, ObjectDef } from '../../../meta/model';
import { openForm, type HostHandle } from './host';

export const oddName = `Say "hi" \\ O'Neil <b>x</b>`;

const box = (padding: string) => ({ thisobject: { padding, margin: '4px 6px', 'background-color': '#f4f6f8' } });
const field = (id: number, name: string, parent: number, position: number, fieldID = 1001): ObjectDef => ({
  id,
  name,
  type: 2,
  parent,
  position,
  properties: { Caption: name, FieldID: String(fieldID) },
});

export const designObjects: ObjectDef[] = [
  { id: 1000, name: 'Main Holder', type: 1, position: 1 },
  { id: 1001, name: 'Top', type: 4, parent: 1000, position: 1, properties: { Caption: 'Top' } },
  { id: 1002, name: 'Box A', type: 1, parent: 1000, position: 2, styles: box('12px') },
  field(1003, 'A1', 1002, 1),
  field(1004, 'A2', 1002, 2),
  field(1005, 'A3', 1002, 3),
  { id: 1006, name: 'Box B', type: 1, parent: 1000, position: 3, styles: box('12px') },
  { id: 1007, name: 'Inner', type: 1, parent: 1006, position: 1, styles: box('10px') },
  field(1008, 'Deep', 1007, 1),
  field(1009, 'B2', 1006, 2),
  { id: 1010, name: 'Empty', type: 1, parent: 1000, position: 4, styles: { thisobject: { padding: '8px', 'min-height': '50px' } } },
  { ...field(1011, oddName, 1000, 5, 1002), properties: { Caption: 'Odd', FieldID: '1002' } },
  field(1012, 'Last', 1000, 6, 1003),
];

export const designPackage: AppPackageDef = {
  name: 'dsg',
  title: 'Designer fixtures',
  forms: [
    {
      id: 3001,
      title: 'Design card',
      dataTable: 2001,
      sections: [{ id: 101, name: 'Main <i>part</i>', seq: 1, kind: 7, objects: designObjects }],
    },
  ],
  tables: [{ id: 2001, name: 'cards', fields: [{ id: 1001, name: 'a' }, { id: 1002, name: 'b' }, { id: 1003, name: 'c' }], rows: [] }],
};

type PageWin = Window & Record<string, any>;

/** Puts the section's rows back as the fixture has them, so that every test starts from the same page. */
export function restoreDesignRows(host: HostHandle): void {
  const db = host.db('dsg');
  const update = db.prepare('UPDATE DT_1005 SET F_20 = ?, F_25 = ?, F_41 = ? WHERE rec_id = ?');
  for (const o of designObjects) update.run(o.name, o.parent === undefined ? '' : String(o.parent), o.position, o.id);
}

/** Passes every guide on screen with its button. */
export async function passGuides(frame: Frame): Promise<number> {
  let passed = 0;
  while ((await frame.locator('#divGuide').count()) > 0) {
    await frame.locator('#divGuide .guide-button').click();
    passed++;
  }
  return passed;
}

/** Opens the section in design mode through the shell and passes the design guides. */
export async function openDesign(page: Page, host: HostHandle, designSection = '101'): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'dsg', formID: 3001, recID: '0', designSection });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await passGuides(frame);
  return frame;
}

export interface Point {
  x: number;
  y: number;
}

/** A point of object `id`, `dx` and `dy` from its top left corner (negative: from the bottom right). */
export async function pointIn(frame: Frame, id: number, dx = 6, dy = 6): Promise<Point> {
  const object = frame.locator(`[data-obj-id="${id}"]`);
  await object.scrollIntoViewIfNeeded();
  const rect = await object.boundingBox();
  if (!rect) throw new Error(`object ${id} is not shown`);
  return { x: dx >= 0 ? rect.x + dx : rect.x + rect.width + dx, y: dy >= 0 ? rect.y + dy : rect.y + rect.height + dy };
}

/** A press and release at `at`, held `holdMs`. */
export async function tapAt(page: Page, at: Point, holdMs = 80): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** Taps object `id` near its top left corner (inside its own padding or caption) and passes the guides that the first selection brings. */
export async function tapObject(page: Page, frame: Frame, id: number): Promise<void> {
  await tapAt(page, await pointIn(frame, id));
  await passGuides(frame);
}

export async function selectedID(frame: Frame): Promise<string | null> {
  return frame.evaluate(() => {
    const w = window as PageWin;
    return w.selectedObjectID === null || w.selectedObjectID === undefined ? null : String(w.selectedObjectID);
  });
}

/** Presses at `from`, waits `holdMs`, moves to `to` in `steps` pointer moves and releases. */
export async function dragBetween(page: Page, from: Point, to: Point, holdMs = 350, steps = 24): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** Parent and position of each listed object row in dbObjects, after the page has renumbered its holders. */
export async function rowPlaces(frame: Frame, objectIDs: number[]): Promise<Record<string, [string, string]>> {
  return frame.evaluate((list) => {
    const w = window as PageWin;
    w.checkParentPos();
    const out: Record<string, [string, string]> = {};
    for (const id of list) {
      const row = (w.dbObjects as Array<Record<string, unknown>>).find((r) => String(r.rec_id) === String(id))!;
      out[id] = [String(row.F_25), String(row.F_41)];
    }
    return out;
  }, objectIDs);
}

/** The same from the app's SQLite file. */
export function storedPlaces(host: HostHandle, objectIDs: number[]): Record<string, [string, string]> {
  const db = host.db('dsg');
  const out: Record<string, [string, string]> = {};
  for (const id of objectIDs) {
    const row = db.prepare('SELECT F_25, F_41 FROM DT_1005 WHERE rec_id = ?').get(id) as { F_25: unknown; F_41: unknown };
    out[id] = [String(row.F_25), String(row.F_41)];
  }
  return out;
}

/** Every bridge request body of the page (the shell's synchronous posts), decoded, in order. */
export function bridgeBodies(page: Page): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/bridge')) return;
    try {
      seen.push(JSON.parse(request.postData() ?? '') as Record<string, unknown>);
    } catch {
      // not a page request
    }
  });
  return seen;
}

