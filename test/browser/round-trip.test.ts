import { expect, test, type Frame, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import { passGuides, tapAt, tapObject } from './support/design-app';
import { addStep } from './support/events-app';
import { builderPackage, query, shown, tapButton, topOn, type PageWin } from './support/builder-app';
import { NEW_TITLE } from '../../meta/forms/my-pages';

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost({ packages: [builderPackage] });
});
test.afterEach(async () => {
  await host.stop();
});

const APP = 'trip-log';

async function tapOn(page: Page, frame: Frame, selector: string): Promise<void> {
  const box = await frame.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await tapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Adds an object of type `type` named `name` from the Elements Library (a new field when the type offers one); its object id. */
async function addObject(frame: Frame, type: string, name: string): Promise<string> {
  const before = await frame.evaluate(() => ((window as PageWin).dbObjects as Array<{ rec_id: string }>).map((r) => String(r.rec_id)));
  await frame.locator('#img-add-object').click();
  await frame.locator('#addObjectCollections .drawer-o-e-row', { has: frame.locator('.objName', { hasText: new RegExp(`^${type}$`) }) }).locator('.addObjectNow').click();
  await expect(frame.locator('#popText')).toHaveText('Set Object Name');
  await frame.locator('#enteredObjName').fill(name);
  await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
  await expect(frame.locator('#popMain')).toBeHidden();
  const after = await frame.evaluate(() => ((window as PageWin).dbObjects as Array<{ rec_id: string }>).map((r) => String(r.rec_id)));
  const made = after.filter((id) => !before.includes(id));
  expect(made).toHaveLength(1);
  return made[0];
}

test('from the launcher alone: a new app of two pages, one with a header, a text field on a new field with a style, a save button and a link to the other, played and saved into SQLite', async ({ page }) => {
  // a whole authoring session: two pages, a design session and a run
  test.setTimeout(60_000);
  const dialogs = answerDialogs(page, [true]);
  await page.goto(`${host.url}/`);
  await page.locator('#new-app-name').fill(APP);
  await page.locator('#new-app-create').click();
  const list = await topOn(page, '1002');
  expect(query(list).parName).toBe(APP);

  // a second page to link to, made first; Home and the app's "My Pages" return to the page list
  await list.locator(`[data-obj-id="${NEW_TITLE}"] input`).fill('Visitors');
  expect(await tapButton(page, list, 'New Page')).toBe('done');
  const other = host.db(APP).prepare("SELECT rec_id FROM DT_1003 WHERE F_7 = 'Visitors'").get() as { rec_id: number };
  await passGuides(await topOn(page, String(other.rec_id), true));
  await page.locator('#home-button').click();
  await page.locator(`.launcher-my-pages[data-par-name="${APP}"]`).click();
  const again = await topOn(page, '1002');

  // a new page opens in layout mode with its one slide
  await again.locator(`[data-obj-id="${NEW_TITLE}"] input`).fill('Visit log');
  expect(await tapButton(page, again, 'New Page')).toBe('done');
  const pageRow = host.db(APP).prepare("SELECT rec_id, F_8 FROM DT_1003 WHERE F_7 = 'Visit log'").get() as { rec_id: number; F_8: string };
  const pageID = String(pageRow.rec_id);
  const table = `DT_${pageRow.F_8}`;
  let layout = await topOn(page, pageID, true);
  // the shell's bar names the new page, which was not in the listing when the page list opened
  await expect(page.locator('#device-title')).toHaveText('Visit log');
  await passGuides(layout);

  // a header from the empty bar, captioned with the page's title
  await tapOn(page, layout, '#barOverLay-head');
  await expect(layout.locator('#popText')).toHaveText('Create Header ?');
  await tapOn(page, layout, '.pop-button:text-is("CREATE")');
  await expect.poll(async () => (await topOn(page, pageID, true)).name()).not.toBe(layout.name());
  layout = await topOn(page, pageID, true);
  const header = host.db(APP).prepare("SELECT rec_id FROM DT_1004 WHERE F_14 = ? AND F_72 = '8'").get(pageID) as { rec_id: number };
  await expect(layout.locator(`#pageHeader > [data-section-id="${header.rec_id}"]`)).toHaveCount(1);
  expect(host.db(APP).prepare('SELECT F_73 FROM DT_1005 WHERE F_19 = ?').get(String(header.rec_id))).toEqual({ F_73: JSON.stringify({ Caption: 'Visit log' }) });

  // the slide in design mode
  const slide = host.db(APP).prepare("SELECT rec_id FROM DT_1004 WHERE F_14 = ? AND F_72 = '7'").get(pageID) as { rec_id: number };
  await passGuides(layout);
  await tapOn(page, layout, `#pageBody > [data-section-id="${slide.rec_id}"] #tabOverLay`);
  await expect.poll(async () => query(await topOn(page, pageID)).designSection).toBe(String(slide.rec_id));
  const design = await topOn(page, pageID);
  await passGuides(design);

  // a text field on a new field, captioned by its name, with a text colour
  const fieldObject = await addObject(design, 'Text Field', 'Visitor');
  const field = host.db(APP).prepare("SELECT rec_id, F_4 FROM DT_1002 WHERE F_3 = ?").get(pageRow.F_8) as { rec_id: number; F_4: string };
  expect(field.F_4).toBe('Visitor');
  await tapObject(page, design, Number(fieldObject));
  await design.locator('#so-obj-styles').click();
  await design.locator('#styleDrawer .style-element-holder').waitFor();
  await design.locator('#tabtextField').click();
  await design.locator('#csstextField .plain-button').click();
  await design.locator('#pickerDummy .style-pick', { hasText: 'Text Color' }).click();
  await design.locator('[data-qs-tag="textField-color"] input[type="color"]').evaluate((el: HTMLInputElement) => {
    el.value = '#aa2200';
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await design.locator('#iconSave').click();

  // a button whose chain saves the record
  const button = await addObject(design, 'Button', 'Save');
  await tapObject(page, design, Number(button));
  await design.locator('#so-obj-events').click();
  await expect(design.locator('#designbarTitle')).toHaveText('Events');
  await addStep(design, 'Save Record', 'save the visit');
  await design.locator('#iconSave').click();

  // a button linked to the other page through the bar's link button
  const next = await addObject(design, 'Button', 'Visitors');
  await tapObject(page, design, Number(next));
  await design.locator('#so-obj-link').click();
  await expect(design.locator('#popText')).toHaveText('Choose Page To Link');
  await design.locator('#pickerDummy [data-link-id]', { hasText: /^Visitors$/ }).click();
  await expect.poll(() => shown(dialogs, 'Link Successful')).toBe(true);
  // the list stays open for another link until its close image is tapped
  await expect(design.locator('#pickerDummy')).toBeVisible();
  await design.locator('#popClose').click();
  await expect(design.locator('#popMain')).toBeHidden();
  // a tap on the selected object ends the selection, and the bar shows the section's controls again
  await tapObject(page, design, Number(next));

  // "Save Changes" on leaving design mode, then play from the layout
  await design.locator('#img-exit-design').click();
  await expect.poll(() => shown(dialogs, 'Save Changes')).toBe(true);
  layout = await topOn(page, pageID, true);
  await layout.locator('#layout-play-page').click();
  await expect.poll(async () => query(await topOn(page, pageID)).layoutMode).toBe('');
  const run = await topOn(page, pageID);
  const input = run.locator(`[data-obj-id="${fieldObject}"] #textField`);
  await expect(input).toBeVisible();
  expect(await input.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(170, 34, 0)');
  await input.fill('Ada at the gate');
  expect(await tapButton(page, run, 'Save')).toBe('done');
  expect(shown(dialogs, 'Record Saved')).toBe(true);
  expect(host.db(APP).prepare(`SELECT F_${field.rec_id} AS visitor FROM ${table}`).all()).toEqual([{ visitor: 'Ada at the gate' }]);

  // the linked button opens the other page in run mode
  await run.evaluate(() => ((window as PageWin).lastTap = 0));
  await run.locator(`[data-obj-id="${next}"] .obj-button-text`).click();
  await topOn(page, String(other.rec_id));
});
