/*
 * Checks how date objects turn stored text into a shown date, in time zones on both sides of UTC,
 * and what a save then writes. `openDates` loads record 1 and `shown` compares three things that
 * can differ: the stored attribute, the input's value and the label. The host is shared, and the
 * last test saves into record 1, so the tests that expect its packaged values have to run before
 * it.
 */
import { expect, test, type Frame } from '@playwright/test';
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

async function openDates(page: import('@playwright/test').Page): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'dates', formID: DATES_FORM, recID: '1' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/** What one date object shows: its stored text, its input's date and its label's text. */
async function shown(frame: Frame, objID: number) {
  return frame.evaluate((id) => {
    const el = document.querySelector(`[data-obj-id="${id}"]`)!;
    return {
      stored: el.getAttribute('data-fieldvalue'),
      input: (el.querySelector('#textField') as HTMLInputElement).value,
      label: el.querySelector('#textLabel')!.textContent,
    };
  }, objID);
}

// Auckland is ahead of UTC and Los Angeles behind, so a shift in either direction is caught. A
// plain 2024-01-05 taken as midnight UTC, for example, would turn into 4 January in Los Angeles.
for (const timezoneId of ['Pacific/Auckland', 'America/Los_Angeles']) {
  test.describe(`date fields in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('record dates are normalised to YYYY-MM-DD and stay so when placed again', async ({ page }) => {
      const frame = await openDates(page);
      // Object 5107 stands for a moment in time, not a plain date, so its day depends on the zone:
      // already the 6th in Auckland, still the 5th in Los Angeles.
      const zoned = timezoneId === 'Pacific/Auckland' ? '2024-01-06' : '2024-01-05';
      const expected: Array<[number, { stored: string; input: string; label: string }]> = [
        [5101, { stored: '2024-01-05', input: '2024-01-05', label: '2024-01-05' }],
        [5102, { stored: '2024-01-05', input: '2024-01-05', label: '2024-01-05' }],
        [5107, { stored: zoned, input: zoned, label: zoned }],
        // one character is not normalised; an unreadable text is kept as stored
        [5105, { stored: '5', input: '', label: '5' }],
        [5106, { stored: 'no date here', input: '', label: 'no date here' }],
      ];
      for (const [id, want] of expected) expect(await shown(frame, id), `object ${id}`).toEqual(want);
      const again = await frame.evaluate(() => {
        const w = window as PageWin;
        return [5101, 5102, 5107].map((id) => {
          const el = document.querySelector(`[data-obj-id="${id}"]`)!;
          // Placing rewrites the stored attribute, so it is done twice more to show that its own
          // output comes back unchanged and no day is lost on each round.
          w.placeValueDate(el, 'textField');
          w.placeValueDate(el, 'textField');
          return el.getAttribute('data-fieldvalue');
        });
      });
      expect(again).toEqual(['2024-01-05', '2024-01-05', zoned]);
    });

    test('an empty value shows the resolved default without storing it', async ({ page }) => {
      // 11:30 UTC is already the next day in Auckland
      await page.clock.setFixedTime(new Date('2024-03-10T11:30:00Z'));
      const frame = await openDates(page);
      const today = timezoneId === 'Pacific/Auckland' ? '2024-03-11' : '2024-03-10';
      // Auckland is at UTC+13, so 11:30Z is 00:30 on the 11th. Los Angeles went over to summer
      // time that same morning and is at UTC-7, which gives 04:30 on the 10th.
      const time = timezoneId === 'Pacific/Auckland' ? '00:30:00' : '04:30:00';
      // Both "null" and an empty string count as having no value. The second default carries a
      // time, which the label shows in full while the input takes only the date.
      expect(await shown(frame, 5103)).toEqual({ stored: 'null', input: today, label: today });
      expect(await shown(frame, 5104)).toEqual({ stored: '', input: today, label: `${today}T${time}` });
    });
  });
}

test('a default that resolves to no date (an object reference, written quoted) leaves the input empty', async ({ page }) => {
  const frame = await openDates(page);
  const seen = await frame.evaluate(() => {
    const w = window as PageWin;
    const row = w.dbObjects.find((r: any) => r.rec_id === '5104');
    // F_73 holds the object's properties as JSON text, so it is parsed, changed and written back
    // as text. Only the row in this page's memory changes, and placeValueDate has to run again to
    // pick it up.
    row.F_73 = JSON.stringify({ ...JSON.parse(row.F_73), DefaultValue: '#OBJECTVALUE@5102' });
    const el = document.querySelector('[data-obj-id="5104"]')!;
    w.placeValueDate(el, 'textField');
    return [(el.querySelector('#textField') as HTMLInputElement).value, el.getAttribute('data-fieldvalue'), el.querySelector('#textLabel')!.textContent];
  });
  // the label mirrors the resolved text as it came
  expect(seen).toEqual(['', '', "'2024-01-05'"]);
});

test('saving writes the normalised and the default dates, keeps an unreadable text, and reopening shows them', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-10T11:30:00'));
  let frame = await openDates(page);
  await frame.locator('[data-obj-id="5102"] #textField').fill('2024-02-29');
  page.once('dialog', (dialog) => void dialog.dismiss());
  await frame.evaluate(() => (window as PageWin).savedata(document.querySelector('[data-obj-id="5101"]')));
  const row = host.db('dates').prepare('select F_1450, F_1451, F_1452, F_1453, F_1454, F_1455 from DT_2045 where rec_id = 1').get();
  // The two empty fields now hold the default date, and F_1453 is saved without the time its label
  // showed. The texts "5" and "no date here" are written back as they were, although their inputs
  // are empty.
  expect(row).toEqual({ F_1450: '2024-01-05', F_1451: '2024-02-29', F_1452: '2024-03-10', F_1453: '2024-03-10', F_1454: '5', F_1455: 'no date here' });
  frame = await openDates(page);
  expect(await shown(frame, 5102)).toEqual({ stored: '2024-02-29', input: '2024-02-29', label: '2024-02-29' });
  expect(await shown(frame, 5103)).toEqual({ stored: '2024-03-10', input: '2024-03-10', label: '2024-03-10' });
});
