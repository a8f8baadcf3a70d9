import { expect, test, type Frame, type Page } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { assemblyPackage, debugLines } from './support/assembly-fixtures';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [assemblyPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;

/** Opens the tap form under a paused clock and advances it until the page is assembled. */
async function openUnderClock(page: Page): Promise<Frame> {
  await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
  await page.clock.pauseAt(new Date('2026-03-02T10:00:01'));
  const frame = await openForm(page, host, { parName: 'asm', formID: 3005, recID: '1' });
  for (let used = 0; used < 400; used += 10) {
    if (await frame.evaluate(() => (window as PageWin).LoadComplete === true)) return frame;
    await page.clock.runFor(10);
  }
  throw new Error('the page was not assembled');
}

const runs = (frame: Frame, name: string) => frame.evaluate((n) => ((window as PageWin)[n] ?? []).length as number, name);
const button = (frame: Frame) => frame.locator('#F3005R1T1E1191');

test('a tap runs its chain 600 ms later, and taps within 900 ms of the last one are dropped', async ({ page }) => {
  const frame = await openUnderClock(page);
  await page.clock.runFor(1000);
  await expect(button(frame)).toHaveClass(/with-click/);
  await expect(frame.locator('#pageBody > .swiper-slide')).toHaveCount(2);
  await button(frame).click();
  await page.clock.runFor(599);
  expect(await runs(frame, 'taps')).toBe(0);
  await page.clock.runFor(1);
  expect(await runs(frame, 'taps')).toBe(1);

  // 800 ms after the first: dropped, and the window starts again from it
  await page.clock.runFor(200);
  await button(frame).click();
  await page.clock.runFor(800);
  await button(frame).click();
  await page.clock.runFor(1000);
  expect(await runs(frame, 'taps')).toBe(1);
  await button(frame).click();
  await page.clock.runFor(600);
  expect(await runs(frame, 'taps')).toBe(2);

  // a click without a pointer (keyboard, script) counts as a tap, once
  await page.clock.runFor(1000);
  await frame.evaluate(() => (document.querySelector('#F3005R1T1E1191 #buttonText') as HTMLElement).click());
  await page.clock.runFor(600);
  expect(await runs(frame, 'taps')).toBe(3);

  // a tap on an inner part runs the chain of the nearest bound element
  await page.clock.runFor(1000);
  await frame.locator('#F3005R1T1E1193 #labelText').click();
  await page.clock.runFor(600);
  expect(await runs(frame, 'boxTaps')).toBe(1);
  expect(await runs(frame, 'taps')).toBe(3);
});

test('a chain started elsewhere drops a waiting tap at either check, naming the check', async ({ page }) => {
  const log = debugLines(page);
  const frame = await openUnderClock(page);
  const setRunning = (value: boolean) => frame.evaluate((v) => ((window as PageWin).eventRunning = v), value);
  await page.clock.runFor(1000);

  await button(frame).click();
  await page.clock.runFor(100);
  await setRunning(true);
  await page.clock.runFor(400);
  expect(log).toContain('event running suppress 1');
  await setRunning(false);
  await page.clock.runFor(1000);

  await button(frame).click();
  await page.clock.runFor(550);
  await setRunning(true);
  await page.clock.runFor(50);
  expect(log).toContain('event running suppress 2');
  await setRunning(false);
  await page.clock.runFor(1000);

  // a tap while a chain runs is dropped at once, silently
  await setRunning(true);
  await button(frame).click();
  await page.clock.runFor(600);
  await setRunning(false);
  await page.clock.runFor(600);
  expect(log.filter((line) => line.startsWith('event running suppress'))).toHaveLength(2);
  expect(await runs(frame, 'taps')).toBe(0);
});

test('a hold runs its chain at once, even right after a tap', async ({ page }) => {
  const frame = await openUnderClock(page);
  await page.clock.runFor(1000);
  await button(frame).click();
  await page.clock.runFor(100);
  await button(frame).hover();
  const pressedAt = await frame.evaluate(() => Date.now());
  await page.mouse.down();
  let held = 0;
  for (let waited = 0; waited < 1500 && held === 0; waited += 50) {
    await page.clock.runFor(50);
    held = await runs(frame, 'holds');
  }
  const [tapped, holdAt] = await frame.evaluate(() => [(window as PageWin).taps?.[0], (window as PageWin).holds?.[0]]);
  await page.mouse.up();
  await page.clock.runFor(1000);
  expect(held).toBe(1);
  // the tap's chain still came 600 ms after it; the hold did not wait for the dispatch delays
  expect(await runs(frame, 'taps')).toBe(1);
  expect(tapped).toBeDefined();
  // recognising a hold takes the gesture library's hold time; the dispatch adds no delay of its own
  expect(holdAt - pressedAt).toBeLessThanOrEqual(700);

  // releasing a hold is no tap, long after the last one; the next short press is
  await button(frame).hover();
  await page.mouse.down();
  await page.clock.runFor(800);
  await page.mouse.up();
  await page.clock.runFor(1000);
  expect(await runs(frame, 'holds')).toBe(2);
  expect(await runs(frame, 'taps')).toBe(1);
  await button(frame).click();
  await page.clock.runFor(600);
  expect(await runs(frame, 'taps')).toBe(2);

  // a click without a pointer after a hold is a tap of its own
  await page.clock.runFor(1000);
  await button(frame).hover();
  await page.mouse.down();
  await page.clock.runFor(800);
  await page.mouse.up();
  await page.clock.runFor(1000);
  expect(await runs(frame, 'holds')).toBe(3);
  await frame.evaluate(() => (document.querySelector('#F3005R1T1E1191') as HTMLElement).click());
  await page.clock.runFor(600);
  expect(await runs(frame, 'taps')).toBe(3);
});

test('pressing an inner part highlights its bound object; a hold-only object lights itself, not the inner part', async ({ page }) => {
  const frame = await openUnderClock(page);
  const active = () => frame.evaluate(() => Array.from(document.querySelectorAll('.icon-active')).map((e) => e.id || e.className));
  await frame.locator('#F3005R1T1E1193 #labelText').hover();
  await page.mouse.down();
  expect(await active()).toEqual(['F3005R1T1E1192']);
  await page.mouse.up();
  expect(await active()).toEqual([]);
  await frame.locator('#F3005R1T1E1194 #labelText').hover();
  await page.mouse.down();
  expect(await active()).toEqual(['F3005R1T1E1194']);
  await page.mouse.up();
  expect(await active()).toEqual([]);
});
