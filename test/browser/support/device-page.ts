/* Drives the device form: runs a chain set by the test, reads the trace, dialogs and debug lines. */
import type { Frame, Page } from '@playwright/test';
import { openForm, type HostHandle } from './host';
import { DEVICE_FORM, ids } from './device-app';

export type PageWin = Window & Record<string, any>;

export async function openDevice(page: Page, host: HostHandle, extra: Record<string, string> = {}): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'device', formID: DEVICE_FORM, recID: '1', ...extra });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/** Runs `steps` as the run button's tap chain; answers the trace the turn left. */
export async function runChain(frame: Frame, steps: unknown[]): Promise<string[]> {
  return frame.evaluate(
    ([id, chain]) => {
      const w = window as PageWin;
      w.trace = [];
      const el = document.querySelector(`[data-obj-id="${id}"]`)!;
      el.setAttribute('data-event-onclick', JSON.stringify(chain));
      w.runEvents(el, String(id), 'onclick');
      return [...(w.trace as string[])];
    },
    [ids.run, steps] as const,
  );
}

export const traced = (frame: Frame) => frame.evaluate(() => [...(((window as PageWin).trace ?? []) as string[])]);

/** Every dialog's text; each is accepted. */
export function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

export const fieldValue = (frame: Frame, id: number) =>
  frame.evaluate((objID) => document.querySelector(`[data-obj-id="${objID}"]`)!.getAttribute('data-fieldvalue'), id);
