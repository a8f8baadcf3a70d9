/*
 * Registers one test per listed form and measures the finished layout instead of comparing
 * screenshots. All measuring happens in a single evaluate call after LoadComplete, which hands
 * back a colour and a few numbers for the expectations. The tests only open and measure, so one
 * host serves them all.
 */
import { expect, test } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost();
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;

const pages = [
  { formID: 3001, recID: '1', title: 'Customer card' },
  { formID: 3010, recID: '0', title: 'Chain demo' },
  { formID: 3020, recID: '0', title: 'Inspections' },
  { formID: 3021, recID: '1', title: 'Inspection' },
  { formID: 3022, recID: '0', title: 'On duty' },
  { formID: 3040, recID: '0', title: 'Sites' },
  { formID: 3041, recID: '1', title: 'Site' },
  { formID: 3070, recID: '1', title: 'Contact sheet' },
  { formID: 3100, recID: '0', title: 'Sample tour' },
  { formID: 3101, recID: '0', title: 'Activity log' },
  { formID: 3103, recID: '0', title: 'Contact us' },
];

for (const p of pages) {
  test(`${p.title}: a coloured header bar with the title, buttons apart from each other, a footer of one row`, async ({ page }) => {
    const frame = await openForm(page, host, { parName: 'sample', formID: p.formID, recID: p.recID });
    await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
    await expect(frame.locator('#pageHeader #labelText').first()).toHaveText(p.title);
    const look = await frame.evaluate(() => {
      const box = (el: Element) => el.getBoundingClientRect();
      const bar = document.querySelector('#pageHeader [data-obj]')!;
      // Elements that are not displayed have a box of zeros and would distort the gaps, so they
      // are left out.
      const shown = (el: Element) => box(el).height > 0;
      const buttons = Array.from(document.querySelectorAll('#pageBody .obj-button')).filter(shown).map(box);
      // the closest vertical gap between two buttons that share some width
      let closest = Infinity;
      for (const a of buttons) {
        for (const b of buttons) {
          // Skips a button paired with itself, a pair that will be met the other way round, and
          // buttons side by side. If a ends at 100 and b starts at 100, then 100 <= 100 and they
          // share no width.
          if (a === b || b.top < a.top || Math.min(a.right, b.right) <= Math.max(a.left, b.left)) continue;
          // A bottom at 140 and a top at 148 give 8; overlapping buttons give a negative gap.
          closest = Math.min(closest, b.top - a.bottom);
        }
      }
      const footer = Array.from(document.querySelectorAll('#pageFooter .obj-button')).filter(shown).map(box);
      return {
        barColour: getComputedStyle(bar).backgroundColor,
        closest,
        footerTops: [...new Set(footer.map((b) => Math.round(b.top)))].length,
        footerHeight: box(document.getElementById('pageFooter')!).height,
      };
    });
    // This is the computed value when no background is set.
    expect(look.barColour).not.toBe('rgba(0, 0, 0, 0)');
    // Without two buttons above each other the gap stays Infinity and passes.
    expect(look.closest).toBeGreaterThanOrEqual(6);
    if (look.footerHeight > 0) {
      // Tops were rounded, so 699.8 and 700.2 count as one row.
      expect(look.footerTops).toBe(1);
      expect(look.footerHeight).toBeLessThanOrEqual(64);
    }
  });
}
