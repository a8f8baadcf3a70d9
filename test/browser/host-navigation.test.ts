/*
 * Drives the page host in a browser with the requests a form page sends, and checks the stack of
 * open pages, the hidden background pages and the launcher. A test opens a first form, calls the
 * page's own sendToServer inside its frame, waits until the shell's pageHost reports the expected
 * names, and only then looks up the new frame and reads its query string. Two windows are
 * involved: requests start in a form's frame, while the stack is read from the outer page. The
 * tests share the host started before them, but each gets its own browser page.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { frameNamed, openForm, startHost, topFrame, type HostHandle } from './support/host';
import { fixtureBuilder, fixturePackages } from './support/host-fixtures';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ builder: fixtureBuilder, packages: fixturePackages });
});
test.afterAll(async () => {
  await host.stop();
});

/**
 * Opens up the globals that a form page's scripts put on its window. Access through it is
 * unchecked, so a misspelt name shows up only when the test runs.
 */
type PageWin = Window & Record<string, any>;
/**
 * Describes the outer page's window, where pageHost lives. It goes with page.evaluate, whereas
 * PageWin goes with frame.evaluate; swapping them compiles but finds no such global at run time.
 */
type Shell = { pageHost: Record<string, (...args: any[]) => any> };

/**
 * Names come bottom first: index 0 is the page opened first and the last entry is the one on top.
 * This reads once without waiting, so a caller has to know that the stack has settled.
 */
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as Shell).pageHost.stackNames() as string[]);

/**
 * Runs inside the given frame, which makes that page the sender; "closeform" and
 * "runscripttocalling" act relative to it. The request travels as an argument because the browser
 * callback cannot see variables of the test process.
 */
async function send(frame: Frame, request: Record<string, unknown>): Promise<string> {
  return frame.evaluate((r) => (window as PageWin).sendToServer(r), request);
}

/**
 * Waits for exactly this many pages and fails by timeout otherwise. A count that already holds
 * returns at once, so it cannot show that one page has replaced another; such a test must wait on
 * a name instead.
 */
async function waitForStack(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => (window as unknown as Shell).pageHost.stackNames().length === n, count);
  return stackNames(page);
}

/**
 * A page can be on the stack before its document has loaded, so the load state is awaited before
 * the caller reads the URL or calls the page's functions.
 */
async function loadedTop(page: Page): Promise<Frame> {
  const frame = await topFrame(page);
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Every value comes back as text, so a formID sent as the number 1002 is compared with '1002' and
 * true with 'true'. Key order follows the URL, which the first test relies on.
 */
function query(frame: Frame): Record<string, string> {
  return Object.fromEntries(new URL(frame.url()).searchParams);
}

test('"runform" pushes a page instance with the query string built from the request; "closeform" pops it', async ({ page }) => {
  const first = await openForm(page, host, { parName: 'alpha', formID: 1001 });
  expect(await send(first, {
    method: 'runform', formID: 1002, recID: 7, parName: 'beta', designSection: '', DisplayType: '5', layoutMode: true, isbgproc: '', takeShot: 'ok',
  })).toBe('');
  // The new page is the second name, so names[1] must be the frame found on top.
  const names = await waitForStack(page, 2);
  const second = await loadedTop(page);
  expect(second.name()).toBe(names[1]);
  const q = query(second);
  // Comparing the key list as an array fixes both the set and the order of the parameters, so
  // adding or moving one fails here. The request's DisplayType and isbgproc arrive renamed as
  // displayType and isBGProcess.
  expect(Object.keys(q)).toEqual(['IMEI', 'formGuid', 'parName', 'formID', 'recID', 'takeShot', 'designSection', 'displayType', 'layoutMode', 'isBGProcess']);
  expect(q).toMatchObject({ parName: 'beta', formID: '1002', recID: '7', takeShot: 'ok', designSection: '', displayType: '5', layoutMode: 'true', isBGProcess: '' });
  // Each opening gets its own formGuid, even when the pages belong to one session.
  expect(q.formGuid).not.toBe(query(first).formGuid);

  await send(second, { method: 'closeform' });
  expect(await waitForStack(page, 1)).toEqual([first.name()]);
  expect((await topFrame(page)).name()).toBe(first.name());
});

test('"runform" then "closeform" in one turn opens the new page on top of what was below', async ({ page }) => {
  const first = await openForm(page, host, { parName: 'alpha', formID: 1001 });
  await send(first, { method: 'runform', formID: 1002, recID: 0, parName: '', designSection: '', DisplayType: '', layoutMode: '', isbgproc: '' });
  const second = await (async () => {
    await waitForStack(page, 2);
    return loadedTop(page);
  })();
  // Both requests leave in one synchronous callback, before the page can react to the first. The
  // stack goes from first, second to first, third: "closeform" removes its sender, not whichever
  // page is on top by then.
  await second.evaluate(() => {
    const w = window as PageWin;
    w.sendToServer({ method: 'runform', formID: 1001, recID: 0, parName: '', designSection: '', DisplayType: '', layoutMode: '', isbgproc: '' });
    w.sendToServer({ method: 'closeform' });
  });
  // The stack has two entries before and after the exchange, so waiting for a length would pass
  // too early. The departure of the second page's name is the sign that the close is done.
  await page.waitForFunction((gone) => !(window as unknown as Shell).pageHost.stackNames().includes(gone), second.name());
  const names = await stackNames(page);
  expect(names).toHaveLength(2);
  expect(names[0]).toBe(first.name());
  const third = await loadedTop(page);
  // an empty parName opens the form in the sender's app
  expect(query(third)).toMatchObject({ parName: 'alpha', formID: '1001', recID: '0' });
});

test('"runscripttocalling" runs in the page below, and "closecallingform" closes it', async ({ page }) => {
  const first = await openForm(page, host, { parName: 'alpha', formID: 1001 });
  // The bottom page has nothing below it. The failure comes back as an answer rather than an
  // exception, as a JSON-encoded string, which is why the expected text goes through
  // JSON.stringify.
  expect(await send(first, { method: 'runscripttocalling', script: 'window.__x = 1' })).toBe(JSON.stringify('Error: runscripttocalling: this page has no calling page'));
  await send(first, { method: 'runform', formID: 1002, recID: 1, parName: 'alpha', designSection: '', DisplayType: '', layoutMode: '', isbgproc: '' });
  await waitForStack(page, 2);
  const second = await loadedTop(page);
  // The script reads formID where it runs. The sender is form 1002, so 'hello 1001' can only come
  // from the page below.
  await send(second, { method: 'runscripttocalling', script: "window.__fromAbove = 'hello ' + formID" });
  await first.waitForFunction(() => (window as PageWin).__fromAbove === 'hello 1001');
  expect(await second.evaluate(() => (window as PageWin).__fromAbove)).toBeUndefined();
  // Here the sender stays and the page under it goes, so the remaining name is the second one, now
  // at the bottom of the stack.
  await send(second, { method: 'closecallingform' });
  expect(await waitForStack(page, 1)).toEqual([second.name()]);
});

test('"runactionpage" runs the form in a hidden background instance that closes itself with "closeform"', async ({ page }) => {
  const first = await openForm(page, host, { parName: 'alpha', formID: 1001 });
  // No parName is sent, and the background page still opens in the sender's app, alpha.
  await send(first, { method: 'runactionpage', formID: '1002' });
  // Background pages have their own list in pageHost and do not count towards the stack, so
  // waitForStack would not notice them.
  await page.waitForFunction(() => (window as unknown as Shell).pageHost.backgroundNames().length === 1);
  const [name] = await page.evaluate(() => (window as unknown as Shell).pageHost.backgroundNames() as string[]);
  const bg = await frameNamed(page, name);
  await bg.waitForLoadState('load');
  expect(query(bg)).toMatchObject({ parName: 'alpha', formID: '1002', isBGProcess: 'true' });
  // The frame is in the document and can be scripted, but the user does not see it.
  expect(await page.locator(`iframe[name="${name}"]`).isVisible()).toBe(false);
  expect(await stackNames(page)).toEqual([first.name()]);
  await send(bg, { method: 'closeform' });
  await page.waitForFunction(() => (window as unknown as Shell).pageHost.backgroundNames().length === 0);

  // The second way into the background: "runform" with isbgproc set to 'true'. Unlike the earlier
  // "runform" calls with an empty isbgproc, it leaves the stack at one page.
  await send(first, { method: 'runform', formID: 1002, recID: 3, parName: '', designSection: '', DisplayType: '', layoutMode: '', isbgproc: 'true' });
  await page.waitForFunction(() => (window as unknown as Shell).pageHost.backgroundNames().length === 1);
  const [other] = await page.evaluate(() => (window as unknown as Shell).pageHost.backgroundNames() as string[]);
  const fromRunform = await frameNamed(page, other);
  await fromRunform.waitForLoadState('load');
  expect(query(fromRunform)).toMatchObject({ formID: '1002', recID: '3', isBGProcess: 'true' });
  expect(await stackNames(page)).toEqual([first.name()]);
});

test('the back key closes the page on top', async ({ page }) => {
  const first = await openForm(page, host, { parName: 'alpha', formID: 1001 });
  await send(first, { method: 'runform', formID: 1002, recID: 1, parName: 'alpha', designSection: '', DisplayType: '', layoutMode: '', isbgproc: '' });
  await waitForStack(page, 2);
  await page.locator('#back-button').click();
  expect(await waitForStack(page, 1)).toEqual([first.name()]);
  // The same button is now worked from the keyboard. Closing the last page empties the stack, and
  // that brings the launcher back.
  await page.locator('#back-button').focus();
  await page.keyboard.press('Enter');
  await waitForStack(page, 0);
  await expect(page.locator('#launcher')).toBeVisible();
});

test('the back key lets the page close its open popup before the page itself', async ({ page }) => {
  const first = await openForm(page, host, { parName: 'alpha', formID: 1001 });
  // The popup is opened through the page's own function, so the test first waits until the page
  // has defined it.
  await first.waitForFunction(() => typeof (window as unknown as { placeInPopup?: unknown }).placeInPopup === 'function');
  await first.evaluate(() => {
    const note = document.createElement('div');
    note.id = 'backNote';
    note.textContent = 'Open popup';
    (window as unknown as { placeInPopup: (t: string, e: Element) => void }).placeInPopup('Note', note);
  });
  await expect(first.locator('#popMain')).toBeVisible();
  // One press, one step: the first hides the popup and leaves the stack at one page, the second
  // takes it to zero.
  await page.locator('#back-button').click();
  await expect(first.locator('#popMain')).toBeHidden();
  expect(await stackNames(page)).toEqual([first.name()]);
  await page.locator('#back-button').click();
  await waitForStack(page, 0);
});

test('"killapp" closes every page and shows the launcher; "reloadapp" reopens the first page afresh', async ({ page }) => {
  // The record id is given so that the reload can be seen to bring back the first page's own
  // parameters, not just its form.
  const first = await openForm(page, host, { parName: 'alpha', formID: 1001, recID: '4' });
  await send(first, { method: 'runform', formID: 1002, recID: 1, parName: 'alpha', designSection: '', DisplayType: '', layoutMode: '', isbgproc: '' });
  await waitForStack(page, 2);
  const second = await loadedTop(page);
  // Sent from the second page, yet it is the first page that must come back.
  await send(second, { method: 'reloadapp' });
  // Both conditions are needed. While pages are closing, the stack may briefly hold only the old
  // first page, which has the right length but is not the reopened one.
  await page.waitForFunction((old) => {
    const names = (window as unknown as Shell).pageHost.stackNames();
    return names.length === 1 && !names.includes(old);
  }, first.name());
  const again = await loadedTop(page);
  expect(query(again)).toMatchObject({ parName: 'alpha', formID: '1001', recID: '4' });
  expect(query(again).formGuid).not.toBe(query(first).formGuid);

  await send(again, { method: 'killapp' });
  await waitForStack(page, 0);
  await expect(page.locator('#launcher')).toBeVisible();
  await expect(page.locator('.launcher-form', { hasText: 'Alpha home' })).toBeVisible();
});

test('the launcher opens a form of a package as a page instance', async ({ page }) => {
  await page.goto(`${host.url}/`);
  await page.locator('.launcher-form', { hasText: 'Beta second' }).click();
  await waitForStack(page, 1);
  const frame = await loadedTop(page);
  expect(query(frame)).toMatchObject({ parName: 'beta', formID: '1002' });
  // Form data can arrive after the load event, so the row is awaited before its field F_7 is read.
  await frame.waitForFunction(() => (window as PageWin).dbForms.length === 1);
  expect(await frame.evaluate(() => (window as PageWin).dbForms[0].F_7)).toBe('Beta second');
  await expect(page.locator('#launcher')).toBeHidden();
});

test('"callalert" shows a real dialog; a yes/no question answers "true" or "false"', async ({ page }) => {
  const frame = await openForm(page, host, { parName: 'alpha', formID: 1001 });
  const seen: string[] = [];
  for (const [answer, expected] of [[true, 'true'], [false, 'false']] as const) {
    // The handler must be in place before the call, because an open dialog blocks the page and
    // evaluate would not return. With once, each handler answers a single dialog and does not
    // reach into the next round.
    page.once('dialog', (dialog) => {
      seen.push(`${dialog.type()}: ${dialog.message()}`);
      void (answer ? dialog.accept() : dialog.dismiss());
    });
    expect(await frame.evaluate(() => (window as PageWin).callAlert('Delete', 'Delete this record?', true))).toBe(expected);
  }
  page.once('dialog', (dialog) => {
    seen.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  // Without the third argument the call shows a plain alert, and its answer is the empty text
  // instead of 'true' or 'false'.
  expect(await frame.evaluate(() => (window as PageWin).callAlert('Saved', 'Record Saved'))).toBe('');
  expect(seen).toEqual(['confirm: Delete\n\nDelete this record?', 'confirm: Delete\n\nDelete this record?', 'alert: Saved\n\nRecord Saved']);
});
