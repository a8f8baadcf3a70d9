/*
 * Drives a real browser against one running host to check that object properties edited in design
 * mode are shown, saved and then used by the running form, and that dictionary fields load and
 * store their values. The design tests open a form, select an object, edit rows in the property
 * drawer, save and leave design mode, then read the stored row straight from the database. The
 * dictionary tests open records of another form and read its table rows. The tests share the host
 * and its database, so the state that the design tests change is put back before each test.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { stagePicture, clearStaged } from '../../host/server/staging';
import { openForm, startHost, topFrame, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import { passGuides, selectedID, tapObject } from './support/design-app';
import { kindsRecord, propertiesBuilder, propertiesPackage } from './support/properties-app';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [propertiesPackage], builder: propertiesBuilder });
});
test.afterAll(async () => {
  await host.stop();
});

/**
 * Page globals such as LoadComplete, lastTap and hit have no declared types here, so evaluate
 * callbacks cast window to this open record.
 */
type PageWin = Window & Record<string, any>;
type ShellWin = Window & { pageHost: { setPosition(lat: number, lng: number): void; ready: boolean } };

/**
 * These fixture objects are the baseline for resetting stored rows, so an object that a design
 * test edits must be in this first section to be restored.
 */
const designed = propertiesPackage.forms[0].sections[0].objects;

// Undoes what an earlier test may have saved: names and properties return to the fixture, uploaded
// icons are deleted and staged pictures cleared. The upload test depends on this, since it starts
// by expecting no uploaded icon and nothing staged. Dictionary records in DT_2004 are not
// restored.
test.beforeEach(() => {
  const db = host.db('prp');
  const update = db.prepare('UPDATE DT_1005 SET F_20 = ?, F_73 = ? WHERE rec_id = ?');
  // An object without properties is stored as "{}" rather than null, so storedRow can parse its
  // F_73.
  for (const o of designed) update.run(o.name, JSON.stringify(o.properties ?? {}), o.id);
  db.prepare("DELETE FROM DT_1008 WHERE F_113 = 'upload'").run();
  clearStaged(host.dataDir, 'picture');
});

/**
 * The returned array keeps growing as messages arrive. Call this before opening the form, because
 * messages logged before the listener is attached are not collected.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Returns only once the page reports LoadComplete and the guides have been passed, so callers can
 * tap objects straight away. recID '0' is used for designing; running the form uses a real record
 * id.
 */
async function openDesign(page: Page): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'prp', formID: 3001, recID: '0', designSection: '101' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await passGuides(frame);
  return frame;
}

async function openProperties(page: Page, frame: Frame, id: number): Promise<void> {
  await tapObject(page, frame, id);
  // Checking the selection first makes a missed tap fail here, instead of letting later steps edit
  // another object's drawer.
  expect(await selectedID(frame)).toBe(String(id));
  await frame.locator('#so-obj-properties').click();
  await expect(frame.locator('#data-obj-name')).toBeVisible();
}

const row = (frame: Frame, column: string) => frame.locator(`#propertyDrawer .obj-prop-container[data-col-name="${column}"]`);
/**
 * A row's first child is the element that holds its value. Further children, such as the colour
 * input beside the Colour text, have to be located through row().
 */
const widget = (frame: Frame, column: string) => row(frame, column).locator(':scope > :first-child');

/**
 * Reads the database rather than the page, so it sees only what has been written. During a design
 * session that means calling it after saveAndLeave.
 */
function storedRow(id: number): { F_20: string; F_73: Record<string, unknown> } {
  const got = host.db('prp').prepare('SELECT F_20, F_73 FROM DT_1005 WHERE rec_id = ?').get(id) as { F_20: string; F_73: string };
  return { F_20: got.F_20, F_73: JSON.parse(got.F_73) as Record<string, unknown> };
}

/** The drawer's save icon, then leaving design mode with "Save Changes"; resolves once the row is written. */
async function saveAndLeave(page: Page, frame: Frame, dialogs: string[]): Promise<void> {
  await frame.locator('#iconSave').click();
  await frame.locator('#img-exit-design').click();
  await expect.poll(() => dialogs.includes('Exit Design Mode\n\nSave Changes')).toBe(true);
  // The top frame is looked up again on each poll because leaving loads a new address. Seeing
  // layoutMode=true there is the signal that the database can be read.
  await expect.poll(async () => new URL((await topFrame(page)).url()).searchParams.get('layoutMode')).toBe('true');
}

test('a new author sets a caption, read-only and a binding on a text field and an icon on a button; the form runs with them', async ({ page }) => {
  test.setTimeout(90_000);
  const dialogs = answerDialogs(page, [true]);
  let frame = await openDesign(page);
  await openProperties(page, frame, 1001);
  await expect(frame.locator('#propertyDrawer .property-content .big-text')).toHaveText('Text Field');
  await widget(frame, 'Caption').fill('Full name');
  await widget(frame, 'disabled').click();
  await row(frame, 'FieldID').click();
  // the binding offers the fields of the form's own table, then "none"
  await expect(frame.locator('#popContent .pick2-option')).toHaveText(['title', 'owner_name', 'none']);
  await frame.locator('#popContent .pick2-option', { hasText: 'title' }).click();
  await expect(widget(frame, 'FieldID')).toHaveText('title');
  await frame.locator('#data-obj-name').fill('Full name field');
  // Saves the text field's drawer before another object is selected. The button's drawer is saved
  // later inside saveAndLeave, and that single exit must write both objects.
  await frame.locator('#iconSave').click();

  await openProperties(page, frame, 1002);
  const icon = widget(frame, 'Icon');
  await icon.click();
  await expect(frame.locator('#popText')).toHaveText('Icon Gallery');
  const first = frame.locator('#popContent .icon-list .icon').first();
  // The id is what gets stored in Icon, while src is only what the drawer displays, so both are
  // compared: src now and the id after saving.
  const chosen = await first.getAttribute('data-icon-id');
  await first.click();
  // the pick shows at once and the gallery stays open
  expect(await icon.getAttribute('src')).toBe(await first.getAttribute('src'));
  await expect(frame.locator('#popText')).toHaveText('Icon Gallery');
  // CANCEL closes the gallery without taking back the pick; the stored Icon is checked against it
  // below.
  await frame.locator('#popContent .plain-button', { hasText: 'CANCEL' }).click();
  await saveAndLeave(page, frame, dialogs);

  const field = storedRow(1001);
  // The binding row displays 'title' but stores the field's id, '1001', and read-only is stored as
  // the string 'true'. Extra is never edited here and has to survive the save.
  expect(field).toEqual({ F_20: 'Full name field', F_73: expect.objectContaining({ Caption: 'Full name', disabled: 'true', FieldID: '1001', Extra: 'kept' }) });
  expect(storedRow(1002).F_73).toMatchObject({ Caption: 'Go', Icon: chosen });

  frame = await openForm(page, host, { parName: 'prp', formID: 3001, recID: '1' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  const text = frame.locator('[data-obj-id="1001"]');
  await expect(text.locator('#caption')).toHaveText('Full name');
  // With disabled stored as 'true', the running form hides the input and shows the value in a
  // label instead.
  await expect(text.locator('#textField')).toBeHidden();
  await expect(text.locator('#textLabel')).toHaveText('Ada');
});

test('each kind opens with its stored value and saves what the author did; keys no row edits are kept', async ({ page }) => {
  // Both listeners are attached before the form opens, so dialogs and console lines are captured
  // from the start.
  const dialogs = answerDialogs(page, [true]);
  const lines = consoleLines(page);
  const frame = await openDesign(page);
  await openProperties(page, frame, 1004);
  // an unknown kind gets no row and a debug line; the drawer is still built
  expect(lines).toContain('error:nosuch');
  await expect(row(frame, 'Bad')).toHaveCount(0);
  // the json and menu editors fill their rows without an error
  expect(lines.filter((l) => /^error:(json|menu):/.test(l))).toHaveLength(0);

  // Reads the raw value of each row's first child, the same element widget() finds. For the Flag
  // checkbox this is the stored text 'maybe', which its checked state alone would not reveal.
  const opened = await frame.evaluate(() =>
    ['First', 'Second', 'Flag', 'Toggle', 'Colour', 'Shown', 'Pick'].map((c) => {
      const first = document.querySelector(`#propertyDrawer [data-col-name="${c}"]`)!.firstElementChild as HTMLInputElement;
      return [c, first.value, first.getAttribute('data-wind-type')];
    }),
  );
  expect(opened).toEqual([
    ['First', 'one', 'property-params'],
    ['Second', 'two', 'property-params'],
    ['Flag', 'maybe', 'property-params'],
    ['Toggle', 'false', 'property-params'],
    ['Colour', '#ff0000', 'property-params'],
    ['Shown', 'block', 'property-params'],
    ['Pick', '0', 'property-params'],
  ]);
  await expect(row(frame, 'Colour').locator('input[type="color"]')).toHaveValue('#ff0000');
  // A stored value of 'maybe' leaves the box unchecked. The test never clicks it, so the final
  // comparison also requires 'maybe' to be saved unchanged.
  await expect(widget(frame, 'Flag')).not.toBeChecked();
  await expect(row(frame, 'Flag')).toHaveClass(/prop-checkbox/);

  await widget(frame, 'Second').fill('second');
  await widget(frame, 'Toggle').click();
  await widget(frame, 'Shown').selectOption('flex');
  // Choosing a colour in the second input must update the text widget, which is the row's first
  // child and carries the value.
  await row(frame, 'Colour').locator('input[type="color"]').fill('#00ff00');
  await expect(widget(frame, 'Colour')).toHaveValue('#00ff00');

  // the owner filter takes the working copy's quote doubled once; option texts are text; "none" comes last
  await row(frame, 'Pick').click();
  // An owner of O'Neil becomes 'O''Neil' inside the filter; doubling the quote a second time would
  // give four quotes and match a different name.
  await expect(row(frame, 'Pick')).toHaveAttribute('data-filter', "F_1011 = 'O''Neil'");
  await expect(frame.locator('#popContent .pick2-option')).toHaveText(['<i>Ann</i>', 'Cy', 'none']);
  await expect(frame.locator('#popContent i')).toHaveCount(0);
  await frame.locator('#popContent .pick2-option', { hasText: 'Cy' }).click();
  await expect(widget(frame, 'Pick')).toHaveText('Cy');
  // a table with a rec_id 0 row gets no extra "none"
  await row(frame, 'Zero').click();
  await expect(frame.locator('#popContent .pick2-option')).toHaveText(['nothing', 'five']);
  await frame.locator('#popContent .pick2-option', { hasText: 'five' }).click();

  await saveAndLeave(page, frame, dialogs);
  // toEqual compares the whole object, so a lost or added key fails as well as a wrong value. Pick
  // goes from '0' to '3': the row shows 'Cy' while the record's id is stored.
  expect(storedRow(1004).F_73).toEqual({
    ...kindsRecord,
    Second: 'second',
    Toggle: 'true',
    Shown: 'flex',
    Colour: '#00ff00',
    Pick: '3',
    Zero: '5',
  });
});

test('json and menu lists saved twice read back unchanged; saving with only the style drawer opened changes nothing', async ({ page }) => {
  const dialogs = answerDialogs(page, [true, true]);
  let frame = await openDesign(page);
  await openProperties(page, frame, 1004);
  await frame.locator('#iconSave').click();
  // The second opening starts from what the first save produced, so an encoding that grows or
  // changes with each round would show up as a difference from kindsRecord.
  await openProperties(page, frame, 1004);
  await frame.locator('#iconSave').click();
  await tapObject(page, frame, 1001);
  // Here the drawer being saved is the style drawer. Object 1001 must keep its name and properties
  // although its property drawer was never built.
  await frame.locator('#so-obj-styles').click();
  await saveAndLeave(page, frame, dialogs);
  expect(storedRow(1004).F_73).toEqual(kindsRecord);
  expect(storedRow(1001)).toEqual({ F_20: 'Name', F_73: { Caption: 'Name', Extra: 'kept' } });
  frame = await topFrame(page);
  expect(frame.url()).toContain('layoutMode=true');
});

test('an upload adds the staged picture as an icon above 3000 and shows it; with nothing staged nothing changes', async ({ page }) => {
  const dialogs = answerDialogs(page, [true]);
  const frame = await openDesign(page);
  // A function rather than a value, so each call queries the table again and sees rows added since
  // the last one.
  const icons = () => host.db('prp').prepare("SELECT rec_id, F_30 FROM DT_1008 WHERE F_113 = 'upload'").all() as Array<{ rec_id: number; F_30: string }>;
  await openProperties(page, frame, 1002);
  const before = await widget(frame, 'Icon').getAttribute('src');
  await widget(frame, 'Icon').click();
  const upload = frame.locator('#popContent .plain-button', { hasText: 'UPLOAD' });
  await upload.click();
  expect(icons()).toEqual([]);
  await expect(widget(frame, 'Icon')).toHaveAttribute('src', before!);

  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  stagePicture(host.dataDir, picture);
  await upload.click();
  const added = icons();
  // Exactly one row is expected, which also shows that the earlier click with nothing staged added
  // none.
  expect(added).toEqual([{ rec_id: expect.any(Number), F_30: picture.toString('base64') }]);
  expect(added[0].rec_id).toBeGreaterThan(3000);
  await expect(widget(frame, 'Icon')).toHaveAttribute('src', `data:image;base64,${picture.toString('base64')}`);
  await expect(frame.locator('#popText')).toHaveText('Icon Gallery');
  await frame.locator('#popContent .plain-button', { hasText: 'CANCEL' }).click();
  await saveAndLeave(page, frame, dialogs);
  // Icon holds the new row's id as a string, so a row numbered 3001 would be stored as '3001'.
  expect(storedRow(1002).F_73).toMatchObject({ Icon: String(added[0].rec_id) });
});

test('in design mode "Show Map" loads the maps library and "SELECT" fills the Latitude and Longitude rows', async ({ page }) => {
  await page.goto(`${host.url}/`);
  // pageHost belongs to the outer shell page, not the form's frame, and must be ready before a
  // position can be set.
  await page.waitForFunction(() => (window as unknown as ShellWin).pageHost?.ready === true);
  await page.evaluate(() => (window as unknown as ShellWin).pageHost.setPosition(48.85, 2.35));
  const frame = await openDesign(page);
  // The maps library must be absent until Position is clicked, which proves that opening design
  // mode does not load it.
  expect(await frame.evaluate(() => typeof (window as PageWin).pageMapsLibrary)).toBe('undefined');
  await openProperties(page, frame, 1003);
  await widget(frame, 'Position').click();
  await expect(frame.locator('#mapLocationChooser')).toBeVisible();
  await expect(frame.locator('#mapLocationChooserDiv .leaflet-marker-icon')).toHaveCount(1);
  await frame.locator('#map-chooser-select').click();
  await expect(frame.locator('#mapLocationChooser')).toBeHidden();
  // The chooser returns the position set on the shell, 48.85 and 2.35, as text in the two rows.
  // Nothing is saved, so only the drawer is checked.
  await expect(widget(frame, 'Latitude')).toHaveValue('48.85');
  await expect(widget(frame, 'Longitude')).toHaveValue('2.35');
  await expect(frame.locator('#propertyDrawer')).toBeVisible();
});

test.describe('the dictionary', () => {
  async function openRecord(page: Page, recID: string): Promise<Frame> {
    const frame = await openForm(page, host, { parName: 'prp', formID: 3002, recID });
    await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
    return frame;
  }
  // Turns each table row into its key, label, input id and value. A checkbox gives a boolean and
  // other inputs give their text, so a cleared row yields false or ''.
  const cells = (frame: Frame) =>
    frame.evaluate(() =>
      Array.from(document.querySelectorAll('[data-obj-id="2001"] #dictTable tr')).map((tr) => {
        const cellsOf = (tr as HTMLTableRowElement).cells;
        const first = cellsOf[2].firstElementChild as HTMLInputElement;
        return [cellsOf[0].textContent, cellsOf[1].textContent, first.id, first.type === 'checkbox' ? first.checked : first.value];
      }),
    );

  test('rows come from the stored pattern with the record\'s values; a record without the field shows empty rows', async ({ page }) => {
    let frame = await openRecord(page, '1');
    expect(await cells(frame)).toEqual([
      ['exits', 'Exits clear', 'exits', true],
      ['checked', 'Checked on', 'checked', '2026-11-02'],
    ]);
    frame = await openRecord(page, '2');
    expect(await cells(frame)).toEqual([
      ['exits', 'Exits clear', 'exits', false],
      ['checked', 'Checked on', 'checked', ''],
    ]);
  });

  test('a stored value that is not JSON is logged and never run', async ({ page }) => {
    const lines = consoleLines(page);
    const frame = await openRecord(page, '3');
    // Evaluating the stored text as script would set window.hit to 1, so undefined shows it was
    // not executed.
    expect(await frame.evaluate(() => (window as PageWin).hit)).toBeUndefined();
    expect(lines).toContain('not json loaddictionary:{a: window.hit = 1}');
    expect((await cells(frame)).map((c) => c[3])).toEqual([false, '']);
  });

  // The save to record 2 stays in the database, so this test has to come after the one that
  // expects that record to be empty.
  test('values saved by the save action read back', async ({ page }) => {
    const dialogs = answerDialogs(page);
    let frame = await openRecord(page, '2');
    const dict = frame.locator('[data-obj-id="2001"]');
    await dict.locator('#exits').click();
    await dict.locator('#checked').fill('2026-12-24');
    // The wait runs in the page so that lastTap is compared with the page's own clock; the button
    // is clicked only after more than 900 ms have passed.
    await frame.waitForFunction(() => Date.now() - (window as PageWin).lastTap > 900);
    await frame.locator('[data-obj-id="2002"] #buttonText').click();
    await expect.poll(() => dialogs).toContain('Success!\n\nRecord Saved');
    const saved = host.db('prp').prepare('SELECT F_1031 FROM DT_2004 WHERE rec_id = 2').get() as { F_1031: string };
    // A ticked box is stored as the string 'true' and comes back as a boolean true when the record
    // is reopened.
    expect(JSON.parse(saved.F_1031)).toEqual({ exits: 'true', checked: '2026-12-24' });
    frame = await openRecord(page, '2');
    expect((await cells(frame)).map((c) => c[3])).toEqual([true, '2026-12-24']);
  });
});
