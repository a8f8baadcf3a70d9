/*
 * A small app package for the event editor's tests, built from the real object types and the
 * real action catalogue of meta/: an order card whose button has a chain, two fields, and a
 * second form to paste a copied step on; and the author's steps in the events drawer, as real
 * pointer events through the shell.
 */
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import type { AppPackageDef, EventRecord, ObjectDef } from '../../../meta/model';
import type { HostHandle } from './host';
import { openForm } from './host';
import { passGuides, tapObject } from './design-app';

/**
 * The doubled backslash is one backslash at run time. The text brings together characters that
 * have a meaning in JSON, SQL and HTML, so a round trip through the editor and the database must
 * give it back unchanged.
 */
export const oddText = `Say "hi" \\ O'Neil <b>x</b>`;

/**
 * The parent is fixed to 1000, so this helper fits the order card only. Object ids and field ids
 * are separate numbers even where they match: object 1003 is the Go button, while field 1003 is
 * the note column.
 */
const field = (id: number, name: string, fieldID: number, position: number): ObjectDef => ({
  id,
  name,
  type: 2,
  parent: 1000,
  position,
  properties: { Caption: name, FieldID: String(fieldID) },
});

/**
 * The package holds this same array, not a copy, so a test may compare stored steps with it but
 * must not change it.
 */
export const goChain: EventRecord[] = [{ Method: '40', MethodName: 'Save it', Parameters: {} }];

/**
 * extraSteps sets the length of the Many button's chain; the default 0 leaves that button an empty
 * onclick list.
 */
export function eventsPackage(extraSteps = 0): AppPackageDef {
  // Names count from 1 and values from 0: extraSteps 2 gives 'Step 1' with 'n0' and 'Step 2' with
  // 'n1'. The single quotes are part of the value.
  const many: EventRecord[] = Array.from({ length: extraSteps }, (_, i) => ({
    Method: '41',
    MethodName: `Step ${i + 1}`,
    Parameters: { TargetTable: '2001', Fields: [{ Field: '1003', Value: `'n${i}'` }], RecID: '1', Msg: '' },
  }));
  return {
    name: 'evt',
    title: 'Event fixtures',
    forms: [
      {
        id: 3001,
        title: 'Order card',
        dataTable: 2001,
        sections: [
          {
            id: 101,
            name: 'Order',
            seq: 1,
            kind: 7,
            objects: [
              { id: 1000, name: 'Main Holder', type: 1, position: 1 },
              field(1001, 'Item', 1001, 1),
              field(1002, 'Qty', 1002, 2),
              { id: 1003, name: 'Go', type: 5, parent: 1000, position: 3, properties: { Caption: 'Go' }, events: { onclick: goChain } },
              { id: 1004, name: 'Other', type: 5, parent: 1000, position: 4, properties: { Caption: 'Other' }, events: { onclick: [{ Method: '2', MethodName: 'Close', Parameters: {} }] } },
              { id: 1005, name: 'Many', type: 5, parent: 1000, position: 5, properties: { Caption: 'Many' }, events: { onclick: many } },
            ],
          },
        ],
      },
      {
        id: 3002,
        title: 'Note card',
        dataTable: 2002,
        sections: [
          {
            id: 102,
            name: 'Note',
            seq: 1,
            kind: 7,
            objects: [
              { id: 1100, name: 'Main Holder', type: 1, position: 1 },
              { id: 1101, name: 'Keep', type: 5, parent: 1100, position: 1, properties: { Caption: 'Keep' } },
            ],
          },
        ],
      },
    ],
    tables: [
      {
        id: 2001,
        name: 'orders',
        fields: [{ id: 1001, name: 'item' }, { id: 1002, name: 'qty' }, { id: 1003, name: 'note' }],
        rows: [{ rec_id: '1', F_1001: 'pen', F_1002: '1', F_1003: '' }],
      },
      { id: 2002, name: 'notes', fields: [{ id: 1004, name: 'text' }], rows: [] },
    ],
  };
}

type PageWin = Window & Record<string, any>;

/** Puts the chains and the order row back as the fixture has them. */
export function restoreEventRows(host: HostHandle, pkg: AppPackageDef): void {
  // host.db opens a new connection on each call and the host's stop closes it, so nothing is
  // closed here.
  const db = host.db('evt');
  const update = db.prepare('UPDATE DT_1005 SET F_76 = ? WHERE rec_id = ?');
  // Objects without events get '{}', which also clears a chain that a test put on one of them,
  // such as Keep. pkg should be the package the host was started with, since another extraSteps
  // would give Many a different chain.
  for (const form of pkg.forms) for (const section of form.sections) for (const o of section.objects) update.run(JSON.stringify(o.events ?? {}), o.id);
  // The updates above reach only ids the fixture knows, so these rows have to be deleted instead.
  db.prepare("DELETE FROM DT_1005 WHERE F_29 = '43'").run();
  // Repeats the values of the orders row in eventsPackage; change both together.
  db.prepare("UPDATE DT_2001 SET F_1001 = 'pen', F_1002 = '1', F_1003 = '' WHERE rec_id = 1").run();
}

/**
 * Reads the database and not the page, so it shows what has been saved at that moment. The result
 * is keyed by event name, as in storedEvents(host, 1003).onclick. An id without a row makes it
 * throw.
 */
export function storedEvents(host: HostHandle, id: number): Record<string, any> {
  const row = host.db('evt').prepare('SELECT F_76 FROM DT_1005 WHERE rec_id = ?').get(id) as { F_76: string };
  return JSON.parse(row.F_76);
}

/**
 * formID and section belong together: the defaults are the order card, and the note card needs
 * 3002 with '102'. The guides are passed only after the page reports LoadComplete.
 */
export async function openEventsDesign(page: Page, host: HostHandle, formID = 3001, section = '101'): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'evt', formID, recID: '0', designSection: section });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await passGuides(frame);
  return frame;
}

/** Selects object `id` and opens its events drawer from the design bar. */
export async function openEvents(page: Page, frame: Frame, id: number): Promise<void> {
  await tapObject(page, frame, id);
  await frame.locator('#so-obj-events').click();
  // Holds the caller back until the drawer's title has changed, so that row lookups don't run
  // against the bar's earlier content.
  await expect(frame.locator('#designbarTitle')).toHaveText('Events');
}

/**
 * Covers both the drawer and the sub-events list. A text name matches as a part of the label,
 * ignoring case, so 'Step 1' also finds 'Step 10'; a click on such a locator fails because it
 * meets several rows.
 */
export function eventRow(frame: Frame, name: string): Locator {
  return frame.locator('#eventDrawer .event-row, #sub-events-list .event-row').filter({ has: frame.locator('#methodName', { hasText: name }) });
}

/**
 * Reads the names in document order without waiting, and gives an empty list when nothing matches,
 * so poll it after an action that changes the rows.
 */
export async function rowNames(frame: Frame, where = '#eventDrawer .css-table:visible'): Promise<string[]> {
  return frame.locator(`${where} .event-row #methodName`).allTextContents();
}

/** Adds a step of action `action` named `name` from the header's add icon (or the sub-events popup's NEW). */
export async function addStep(frame: Frame, action: string, name: string, fromSubEvents = false): Promise<void> {
  if (fromSubEvents) await frame.locator('#popContent button', { hasText: 'NEW' }).click();
  else await frame.locator('#iconAddEvent').click();
  await frame.locator('#add-event-search').fill(action);
  // The search may leave several actions visible, so the name is matched whole: 'Save' doesn't
  // pick 'Save all'. action becomes part of a pattern and must hold no characters special to
  // regular expressions.
  const row = frame.locator('#addEventCollections .drawer-row:visible').filter({ has: frame.locator('#eventName', { hasText: new RegExp(`^${action}$`) }) });
  await row.locator('#addEventNow').click();
  await expect(frame.locator('#popText')).toHaveText('Set Event Description');
  await frame.locator('#MethodName').fill(name);
  // Returns right after the click; the caller has to wait for the new row itself.
  await frame.locator('#popContent button', { hasText: 'CREATE EVENT' }).click();
}

export async function openMenu(frame: Frame, name: string): Promise<void> {
  await eventRow(frame, name).locator('td').last().locator('img').click();
  await expect(frame.locator('#eventMenuMore')).toBeVisible();
}

export async function menuEntry(frame: Frame, name: string, entry: string): Promise<void> {
  await openMenu(frame, name);
  await frame.locator('#eventMenuMore > div', { hasText: entry }).click();
}

/** The parameter field of column `column` in the open parameter popup. */
export function paramField(frame: Frame, column: string): Locator {
  return frame.locator(`#popContent .obj-prop-container[data-col-name="${column}"]`);
}

export async function popupButton(frame: Frame, caption: string): Promise<void> {
  // Anchored at both ends, so a caption that is only part of another button's text doesn't match
  // it.
  await frame.locator('#popContent button', { hasText: new RegExp(`^${caption}$`) }).click();
}

/** Picks table `name` in the TargetTable pick list of the open parameter popup. */
export async function pickTable(frame: Frame, name: string, column = 'TargetTable'): Promise<void> {
  await paramField(frame, column).locator('.picklist-text').click();
  await frame.locator('#popContent [data-value]', { hasText: new RegExp(`^${name}$`) }).click();
  // The pick list's values and the parameter fields are both looked up in #popContent, so the
  // heading must be back before the next paramField call.
  await expect(frame.locator('#popText')).toHaveText('Set Event Parameter');
}
