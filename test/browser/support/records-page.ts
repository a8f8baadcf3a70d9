/* Opens forms of the sample inspection app through the real host and answers its dialogs. */
import type { Frame, Page } from '@playwright/test';
import { openForm, type HostHandle } from './host';

export type PageWin = Window & Record<string, any>;

export const obj = (id: number): string => `[data-obj-id="${id}"]`;

export async function openInspection(page: Page, host: HostHandle, formID: number, recID: string): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'sample', formID, recID });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/** Records every dialog's text; questions are answered from `answers` in turn (yes when it runs out). */
export function answerDialogs(page: Page, answers: boolean[] = []): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    const yes = dialog.type() !== 'confirm' || (answers.length ? answers.shift()! : true);
    void (yes ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

/** Runs a page global with the element of object `trigger` and a parameter record. */
export async function runAction(frame: Frame, name: string, trigger: number, params?: unknown): Promise<void> {
  await frame.evaluate(
    ([fn, id, p]) => {
      const w = window as PageWin;
      w[fn as string](document.querySelector(`[data-obj-id="${id}"]`), p);
    },
    [name, trigger, params] as const,
  );
}


/** Taps the button with `caption` after the quick-second-tap window, so that every tap counts. */
export async function tap(frame: Frame, caption: string): Promise<void> {
  await frame.evaluate(() => {
    (window as PageWin).lastTap = 0;
  });
  await frame.locator('.obj-button-text', { hasText: caption }).click();
}

/** Waits until the page's running chain has ended. */
export async function chainEnded(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => (window as PageWin).eventRunning === false);
}
