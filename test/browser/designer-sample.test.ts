/*
 * Follows one author through a real browser session: the launcher opens the sample form in design
 * mode, two fields are dragged to new places, leaving saves them, and the form is then run and its
 * record saved. The top page changes twice on the way, so the frame variable is fetched anew each
 * time. Later steps build on the order left by the earlier drags, and the last check reads the
 * host's database directly.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { startHost, topFrame, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import { dragBetween, pointIn, selectedID, tapAt } from './support/design-app';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost();
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;

/** Reads every guide on screen and passes it. */
async function walkGuides(frame: Frame): Promise<string[]> {
  const texts: string[] = [];
  // count() answers at once without waiting, so a guide must already be in the page when this is
  // called; with none there the result is [].
  while (await frame.locator('#divGuide').count()) {
    texts.push((await frame.locator('#divGuide .guide-text').textContent()) ?? '');
    await frame.locator('#divGuide .guide-button').click();
  }
  return texts;
}

async function tap(page: Page, frame: Frame, id: number): Promise<void> {
  await tapAt(page, await pointIn(frame, id, 30, 8));
}

/** The page on top once it is a page of that mode ("true" layout mode, "" run mode), assembled. */
async function topInMode(page: Page, layoutMode: string): Promise<Frame> {
  // The address is polled first because the top frame may still be the page being left. A page
  // without the parameter gives null, which matches neither "true" nor "".
  await expect.poll(async () => new URL((await topFrame(page)).url()).searchParams.get('layoutMode')).toBe(layoutMode);
  const frame = await topFrame(page);
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/**
 * Lists direct children in document order and leaves out elements without data-obj-id. The lookup
 * starts at the holder, since #childObjects can occur once per holder in the page.
 */
const children = (frame: Frame, holder: number) =>
  frame.evaluate(
    (id) =>
      Array.from(document.querySelector(`[data-obj-id="${id}"]`)!.querySelector('#childObjects')!.children)
        .filter((el) => el.hasAttribute('data-obj-id'))
        .map((el) => el.getAttribute('data-obj-id')),
    holder,
  );

test('a new author designs the contact sheet from the launcher, saves, and the form runs in the new order and still saves its fields', async ({ page }) => {
  const dialogs = answerDialogs(page, [true]);
  await page.goto(`${host.url}/`);
  await page.locator('.launcher-form', { hasText: 'Contact sheet' }).locator('xpath=..').locator('.launcher-design', { hasText: 'Design Main' }).click();
  let frame = await topFrame(page);
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  expect(await walkGuides(frame)).toEqual(['Add Object', 'List Objects', 'Exit Design Mode']);

  // the email field into the empty "Extras" card
  await tap(page, frame, 7004);
  expect(await selectedID(frame)).toBe('7004');
  expect(await walkGuides(frame)).toHaveLength(5);
  await dragBetween(page, await pointIn(frame, 7004, 30, 8), await pointIn(frame, 7009, 60, 18));
  // This tap only ends the selection. Without it the tap on 7007 below would deselect 7004 instead
  // of selecting 7007.
  await tap(page, frame, 7004);
  expect(await selectedID(frame)).toBeNull();
  // the street field to the top of the page, above the first card
  await tap(page, frame, 7007);
  await dragBetween(page, await pointIn(frame, 7007, 30, 8), await pointIn(frame, 7002, 60, 3));
  await tap(page, frame, 7007);
  expect(await children(frame, 7000)).toEqual(['7007', '7002', '7006', '7009', '7010']);

  await frame.locator('#img-exit-design').click();
  await expect.poll(() => dialogs).toEqual(['Exit Design Mode\n\nSave Changes']);
  // the host shows the page in layout mode with a screenshot of the saved design
  const design = frame;
  // The old frame is kept under another name so that its removal can be checked after this
  // reassignment.
  frame = await topInMode(page, 'true');
  expect(design.isDetached()).toBe(true);
  expect(new URL(frame.url()).searchParams.get('takeShot')).toBe('ok');
  await walkGuides(frame);

  await frame.locator('#layout-play-page').click();
  frame = await topInMode(page, '');
  expect(await children(frame, 7000)).toEqual(['7007', '7002', '7006', '7009', '7010']);
  expect(await children(frame, 7009)).toEqual(['7004']);
  expect(await children(frame, 7002)).toEqual(['7011', '7003', '7005']);

  const input = (id: number) => frame.locator(`[data-obj-id="${id}"] #textField`);
  await input(7003).fill('Mary Jackson');
  await input(7004).fill('mary@example.org');
  await input(7007).fill('1 Langley Way');
  // Leaves more than 900 ms between the last tap the page recorded and the click that saves: after
  // a tap at 1000 the click comes at 1901 or later.
  await frame.waitForFunction(() => Date.now() - (window as PageWin).lastTap > 900);
  await frame.locator('[data-obj-id="7021"] #buttonText').click();
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toBe('Success!\n\nRecord Saved');
  // Moving a field does not change the column it writes: 7004 still fills F_1611 and 7007 still
  // fills F_1613.
  const saved = host.db('sample').prepare("SELECT F_1610, F_1611, F_1613 FROM DT_2070 WHERE F_1610 = 'Mary Jackson'").get();
  expect(saved).toEqual({ F_1610: 'Mary Jackson', F_1611: 'mary@example.org', F_1613: '1 Langley Way' });
});
