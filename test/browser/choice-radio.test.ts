/*
 * Checks the radio groups 5203 and 5211: how they are built from the choices, ticked from the
 * stored value or a default, read back and clicked. The page functions work on the object's
 * element, where #radioItem is the template and #radioContainer holds the radios built from it.
 * The tests share one host, but each opens a fresh page, so changes made to the elements in one do
 * not reach the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { CHOICE_FORM, choicePackage } from './support/choice-app';
import { obj, openAssembled, type PageWin } from './support/choice-page';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [choicePackage] });
});
test.afterAll(async () => {
  await host.stop();
});

const open = (page: Page, recID: string) => openAssembled(page, host, 'choices', CHOICE_FORM, recID);

async function radios(frame: import('@playwright/test').Frame) {
  // evaluateAll does not wait for elements, so the radios must already be built when this is
  // called.
  return frame.locator(`${obj(5203)} #radioContainer input[type="radio"]`).evaluateAll((els) =>
    els.map((el) => {
      const r = el as HTMLInputElement;
      return [r.name, r.value, r.checked, r.parentElement!.textContent];
    }),
  );
}

test.describe('radio group', () => {
  test('builds its radios once, ticks the stored choice and reads the ticked one', async ({ page }) => {
    const frame = await open(page, '1');
    // The radios' shared name is the object's element id followed by "radio". That keeps each
    // group apart, since the browser unticks other radios of the same name.
    const group = await frame.locator(obj(5203)).getAttribute('id');
    expect(await radios(frame)).toEqual([
      [`${group}radio`, 'sun', false, 'Sunny'],
      [`${group}radio`, 'rain', true, 'Rain'],
    ]);
    await expect(frame.locator(`${obj(5203)} #radioItem`)).toBeHidden();
    await frame.getByText('Sunny').click();
    const read = await frame.evaluate(() => {
      const w = window as PageWin;
      const el = document.querySelector('[data-obj-id="5203"]')!;
      // Read before placing again. The click ticked "sun" without changing the stored "rain", so a
      // read after placeValueRadio would give "rain".
      const value = w.getValueRadio(el);
      w.placeValueRadio(el);
      w.feedRadioButton(el);
      return [value, el.querySelectorAll('#radioContainer input').length];
    });
    // placing again keeps the radios; the stored "rain" is ticked again
    expect(read).toEqual(['sun', 2]);
    expect((await radios(frame)).map((r) => r[2])).toEqual([false, true]);
  });

  test('with no stored value, or one matching no choice, nothing is ticked and the group reads back empty; a default is ticked', async ({ page }) => {
    const cases = [
      { recID: '0', ticked: [false, false] },
      { recID: '2', ticked: [false, false] },
    ];
    // Group 5203 has nothing to tick in either record and reads back as an empty string. Group
    // 5211 falls back to its default, so it reads "follow_up" in both.
    for (const c of cases) {
      const frame = await open(page, c.recID);
      expect((await radios(frame)).map((r) => r[2])).toEqual(c.ticked);
      const read = await frame.evaluate(() => {
        const w = window as PageWin;
        const value = (id: number) => w.getValueRadio(document.querySelector(`[data-obj-id="${id}"]`));
        return [value(5203), value(5211)];
      });
      expect(read).toEqual(['', 'follow_up']);
      await expect(frame.locator(`${obj(5211)} input[value="follow_up"]`)).toBeChecked();
    }
  });

  test('every radio takes the inline styles of the template radio', async ({ page }) => {
    const frame = await open(page, '1');
    const styles = await frame.evaluate(() => {
      const w = window as PageWin;
      const el = document.querySelector('[data-obj-id="5203"]')!;
      // The container is emptied first because feedRadioButton keeps radios that are already
      // there; only newly built ones can take the changed template style.
      el.querySelector('#radioContainer')!.replaceChildren();
      el.querySelector('#radioItem')!.setAttribute('style', 'width: 20px; height: 20px;');
      w.feedRadioButton(el);
      return Array.from(el.querySelectorAll<HTMLInputElement>('#radioContainer input[type="radio"]')).map((r) => [r.value, r.getAttribute('style')]);
    });
    expect(styles).toEqual([
      ['sun', 'width: 20px; height: 20px;'],
      ['rain', 'width: 20px; height: 20px;'],
    ]);
  });

  test('radioClick ticks a radio and taps the template radio', async ({ page }) => {
    const frame = await open(page, '1');
    const taps = await frame.evaluate(() => {
      const w = window as PageWin;
      const el = document.querySelector('[data-obj-id="5203"]')!;
      let tapped = 0;
      // The listener sits on the template, not on the clicked radio, so a count of 1 shows that
      // radioClick passed on exactly one click.
      el.querySelector('#radioItem')!.addEventListener('click', () => tapped++);
      const sunny = el.querySelector('#radioContainer input[value="sun"]') as HTMLInputElement;
      w.radioClick(sunny);
      return [tapped, sunny.checked, w.getValueRadio(el)];
    });
    expect(taps).toEqual([1, true, 'sun']);
  });
});
