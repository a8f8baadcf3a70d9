/*
 * Drives a page inside the shell through its global functions to open, replace and close other
 * pages, and checks the outcome from outside. One host serves all the tests. A test opens a form
 * in a frame, calls a page function through evaluate, then compares the shell's stack names, the
 * query of the new frame's URL and the field values. Opening and closing finish after the call has
 * returned, so the tests wait for a stack length, a vanished name or LoadComplete before they read
 * the new state.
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

/**
 * The callback runs in the browser, where the casts no longer exist, and can use nothing from this
 * module. The names come back ordered from the bottom page to the top one, which the destructuring
 * in the tests relies on.
 */
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as Shell).pageHost.stackNames() as string[]);
const query = (frame: Frame) => Object.fromEntries(new URL(frame.url()).searchParams);

/**
 * Hands back the frame it was given, so it can wrap openForm or topFrame in one expression. The
 * strict comparison keeps waiting while the flag is still undefined.
 */
async function assembled(frame: Frame): Promise<Frame> {
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/**
 * Waits for an exact length, so it serves for a page being added as well as for one being closed;
 * a length that is not reached fails by timeout. The count goes in as an argument because the
 * browser callback cannot see Node variables.
 */
async function stackOf(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => (window as unknown as Shell).pageHost.stackNames().length === n, count);
  return stackNames(page);
}

test('eventRunForm opens the record on top through the shell, and closeForm brings the page below back', async ({ page }) => {
  const list = await assembled(await openForm(page, host, { parName: 'sample', formID: 3040 }));
  await list.evaluate(() => {
    const w = window as PageWin;
    // The record id is given as a quoted literal, '1' with its quotes, and has to arrive in the
    // URL as plain 1.
    w.eventRunForm(w.getObject('4002', document.body), { FormID: '3041', RecID: "'1'", LaunchType: '' });
  });
  const [below, above] = await stackOf(page, 2);
  expect(below).toBe(list.name());
  // Taken after the stack has reached two pages; asked for earlier, the top frame could still be
  // the list.
  const record = await assembled(await topFrame(page));
  expect(record.name()).toBe(above);
  expect(query(record)).toMatchObject({ parName: 'sample', formID: '3041', recID: '1', displayType: '' });
  await expect(record.locator('[data-obj-id="4011"] #textField')).toHaveValue('North yard');

  await record.evaluate(() => (window as PageWin).closeForm());
  // The same name as at the start shows that the old list page came back, rather than a newly
  // opened one.
  expect(await stackOf(page, 1)).toEqual([list.name()]);
});

test('the page link step (action 3) opens its page on record 1 through the chain runner', async ({ page }) => {
  const list = await assembled(await openForm(page, host, { parName: 'sample', formID: 3040 }));
  await list.evaluate(() => {
    const w = window as PageWin;
    const el = w.getObject('4002', document.body) as HTMLElement;
    const link = { Method: '3', MethodName: 'Link To Page', Parameters: { FormID: '3041', RecID: '1', LaunchType: '' } };
    // The chain is stored as a JSON array under data-event- plus the event name, and runEvents is
    // then given that same name, "linked", to find it.
    el.setAttribute('data-event-linked', JSON.stringify([link]));
    w.runEvents(el, '4002', 'linked');
  });
  const [, above] = await stackOf(page, 2);
  const record = await assembled(await topFrame(page));
  expect(record.name()).toBe(above);
  expect(query(record)).toMatchObject({ parName: 'sample', formID: '3041', recID: '1' });
});

test('eventAddNewRecord reopens the form on a new record in place of this page', async ({ page }) => {
  const record = await assembled(await openForm(page, host, { parName: 'sample', formID: 3041, recID: '2' }));
  await record.evaluate(() => (window as PageWin).eventAddNewRecord());
  // The stack holds one page before and after the change, so its length cannot show the
  // replacement. Waiting for the old name to go does.
  await page.waitForFunction((gone) => !(window as unknown as Shell).pageHost.stackNames().includes(gone), record.name());
  expect(await stackNames(page)).toHaveLength(1);
  const fresh = await assembled(await topFrame(page));
  // Record id 0 stands for a new record, which is why the name field below is empty.
  expect(query(fresh)).toMatchObject({ formID: '3041', recID: '0' });
  await expect(fresh.locator('[data-obj-id="4011"] #textField')).toHaveValue('');
});

test('runForm without a record id warns and opens nothing', async ({ page }) => {
  const list = await assembled(await openForm(page, host, { parName: 'sample', formID: 3040 }));
  const messages: string[] = [];
  // The listener must be in place before runForm is called: an open dialog blocks the page, and
  // the evaluate call would not return until it is accepted.
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  await list.evaluate(() => (window as PageWin).runForm('sample', 3041));
  // The trailing "undefined" is the omitted third argument turned into text.
  expect(messages).toEqual(['Warning:\n\nRunForm:Error3041:undefined']);
  expect(await stackNames(page)).toEqual([list.name()]);
});

test('"zoomimage" shows the picture full size over the screen until tapped', async ({ page }) => {
  const list = await assembled(await openForm(page, host, { parName: 'sample', formID: 3040 }));
  const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  await list.evaluate((data) => {
    const w = window as PageWin;
    const title = w.getObject('4001', document.body) as HTMLElement;
    title.setAttribute('data-fieldvalue', data);
    w.eventZoomImage(document.body, { ObjectID: '4001' });
  }, pixel);
  // Looked up on the page and not in the list frame, since the picture is shown in the shell's own
  // document.
  const image = page.locator('#screen #zoom-view #zoom-image');
  await expect(image).toHaveAttribute('src', `data:image;base64,${pixel}`);
  // Gives false until loading has ended and then the width. A picture that failed to decode would
  // also be complete, but with width 0, so waiting for 1 proves it was really drawn from the data.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  await page.locator('#zoom-view').click();
  await expect(page.locator('#zoom-view')).toHaveCount(0);

  // Tries two values that must not open the view: an empty field value through the event, and a
  // text that is no base64 data sent straight to the shell, whose reply is kept.
  const replies = await list.evaluate(() => {
    const w = window as PageWin;
    w.getObject('4001', document.body).setAttribute('data-fieldvalue', '');
    w.eventZoomImage(document.body, { ObjectID: '4001' });
    return [w.sendToServer({ method: 'zoomimage', value: 'javascript:alert(1)' })];
  });
  expect(replies[0]).toContain('not base64 image data');
  // A count of 0 is already true before the shell has dealt with the messages, so its flush is
  // awaited first.
  await page.evaluate(() => (window as unknown as Shell).pageHost.flush());
  await expect(page.locator('#zoom-view')).toHaveCount(0);
});

test('"appendtogrid" opens the source form on a new record and calls appendGridNow in the asking page once it closes', async ({ page }) => {
  const list = await assembled(await openForm(page, host, { parName: 'sample', formID: 3040 }));
  await list.evaluate(() => {
    const w = window as PageWin;
    const original = w.appendGridNow;
    w.__appended = [];
    // Notes the id and passes the call on, so the page behaves as before. The notes live on window
    // because this function runs in the page.
    w.appendGridNow = (id: unknown) => {
      w.__appended.push(id);
      return original(id);
    };
    w.eventAppendToGrid(document.body, { SourceForm: '3041', DisplayItem: '4002' });
  });
  await stackOf(page, 2);
  const adding = await assembled(await topFrame(page));
  expect(query(adding)).toMatchObject({ formID: '3041', recID: '0' });
  // Still empty while the source form is open, so the call is tied to the closing and not to the
  // opening.
  expect(await list.evaluate(() => (window as PageWin).__appended)).toEqual([]);
  await adding.evaluate(() => (window as PageWin).closeForm());
  await stackOf(page, 1);
  // The stack can be down to one page before the list has been called back, hence this separate
  // wait.
  await list.waitForFunction(() => (window as PageWin).__appended.length === 1);
  expect(await list.evaluate(() => (window as PageWin).__appended)).toEqual(['4002']);
});
