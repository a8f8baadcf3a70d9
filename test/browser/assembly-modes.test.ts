/*
 * Checks how a form page is put together in its different modes and how the back step unwinds it
 * again. One host serves all the tests, and each test opens its own page on a form of the shared
 * package. The usual path is openForm, then assembled, then a single evaluate that drives the
 * page's global functions and returns plain data for the assertions outside. Tests that replace
 * globals or force elements open change only their own page, so nothing carries over to the next
 * test through the window.
 */
import { expect, test } from '@playwright/test';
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
 * The page's functions and flags are globals without type declarations. The index signature lets a
 * test reach them by name, at the price that a misspelled name compiles and is simply undefined at
 * run time.
 */
type PageWin = Window & Record<string, any>;

test('layout mode shows every body slide with its overlay and delete image, and makes room for the design bar', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1', layoutMode: 'true' }));
  // Only serialisable values come back from evaluate, so elements are reduced here to strings and
  // numbers, and class lists are copied into arrays. Reading everything in one call also means
  // that all sizes belong to the same layout.
  const shape = await frame.evaluate(() => {
    const w = window as PageWin;
    const holder = document.getElementById('pageBodyHolder')!;
    const header = document.getElementById('pageHeader')!;
    const footer = document.getElementById('pageFooter')!;
    const slides = Array.from(document.getElementById('pageBody')!.children) as HTMLElement[];
    return {
      header: Array.from(header.classList),
      designBar: Array.from(document.getElementById('objDesignHolder')!.classList),
      slider: Array.from(document.getElementById('pageSlider')!.classList),
      holder: Math.round(parseFloat(holder.style.height)),
      expected: Math.round(document.getElementById('dsLimiter')!.clientHeight - header.getBoundingClientRect().bottom - footer.offsetHeight - 40),
      footerBottom: footer.style.bottom,
      slides: slides.map((slide) => {
        // The :scope > prefix accepts direct children of the slide only. Without it, an image
        // belonging to an object deeper in the slide could be taken for the delete image.
        const overlay = slide.querySelector<HTMLElement>(':scope > .layout-mode-bOL');
        const del = slide.querySelector<HTMLImageElement>(':scope > img');
        return {
          height: Math.round(parseFloat(slide.style.height)),
          overlay: overlay ? Math.round(parseFloat(overlay.style.height)) : null,
          target: overlay?.firstElementChild?.id,
          maxWidth: slide.style.maxWidth,
          del: del ? [del.getAttribute('src'), del.style.height] : null,
        };
      }),
      maps: document.head.querySelectorAll('script[src*="callback=loadMaps"]').length,
      runOnload: w.runOnload,
    };
  });
  expect(shape.header).toContain('t-bar-limiter');
  expect(shape.designBar).toContain('desigh-bar-layout');
  expect(shape.slider).toContain('swiper-coverflow');
  // The body holder gets what the limiter has left below the header, less the footer and 40 px.
  // With a limiter of 800, a header ending at 60 and a footer of 50, that is 800 - 60 - 50 - 40 =
  // 650.
  expect(shape.holder).toBe(shape.expected);
  expect(shape.footerBottom).toBe('50px');
  // Slide and overlay are both 38 px lower than the holder, so a holder of 650 gives 612 for each.
  // Taking the value from the measured holder keeps the check independent of the window size.
  const slide = { height: shape.holder - 38, overlay: shape.holder - 38, target: 'tabOverLay', maxWidth: '80%', del: ['images/del-icon-round.png', '25px'] };
  // the add slide that the layout view appends has an overlay and no delete image
  expect(shape.slides).toEqual([slide, slide, { ...slide, del: null }]);
  // the author's overview starts neither the maps script, the guides nor the page-load chain
  expect(shape.maps).toBe(0);
  expect(shape.runOnload).toBe(true);
  expect((await bridgeLog(page)).some((r) => r.tableID === 'DT_1032')).toBe(false);

  // a form without a header section still shows a header bar to add one in
  const empty = await assembled(await openForm(page, host, { parName: 'asm', formID: 3002, recID: '0', layoutMode: 'true' }));
  // An element that is really not displayed measures 0 px high. Reading the inline style together
  // with the rendered height therefore tells a hidden bar from one that is shown in spite of its
  // inline value.
  const bar = await empty.evaluate(() => {
    const header = document.getElementById('pageHeader')!;
    return { hidden: header.style.display, height: header.getBoundingClientRect().height };
  });
  // the empty header section hides the bar, which layout mode keeps showing
  expect(bar.hidden).toBe('none');
  expect(bar.height).toBeGreaterThanOrEqual(40);
});

test('design mode on a footer section places the footer 40 px above the bottom', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1', designSection: '103' }));
  const shape = await frame.evaluate(() => ({
    sections: Array.from(document.querySelectorAll('[data-section-id]')).map((s) => s.id),
    bottom: document.getElementById('pageFooter')!.style.bottom,
  }));
  // The exact list matters: with a design section given, the form's other sections must not be
  // built at all. The id carries the form and record, here 3001 and 1.
  expect(shape).toEqual({ sections: ['BOTTOMBAR-F3001R1'], bottom: '40px' });
});

test('a section of an unknown kind is logged and skipped, and still counted', async ({ page }) => {
  // Listening has to start before the form opens, because the line is logged during assembly.
  const log = debugLines(page);
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3006, recID: '1' }));
  const shape = await frame.evaluate(() => {
    const w = window as PageWin;
    return {
      sections: Array.from(document.querySelectorAll('[data-section-id]')).map((s) => [s.id, s.getAttribute('data-section-id')]),
      counts: [w.sectionCount, w.tabCount],
    };
  });
  // Both sections raise sectionCount to 2, while tabCount stays at 1 because only the known one
  // became a slide.
  expect(shape).toEqual({ sections: [['F3006R1T1', '112']], counts: [2, 1] });
  expect(log).toContain('bad:5');
});

test('the back step closes the innermost open thing first, and only then the page', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1' }));
  const closes = async () => (await bridgeLog(page)).filter((r) => r.method === 'closeform').length;
  const steps = await frame.evaluate(() => {
    const w = window as PageWin;
    const shown = (id: string) => getComputedStyle(document.getElementById(id)!).display;
    // These two elements are part of the page already and count as open by their display value.
    // The menu below is different: it is open as long as the element exists, so closing it means
    // removing it.
    for (const id of ['ig-preview', 'mapLocationChooser']) document.getElementById(id)!.style.display = 'block';
    const menu = document.createElement('div');
    menu.id = 'eventMenuMore';
    document.body.append(menu);
    const seen: string[][] = [];
    // One call per open thing, with the state of all three noted after each. A call that closed
    // two at once, or closed them in another order, would show up as a wrong row.
    for (let i = 0; i < 3; i++) {
      w.closeWhat();
      seen.push([shown('ig-preview'), shown('mapLocationChooser'), String(!!document.getElementById('eventMenuMore'))]);
    }
    return seen;
  });
  expect(steps).toEqual([
    ['none', 'block', 'true'],
    ['none', 'none', 'true'],
    ['none', 'none', 'false'],
  ]);
  expect(await closes()).toBe(0);
  // With nothing left to close, the fourth call goes to the page itself. The host removes the
  // frame in its own time, hence the poll.
  await frame.evaluate(() => (window as PageWin).closeWhat());
  await expect.poll(() => frame.isDetached()).toBe(true);
});

test('style sheets and scripts are added to the head by type; scrolling clears the press feedback', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3002, recID: '0' }));
  const added = await frame.evaluate(() => {
    const w = window as PageWin;
    // New elements are appended, so slicing from the earlier child count leaves just the ones
    // added here. Four calls give three elements, because the type txt matches neither kind and
    // adds nothing.
    const before = document.head.children.length;
    w.loadjscssfile('css/extra.css', 'css');
    w.loadjscssfile('extra.js', 'js');
    w.loadjscssfile('extra.txt', 'txt');
    w.loadScript('other.js');
    const pressed = document.getElementById('F3002R0T1E1151')!;
    pressed.classList.add('icon-active');
    w.bodyScroll('main');
    return {
      added: Array.from(document.head.children)
        .slice(before)
        .map((el) => [el.tagName, el.getAttribute('rel') ?? '', el.getAttribute('href') ?? el.getAttribute('src')]),
      pressed: pressed.classList.contains('icon-active'),
    };
  });
  expect(added).toEqual({
    added: [
      ['LINK', 'stylesheet', 'css/extra.css'],
      ['SCRIPT', '', 'extra.js'],
      ['SCRIPT', '', 'other.js'],
    ],
    pressed: false,
  });
});

test('assembly and the back step reach the designer functions by name, and pass over those the page lacks', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1', layoutMode: 'true' }));
  // The count is read anew after each click, since closing one guide may bring up the next.
  while (await frame.locator('#divGuide').count()) await frame.locator('#divGuide .guide-button').click();
  const reached = await frame.evaluate(() => {
    const w = window as PageWin;
    // This has to be recorded before the replacements below, which would make the replaced names
    // look present in any case.
    const present = ['setDesignSwitch', 'displayAsLayout', 'addOnload', 'closeDesigner', 'backToTransact'].filter((n) => typeof w[n] === 'function');
    const calls: string[] = [];
    // replaced on the window: only a call by name reaches the replacement
    const realSwitch = w.setDesignSwitch;
    // The wrapper notes the call and then runs the real function, so the design bar is still
    // switched and its display can be checked at the end. The two replacements after it only note
    // the call.
    w.setDesignSwitch = () => {
      calls.push('setDesignSwitch');
      realSwitch();
    };
    w.closeDesigner = () => calls.push('closeDesigner');
    w.backToTransact = () => calls.push('backToTransact');
    // The three areas are emptied first so that the second assembly starts from bare containers
    // instead of adding to the sections already there.
    for (const id of ['pageHeader', 'pageBody', 'pageFooter']) document.getElementById(id)!.replaceChildren();
    w.processSections(false);
    // splice(0) returns the noted calls and empties the list in the same step, so each phase
    // reports its own calls only.
    const rebuilt = calls.splice(0);
    w.isDesignMode = true;
    const drawer = document.getElementById('designDrawer')!;
    drawer.style.display = 'block';
    w.closeWhat();
    const open = calls.splice(0);
    // The replaced closeDesigner does not hide the drawer, so the test does it by hand. The next
    // back step then finds the drawer closed and goes on to backToTransact.
    drawer.style.display = 'none';
    w.closeWhat();
    return { present, rebuilt, back: [open, calls.splice(0)], bar: document.getElementById('objDesignHolder')!.style.display };
  });
  expect(reached).toEqual({
    present: ['setDesignSwitch', 'displayAsLayout', 'addOnload', 'closeDesigner', 'backToTransact'],
    rebuilt: ['setDesignSwitch'],
    back: [['closeDesigner'], ['backToTransact']],
    bar: 'table',
  });
  expect((await bridgeLog(page)).filter((r) => r.method === 'closeform')).toHaveLength(0);
});
