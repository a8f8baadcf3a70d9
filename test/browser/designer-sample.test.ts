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
  await expect.poll(async () => new URL((await topFrame(page)).url()).searchParams.get('layoutMode')).toBe(layoutMode);
  const frame = await topFrame(page);
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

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
  await tap(page, frame, 6104);
  expect(await selectedID(frame)).toBe('6104');
  expect(await walkGuides(frame)).toHaveLength(5);
  await dragBetween(page, await pointIn(frame, 6104, 30, 8), await pointIn(frame, 6109, 60, 18));
  await tap(page, frame, 6104);
  expect(await selectedID(frame)).toBeNull();
  // the street field to the top of the page
  await tap(page, frame, 6107);
  await dragBetween(page, await pointIn(frame, 6107, 30, 8), await pointIn(frame, 6101, 60, 4));
  await tap(page, frame, 6107);
  expect(await children(frame, 6100)).toEqual(['6107', '6101', '6102', '6106', '6109', '6110']);

  await frame.locator('#img-exit-design').click();
  await expect.poll(() => dialogs).toEqual(['Exit Design Mode\n\nSave Changes']);
  // the host shows the page in layout mode with a screenshot of the saved design
  const design = frame;
  frame = await topInMode(page, 'true');
  expect(design.isDetached()).toBe(true);
  expect(new URL(frame.url()).searchParams.get('takeShot')).toBe('ok');
  await walkGuides(frame);

  await frame.locator('#layout-play-page').click();
  frame = await topInMode(page, '');
  expect(await children(frame, 6100)).toEqual(['6107', '6101', '6102', '6106', '6109', '6110']);
  expect(await children(frame, 6109)).toEqual(['6104']);
  expect(await children(frame, 6102)).toEqual(['6103', '6105']);

  const input = (id: number) => frame.locator(`[data-obj-id="${id}"] #textField`);
  await input(6103).fill('Mary Jackson');
  await input(6104).fill('mary@example.org');
  await input(6107).fill('1 Langley Way');
  await frame.waitForFunction(() => Date.now() - (window as PageWin).lastTap > 900);
  await frame.locator('[data-obj-id="6121"] #buttonText').click();
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toBe('Success!\n\nRecord Saved');
  const saved = host.db('sample').prepare("SELECT F_1700, F_1701, F_1703 FROM DT_2070 WHERE F_1700 = 'Mary Jackson'").get();
  expect(saved).toEqual({ F_1700: 'Mary Jackson', F_1701: 'mary@example.org', F_1703: '1 Langley Way' });
});
