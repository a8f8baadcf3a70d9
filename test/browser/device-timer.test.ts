/*
 * Tests the countdown steps of a device form under a browser clock that stands still until a test
 * moves it, so whole seconds and even minutes pass at once and each tick can be examined. Every
 * test opens the form through openUnderClock, starts, stops or reads a clock with a chain, and
 * then advances time itself. Nothing in the page that waits on a timer happens unless runFor is
 * called. The outcome is read from the clock faces and from the trace, where "timer end" marks a
 * run of the timer chain.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { DEVICE_FORM, deviceBuilder, devicePackage, ids } from './support/device-app';
import { debugLines, fieldValue, runChain, traced, type PageWin } from './support/device-page';
import { trace } from './support/runner-app';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ builder: deviceBuilder, packages: [devicePackage('http://127.0.0.1:9')] });
});
test.afterAll(async () => {
  await host.stop();
});

/** Opens the device form under a paused clock and advances it until the page is assembled. */
async function openUnderClock(page: Page): Promise<Frame> {
  // The clock is installed before the form is opened, so that the page's own timers are created on
  // it. The pause time lies one second later because the clock can only be moved forward to it.
  await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
  await page.clock.pauseAt(new Date('2026-03-02T10:00:01'));
  const frame = await openForm(page, host, { parName: 'device', formID: DEVICE_FORM, recID: '1' });
  // Loading depends on timers too, so time is fed in steps of 10 ms, up to 600 ms in all. The flag
  // is tested before each step, which keeps a finished page from being advanced any further.
  for (let used = 0; used < 600; used += 10) {
    if (await frame.evaluate(() => (window as PageWin).LoadComplete === true)) return frame;
    await page.clock.runFor(10);
  }
  throw new Error('the page was not assembled');
}

const clocks = (frame: Frame) => frame.locator('.timerclock').allTextContents();
/**
 * The value is handed on as an expression: the tests pass a quoted literal, a bare number and a
 * name.
 */
const start = (value: string) => ({ Method: 68, MethodName: 'start', Parameters: { Value: value, ObjectID: String(ids.clock) } });
const stop = { Method: 69, MethodName: 'stop', Parameters: { ObjectID: String(ids.clock) } };

test('a countdown of 3 shows each second on every clock and ends in the timer chain at 4 s', async ({ page }) => {
  const frame = await openUnderClock(page);
  expect(await runChain(frame, [start("'3'"), trace('started')])).toEqual(['started']);
  const seen: string[][] = [];
  // The first tick shows the starting value and not one less, so a countdown of 3 shows 3, 2, 1, 0
  // and ends on the fourth tick. The check at second 3 makes sure that the timer chain has not run
  // early.
  for (let second = 1; second <= 4; second++) {
    await page.clock.runFor(1000);
    seen.push(await clocks(frame));
    if (second === 3) expect(await traced(frame)).toEqual(['started']);
  }
  expect(seen).toEqual([
    ['00:00:03', '00:00:03'],
    ['00:00:02', '00:00:02'],
    ['00:00:01', '00:00:01'],
    ['00:00:00', '00:00:00'],
  ]);
  expect(await traced(frame)).toEqual(['started', 'timer end']);
  // Three more seconds would reveal an interval that was still running, either as a changed face
  // or as a second "timer end".
  await page.clock.runFor(3000);
  expect(await clocks(frame)).toEqual(['00:00:00', '00:00:00']);
  expect(await traced(frame)).toEqual(['started', 'timer end']);
});

/**
 * 90061 is 86400 + 3600 + 60 + 1; the full day is dropped from the face, which leaves 01:01:01.
 * Both other values show zeros on the first tick, but only the negative one also ends there.
 */
const firsts: Array<[string, string, string, boolean]> = [
  ['a day and an hour, a minute and a second shows the hour part', '90061', '01:01:01', false],
  ['a text that is no number shows zeros', 'abc', '00:00:00', false],
  ['a negative start counts as 0 and ends at once', '-5', '00:00:00', true],
];
for (const [name, value, first, endsAtOnce] of firsts) {
  test(`${name} (${value})`, async ({ page }) => {
    const frame = await openUnderClock(page);
    await runChain(frame, [start(value)]);
    await page.clock.runFor(1000);
    expect(await clocks(frame)).toEqual([first, first]);
    expect(await traced(frame)).toEqual(endsAtOnce ? ['timer end'] : []);
  });
}

test('a countdown that is no number never ends; stopping it runs the timer chain and skips the rest', async ({ page }) => {
  const frame = await openUnderClock(page);
  await runChain(frame, [start('#nothing')]);
  // Zeros on the face do not mean that the countdown is over: after twenty seconds the timer chain
  // has still not run.
  await page.clock.runFor(20_000);
  expect(await clocks(frame)).toEqual(['00:00:00', '00:00:00']);
  expect(await traced(frame)).toEqual([]);
  // Stopping runs the timer chain at once and gives up the remainder of the current chain, so the
  // last trace step never appears.
  expect(await runChain(frame, [trace('before'), stop, trace('skipped')])).toEqual(['before', 'timer end']);
  expect(await frame.evaluate(() => (window as PageWin).timerInterValStartStop)).toBeUndefined();
  await page.clock.runFor(5000);
  expect(await traced(frame)).toEqual(['before', 'timer end']);
});

test('a second start replaces the first countdown', async ({ page }) => {
  const frame = await openUnderClock(page);
  await runChain(frame, [start('100')]);
  await page.clock.runFor(2000);
  await runChain(frame, [start('2')]);
  await page.clock.runFor(1000);
  expect(await clocks(frame)).toEqual(['00:00:02', '00:00:02']);
  await page.clock.runFor(2000);
  expect(await traced(frame)).toEqual(['timer end']);
  // The first countdown would have ended 101 seconds after its start. Five have passed by now, so
  // another hundred go beyond that moment, and a surviving first interval would add a second
  // "timer end".
  await page.clock.runFor(100_000);
  expect(await traced(frame)).toEqual(['timer end']);
});

test('a clock showing 01:02:03 reads as 3723 seconds; a face that is not three numbers stores nothing', async ({ page }) => {
  const lines = debugLines(page);
  const frame = await openUnderClock(page);
  const read = { Method: 70, MethodName: 'read', Parameters: { ObjectID: String(ids.clock), TargetID: String(ids.seconds) } };
  // Writes the text straight into the first child of each clock. No countdown is started in this
  // test, so no tick overwrites it.
  const show = (text: string) => frame.evaluate((t) => document.querySelectorAll('.timerclock > :first-child').forEach((face) => (face.textContent = t)), text);
  await show('01:02:03');
  await runChain(frame, [read]);
  // 1 * 3600 + 2 * 60 + 3 = 3723.
  expect(await fieldValue(frame, ids.seconds)).toBe('3723');
  await expect(frame.locator(`[data-obj-id="${ids.seconds}"]`)).toHaveText('3723');
  // Three parts that are no numbers, too few parts, and no text at all: each must leave the 3723
  // stored earlier in place.
  for (const face of ['NaN:NaN:NaN', '1:2', '']) {
    await show(face);
    await runChain(frame, [read]);
    expect(await fieldValue(frame, ids.seconds)).toBe('3723');
  }
  expect(lines).toContain('bad:time NaN:NaN:NaN');
});
