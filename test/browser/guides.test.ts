/*
 * Checks the guides that explain parts of a page: where the box and its pointer are placed around
 * a target, and how a series is stepped through and then not offered again. Placement tests put a
 * made-up target on the page, replace the guide records in db1032 and call displayGuides directly.
 * Series tests open a form and click the button until no guide is left, then open it again on the
 * same host, which remembers what was shown.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { debugLines } from './support/assembly-fixtures';
import { designPackage } from './support/design-app';

/**
 * Guide 2 points at an id that no element has, so the series must step over it. The last guide
 * targets the tall page body, where the pointer cannot stand below or above the target.
 */
const guidePackage = {
  ...designPackage,
  name: 'gd',
  guides: [
    { id: 1, formId: 3001, target: '1003', text: 'First <b>field</b>' },
    { id: 2, formId: 3001, target: 'gone', text: 'Lost' },
    { id: 3, formId: 3001, target: '1006', text: 'The box' },
    { id: 4, formId: 3001, target: 'pageBodyHolder', text: 'The page' },
  ],
};

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [designPackage, guidePackage] });
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;

async function open(page: Page, parName: string, extra: Record<string, string> = {}): Promise<Frame> {
  const frame = await openForm(page, host, { parName, formID: 3001, recID: '0', ...extra });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

interface Measured {
  target: { left: number; top: number; width: number; height: number; bottom: number };
  box: { left: number; top: number; width: number; height: number };
  pointer: { left: number; top: number; height: number; src: string; last: boolean };
  screen: { width: number; height: number };
}

/** Shows one guide at a fixed box of the screen and measures where its box and pointer went. */
async function measure(frame: Frame, rect: { left: number; top: number; width: number; height: number }): Promise<Measured> {
  return frame.evaluate((r) => {
    const w = window as PageWin;
    // The target of an earlier call is removed first, because a second element with the same id
    // would leave getElementById finding the old one.
    document.getElementById('gtarget')?.remove();
    const target = document.createElement('div');
    target.id = 'gtarget';
    // With a fixed position the given numbers are screen coordinates, the same system that
    // getBoundingClientRect reports in.
    Object.assign(target.style, { position: 'fixed', left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px` });
    document.body.append(target);
    // F_137 holds the id of the target element and F_135 the text. A series of one is enough to
    // place a box.
    w.db1032 = [{ F_137: 'gtarget', F_135: 'Where this is' }];
    w.displayGuides();
    const box = document.getElementById('divGuide')!;
    const img = document.getElementById('imgGuide') as HTMLImageElement;
    const t = target.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    const p = img.getBoundingClientRect();
    const limiter = document.getElementById('dsLimiter')!;
    return {
      target: { left: t.left, top: t.top, width: t.width, height: t.height, bottom: t.bottom },
      box: { left: b.left, top: b.top, width: b.width, height: b.height },
      pointer: { left: p.left, top: p.top, height: img.offsetHeight, src: img.getAttribute('src')!, last: box.lastElementChild === img },
      screen: { width: limiter.clientWidth, height: limiter.clientHeight },
    };
  }, rect);
}

/**
 * The const assertion keeps each edge as a literal type, so it can index the table of expected
 * left positions below.
 */
const placements = [
  { name: 'in the lower half: above it, the pointer down', rect: { left: 150, top: 500, width: 60, height: 30 }, down: true, edge: 'centred' },
  { name: 'in the upper half: below it, the pointer up', rect: { left: 150, top: 100, width: 60, height: 30 }, down: false, edge: 'centred' },
  { name: 'near the right edge: the box ends 10 px inside the screen', rect: { left: 330, top: 120, width: 26, height: 20 }, down: false, edge: 'right' },
  { name: 'near the left edge: the box starts at 5 px', rect: { left: 2, top: 520, width: 20, height: 20 }, down: true, edge: 'left' },
] as const;

for (const placement of placements) {
  test(`a guide for a target ${placement.name}`, async ({ page }) => {
    const frame = await open(page, 'dsg');
    const m = await measure(frame, placement.rect);
    const { target: t, box, pointer } = m;
    expect([box.height, box.width >= 200, pointer.src]).toEqual([100, true, `images/guide-pointer-${placement.down ? 'down' : 'up'}.png`]);
    if (placement.down) {
      // For a target at top 500 the box, 100 high, starts at 370 and ends at 470, leaving 30 px of
      // room. The pointer comes last in the box and reaches 15 px into the target.
      expect([box.top, pointer.top, pointer.last]).toEqual([t.top - box.height - 30, t.top - pointer.height + 15, true]);
    } else {
      // For a target from 100 to 130 the pointer starts at 130 and the box right under it, so the
      // pointer has to come before the text.
      expect([pointer.top, box.top, pointer.last]).toEqual([t.bottom, t.bottom + pointer.height, false]);
    }
    // The pointer stays on the target's middle even when the box is pushed in from an edge: a
    // target at 150, 60 wide, gives 150 + 30 - 15 = 165.
    expect(pointer.left).toBe(t.left + t.width / 2 - 15);
    const centred = t.left + t.width / 2 - box.width / 2;
    // A 200 px box centred on the left-edge target would start at 2 + 10 - 100 = -88, so it is
    // held at 5 instead.
    const left = { centred, right: m.screen.width - 10 - box.width, left: 5 }[placement.edge];
    expect(box.left).toBeCloseTo(left, 5);
    expect(await frame.evaluate(() => document.getElementById('blackerTran')!.classList.contains('showBlack'))).toBe(true);
  });
}

test("a form's own guides show once, one after another, passing over a target that is not on the page", async ({ page }) => {
  // Listening starts before the form opens, so that no debug line written during loading is
  // missed.
  const log = debugLines(page);
  const frame = await open(page, 'gd');
  const seen: Array<[string, string]> = [];
  while (await frame.locator('#divGuide').count()) {
    seen.push([(await frame.locator('#divGuide .guide-text').innerHTML())!, (await frame.locator('#divGuide .guide-button').textContent())!]);
    if (seen.length === 3) {
      // the tall body frame: the pointer stands at half its height
      const tall = await frame.evaluate(() => [document.getElementById('imgGuide')!.getBoundingClientRect().top, document.getElementById('pageBodyHolder')!.getBoundingClientRect().height / 2]);
      expect(tall[0]).toBe(tall[1]);
    }
    await frame.locator('#divGuide .guide-button').click();
  }
  // Three of the four guides appear. The button text depends on whether another guide follows, so
  // only the last one reads GOT IT.
  expect(seen).toEqual([
    ['First <b>field</b>', 'NEXT'],
    ['The box', 'NEXT'],
    ['The page', 'GOT IT'],
  ]);
  expect(log).toContain('Guide target not found:gone');
  expect(await frame.evaluate(() => [document.getElementById('blackerTran')!.classList.contains('showBlack'), (window as PageWin).suppressHidePopup])).toEqual([false, true]);
  // the host says "true" once per key: the second visit shows none
  const again = await open(page, 'gd');
  expect(await again.locator('#divGuide').count()).toBe(0);
  // All four records are still delivered on the second visit, so it is the host's answer and not
  // an empty table that keeps the guides away.
  expect(await again.evaluate(() => (window as PageWin).db1032.length)).toBe(4);
});

test('design mode offers the design series once, and a guide of one shows "GOT IT"', async ({ page }) => {
  const frame = await open(page, 'gd', { designSection: '101' });
  const seen: string[] = [];
  while (await frame.locator('#divGuide').count()) {
    seen.push(`${await frame.locator('#divGuide .guide-text').textContent()}:${await frame.locator('#divGuide .guide-button').textContent()}`);
    await frame.locator('#divGuide .guide-button').click();
  }
  expect(seen).toEqual(['Add Object:NEXT', 'List Objects:NEXT', 'Exit Design Mode:GOT IT']);
  const again = await open(page, 'gd', { designSection: '101' });
  expect(await again.locator('#divGuide').count()).toBe(0);
  // No guide is showing at this point, so the single record set here is both first and last in its
  // series and must get the closing button text.
  await again.evaluate(() => {
    const w = window as PageWin;
    w.db1032 = [{ F_137: 'img-exit-design', F_135: 'Only one' }];
    w.displayGuides();
  });
  await expect(again.locator('#divGuide .guide-button')).toHaveText('GOT IT');
});
