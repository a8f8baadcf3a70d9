/*
 * Follows styles from the stored rows into the drawer, onto the object in design mode, back into
 * the database and out to the running form. The fixture objects serve twice: they build the
 * package, and they are written back before each test so that edits do not carry over. Tests reach
 * the drawer through openStyles and read its tables with rowsOf. Those that save go through
 * saveAndLeave and then look at two columns, F_80 for the styles of each part and F_43 for the
 * quick styles.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { AppPackageDef, ObjectDef } from '../../meta/model';
import { openForm, startHost, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import { passGuides, tapObject } from './support/design-app';

// quick styles of the text field type (id 2): 2xx in the order the builder lists them
const QS = { background: 201, transparency: 202, padding: 203, corners: 205, borderStyle: 206, align: 209, captionStyle: 221 };
/**
 * Pasted unescaped into a style sheet, the quote, semicolon and brace would end the rule and the
 * next rule would hide the body; read as HTML, the tag would become an element. The doubled
 * backslash is one character in the value.
 */
const hostile = `red"; } body { display:none } <b>x</b> \\ 'q'`;

/**
 * 1001 has styles and quick styles, 1002 has neither, and 1003 has quick styles only. The position
 * in the array counts too: the discard test reads 1001 as objects[1].
 */
const objects: ObjectDef[] = [
  { id: 1000, name: 'Main Holder', type: 1, position: 1 },
  {
    id: 1001, name: 'Styled', type: 2, parent: 1000, position: 1, properties: { Caption: 'Styled', FieldID: '1001' },
    // stored out of the editor's order, with two properties it does not offer
    styles: { thisobject: { padding: '6px', 'box-shadow': '0 0 0 3px rgb(0, 128, 0)', 'background-color': 'rgb(255, 255, 0)' }, caption: '{}', textField: { 'letter-spacing': '2px' } },
    quickStyles: { [`R${QS.padding}`]: '12px', [`R${QS.transparency}`]: '50%', [`R${QS.borderStyle}`]: 'none', [`R${QS.background}`]: '#123456' },
  },
  { id: 1002, name: 'Plain', type: 2, parent: 1000, position: 2, properties: { Caption: 'Plain', FieldID: '1002' } },
  {
    id: 1003, name: 'Marked', type: 2, parent: 1000, position: 3, properties: { Caption: 'Marked', FieldID: '1003' },
    quickStyles: { [`R${QS.background}`]: 'White', [`R${QS.align}`]: 'sideways' },
  },
];

/**
 * Each field id equals the id of the object that shows it, and the table starts without rows, so
 * the forms here open with record 0.
 */
const stylePackage: AppPackageDef = {
  name: 'sty',
  title: 'Style fixtures',
  forms: [{ id: 3001, title: 'Style card', dataTable: 2001, sections: [{ id: 101, name: 'Main', seq: 1, kind: 7, objects }] }],
  tables: [{ id: 2001, name: 'cards', fields: [{ id: 1001, name: 'a' }, { id: 1002, name: 'b' }, { id: 1003, name: 'c' }], rows: [] }],
};

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [stylePackage] });
});
test.afterAll(async () => {
  await host.stop();
});
test.beforeEach(() => {
  const update = host.db('sty').prepare('UPDATE DT_1005 SET F_80 = ?, F_43 = ? WHERE rec_id = ?');
  // Missing styles are stored as {}, missing quick styles as NULL. JSON.stringify keeps the order
  // of the keys, so 1001 is stored with its padding ahead of its background colour.
  for (const o of objects) update.run(JSON.stringify(o.styles ?? {}), o.quickStyles === undefined ? null : JSON.stringify(o.quickStyles), o.id);
});

type PageWin = Window & Record<string, any>;

/**
 * Without a frame it opens the form in design mode and passes the opening guides; with one it goes
 * on in that page. Nothing may be selected in a frame passed in, or the tap would only deselect.
 */
async function openStyles(page: Page, id: number, frame?: Frame): Promise<Frame> {
  if (!frame) {
    frame = await openForm(page, host, { parName: 'sty', formID: 3001, recID: '0', designSection: '101' });
    await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
    await passGuides(frame);
  }
  await tapObject(page, frame, id);
  // the first selection of a session walks the author through the selected object's guides
  await passGuides(frame);
  await frame.locator('#so-obj-styles').click();
  // Waits until the drawer has content, so that callers can read its rows without waiting
  // themselves.
  await frame.locator('#styleDrawer .style-element-holder').waitFor();
  return frame;
}

/**
 * Gives one [label, value] pair per row: the label is the cell before the .css-cell, the value is
 * the current one of its input, so typed text counts before any save. A part without rows gives
 * [].
 */
const rowsOf = (frame: Frame, part: string) =>
  frame.evaluate((p) => Array.from(document.querySelectorAll(`[id="css${p}"] .css-cell`)).map((c) => [c.previousElementSibling!.textContent, (c.firstElementChild as HTMLInputElement).value]), part);

/**
 * Returns the raw JSON texts. F_43 is null for an object without quick styles, so callers have to
 * parse with that in mind.
 */
const stored = (id: number) => host.db('sty').prepare('SELECT F_80, F_43 FROM DT_1005 WHERE rec_id = ?').get(id) as { F_80: string; F_43: string | null };

async function setRow(frame: Frame, part: string, property: string, value: string): Promise<void> {
  // The tag joins part and property, for example caption-font-size, and the control is the first
  // child of the tagged element.
  const input = frame.locator(`[data-qs-tag="${part}-${property}"] > :first-child`);
  await input.fill(value);
  // Tab takes the focus out of the input, so that whatever the row does on being left happens as
  // well.
  await input.press('Tab');
}

async function saveAndLeave(page: Page, frame: Frame, dialogs: string[]): Promise<void> {
  await frame.locator('#iconSave').click();
  // The save icon only brings the edits into the page's rows; leaving design mode is what asks the
  // question and writes them.
  await frame.locator('#img-exit-design').click();
  // Other dialogs are filtered out. The count has to be exactly 1, so this helper fits one save
  // per dialogs list.
  await expect.poll(() => dialogs.filter((d) => d.endsWith('Save Changes')).length).toBe(1);
}

test('the drawer opens on the presets, one tab per part, stored styles in the editor\'s order, "{}" as an empty table', async ({ page }) => {
  const frame = await openStyles(page, 1001);
  const drawer = await frame.evaluate(() => {
    const d = document.getElementById('styleDrawer')!;
    return {
      selected: d.getAttribute('data-selected-tab'),
      tabs: Array.from(d.querySelectorAll('.element-design-tab')).map((t) => [t.id, t.textContent, t.classList.contains('selected-tab')]),
      shown: Array.from(d.querySelectorAll('table')).map((t) => [t.id, (t as HTMLElement).style.display]),
      footer: document.getElementById('pageFooter')!.classList.contains('force-show-footer'),
    };
  });
  expect(drawer).toEqual({
    selected: 'Preset',
    tabs: [['tabPreset', 'Presets', true], ['tabthisobject', 'Holder', false], ['tabcaption', 'Caption', false], ['tabtextField', 'Text Box', false]],
    shown: [['cssPreset', 'block'], ['cssthisobject', 'none'], ['csscaption', 'none'], ['csstextField', 'none']],
    footer: true,
  });
  // Stored as padding, box-shadow, background-color, but shown with the background first. The
  // box-shadow has no row because the editor does not offer it.
  expect(await rowsOf(frame, 'thisobject')).toEqual([['Background Color', 'rgb(255, 255, 0)'], ['Padding', '6px']]);
  // The fixture stores this part as the string "{}" instead of an object; it must still give an
  // empty table.
  expect(await rowsOf(frame, 'caption')).toEqual([]);
  // The part does have a stored letter-spacing, but that is a property the editor does not offer.
  expect(await rowsOf(frame, 'textField')).toEqual([]);
  await frame.locator('#tabcaption').click();
  expect(await frame.evaluate(() => [document.getElementById('csscaption')!.style.display, document.getElementById('cssPreset')!.style.display])).toEqual(['block', 'none']);
  // stored quick-style selections: steppers without their unit, a stored colour in the chooser, "none" marking nothing
  const presets = await frame.evaluate((qs) => {
    // QS is passed in as an argument because code inside evaluate runs in the page and cannot see
    // the test's constants.
    const cell = (id: number) => document.querySelector(`#cssPreset [data-css-tag="${id}"]`)!;
    return {
      padding: (cell(qs.padding).querySelector('.qs-number') as HTMLInputElement).value,
      transparency: (cell(qs.transparency).querySelector('.qs-number') as HTMLInputElement).value,
      chooser: (cell(qs.background).querySelector('input[type="color"]') as HTMLInputElement).value,
      marked: document.querySelectorAll('#cssPreset .qs-button-selected').length,
    };
  }, QS);
  // 12px shows as 12 and 50% as 50. Nothing is marked: the border style is none, and #123456
  // appears in the chooser instead of on a swatch.
  expect(presets).toEqual({ padding: '12', transparency: '50', chooser: '#123456', marked: 0 });
});

test('a stored swatch value is marked, and a stored alignment without a button is logged', async ({ page }) => {
  const logs: string[] = [];
  // Attached before the form opens, so that messages logged while the drawer is being built are
  // caught too.
  page.on('console', (m) => logs.push(m.text()));
  const frame = await openStyles(page, 1003);
  const marked = await frame.evaluate(() => Array.from(document.querySelectorAll('#cssPreset .qs-button-selected')).map((b) => b.id));
  // Only the stored "White" finds a button; "sideways" marks nothing and is reported in the log
  // instead.
  expect(marked).toEqual(['qsColorWhite']);
  expect(logs).toContain('Invalid Object Name:sideways');
});

test('the chooser, typed rows and a preset style the object at once; the save keeps what the editor does not offer', async ({ page }) => {
  const dialogs = answerDialogs(page, [true]);
  const frame = await openStyles(page, 1001);
  const object = frame.locator('[data-obj-id="1001"]');
  // the white swatch writes a Background Color row into the holder's table
  await frame.locator(`#cssPreset [data-css-tag="${QS.background}"] #qsColorWhite`).click();
  // The stored yellow is replaced in its own row, so there is still one Background Color row and
  // the padding keeps its value.
  expect(await rowsOf(frame, 'thisobject')).toEqual([['Background Color', 'White'], ['Padding', '6px']]);
  // inline, since the selected object's own design background is white as well
  expect(await object.evaluate((el) => el.style.backgroundColor)).toBe('white');
  // the padding stepper from its stored 12 up to 13px
  await frame.locator(`#cssPreset [data-css-tag="${QS.padding}"] [data-qs-step="1"]`).click();
  // The step counts from the quick style and not from the 6px in the holder's styles: 12 + 1 = 13.
  expect(await object.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('13px');

  await frame.locator('#tabtextField').click();
  await frame.locator('#csstextField .plain-button').click();
  await frame.locator('#pickerDummy .style-pick', { hasText: 'Text Color' }).click();
  const chooser = frame.locator('[data-qs-tag="textField-color"] input[type="color"]');
  await chooser.evaluate((el: HTMLInputElement) => {
    el.value = '#aa2200';
    // Setting value from a script fires no event, so the input event is sent by hand, as the
    // chooser does while a colour is being picked.
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  expect(await rowsOf(frame, 'textField')).toEqual([['Text Color', '#aa2200']]);
  // The computed colour comes back in decimal: aa is 170, 22 is 34 and 00 is 0.
  expect(await frame.locator('[data-obj-id="1001"] #textField').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(170, 34, 0)');
  // a cleared row is left out; a part whose only row is cleared saves as {}
  await frame.locator('#tabcaption').click();
  await frame.locator('#csscaption .plain-button').click();
  await frame.locator('#pickerDummy .style-pick', { hasText: 'Font Size' }).click();
  // Emptying the only row of this part makes it save as {}.
  await setRow(frame, 'caption', 'font-size', '');
  await saveAndLeave(page, frame, dialogs);

  const row = stored(1001);
  // box-shadow and letter-spacing survive although they had no row to be read from. The padding
  // comes from the stepper, and the caption, stored as a string before, is now a real empty
  // object.
  expect(JSON.parse(row.F_80)).toEqual({
    thisobject: { 'box-shadow': '0 0 0 3px rgb(0, 128, 0)', 'background-color': 'White', padding: '13px' },
    caption: {},
    textField: { 'letter-spacing': '2px', color: '#aa2200' },
  });
  // The two presets that were touched have new values, with the unit put back on the padding; the
  // transparency and the border style keep their stored ones.
  expect(JSON.parse(row.F_43!)).toEqual({ [`R${QS.padding}`]: '13px', [`R${QS.transparency}`]: '50%', [`R${QS.borderStyle}`]: 'none', [`R${QS.background}`]: 'White' });

  // the form in run mode shows the saved styles and the one stored outside the editor's list
  const run = await openForm(page, host, { parName: 'sty', formID: 3001, recID: '0' });
  await run.waitForFunction(() => (window as PageWin).LoadComplete === true);
  const shown = await run.locator('[data-obj-id="1001"]').evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).paddingTop, getComputedStyle(el).boxShadow]);
  // Computed values are normalised: White becomes rgb(255, 255, 255), and the shadow lists its
  // colour first although it was stored last.
  expect(shown).toEqual(['rgb(255, 255, 255)', '13px', 'rgb(0, 128, 0) 0px 0px 0px 3px']);
  expect(await run.locator('[data-obj-id="1001"] #textField').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).letterSpacing])).toEqual(['rgb(170, 34, 0)', '2px']);
});

test('"Add Style" offers only the properties a part lacks, none after all 32', async ({ page }) => {
  const frame = await openStyles(page, 1002);
  await frame.locator('#tabthisobject').click();
  // Reads the picker as it stands at that moment, so it has to be open when this is called.
  const offered = () => frame.evaluate(() => Array.from(document.querySelectorAll('#pickerDummy .style-pick')).map((o) => o.textContent));
  await frame.locator('#cssthisobject .plain-button').click();
  expect(await frame.locator('#popText').textContent()).toBe('Select Style');
  const all = await offered();
  expect(all).toHaveLength(32);
  expect(all.slice(0, 3)).toEqual(['Background Color', 'Border', 'Border Style']);
  // Each pass takes the first property on offer and opens the picker again. After the first pass
  // 31 are left, after the last none, and the picker is open for the check that follows.
  for (let n = 0; n < 32; n++) {
    await frame.locator('#pickerDummy .style-pick').first().click();
    await frame.locator('#cssthisobject .plain-button').click();
  }
  expect(await offered()).toEqual([]);
  const rows = await rowsOf(frame, 'thisobject');
  // The rows stand in the same order in which the picker first offered the properties.
  expect(rows.map((r) => r[0])).toEqual(all);
});

test('"Discard Changes" drops the live styles: the rebuilt page and a new drawer show the stored ones', async ({ page }) => {
  const dialogs = answerDialogs(page, [true]);
  let frame = await openStyles(page, 1001);
  await frame.locator('#tabthisobject').click();
  await setRow(frame, 'thisobject', 'padding', '30px');
  // The typed value shows on the object before any save, which gives the discard something to
  // undo.
  expect(await frame.locator('[data-obj-id="1001"]').evaluate((el) => getComputedStyle(el).paddingTop)).toBe('30px');
  await frame.locator('#designBack').click();
  await expect.poll(() => dialogs).toEqual(['Exit Designer\n\nDiscard Changes']);
  await frame.evaluate(() => {
    const w = window as PageWin;
    w.changeMade = false;
    // The three parts are emptied before the rebuild. With the old 1001 still there, its locator
    // could match two elements, which Playwright refuses.
    for (const id of ['pageHeader', 'pageBody', 'pageFooter']) document.getElementById(id)!.replaceChildren();
    w.processSections(true);
  });
  // 6px is the stored style, so neither the typed 30px nor the 12px of the quick style is in
  // effect after the rebuild.
  expect(await frame.locator('[data-obj-id="1001"]').evaluate((el) => getComputedStyle(el).paddingTop)).toBe('6px');
  // The same frame is passed on, so the drawer opens in the rebuilt page and not in a freshly
  // loaded one.
  frame = await openStyles(page, 1001, frame);
  expect(await rowsOf(frame, 'thisobject')).toEqual([['Background Color', 'rgb(255, 255, 0)'], ['Padding', '6px']]);
  // Compares the exact text, so even a rewrite with the keys in another order would show.
  expect(stored(1001).F_80).toBe(JSON.stringify(objects[1].styles));
});

test('values with quotes, braces, semicolons and markup style nothing else and come back exactly', async ({ page }) => {
  const dialogs = answerDialogs(page, [true]);
  let frame = await openStyles(page, 1002);
  await frame.locator('#tabtextField').click();
  await frame.locator('#csstextField .plain-button').click();
  // hasText matches parts of a text, so "Border" also finds "Border Style"; the first match is the
  // plain one.
  await frame.locator('#pickerDummy .style-pick', { hasText: 'Border' }).first().click();
  await setRow(frame, 'textField', 'border', hostile);
  await frame.locator('#tabthisobject').click();
  await frame.locator('#cssthisobject .plain-button').click();
  await frame.locator('#pickerDummy .style-pick', { hasText: 'Text Color' }).click();
  // As a single value this is no valid colour. Split at the semicolon, it would paint the
  // background red.
  await setRow(frame, 'thisobject', 'color', 'blue; background: red');
  // Collects the signs that a value has escaped its own property: a hidden body, a b element in
  // the page, or a changed background.
  const look = () =>
    frame.evaluate(() => ({
      body: getComputedStyle(document.body).display,
      bold: document.querySelectorAll('#pageBody b').length,
      background: getComputedStyle(document.querySelector('[data-obj-id="1002"]')!).backgroundColor,
      other: getComputedStyle(document.querySelector('[data-obj-id="1003"]')!).color,
    }));
  // Taken while the edits are live in the design page, before anything is saved.
  const before = await look();
  expect(before.body).not.toBe('none');
  expect(before.bold).toBe(0);
  expect(before.background).not.toBe('rgb(255, 0, 0)');
  await saveAndLeave(page, frame, dialogs);
  // 1002 had no stored styles, yet the caption part, which was not touched, is written as {} along
  // with the two edited ones.
  expect(JSON.parse(stored(1002).F_80)).toEqual({ thisobject: { color: 'blue; background: red' }, caption: {}, textField: { border: hostile } });
  // No frame is passed, so the form is opened anew and the rows come from the database instead of
  // from the page that was edited.
  frame = await openStyles(page, 1002);
  expect(await rowsOf(frame, 'textField')).toEqual([['Border', hostile]]);
  expect(await rowsOf(frame, 'thisobject')).toEqual([['Text Color', 'blue; background: red']]);
});

test('each debug text of the editor on its input', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const frame = await openStyles(page, 1002);
  const made = await frame.evaluate(() => {
    const w = window as PageWin;
    const entry = w.jsonStylePattern[0];
    // Calls the row builder directly with a part that does not exist, then with a property that
    // has no entry in the pattern list. Both calls give null instead of throwing.
    return [w.createCssRow('color', 'red', 'nope', null, entry), w.createCssRow('box-shadow', 'x', 'thisobject', null, null)];
  });
  expect(made).toEqual([null, null]);
  // Order and other messages do not matter here, but each text has to match exactly, including the
  // space at the end of the second.
  expect(logs).toEqual(expect.arrayContaining(['Invalid CSS group: nope', 'box-shadow Not in jsonStylePattern ']));
  // selections that cannot be decoded: logged, no stored selection shown
  host.db('sty').prepare("UPDATE DT_1005 SET F_43 = '{bad' WHERE rec_id = 1003").run();
  // Opened after the update, so that this page loads the text that cannot be parsed.
  const again = await openForm(page, host, { parName: 'sty', formID: 3001, recID: '0', designSection: '101' });
  await again.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await openStyles(page, 1003, again);
  expect(logs).toContain('Error in Style String:');
  // Counts marked buttons and cells with a data-qs-value together, so 0 means that no part of the
  // broken selection was taken over.
  expect(await again.evaluate(() => document.querySelectorAll('#cssPreset .qs-button-selected, #cssPreset [data-qs-value]').length)).toBe(0);
});
