/*
 * Exercises selection in design mode and what depends on it: the buttons in the bar, the raised
 * object, the drawer, the overflow menu and the way a save reaches the database. The tests share
 * one host and its database, so restoreDesignRows runs before each of them. They tap objects by id
 * and compare the selected id, the raised elements and the visible buttons. Where an editor is
 * needed, a test puts its own function on window before calling the page's save. The last two
 * tests cover layout mode and the launcher.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import { designPackage, openDesign, pointIn, restoreDesignRows, selectedID, tapAt, tapObject } from './support/design-app';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [designPackage] });
});
test.afterAll(async () => {
  await host.stop();
});
test.beforeEach(() => restoreDesignRows(host));

type PageWin = Window & Record<string, any>;

/**
 * One list per state of the bar: layout mode, a section with nothing selected, and a selected
 * object. The order inside each list matters, because the tests compare whole arrays.
 */
const groups = {
  layout: ['layout-play-page', 'layout-onload-events', 'layout-close-layout'],
  section: ['img-add-object', 'img-object-list', 'img-exit-design'],
  object: ['so-obj-properties', 'so-obj-styles', 'so-obj-events', 'so-obj-link', 'so-obj-overflow'],
};

/** Which buttons of the design bar the author sees. */
async function shownButtons(frame: Frame): Promise<string[]> {
  // iconPaste belongs to no group, so a comparison with one group also fails when the paste icon
  // is showing.
  const all = [...groups.layout, ...groups.section, 'iconPaste', ...groups.object];
  const shown: string[] = [];
  // isVisible does not wait, so the bar must have settled before this is called.
  for (const id of all) if (await frame.locator(`#${id}`).isVisible()) shown.push(id);
  return shown;
}

/**
 * Ids of the elements carrying the draggableObj class, in document order; an empty array means
 * that nothing is raised.
 */
async function raised(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => Array.from(document.querySelectorAll('.draggableObj')).map((e) => e.getAttribute('data-obj-id')!));
}

test('a tap on a label inside a nested object selects that object only, and the bar shows its controls', async ({ page }) => {
  const frame = await openDesign(page, host);
  expect(await shownButtons(frame)).toEqual(groups.section);
  // the caption of the field inside the inner container inside the outer one
  const caption = frame.locator('[data-obj-id="1008"] #caption');
  // The point lies 5 px into the caption and halfway down it, so the tap lands on the label
  // itself, which is also within the two containers around the field.
  const box = (await caption.boundingBox())!;
  await tapAt(page, { x: box.x + 5, y: box.y + box.height / 2 });
  expect(await selectedID(frame)).toBe('1008');
  expect(await raised(frame)).toEqual(['1008']);
  const borders = await frame.evaluate(() => ({
    selected: document.querySelector('[data-obj-id="1008"]')!.classList.contains('designObjectBorder'),
    others: document.querySelectorAll('.designobject.designObjectBorder').length,
  }));
  // Twelve design objects have the border while nothing is selected; the selected one gives it up,
  // which leaves 11.
  expect(borders).toEqual({ selected: false, others: 11 });
  // a design object shows no inputs, lets no text be selected and stays big enough to hit
  const look = await frame.evaluate(() => {
    // 1003 has an input to hide and disable, while 1010 has no content to give it height, so the
    // 40px minimum has to hold it open.
    const field = document.querySelector('[data-obj-id="1003"]')!;
    const empty = document.querySelector('[data-obj-id="1010"]')!;
    const style = getComputedStyle(field);
    return {
      input: getComputedStyle(field.querySelector('input')!).visibility,
      disabled: (field.querySelector('input') as HTMLInputElement).disabled,
      select: style.userSelect,
      min: [style.minWidth, style.minHeight],
      emptyHeight: empty.getBoundingClientRect().height >= 40,
    };
  });
  expect(look).toEqual({ input: 'hidden', disabled: true, select: 'none', min: ['20px', '40px'], emptyHeight: true });
  // the first selection walks the author through the object's controls
  const guides: string[] = [];
  while (await frame.locator('#divGuide').count()) {
    guides.push((await frame.locator('#divGuide .guide-text').textContent())!);
    await frame.locator('#divGuide .guide-button').click();
  }
  expect(guides).toEqual([
    'Edit Object Settings',
    'Show Designs',
    'Show Object Events',
    'Link this object an existing page',
    'Menu containing delete, copy and Exit Designer',
  ]);
  // Read after the guides have been passed: the section buttons have given way to the object
  // buttons, with none of the first group left.
  expect(await shownButtons(frame)).toEqual(groups.object);
});

test('with one object selected, a tap on another only deselects, and the next tap selects it', async ({ page }) => {
  const frame = await openDesign(page, host);
  await tapObject(page, frame, 1003);
  expect(await selectedID(frame)).toBe('1003');
  // The tap on 1009 is used up by ending the selection of 1003, so selecting 1009 takes a second
  // tap.
  await tapObject(page, frame, 1009);
  expect([await selectedID(frame), await raised(frame), await shownButtons(frame)]).toEqual([null, [], groups.section]);
  // Back to 12: the object that was selected has its border again.
  expect(await frame.evaluate(() => document.querySelectorAll('.designobject.designObjectBorder').length)).toBe(12);
  await tapObject(page, frame, 1009);
  expect([await selectedID(frame), await raised(frame)]).toEqual(['1009', ['1009']]);
  // a tap on the selected object itself deselects it too
  await tapObject(page, frame, 1009);
  expect(await selectedID(frame)).toBeNull();
});

test('while a guide is shown or the drawer is open, taps on objects change nothing', async ({ page }) => {
  const frame = await openDesign(page, host);
  await frame.evaluate(() => {
    const w = window as PageWin;
    // Replaces the guide rows with a single one, so exactly one guide has to be dismissed later.
    // F_137 holds the id of a bar button and F_135 the text.
    w.db1032 = [{ F_137: 'img-object-list', F_135: 'A guide' }];
    w.displayGuides();
  });
  await tapAt(page, await pointIn(frame, 1003));
  const underGuide = await frame.evaluate(() => {
    const w = window as PageWin;
    const before = w.lastTap;
    // Calls the selection function directly as well, because the guide could have caught the tap
    // before it reached the object. An unchanged lastTap shows that the call returns without even
    // recording a tap.
    w.selectObject(document.querySelector('[data-obj-id="1003"]'));
    return [w.selectedObjectID, w.lastTap === before];
  });
  expect(underGuide).toEqual([null, true]);
  // The guide has to go first, or the tap on 1004 would be ignored like the one above.
  await frame.locator('#divGuide .guide-button').click();

  await tapObject(page, frame, 1004);
  await frame.locator('#so-obj-properties').click();
  await expect(frame.locator('#designbarTitle')).toHaveText('Properties');
  // the drawer leaves the page visible between its header and its editor: a tap there reaches the object
  await tapAt(page, await pointIn(frame, 1001, 20, 20));
  // Without the open drawer, a tap on another object would have ended the selection of 1004.
  expect([await selectedID(frame), await raised(frame)]).toEqual(['1004', ['1004']]);
});

test('the properties, styles and events buttons open their empty drawer tab; the back icon closes it and ends the selection', async ({ page }) => {
  const frame = await openDesign(page, host);
  // Inline display values in a fixed order: the three tabs, the drawer around them, then the add
  // and paste icons for events. The checks below depend on these positions.
  const drawers = () =>
    frame.evaluate(() => ['propertyDrawer', 'styleDrawer', 'eventDrawer', 'designDrawer', 'iconAddEvent', 'iconPasteEvent'].map((id) => document.getElementById(id)!.style.display));
  // The back icon ends the selection, so each opening starts by tapping 1004 again. Calling this
  // while 1004 is still selected would deselect it.
  const open = async (button: string) => {
    await tapObject(page, frame, 1004);
    await frame.locator(`#${button}`).click();
  };
  await open('so-obj-styles');
  await expect(frame.locator('#designbarTitle')).toHaveText('Styles');
  // Two entries are block, the style tab and the drawer around it; both event icons stay hidden on
  // this tab.
  expect(await drawers()).toEqual(['none', 'block', 'none', 'block', 'none', 'none']);
  await frame.locator('#designBack').click();
  await open('so-obj-events');
  await expect(frame.locator('#designbarTitle')).toHaveText('Events');
  // The add icon comes with the events tab, but the paste icon is still none because no event has
  // been put on the clipboard yet.
  expect(await drawers()).toEqual(['none', 'none', 'block', 'block', 'inline-block', 'none']);
  await frame.locator('#designBack').click();
  // with an event on the clipboard the paste icon shows
  await frame.evaluate(() => (window as PageWin).sendToServer({ method: 'clips', clipvalue: '<tr></tr>', cliptype: 2 }));
  await open('so-obj-events');
  // Position 5 is iconPasteEvent, which was none the last time this tab was open.
  expect((await drawers())[5]).toBe('inline-block');
  // The 900px padder is in the page only while the drawer is open; the last check of this test
  // finds it removed.
  expect(await frame.evaluate(() => document.getElementById('dummy-design-padder')?.style.height)).toBe('900px');
  await frame.locator('#designBack').click();
  // Closing hides the outer drawer alone. The events tab and its icons keep their display values,
  // so a tab's own value does not tell whether the drawer is open.
  expect(await drawers()).toEqual(['none', 'none', 'block', 'none', 'inline-block', 'inline-block']);
  expect([await selectedID(frame), await raised(frame), await shownButtons(frame)]).toEqual([null, [], groups.section]);
  expect(await frame.evaluate(() => document.getElementById('dummy-design-padder'))).toBeNull();
});

test('the save icon lets each editor present write its fields, rebuilds the section from the rows and writes nothing', async ({ page }) => {
  const dialogs = answerDialogs(page, [true]);
  const frame = await openDesign(page, host);
  await tapObject(page, frame, 1004);
  await frame.locator('#so-obj-properties').click();
  const saved = await frame.evaluate(() => {
    const w = window as PageWin;
    // Records the order of the calls: the property editor has to run before the event editor.
    const calls: string[] = [];
    // an editor stands in for the property editor to come: it renames the selected row
    w.saveProperty = () => {
      calls.push('saveProperty');
      const row = (w.dbObjects as Array<Record<string, unknown>>).find((r) => String(r.rec_id) === String(w.selectedObjectID))!;
      row.F_73 = JSON.stringify({ Caption: 'Renamed', FieldID: '1001' });
      // Lists the row as changed under its id, here obj_1004 with the value "1004". The new F_73
      // exists only in the page's rows until the author leaves.
      w.changeList[`obj_${String(row.rec_id)}`] = String(row.rec_id);
    };
    // Compares by identity, so "saveEvents:true" means the editor received the page's own array of
    // rows and not a copy.
    w.saveEvents = (db: unknown) => calls.push(`saveEvents:${db === w.dbObjects}`);
    // The element from before the save is kept, because a different element afterwards proves a
    // rebuild, which the new caption alone would not.
    const old = document.querySelector('[data-obj-id="1004"]');
    // The results are read straight after the call in the same evaluate, so the save must finish
    // its work in the page synchronously.
    w.saveDesign();
    return {
      calls,
      rebuilt: document.querySelector('[data-obj-id="1004"]') !== old,
      caption: document.querySelector('[data-obj-id="1004"] #caption')!.textContent,
      changeMade: w.changeMade,
      drawer: document.getElementById('designDrawer')!.style.display,
    };
  });
  expect(saved).toEqual({ calls: ['saveProperty', 'saveEvents:true'], rebuilt: true, caption: 'Renamed', changeMade: true, drawer: 'none' });
  // No dialog so far and changeMade still true: the change waits in the page, and the question
  // comes only on leaving.
  expect(dialogs).toEqual([]);
  await frame.locator('#img-exit-design').click();
  await expect.poll(() => dialogs).toEqual(['Exit Design Mode\n\nSave Changes']);
  // The row is read only once the page is gone, so that the write made on leaving is not missed.
  await expect.poll(() => frame.isDetached()).toBe(true);
  const stored = host.db('dsg').prepare('SELECT F_73 FROM DT_1005 WHERE rec_id = 1004').get() as { F_73: string };
  expect(JSON.parse(stored.F_73)).toEqual({ Caption: 'Renamed', FieldID: '1001' });
});

test('saving the page-load chain writes at once and leaving afterwards asks nothing', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await openDesign(page, host);
  await frame.evaluate(() => {
    const w = window as PageWin;
    // This div is not attached to the page. Its data-onload-object attribute makes the save treat
    // the selection as the page-load chain instead of an ordinary object.
    const holder = document.createElement('div');
    holder.setAttribute('data-onload-object', 'true');
    w.selectedObject = holder;
    w.selectedObjectID = '1001';
    // Stands in for the event editor: it puts an empty pageload chain into row 1001 and lists that
    // row as changed.
    w.saveEvents = () => {
      const row = (w.dbObjects as Array<Record<string, unknown>>).find((r) => String(r.rec_id) === '1001')!;
      row.F_76 = JSON.stringify({ pageload: [] });
      w.changeList.obj_1001 = '1001';
    };
    // Set before the save, so that leaving without a question shows that the immediate write has
    // settled the change.
    w.changeMade = true;
    w.showDesignTab('eventDrawer', 'Events');
    w.saveDesign();
  });
  await expect.poll(() => dialogs).toEqual(['Success\n\nOnload Event Saved']);
  expect((host.db('dsg').prepare('SELECT F_76 FROM DT_1005 WHERE rec_id = 1001').get() as { F_76: string }).F_76).toBe('{"pageload":[]}');
  await frame.locator('#img-exit-design').click();
  await expect.poll(() => frame.isDetached()).toBe(true);
  // The same single entry as before: leaving added no second dialog.
  expect(dialogs).toEqual(['Success\n\nOnload Event Saved']);
  // Puts the column back by hand, because the tests after this one use the same database.
  host.db('dsg').prepare("UPDATE DT_1005 SET F_76 = '{}' WHERE rec_id = 1001").run();
});

test('the overflow menu opens above its button with the focus, closes when the focus leaves, and "Exit Page" leaves design mode', async ({ page }) => {
  const frame = await openDesign(page, host);
  await tapObject(page, frame, 1003);
  await frame.locator('#so-obj-overflow').click();
  const menu = frame.locator('#object-overflow');
  await expect(menu).toBeVisible();
  // The menu itself takes the focus, which is what lets a loss of focus close it below.
  expect(await frame.evaluate(() => document.activeElement?.id)).toBe('object-overflow');
  const [menuBox, button] = [(await menu.boundingBox())!, (await frame.locator('#so-obj-overflow').boundingBox())!];
  // The right edges line up. Rounding hides fractions of a pixel: 389.6 and 390.2 both count as
  // 390.
  expect(Math.round(menuBox.x + menuBox.width)).toBe(Math.round(button.x + button.width));
  await frame.evaluate(() => (document.activeElement as HTMLElement).blur());
  await expect(menu).toBeHidden();
  // Closing the menu has also ended the selection, so the next tap on 1003 selects it instead of
  // deselecting it.
  expect(await selectedID(frame)).toBeNull();

  await tapObject(page, frame, 1003);
  await frame.locator('#so-obj-overflow').click();
  await frame.locator('#overflow-exit').click();
  await expect.poll(() => frame.isDetached()).toBe(true);
});

test('layout mode shows only the layout controls; the play button opens the page with a screenshot', async ({ page }) => {
  const frame = await openForm(page, host, { parName: 'dsg', formID: 3001, recID: '0', layoutMode: 'true' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  while (await frame.locator('#divGuide').count()) await frame.locator('#divGuide .guide-button').click();
  expect(await shownButtons(frame)).toEqual(groups.layout);
  await frame.locator('#layout-play-page').click();
  // The host page keeps the requests of each frame under the frame's name; the first runform among
  // them is the one the play button sent.
  const opened = await page.evaluate(
    (name) => (window as unknown as { pageHost: { requests(n: string): Array<Record<string, unknown>> } }).pageHost.requests(name).find((r) => r.method === 'runform'),
    frame.name(),
  );
  // The form was opened with the number 3001, but the request carries it as a string. The empty
  // layoutMode asks for run mode, and other keys of the request are ignored by this comparison.
  expect(opened).toMatchObject({ formID: '3001', recID: '0', parName: 'dsg', designSection: '', layoutMode: '', takeShot: 'ok' });
});

test("the launcher's Design entry opens a section in design mode and shows its name as text", async ({ page }) => {
  await page.goto(`${host.url}/`);
  const entry = page.locator('.launcher-design[data-section-id="101"]');
  // The section's name contains tags. Had they been read as markup, the text would be "Design Main
  // part", without the angle brackets.
  await expect(entry).toHaveText('Design Main <i>part</i>');
  await entry.click();
  const frame = page.frameLocator('iframe.page-instance');
  await expect(frame.locator('#objDesignHolder')).toBeVisible();
  const url = await page.locator('iframe.page-instance').getAttribute('src');
  // Taking the part after the question mark also works for a relative src, on which new URL would
  // throw without a base.
  expect(new URLSearchParams(url!.split('?')[1]).get('designSection')).toBe('101');
});
