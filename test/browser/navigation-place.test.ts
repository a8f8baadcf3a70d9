/*
 * Checks how object values are put into event parameters: as text or arithmetic placed in another
 * field, and as the record id of a form to open. The tests type into fields 4011 and 4012, run the
 * event in the page, and compare the stored value and the visible field, or the URL of the page
 * that opens.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openForm, startHost, topFrame, type HostHandle } from './support/host';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost();
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;
type Shell = { pageHost: Record<string, (...args: any[]) => any> };

async function openSite(page: Page): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'sample', formID: 3041, recID: '0' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

const field = (frame: Frame, id: string) => frame.locator(`[data-obj-id="${id}"] #textField`);

/**
 * Reads the attribute in the same browser call that runs the event, so the new value has to be
 * stored by the time eventPlaceData returns.
 */
async function place(frame: Frame, params: Record<string, string | undefined>): Promise<string | null> {
  return frame.evaluate((p) => {
    const w = window as PageWin;
    w.eventPlaceData(w.getObject('4014', document.body), { ObjectID: '4013', ...p });
    return w.getObject('4013', document.body).getAttribute('data-fieldvalue');
  }, params);
}

test('eventPlaceData computes arithmetic made of object values and keeps other text', async ({ page }) => {
  const frame = await openSite(page);
  const sum = '#OBJECTVALUE@4011+#OBJECTVALUE@4012';
  // With discardq the quotes are dropped, so 3 and 4 give 3+4, which is computed to 7. Without it
  // the values stay quoted and the text '3'+'4' is kept. Letters make no arithmetic, so ab+cd
  // stays as it is.
  const cases = [
    { name: '3', town: '4', params: { value: sum, discardq: 'true' }, shown: '7' },
    { name: '2.5', town: '2', params: { value: '(#OBJECTVALUE@4011 )*#OBJECTVALUE@4012', discardq: 'true' }, shown: '5' },
    { name: 'ab', town: 'cd', params: { value: sum, discardq: 'true' }, shown: 'ab+cd' },
    { name: '3', town: '4', params: { value: sum }, shown: "'3'+'4'" },
    { name: "O'Brien", town: '', params: { value: '#OBJECTVALUE@4011', discardq: 'true' }, shown: 'OBrien' },
    { name: 'C:\\new\\it\'s', town: '', params: { value: "'#OBJECTVALUE@4011'", discardq: 'true' }, shown: 'C:\\new\\its' },
  ];
  for (const c of cases) {
    await field(frame, '4011').fill(c.name);
    await field(frame, '4012').fill(c.town);
    expect(await place(frame, c.params), JSON.stringify(c)).toBe(c.shown);
    // The stored attribute and the visible field must agree, so both are compared.
    await expect(field(frame, '4013')).toHaveValue(c.shown);
  }
});

test('eventRunForm takes the record id from an object value without its quotes', async ({ page }) => {
  const frame = await openSite(page);
  await field(frame, '4011').fill('2');
  await frame.evaluate(() => {
    const w = window as PageWin;
    // An object value is inserted with quotes, as the case without discardq above shows, yet the
    // URL must carry a bare 2.
    w.eventRunForm(w.getObject('4014', document.body), { FormID: '3041', RecID: '#OBJECTVALUE@4011' });
  });
  await page.waitForFunction(() => (window as unknown as Shell).pageHost.stackNames().length === 2);
  const record = await topFrame(page);
  await record.waitForFunction(() => (window as PageWin).LoadComplete === true);
  expect(new URL(record.url()).searchParams.get('recID')).toBe('2');
  await expect(field(record, '4011')).toHaveValue('Pump house <b>B</b>');
});
