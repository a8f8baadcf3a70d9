/* Opens a form of the choice test package through the real host and waits for its assembly. */
import type { Frame, Page } from '@playwright/test';
import { bridgeLog, openForm, type HostHandle } from './host';

export type PageWin = Window & Record<string, any>;

export async function openAssembled(page: Page, host: HostHandle, parName: string, formID: number, recID: string): Promise<Frame> {
  const frame = await openForm(page, host, { parName, formID, recID });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/** The select requests the page sent for one table, as [condition, data flag]. */
export async function selectsOf(page: Page, table: string): Promise<unknown[][]> {
  return (await bridgeLog(page))
    .filter((r) => r.method === 'select' && r.tableID === table)
    .map((r) => [r.whereStatement, r.getFromData]);
}

export const obj = (id: number): string => `[data-obj-id="${id}"]`;
