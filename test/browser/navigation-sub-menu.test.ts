/*
 * Covers the sub-menu that opens from a button: where it is placed, what its items hold, and how
 * it closes. The menu takes the focus when it opens, and losing that focus is what closes it. The
 * tests therefore move the focus by clicking the title object 4001 and follow the holder's
 * classes, which record whether it opens by tap or by hold and whether a first loss of focus has
 * already been survived.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost();
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;
type Box = { left: number; right: number; top: number; bottom: number; width: number; height: number };

/**
 * Each value is an empty event chain written as JSON. The markup in the first key shows whether
 * keys are inserted as text.
 */
const menuList = [
  { Key: 'First <i>item</i>', Value: '[]' },
  { Key: 'Second', Value: '[]' },
  { Key: 'Third', Value: '[]' },
];

async function openSites(page: Page): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'sample', formID: 3040 });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/** Moves the "More" button to a spot of the page area, opens its menu there and measures both. */
async function openAt(frame: Frame, x: 'left' | 'right', y: 'top' | 'bottom', id = '4003'): Promise<{ holder: Box; menu: Box; area: Box }> {
  return frame.evaluate(
    ({ x, y, menuList, id }) => {
      const w = window as PageWin;
      // One page serves several positions in turn, so a menu left from the previous one is removed
      // before measuring.
      w.clearSubMenus();
      const holder = w.getObject(id, document.body) as HTMLElement;
      // The four sides are emptied first; a left offset kept from an earlier case would compete
      // with the right offset set below. The fixed size makes the cases comparable.
      Object.assign(holder.style, { position: 'fixed', width: '120px', height: '40px', left: '', right: '', top: '', bottom: '' });
      holder.style[x] = '20px';
      holder.style[y] = '30px';
      w.eventShowSubMenu(holder, { menuList });
      // Copies the numbers into a plain object of the Box shape, which can be handed back from the
      // browser to Node.
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
      };
      return { holder: box(holder), menu: box(holder.querySelector('.sub-menu')!), area: box(document.getElementById('dsLimiter')!) };
    },
    { x, y, menuList, id },
  );
}

test('the sub-menu opens against its holder by the quadrant of the page area', async ({ page }) => {
  const frame = await openSites(page);
  // The const assertion keeps 'left' and 'top' as literal types, which openAt requires; plain
  // strings would not compile.
  const cases = [
    { x: 'left', y: 'top' },
    { x: 'right', y: 'top' },
    { x: 'left', y: 'bottom' },
    { x: 'right', y: 'bottom' },
  ] as const;
  for (const { x, y } of cases) {
    const { holder, menu, area } = await openAt(frame, x, y);
    // Confirms that the holder really lies in the intended half before the menu is judged, so that
    // a small window cannot make a case test the wrong quadrant.
    expect(holder.left > area.width / 2, `${x} half`).toBe(x === 'right');
    expect(holder.top > area.height / 2, `${y} half`).toBe(y === 'bottom');
    // Precision 0 allows a difference below half a pixel. In a viewport 800 px wide, a holder 20
    // px from the right ends at 780, so its menu must end at 775.
    if (x === 'left') expect(menu.left, `${x}-${y} left edge`).toBeCloseTo(holder.left, 0);
    else expect(menu.right, `${x}-${y} ends 5 px inside the right edge`).toBeCloseTo(holder.right - 5, 0);
    if (y === 'top') expect(menu.top, `${x}-${y} starts below`).toBeCloseTo(holder.bottom, 0);
    else expect(menu.bottom, `${x}-${y} opens upwards`).toBeCloseTo(holder.top, 0);
    expect(menu.width).toBeGreaterThan(0);
  }
});

test('the menu shows each item as text, holds its chain for "click" and takes the focus', async ({ page }) => {
  const frame = await openSites(page);
  await openAt(frame, 'left', 'top');
  const holder = frame.locator('[data-obj-id="4003"]');
  const menu = holder.locator(':scope > .sub-menu');
  await expect(menu).toBeFocused();
  await expect(menu).toHaveAttribute('tabindex', '1');
  const items = menu.locator(':scope > *');
  await expect(items).toHaveText(['First <i>item</i>', 'Second', 'Third']);
  expect(await menu.locator('i').count()).toBe(0);
  // The empty chain must be present on each item as the text [], ready to be run by a click.
  expect(await items.evaluateAll((els) => els.map((el) => [el.getAttribute('data-event-click'), el.getAttribute('tabindex')]))).toEqual([
    ['[]', '2'],
    ['[]', '2'],
    ['[]', '2'],
  ]);
  // The holder loses this class while its menu is open and gets it back on closing, as the next
  // test checks.
  await expect(holder).not.toHaveClass(/with-click/);
});

test('a tap-opened menu closes on its first loss of focus and gives its holder "with-click" again', async ({ page }) => {
  const frame = await openSites(page);
  await openAt(frame, 'left', 'top');
  await frame.locator('[data-obj-id="4001"]').click();
  await expect(frame.locator('.sub-menu')).toHaveCount(0);
  await expect(frame.locator('[data-obj-id="4003"]')).toHaveClass(/with-click/);
  // With no menu left to clear the function reports false.
  expect(await frame.evaluate(() => (window as PageWin).clearSubMenus())).toBe(false);
});

test('a hold-opened menu survives its first loss of focus and closes on the second', async ({ page }) => {
  const frame = await openSites(page);
  const holder = frame.locator('[data-obj-id="4004"]');
  await expect(holder).toHaveClass(/with-hold/);
  // Object 4004 carries with-hold, and that class makes the menu outlast its first loss of focus.
  await openAt(frame, 'left', 'top', '4004');
  const title = frame.locator('[data-obj-id="4001"]');

  await title.click();
  await expect(frame.locator('.sub-menu')).toHaveCount(1);
  // The menu takes the focus back, so a second loss can happen at all. The delayed class on the
  // holder marks that the first one has been used up.
  await expect(holder.locator('.sub-menu')).toBeFocused();
  await expect(holder).toHaveClass(/with-hold-delayed/);

  await title.click();
  await expect(frame.locator('.sub-menu')).toHaveCount(0);
  await expect(holder).not.toHaveClass(/with-hold-delayed/);
  await expect(holder).toHaveClass(/with-click/);
});

test('a second hold on an open menu replaces it rather than stacking another', async ({ page }) => {
  const frame = await openSites(page);
  const holder = frame.locator('[data-obj-id="4004"]');
  await openAt(frame, 'left', 'top', '4004');
  await frame.locator('[data-obj-id="4001"]').click();
  await expect(holder).toHaveClass(/with-hold-delayed/);
  // Calls the event again on the same holder with the first item left out, so the two remaining
  // texts tell a new menu from the old one. The delayed class must also go, which gives the new
  // menu its own first loss of focus.
  await holder.evaluate((el, list) => (window as PageWin).eventShowSubMenu(el, { menuList: list.slice(1) }), menuList);
  await expect(frame.locator('.sub-menu')).toHaveCount(1);
  await expect(holder.locator('.sub-menu > *')).toHaveText(['Second', 'Third']);
  await expect(holder.locator('.sub-menu')).toBeFocused();
  await expect(holder).not.toHaveClass(/with-hold-delayed/);
});
