/*
 * Opens forms of one fixture package in a real host and checks how the assembled page presents
 * itself: as a drawer, popup, full page, background page or design view. One host serves all the
 * tests, so its request list grows over the whole file. A test usually opens a form, waits until
 * the page instance in the frame is assembled, and then reads classes, sizes or page globals in a
 * single evaluation. Timing is tested under a paused clock, and some tests call the page's layout
 * functions again to see what a second run changes.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { bridgeLog, openForm, startHost, type HostHandle } from './support/host';
import { assembled, assemblyPackage, debugLines } from './support/assembly-fixtures';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [assemblyPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

/**
 * The page's globals have no types here, so they are read as `any` and a misspelt name shows up
 * only when the test runs.
 */
type PageWin = Window & Record<string, any>;

/**
 * Collects everything in one evaluation, so the values belong to the same moment. An empty body or
 * header gives an empty class list for its first child instead of an error.
 */
async function presentation(frame: Frame) {
  return frame.evaluate(() => {
    const classes = (id: string) => Array.from(document.getElementById(id)!.classList);
    const first = (id: string) => Array.from(document.getElementById(id)!.firstElementChild?.classList ?? []);
    return {
      body: classes('pageBody'),
      firstBody: first('pageBody'),
      header: classes('pageHeader'),
      firstHeader: first('pageHeader'),
      slider: classes('pageSlider'),
      holder: classes('pageBodyHolder'),
      backdropShown: !document.getElementById('drawerblackerBack')!.classList.contains('hideMe'),
      activeBody: document.body.classList.contains('active-body'),
      dimmed: document.getElementById('dsLimiter')!.classList.contains('blackMe'),
      slides: document.querySelectorAll('.swiper-slide').length,
    };
  });
}

/**
 * Display type, the class its panel gets, and whether the header stays visible. Where the header
 * is shown, its first section takes the same panel class as the body. The bottom drawer and the
 * popup hide it.
 */
const panels: Array<[string, string, boolean]> = [
  ['2', 'left-drawer', true],
  ['3', 'right-drawer', true],
  ['4', 'top-drawer', true],
  ['5', 'bottom-drawer', false],
  ['6', 'center-popup', false],
];

for (const [displayType, panel, headerShown] of panels) {
  test(`display type ${displayType} shows the first body section as a ${panel}`, async ({ page }, info) => {
    const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3004, recID: '1', displayType }));
    const shown = await presentation(frame);
    // Saved for a person to look at and compared with nothing.
    await page.screenshot({ path: info.outputPath(`display-${displayType}.png`) });
    expect(shown.firstBody).toContain(panel);
    expect(shown.body).toContain('body-as-drawer');
    // Only the centred popup needs its parent marked as well, so the class must be missing for
    // types 2 to 5.
    expect(shown.body.includes('center-popup-parent')).toBe(displayType === '6');
    expect(shown.header.includes('hideMe')).toBe(!headerShown);
    expect(shown.firstHeader.includes(panel)).toBe(headerShown);
    // no paging between sections on a drawer page
    expect(shown.slider).toContain('slider-off');
    expect(shown.slider).not.toContain('swiper');
    expect(shown.slides).toBe(0);
    expect(shown.holder).toContain('display-slide');
    expect(shown.backdropShown).toBe(true);
    expect(shown.activeBody).toBe(false);
    expect(shown.dimmed).toBe(false);
  });
}

test('a tap beside a drawer closes the page; a tap on the drawer does not', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3004, recID: '1', displayType: '2' }));
  const drawer = frame.locator('#F3004R1T1');
  // The position is measured from the drawer's own corner, so this tap lands inside it.
  await drawer.click({ position: { x: 20, y: 20 } });
  // A request that should not come cannot be waited for, so the test allows it a short time to
  // appear.
  await frame.waitForTimeout(100);
  expect((await bridgeLog(page)).some((r) => r.method === 'closeform')).toBe(false);
  // The box is in coordinates of the whole page, as the mouse is, although the drawer is inside a
  // frame. Adding 30 px to its right edge lands beside the left drawer.
  const box = (await drawer.boundingBox())!;
  await page.mouse.click(box.x + box.width + 30, box.y + 200);
  // Closing the page removes its frame, which shows up as the frame being detached.
  await expect.poll(() => frame.isDetached()).toBe(true);
});

test('a full page gets the white page and loses the dim, and requests the maps script once', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1' }));
  const shown = await presentation(frame);
  expect(shown.activeBody).toBe(true);
  expect(shown.dimmed).toBe(false);
  expect(shown.backdropShown).toBe(false);
  // Processes the sections a second time on the finished page. The script tag must still be the
  // only one, with `mapAdded` as the page's record that it was requested.
  const maps = await frame.evaluate(() => {
    const w = window as PageWin;
    const before = Array.from(document.head.querySelectorAll('script[src*="callback=loadMaps"]')).map((s) => s.getAttribute('src'));
    w.processSections(false);
    const after = document.head.querySelectorAll('script[src*="callback=loadMaps"]').length;
    return { before, after, mapAdded: w.mapAdded };
  });
  expect(maps.before).toHaveLength(1);
  // Checks the callback and libraries and that some key is present, without fixing which key.
  expect(maps.before[0]).toMatch(/[?&]callback=loadMaps&libraries=places&key=[^&]+$/);
  expect(maps.after).toBe(1);
  expect(maps.mapAdded).toBe(true);
});

/** Advances the paused clock in 10 ms steps until the page instance is assembled. */
async function assembleUnderClock(page: Page, frame: Frame): Promise<void> {
  // Allows at most 400 ms of page time. The small step matters to the screenshot test, which has
  // to know the moment of assembly to within 10 ms.
  for (let used = 0; used < 400; used += 10) {
    if (await frame.evaluate(() => (window as PageWin).LoadComplete === true)) return;
    await page.clock.runFor(10);
  }
  throw new Error('the page was not assembled');
}

test('a screenshot is requested 700 ms after assembly on form 3001 and never on form 3000', async ({ page }) => {
  // The clock is installed before the form opens, so the page's timers are under its control from
  // the start.
  await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
  await page.clock.pauseAt(new Date('2026-03-02T10:00:01'));
  const frame = await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1', takeShot: 'yes' });
  await assembleUnderClock(page, frame);
  // assembly ended within the last 10 ms step
  const shots = async () => (await bridgeLog(page)).filter((r) => r.method === 'screenshot').length;
  // Assembly happened up to 10 ms ago, so the request is due in 690 to 700 ms. After 685 ms it
  // must not have come, and 15 ms more reaches 700, which covers the whole range.
  await page.clock.runFor(685);
  expect(await shots()).toBe(0);
  await page.clock.runFor(15);
  await expect.poll(shots).toBe(1);

  // The check below expects 0 although the first page made a request, so it depends on the log
  // starting afresh when a form is opened.
  const boundary = await openForm(page, host, { parName: 'asm', formID: 3000, recID: '1', takeShot: 'yes' });
  await assembleUnderClock(page, boundary);
  // Far longer than the 700 ms after which form 3001 made its request.
  await page.clock.runFor(2000);
  expect(await shots()).toBe(0);
});

test('setBodyHeight fits the body between header and footer, with and without a forced height', async ({ page }) => {
  // Attached before the form is opened, so no line of the page's output is missed.
  const log = debugLines(page);
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1' }));
  const sizes = await frame.evaluate(() => {
    const w = window as PageWin;
    const px = (el: HTMLElement) => Math.round(parseFloat(el.style.height));
    // Works out the expected height from the header, footer and limiter as they are now, next to
    // the height that was set. The test does not rely on one window size.
    const measure = () => {
      const header = document.getElementById('pageHeader')!.getBoundingClientRect().bottom;
      const footer = document.getElementById('pageFooter')!.offsetHeight;
      const holder = document.getElementById('pageBodyHolder')!;
      return {
        expected: Math.round(document.getElementById('dsLimiter')!.clientHeight - header - footer),
        header: Math.round(header),
        footer,
        top: Math.round(parseFloat(holder.style.top)),
        holder: px(holder),
        sections: Array.from(document.getElementById('pageBody')!.children).map((s) => px(s as HTMLElement)),
        pop: Math.round(parseFloat(document.getElementById('popContent')!.style.maxHeight)),
      };
    };
    w.setBodyHeight();
    const plain = measure();
    w.setBodyHeight(500);
    const forced = measure();
    // Makes the page look unfinished. The next call must change nothing and only log why, so the
    // heights from the 500 px call remain.
    w.LoadComplete = false;
    w.setBodyHeight(300);
    const untouched = measure();
    return { plain, forced, untouched };
  });
  const { plain, forced, untouched } = sizes;
  // Guards the sums that follow: with a header or footer of no height, they would hold even if it
  // were ignored.
  expect(plain.header).toBeGreaterThan(10);
  expect(plain.top).toBe(plain.header);
  expect(plain.holder).toBe(plain.expected);
  expect(plain.sections).toEqual([plain.expected, plain.expected]);
  expect(plain.pop).toBe(plain.expected - 60);
  expect(plain.footer).toBeGreaterThan(20);
  // a forced height replaces the screen's; with two body sections each is 38 px shorter
  expect(forced.holder).toBe(500 - plain.header - plain.footer);
  expect(forced.sections).toEqual([forced.holder - 38, forced.holder - 38]);
  // For a holder of 400 px, the sections would be 362 px high and the popup content at most 340
  // px.
  expect(forced.pop).toBe(forced.holder - 60);
  expect(untouched.holder).toBe(forced.holder);
  expect(log).toContain('Not Load Complete');
});

test('the page-load holder stays off the page; a background page gets the closing step', async ({ page }) => {
  const plain = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1' }));
  // The holder is a real element with an id of the usual form, but it is kept out of the document.
  // On a normal page it has no load chain.
  const onPlain = await plain.evaluate(() => {
    const holder = (window as PageWin).onloadObject as HTMLElement;
    return { id: holder.id, attached: holder.isConnected, chain: holder.getAttribute('data-event-pageload') };
  });
  expect(onPlain).toEqual({ id: 'F3001R1T1E1112', attached: false, chain: null });
  // the closing step ends the background page's load chain, so the page closes itself once loaded
  const closes = () => host.requests().filter((r) => r.app === 'asm' && r.method === 'closeform').length;
  // The host's list still has requests from earlier tests, so the test looks for growth and not
  // for a fixed number.
  const closedBefore = closes();
  const query = { parName: 'asm', formID: '3001', recID: '1', isBGProcess: 'true' };
  // Calls the host page's own `openForm`, which returns the name of the new page. That name
  // leaving the stack is the sign that the page has closed itself.
  const name = await page.evaluate((q) => (window as unknown as { pageHost: PageWin }).pageHost.openForm(q), query);
  await expect.poll(() => page.evaluate((n) => (window as unknown as { pageHost: PageWin }).pageHost.stackNames().includes(n), name)).toBe(false);
  expect(closes()).toBeGreaterThan(closedBefore);
});

test('design mode builds only its section, disabled and without values, 35 px shorter', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1', designSection: '101' }));
  // Element ids contain T0 here instead of the T1 seen on a normal page, so object 1102 is
  // F3001R1T0E1102.
  const shape = await frame.evaluate(() => {
    const w = window as PageWin;
    const name = document.getElementById('F3001R1T0E1102')!;
    const holder = document.getElementById('pageBodyHolder')!;
    const header = document.getElementById('pageHeader')!.getBoundingClientRect().bottom;
    const footer = document.getElementById('pageFooter')!.offsetHeight;
    return {
      sections: Array.from(document.querySelectorAll('[data-section-id]')).map((s) => s.id),
      classes: Array.from(name.classList),
      disabled: name.querySelector('#textField')!.hasAttribute('disabled'),
      value: (name.querySelector('#textField') as HTMLInputElement).value,
      fieldvalue: name.getAttribute('data-fieldvalue'),
      main: (w.mainContainer as HTMLElement).id,
      mainClasses: Array.from((w.mainContainer as HTMLElement).classList),
      height: Math.round(parseFloat(holder.style.height)),
      expected: Math.round(document.getElementById('dsLimiter')!.clientHeight - header - footer - 35),
      maps: document.head.querySelectorAll('script[src*="callback=loadMaps"]').length,
      guides: (w.db1032 as unknown[]).length,
    };
  });
  expect(shape.sections).toEqual(['F3001R1T0']);
  expect(shape.classes).toEqual(expect.arrayContaining(['designobject', 'designObjectBorder']));
  expect(shape.disabled).toBe(true);
  expect(shape.value).toBe('');
  // The attribute is missing altogether, not empty: no value was loaded for the object.
  expect(shape.fieldvalue).toBeNull();
  expect(shape.main).toBe('F3001R1T0E1100');
  // The outermost container is marked as the holder and is not itself a design object, unlike the
  // objects placed in it.
  expect(shape.mainClasses).toContain('mainholder');
  expect(shape.mainClasses).not.toContain('designobject');
  expect(shape.height).toBe(shape.expected);
  expect(shape.maps).toBe(0);
  const log = await bridgeLog(page);
  expect(log.find((r) => r.method === 'clips')).toEqual({ method: 'clips', cliptype: 1 });
  // A design page asks for the clips but sends no request for table DT_1032.
  expect(log.some((r) => r.tableID === 'DT_1032')).toBe(false);
});

test('a design section the form does not have leaves the page hidden without the dim', async ({ page }) => {
  const frame = await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1', designSection: '999' });
  // Waits for the dim to go, since that is the one visible change here: no section is built and
  // the body stays hidden.
  await frame.waitForFunction(() => !document.getElementById('dsLimiter')!.classList.contains('blackMe'));
  const state = await frame.evaluate(() => ({
    hidden: document.body.classList.contains('hideMe'),
    sections: document.querySelectorAll('[data-section-id]').length,
  }));
  expect(state).toEqual({ hidden: true, sections: 0 });
});

test('the page-load chain runs once, after the page is shown', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3005, recID: '1' }));
  // The chain runs after assembly, so the test waits for its first entry before it tries to
  // provoke a second.
  await frame.waitForFunction(() => ((window as PageWin).loads ?? []).length > 0);
  const loads = await frame.evaluate(() => {
    const w = window as PageWin;
    // The three areas are emptied and the tab count reset so that the sections can be built again
    // from the start. A single entry afterwards shows that the cleared `runOnload` keeps the chain
    // from running twice.
    for (const id of ['pageHeader', 'pageBody', 'pageFooter']) document.getElementById(id)!.innerHTML = '';
    w.tabCount = 0;
    w.processSections(true);
    return { loads: w.loads, runOnload: w.runOnload };
  });
  expect(loads).toEqual({ loads: ['shown'], runOnload: false });
});
