/*
 * Checks the two kinds of clock on the dates form, each through the first child of its element.
 * Timer clocks hold whatever time they show and go back to zero on timerClock; the digital clock
 * follows the browser's time. Both tests wait for LoadComplete before they touch the page.
 */
import { expect, test } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { DATES_FORM, datesPackage } from './support/dates-app';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [datesPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;

test('timerClock sets every timer clock on the page to 00:00:00', async ({ page }) => {
  const frame = await openForm(page, host, { parName: 'dates', formID: DATES_FORM, recID: '1' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  const faces = frame.locator('.timerclock > :first-child');
  await expect(faces).toHaveText(['00:00:00', '00:00:00']);
  await frame.evaluate(() => {
    // The index gives each face its own time, 00:01:30 and 00:02:30, so mixed-up values and a
    // missed reset would both show.
    document.querySelectorAll('.timerclock > :first-child').forEach((el, i) => (el.textContent = `00:0${i + 1}:30`));
  });
  await expect(faces).toHaveText(['00:01:30', '00:02:30']);
  // a timer clock's value is the time it shows
  expect(await frame.evaluate(() => [(window as PageWin).gObjectValue('5110'), (window as PageWin).gObjectValue('5111')])).toEqual([
    '00:01:30',
    '00:02:30',
  ]);
  await frame.evaluate(() => (window as PageWin).timerClock());
  await expect(faces).toHaveText(['00:00:00', '00:00:00']);
});

test.describe('the digital clock', () => {
  // Berlin is one hour ahead of UTC on 1 March, so 08:15Z appears as 09:15, and en-GB writes it
  // with 24 hours.
  test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB' });

  test('shows the local time in the device format and ticks once a second', async ({ page }) => {
    // Installed before the form opens so that the page's timers run on this clock. It keeps moving
    // during loading, which is why the pattern accepts any minute from 10 to 19.
    await page.clock.install({ time: new Date('2024-03-01T08:15:00Z') });
    const frame = await openForm(page, host, { parName: 'dates', formID: DATES_FORM, recID: '1' });
    await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
    const face = frame.locator('.objectclock > :first-child');
    const before = await face.textContent();
    expect(before).toMatch(/^09:1\d:\d\d$/);
    await page.clock.runFor(2000);
    await expect(face).not.toHaveText(before!);
    const later = await frame.evaluate(() => {
      // Drawing the clock and formatting the time in one call leaves hardly any room for the
      // second to change between them.
      (window as PageWin).digclock();
      return [document.querySelector('.objectclock > :first-child')!.textContent, new Date().toLocaleTimeString()];
    });
    expect(later[0]).toBe(later[1]);
  });
});
