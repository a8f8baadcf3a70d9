/*
 * Follows the page's shared popup and its dimmer from opening to closing. A list is borrowed from
 * its owner element, shown in the popup, and handed back hidden when the popup closes by a choice,
 * the backdrop, the close image or the back step. The showList helper sets up that state and
 * popupState reads it back, so each closing path can be compared on the same few facts.
 */
import { expect, test, type Frame } from '@playwright/test';
import { bridgeLog, openForm, startHost, type HostHandle } from './support/host';
import { assembled, assemblyPackage } from './support/assembly-fixtures';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [assemblyPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;

/** Puts a list owned by the name field into the popup, the way a picker does. */
async function showList(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as PageWin;
    const owner = document.getElementById('F3004R1T1E1183')!;
    const list = document.createElement('div');
    list.id = 'testList';
    list.innerHTML = '<div id="choiceA" class="choice">A</div><div class="choice">B</div>';
    // The mark is set on the owner, not on the list, so it can still be read after the popup has
    // closed.
    list.querySelector('#choiceA')!.addEventListener('click', () => owner.setAttribute('data-picked', 'A'));
    owner.append(list);
    // The list has the owner as its parent up to this call. An element has one parent at a time,
    // so moving it into the popup takes it out of the owner, which is why its way back has to be
    // tested.
    w.placeInPopup('<b>Pick</b> one', list, owner);
  });
}

async function popupState(frame: Frame) {
  // Where the list is now is judged by its parent alone: popContent while shown, the owner once
  // returned. A missing list gives false for all three list facts instead of throwing.
  return frame.evaluate(() => {
    const list = document.getElementById('testList');
    return {
      main: getComputedStyle(document.getElementById('popMain')!).display,
      backdrop: getComputedStyle(document.getElementById('blackerPop')!).display,
      inPopup: !!list && list.parentElement?.id === 'popContent',
      backHome: !!list && list.parentElement?.id === 'F3004R1T1E1183',
      listHidden: !!list && list.classList.contains('hideMe'),
    };
  });
}

test('the popup shows content with its title and returns it hidden to its owner', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3004, recID: '1' }));
  await showList(frame);
  expect(await popupState(frame)).toEqual({ main: 'table', backdrop: 'block', inPopup: true, backHome: false, listHidden: false });
  await expect(frame.locator('#popText b')).toHaveText('Pick');
  const maxHeight = await frame.evaluate(() => [document.getElementById('popContent')!.style.maxHeight, window.innerHeight]);
  // The limit is 80% of the window height, so a window of 720 allows 576. A precision of 0 accepts
  // a difference below half a pixel.
  expect(parseFloat(maxHeight[0] as string)).toBeCloseTo((maxHeight[1] as number) * 0.8, 0);

  // a tap on a choice runs its own handler first, then the popup closes
  await frame.locator('#choiceA').click();
  await expect(frame.locator('#F3004R1T1E1183')).toHaveAttribute('data-picked', 'A');
  expect(await popupState(frame)).toEqual({ main: 'none', backdrop: 'none', inPopup: false, backHome: true, listHidden: true });

  // while suppressed the popup stays; the back step clears the flag and closes it without closing the page
  await showList(frame);
  await frame.evaluate(() => {
    (window as PageWin).suppressHidePopup = true;
    (window as PageWin).hidePopup();
  });
  expect((await popupState(frame)).main).toBe('table');
  await frame.evaluate(() => (window as PageWin).closeWhat());
  expect(await popupState(frame)).toMatchObject({ main: 'none', backHome: true });
  expect(await frame.evaluate(() => (window as PageWin).suppressHidePopup)).toBe(false);
  expect((await bridgeLog(page)).some((r) => r.method === 'closeform')).toBe(false);

  // a tap on the backdrop closes it too; an empty popup only hides
  await showList(frame);
  // A click normally lands in the middle of an element, where the popup may lie over the backdrop.
  // The corner position makes sure that the backdrop itself is hit.
  await frame.locator('#blackerPop').click({ position: { x: 10, y: 10 } });
  expect((await popupState(frame)).main).toBe('none');
  await frame.evaluate(() => {
    const w = window as PageWin;
    // Without a list or an owner there is nothing to hand back, and closing must cope with that.
    w.placeInPopup('Empty', null, null);
    w.hidePopup();
  });
  expect((await popupState(frame)).main).toBe('none');
  expect(frame.isDetached()).toBe(false);
});

test('the close image and taps on the page turn the dimmer off', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3004, recID: '1' }));
  const dimmed = () => frame.evaluate(() => document.getElementById('blackerTran')!.classList.contains('open'));
  await frame.evaluate(() => (window as PageWin).showBlacker());
  expect(await dimmed()).toBe(true);
  await frame.locator('#blackerTran').click({ position: { x: 10, y: 10 } });
  expect(await dimmed()).toBe(false);
  await showList(frame);
  await frame.evaluate(() => (window as PageWin).showBlacker());
  // The close image has two effects, and both are checked: the dimmer goes off and the popup
  // closes.
  await frame.locator('#popClose').click();
  expect(await dimmed()).toBe(false);
  expect((await popupState(frame)).main).toBe('none');
});

test('the back step with nothing open asks the host to close the page', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3004, recID: '1' }));
  await frame.evaluate(() => (window as PageWin).closeWhat());
  await expect.poll(() => frame.isDetached()).toBe(true);
});
