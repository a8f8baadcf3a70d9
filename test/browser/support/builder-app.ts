/*
 * A small app package for the builder's own forms: two author pages (one with a data table), a
 * background form whose page load adds a row, one without objects and its task, and a template
 * page, with the real builder model.
 */
import { expect, type Frame, type Page } from '@playwright/test';
import type { AppPackageDef } from '../../../meta/model';
import { frameNamed, topFrame } from './host';

export type PageWin = Window & Record<string, any>;
type Shell = { pageHost: Record<string, (...args: any[]) => any> };

export const builderPackage: AppPackageDef = {
  name: 'forms',
  title: 'Forms',
  forms: [
    {
      id: 3001,
      title: 'Home',
      dataTable: 2001,
      sections: [{ id: 901, name: 'Main', seq: 1, kind: 7, objects: [{ id: 9001, name: 'Main Holder', type: 1, position: 1 }] }],
    },
    {
      id: 3002,
      title: 'Orders',
      sections: [{ id: 902, name: 'Main', seq: 1, kind: 7, objects: [{ id: 9002, name: 'Main Holder', type: 1, position: 1 }] }],
    },
    {
      id: 3003,
      title: 'Nightly',
      kind: 'bgform',
      sections: [
        {
          id: 903,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 9003, name: 'Main Holder', type: 1, position: 1 },
            {
              id: 9004,
              name: 'onload object',
              type: 43,
              position: 999,
              events: {
                pageload: [
                  { Method: 42, MethodName: 'log the run', Parameters: { TargetTable: '2001', Fields: [{ Field: '5001', Value: "'ran in the background'" }], Msg: '' } },
                ],
              },
            },
          ],
        },
      ],
    },
    { id: 3005, title: 'Empty task form', kind: 'bgform', sections: [{ id: 905, name: 'Main', seq: 1, kind: 7, objects: [] }] },
    {
      id: 3004,
      title: 'Card template',
      kind: 'pagetemplate',
      sections: [
        {
          id: 904,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 9005, name: 'Main Holder', type: 1, position: 1 },
            { id: 9006, name: 'Card', type: 1, parent: 9005, position: 1 },
            { id: 9007, name: 'Card title', type: 4, parent: 9006, position: 1, properties: { Caption: 'A card' } },
          ],
        },
      ],
    },
  ],
  systemRows: { 1100: [{ rec_id: '1', F_901: 'Empty task', F_902: 'existing', F_903: '3005' }] },
  tables: [{ id: 2001, name: 'notes', caption: 'Notes', fields: [{ id: 5001, name: 'text', caption: 'Text' }] }],
};

export const stackNames = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as Shell).pageHost.stackNames() as string[]);
export const backgroundNames = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as Shell).pageHost.backgroundNames() as string[]);

export function query(frame: Frame): Record<string, string> {
  return Object.fromEntries(new URL(frame.url()).searchParams);
}

/** The top page once it shows form `formID` (in layout mode when `layout`), assembled. */
export async function topOn(page: Page, formID: string, layout = false): Promise<Frame> {
  await expect
    .poll(async () => {
      const names = await stackNames(page);
      if (names.length === 0) return 'no page';
      const q = query(await topFrame(page));
      return `${q.formID}:${q.layoutMode}`;
    })
    .toBe(`${formID}:${layout ? 'true' : ''}`);
  const frame = await topFrame(page);
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/** Marks a page's window, so that a test sees when the page has loaded afresh. */
export async function markWindow(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    (window as PageWin).__before = true;
  });
}

export async function reloaded(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => (window as PageWin).__before === undefined && (window as PageWin).LoadComplete === true);
}

export async function frameOf(page: Page, name: string): Promise<Frame> {
  return frameNamed(page, name);
}

/** The texts of the grid `gridID`'s title labels, in order. */
export function gridTitles(frame: Frame, gridID: number): Promise<string[]> {
  return frame.locator(`[data-obj-id="${gridID}"] #gridObjects .obj-label`).allTextContents();
}

type Run = { kind: string; page: string; status: string };

const runsOf = (page: Page, name: string): Promise<Run[]> =>
  page.evaluate((n) => ((window as unknown as Shell).pageHost.chains() as Run[]).filter((r) => r.kind === 'chain' && r.page === n), name);

/**
 * Taps a button by caption (inside `within` when given) after the quick-second-tap window and
 * waits until the chain it started has ended; answers that run's status.
 */
export async function tapButton(page: Page, frame: Frame, caption: string, within = ''): Promise<string> {
  const before = (await runsOf(page, frame.name())).length;
  await frame.evaluate(() => {
    (window as PageWin).lastTap = 0;
  });
  await frame.locator(`${within} .obj-button-text`.trim(), { hasText: new RegExp(`^${caption}$`) }).first().click();
  let status = 'running';
  await expect
    .poll(async () => {
      const runs = await runsOf(page, frame.name());
      status = runs.length > before ? runs[before].status : 'running';
      return status !== 'running';
    })
    .toBe(true);
  return status;
}

/** Whether one of the dialogs shown so far holds `text`. */
export const shown = (dialogs: string[], text: string): boolean => dialogs.some((d) => d.includes(text));
