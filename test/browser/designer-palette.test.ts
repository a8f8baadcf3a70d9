/*
 * Tests the designer's work on objects from the library to the database: creating one with or
 * without a field, copying and pasting, deleting, and choosing from the object list. Each test
 * gets its own host, opens a page for design with openPalette, acts through taps and typing where
 * it can, and then compares the rows in DT_1005, the fields in DT_1002 and the columns of the data
 * table with what the frame shows. The ids in the checks come from the palette package: main
 * holder 1000 contains the container Box, 1002, with Inner A, 1003, and Inner B, 1004, and also
 * Bound, 1005, which is tied to field 1002. Tests that add rows note the highest id first and
 * treat everything above it as new.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { builderModel } from '../../meta/builder';
import { openForm, startHost, topFrame, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import { dragBetween, oddName, passGuides, pointIn, rowPlaces, tapObject } from './support/design-app';
import { dataTable, objectRows, openPalette, PAL, palettePackage } from './support/palette-app';

type PageWin = Window & Record<string, any>;

let host: HostHandle;
// The host is started anew for each test, because the tests delete objects and change columns
// while others count on the fixed ids.
test.beforeEach(async () => {
  host = await startHost({ packages: [palettePackage] });
});
test.afterEach(async () => {
  await host.stop();
});

async function openLibrary(frame: Frame): Promise<void> {
  await frame.locator('#img-add-object').click();
  await expect(frame.locator('#addObjectDrawer')).toBeVisible();
}

/**
 * The row is found by its whole name, so a name contained in a longer one does not match. The name
 * goes into a regular expression, so it must be free of pattern characters.
 */
const paletteRow = (frame: Frame, name: string) => frame.locator('#addObjectCollections .drawer-o-e-row', { has: frame.locator('.objName', { hasText: new RegExp(`^${name}$`) }) });

/** Opens the dialog of type `name` from the library. */
async function startObject(frame: Frame, name: string): Promise<void> {
  // The library must be open before its rows can be tapped; the wait at the end ensures that the
  // name dialog is there before a caller types into it.
  await openLibrary(frame);
  await paletteRow(frame, name).locator('.addObjectNow').click();
  await expect(frame.locator('#popText')).toHaveText('Set Object Name');
}

/**
 * Returns the labels of hidden rows too, so a caller can tell a row that is hidden from one that
 * was never built.
 */
const dialogRows = (frame: Frame) => frame.locator('#popContent .dLabel').allTextContents();
/**
 * Takes the last row to be the newest object, so it is read right after a create and before
 * anything else is inserted.
 */
const lastRow = (host: HostHandle) => objectRows(host).at(-1)!;

test.describe('the Elements Library', () => {
  test('has the skeleton the designer fills: header, search, title, icons, labels and the hidden template row', async ({ page }) => {
    const frame = await openPalette(page, host);
    // Gathers everything in one call, so the whole skeleton is compared at once and a failure
    // shows all differences together.
    const shape = await frame.evaluate(() => {
      const el = (id: string) => document.getElementById(id)!;
      // The header has no id here and is reached as the parent of the search field; the inHeader
      // check then proves that the title and the icons sit in the same element.
      const header = el('add-object-search').parentElement!;
      return {
        drawer: el('addObjectDrawer').className,
        header: header.className,
        back: header.querySelector('img')!.getAttribute('onclick'),
        search: [el('add-object-search').getAttribute('placeholder'), el('add-object-search').classList.contains('hideMe'), el('add-object-search').getAttribute('onkeyup')],
        title: el('add-object-title').textContent,
        icons: [el('iconSearch').getAttribute('onclick'), el('iconSearchClear').getAttribute('onclick'), el('iconSearchClear').classList.contains('hideMe')],
        inHeader: ['add-object-title', 'iconSearch', 'iconSearchClear'].every((id) => header.contains(el(id))),
        tabs: Array.from(document.querySelectorAll('#addObjectDrawer .add-object-tab')).map((t) => t.textContent),
        template: [el('addObjectCollections').firstElementChild!.id, el('addObjectRow').className],
        parts: ['objectIcon', 'objName', 'objDesc', 'addObjectNow'].every((id) => el('addObjectRow').contains(el(id))),
      };
    });
    expect(shape).toEqual({
      drawer: 'drawer-o-e',
      header: 'drawer-o-e-header',
      back: "closeOE('addObjectDrawer')",
      search: ['ex. textbox', true, "filterAddOE(this,'obj')"],
      title: 'Elements Library',
      icons: ["showOESearch('add-object')", "hideOESearch('add-object')", true],
      inHeader: true,
      tabs: ['OBJECTS', 'WIDGETS'],
      template: ['addObjectRow', 'drawer-o-e-row hideMe'],
      parts: true,
    });
  });

  test('lists every type but the page-load holder once, however often it opens, with its picture, and closes with its back icon', async ({ page }) => {
    const frame = await openPalette(page, host);
    await openLibrary(frame);
    // The hidden template row is also a drawer row, so it is excluded by its id.
    const names = await frame.locator('#addObjectCollections .drawer-o-e-row:not(#addObjectRow) .objName').allTextContents();
    // Type 43 is the page-load holder, which an author cannot add. Both lists are sorted because
    // this test is about which types appear and not about their order.
    const expected = builderModel.types.filter((t) => t.id !== 43).map((t) => t.name).sort((a, b) => a.localeCompare(b));
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(expected);
    const first = frame.locator('#addObjectCollections .drawer-o-e-row:not(#addObjectRow)').first();
    expect(await first.locator('.objectIcon').getAttribute('src')).toMatch(/^data:image;base64,iVBOR/);
    await frame.locator('.drawer-o-e-back').click();
    await expect(frame.locator('#addObjectDrawer')).toBeHidden();
    await openLibrary(frame);
    // A second opening must not append the rows again, so the count stays the same.
    expect(await frame.locator('#addObjectCollections .drawer-o-e-row:not(#addObjectRow)').count()).toBe(names.length);
    await expect(frame.locator('#add-object-search')).toHaveAttribute('placeholder', 'ex. textbox');
  });

  test('searches names and descriptions whatever their case, and the clear icon shows every row again', async ({ page }) => {
    const frame = await openPalette(page, host);
    await openLibrary(frame);
    await expect(frame.locator('#add-object-search')).toBeHidden();
    await frame.locator('#iconSearch').click();
    await expect(frame.locator('#add-object-title')).toBeHidden();
    await expect(frame.locator('#add-object-search')).toBeFocused();
    // Real key presses are needed because the filter hangs on the keyup event. 'TEXT F' finds the
    // row by its name.
    await page.keyboard.type('TEXT F');
    await expect(frame.locator('#addObjectCollections .drawer-o-e-row:visible .objName')).toHaveText(['Text Field']);
    // Emptying the field with fill sends no keyup, so the filter runs again only with the next
    // typed key. The field keeps the focus, which is why the typing that follows lands in it.
    await frame.locator('#add-object-search').fill('');
    // These words are not in the name 'Text Field', so this match has to come from the
    // description.
    await page.keyboard.type('sINGLE LINE');
    await expect(frame.locator('#addObjectCollections .drawer-o-e-row:visible .objName')).toHaveText(['Text Field']);
    await frame.locator('#iconSearchClear').click();
    await expect(frame.locator('#add-object-search')).toHaveValue('');
    await expect(frame.locator('#iconSearch')).toBeVisible();
    await expect(frame.locator('#iconSearchClear')).toBeHidden();
    // All types are visible again except the page-load holder, hence one fewer than the model has.
    expect(await frame.locator('#addObjectCollections .drawer-o-e-row:visible').count()).toBe(builderModel.types.length - 1);
  });

  test('a palette of three types lists each once, and the page-load holder never', async ({ page }) => {
    // The host from beforeEach is stopped first and the variable then takes the new one, so
    // afterEach stops the host that is really running.
    await host.stop();
    // Type 43 is included on purpose, to see that it is left out of a small palette as well.
    const three = builderModel.types.filter((t) => [1, 2, 4, 43].includes(t.id));
    host = await startHost({ packages: [palettePackage], builder: { ...builderModel, types: three } });
    const frame = await openPalette(page, host);
    // Opens and closes the library three times; rows added again on each opening would show as
    // duplicates from the second round on.
    for (let n = 0; n < 3; n++) {
      await openLibrary(frame);
      await expect(frame.locator('#addObjectCollections .drawer-o-e-row:not(#addObjectRow) .objName')).toHaveText(['Container', 'Label', 'Text Field']);
      await frame.locator('.drawer-o-e-back').click();
    }
  });
});

test.describe('the Set Object Name dialog', () => {
  test('"New Field" adds the field row, its column and the object bound to it, last in the main holder', async ({ page }) => {
    const dialogs = answerDialogs(page, []);
    const frame = await openPalette(page, host);
    await startObject(frame, 'Text Field');
    // The third row is built from the start but stays hidden until "Select Existing" is chosen,
    // which the next check confirms.
    expect(await dialogRows(frame)).toEqual(['Text Field', 'Field Options', 'Select Field']);
    await expect(frame.locator('#addObjectFieldSelect')).toBeHidden();
    await expect(frame.locator('input[name="fieldOptions"][value="new"]')).toBeChecked();
    // The name holds quotes, a backslash and markup, so one create tests the SQL, the JSON and the
    // display together.
    await frame.locator('#enteredObjName').fill(oddName);
    await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
    await expect(frame.locator('#popMain')).toBeHidden();

    // Descending order with get() returns the newest field of table 2001.
    const field = host.db(PAL).prepare("SELECT * FROM DT_1002 WHERE F_3 = '2001' ORDER BY rec_id DESC").get() as Record<string, string>;
    expect(field).toMatchObject({ F_3: '2001', F_4: oddName, F_5: oddName, F_6: 'String' });
    // The column is named F_ plus the id of the field row, so the row has to exist before its
    // column can be named.
    expect(dataTable(host).columns).toContain(`F_${field.rec_id}`);
    const row = lastRow(host);
    // The object goes into section 101 under main holder 1000. Position 999 puts it after the
    // objects already there.
    expect(row).toMatchObject({ F_19: '101', F_20: oddName, F_21: '', F_25: '1000', F_29: '2', F_41: 999, F_76: '{}', F_80: '{}' });
    // The field id is kept as text inside the JSON, although rec_id itself is a number.
    expect(JSON.parse(row.F_73!)).toEqual({ Caption: oddName, FieldID: String(field.rec_id) });

    const shown = await frame.evaluate(() => {
      const holder = (window as PageWin).mainContainer as HTMLElement;
      // An object's children are not its direct DOM children, as other elements lie between them.
      // An element counts as a child when the nearest object above it is the holder, which leaves
      // out objects nested deeper.
      const children = Array.from(holder.querySelectorAll(':scope [data-obj-id]')).filter((el) => el.parentElement!.closest('[data-obj-id]') === holder);
      const last = children.at(-1)!;
      // Counting b elements shows whether the markup in the name was parsed; 0 means that it
      // appears as plain text.
      return { id: last.getAttribute('data-obj-id'), caption: last.querySelector('#caption')!.textContent, markup: last.querySelectorAll('b').length };
    });
    expect(shown).toEqual({ id: String(row.rec_id), caption: oddName, markup: 0 });
    // Creating an object marks the design as changed, even though its row is already stored.
    expect(await frame.evaluate(() => (window as PageWin).changeMade)).toBe(true);
    expect(dialogs).toEqual([]);
  });

  // Two different reasons lead to the same short dialog: the type takes no field, or the page has
  // no table to put one in.
  const bare = [
    { name: 'a type offering no field', form: 3001, section: '101', type: 'Button' },
    { name: 'a page without a data table', form: 3002, section: '201', type: 'Text Field' },
  ];
  for (const c of bare) {
    test(`${c.name} asks for the name only and creates an object without a field`, async ({ page }) => {
      const frame = await openPalette(page, host, c.form, c.section);
      const fields = () => host.db(PAL).prepare('SELECT COUNT(*) AS n FROM DT_1002').get();
      const before = fields();
      await startObject(frame, c.type);
      expect(await dialogRows(frame)).toEqual([c.type]);
      await frame.locator('#enteredObjName').fill('Plain one');
      await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
      await expect(frame.locator('#popMain')).toBeHidden();
      // FieldID '0' is how an object without a field is stored.
      expect(JSON.parse(lastRow(host).F_73!)).toEqual({ Caption: 'Plain one', FieldID: '0' });
      expect(fields()).toEqual(before);
    });
  }

  // The field picker is shown in the same popup as the dialog, so the dialog's state has to be put
  // aside and brought back: the typed name, the chosen radio button and the picked field are all
  // checked after the return.
  test('"Select Existing" keeps the typed name through the field picker and binds the chosen field; "No Field" binds none', async ({ page }) => {
    const frame = await openPalette(page, host);
    await startObject(frame, 'Text Field');
    await frame.locator('#enteredObjName').fill('Picked one');
    await frame.locator('.radio-holder', { hasText: 'Select Existing' }).click();
    await expect(frame.locator('#addObjectFieldSelect')).toBeVisible();
    await frame.locator('#selectedField').click();
    // The picker offers the three fields of the table and one entry for no field.
    await expect(frame.locator('#popContent .pick2-option')).toHaveText(['a', 'b', 'c', 'none']);
    await frame.locator('#popContent .pick2-option', { hasText: 'b' }).click();
    await expect(frame.locator('#popText')).toHaveText('Set Object Name');
    await expect(frame.locator('#enteredObjName')).toHaveValue('Picked one');
    await expect(frame.locator('#selectedField data')).toHaveText('b');
    await expect(frame.locator('input[name="fieldOptions"][value="existing"]')).toBeChecked();
    await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
    await expect(frame.locator('#popMain')).toBeHidden();
    // Field b has the id 1002, and picking it stores just that number; no new field is made.
    expect(JSON.parse(lastRow(host).F_73!)).toEqual({ Caption: 'Picked one', FieldID: '1002' });

    await startObject(frame, 'Text Field');
    await frame.locator('#enteredObjName').fill('Unbound');
    await frame.locator('.radio-holder', { hasText: 'No Field' }).click();
    await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
    await expect(frame.locator('#popMain')).toBeHidden();
    expect(JSON.parse(lastRow(host).F_73!)).toEqual({ Caption: 'Unbound', FieldID: '0' });
    // Neither of the two objects may add a column, so the table still has the three it started
    // with.
    expect(dataTable(host).columns).toEqual(['rec_id', 'F_1001', 'F_1002', 'F_1003']);
  });

  test('an empty name is refused with a warning and the dialog stays; CANCEL writes nothing and brings the bar back', async ({ page }) => {
    const dialogs = answerDialogs(page, []);
    const frame = await openPalette(page, host);
    const before = objectRows(host).length;
    await startObject(frame, 'Text Field');
    // A name made only of spaces counts as empty.
    await frame.locator('#enteredObjName').fill('   ');
    await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
    await expect.poll(() => dialogs).toEqual(['Warning:\n\nPlease Enter Object Name']);
    await expect(frame.locator('#popText')).toHaveText('Set Object Name');
    await frame.locator('#popContent .pop-button', { hasText: 'CANCEL' }).click();
    await expect(frame.locator('#popMain')).toBeHidden();
    // The design bar is hidden while the dialog is open and has to come back when it is cancelled.
    await expect(frame.locator('#objDesignHolder')).toBeVisible();
    expect(objectRows(host)).toHaveLength(before);
  });
});

/** Selects object `id` with a real tap and runs an item of its overflow menu. */
async function overflowItem(page: Page, frame: Frame, id: number, item: 'overflow-copy' | 'overflow-delete'): Promise<void> {
  await tapObject(page, frame, id);
  // The menu acts on the selected object, so the test waits until the selection has arrived before
  // opening it.
  await expect.poll(() => frame.evaluate(() => String((window as PageWin).selectedObjectID))).toBe(String(id));
  await frame.locator('#so-obj-overflow').click();
  await expect(frame.locator('#object-overflow')).toBeVisible();
  await frame.locator(`#${item}`).click();
}

/**
 * Used together with topID: take the highest id first, act, and then read what lies above it.
 */
const created = (host: HostHandle, after: number) => objectRows(host, `rec_id > ${after}`);
const topID = (host: HostHandle) => Math.max(...objectRows(host).map((r) => Number(r.rec_id)));

test.describe('the object clipboard', () => {
  test('a container with two children pastes as three rows: the copy last in the main holder, the children under it in their places, none bound', async ({ page }) => {
    const dialogs = answerDialogs(page, [true]);
    const frame = await openPalette(page, host);
    // Box is copied by tapping the container itself, and its two children come along without being
    // selected.
    await overflowItem(page, frame, 1002, 'overflow-copy');
    await expect.poll(() => dialogs).toEqual(['Message:\n\nObject Copied to Clipboard']);
    await expect(frame.locator('#iconPaste')).toBeVisible();
    const before = topID(host);
    await frame.locator('#iconPaste').click();
    // The three dialogs are the copy message, the paste question and the success message.
    await expect.poll(() => dialogs.length).toBe(3);
    expect(dialogs.slice(1)).toEqual(['Warning:\n\nPaste Box Object and its Contents?', 'Message:\n\nPaste Success...']);
    // The container is written first and gets the lowest id, so rows[0] is the new Box. It takes
    // position 9999 to come last, while the children keep their places 1 and 2.
    const rows = created(host, before);
    expect(rows.map((r) => [r.F_20, r.F_29, r.F_41, r.F_19])).toEqual([
      ['Box', '1', 9999, '101'],
      ['Inner A', '2', 1, '101'],
      ['Inner B', '4', 2, '101'],
    ]);
    // The children name the new Box as their parent and not 1002, so the originals keep their own
    // children.
    expect(rows.map((r) => r.F_25)).toEqual(['1000', String(rows[0].rec_id), String(rows[0].rec_id)]);
    // The copies are unbound, so none of them writes into the field of its original.
    expect(rows.map((r) => JSON.parse(r.F_73!).FieldID)).toEqual(['0', '0', '0']);
    expect(JSON.parse(rows[1].F_73!).Caption).toBe('Inner A');
    expect(JSON.parse(rows[0].F_80!)).toEqual({ thisobject: { padding: '12px', 'min-height': '40px' } });
    // Checks the same nesting in the page as shown, since the rows could be right while the drawn
    // objects sit elsewhere.
    const nested = await frame.evaluate((ids) => ids.map((id) => document.querySelector(`[data-obj-id="${id}"]`)?.parentElement?.closest('[data-obj-id]')?.getAttribute('data-obj-id')), rows.map((r) => String(r.rec_id)));
    expect(nested).toEqual(['1000', String(rows[0].rec_id), String(rows[0].rec_id)]);
  });

  test('rows of the clip whose parent is not part of it are dropped, and a refused insert stops the paste and says so', async ({ page }) => {
    const dialogs = answerDialogs(page, [true, true]);
    const frame = await openPalette(page, host);
    // A clip built by hand, because a normal copy would not contain 'Stray', whose parent 7777 is
    // neither the main object nor one of its children.
    const clip = {
      main: { rec_id: '1002', F_20: 'Box', F_29: '1', F_25: '1000', F_41: '1', F_73: '{"Caption":"Box"}', F_76: '{}', F_80: '{}' },
      sub: [
        { rec_id: '1003', F_20: 'Inner A', F_29: '2', F_25: '1002', F_41: '1', F_73: '{"FieldID":"1001"}', F_76: '{}', F_80: '{}' },
        { rec_id: '1900', F_20: 'Stray', F_29: '2', F_25: '7777', F_41: '2', F_73: '{}', F_76: '{}', F_80: '{}' },
      ],
    };
    // Puts the clip on the clipboard through the same request channel the page uses, without a
    // copy in the designer.
    await frame.evaluate((c) => (window as PageWin).sendToServer({ method: 'clips', clipvalue: JSON.stringify(c), cliptype: 0 }), clip);
    let before = topID(host);
    await frame.evaluate(() => (window as PageWin).pasteObject());
    await expect.poll(() => dialogs.length).toBe(2);
    expect(created(host, before).map((r) => r.F_20)).toEqual(['Box', 'Inner A']);
    expect(dialogs[1]).toBe('Message:\n\nPaste Success...');

    // The trigger makes SQLite refuse any new 'Inner A', so the next paste fails after its
    // container has been written.
    host.db(PAL).exec("CREATE TRIGGER refuse_inner BEFORE INSERT ON DT_1005 WHEN NEW.F_20 = 'Inner A' BEGIN SELECT RAISE(ABORT, 'refused by the test'); END");
    before = topID(host);
    await frame.evaluate(() => (window as PageWin).pasteObject());
    await expect.poll(() => dialogs.length).toBe(4);
    // The total of 3 is the size of the clip, with 'Stray' counted in, and the 1 is the Box
    // written before the refusal.
    expect(dialogs[3]).toMatch(/^Warning:\n\nPaste Stopped: Error: .*refused by the test.* \(1 of 3 objects pasted\)$/);
    // Objects already written stay; a stopped paste is not taken back.
    expect(created(host, before).map((r) => r.F_20)).toEqual(['Box']);
    // the section shows what was written, and no more
    const shown = await frame.evaluate(() => (window as PageWin).dbObjects.filter((r: Record<string, string>) => r.F_20 === 'Box').length);
    // The three are the original Box, the one from the first paste and the one from the stopped
    // paste.
    expect(shown).toBe(3);
  });

  test('answering "false" to the paste question writes nothing', async ({ page }) => {
    const dialogs = answerDialogs(page, [false]);
    const frame = await openPalette(page, host);
    // The clip must hold something, or the paste question would not be what is tested here.
    await frame.evaluate(() => (window as PageWin).sendToServer({ method: 'clips', clipvalue: JSON.stringify({ main: { rec_id: '1', F_20: 'X', F_29: '1' }, sub: [] }), cliptype: 0 }));
    const before = topID(host);
    await frame.evaluate(() => (window as PageWin).pasteObject());
    await expect.poll(() => dialogs.length).toBe(1);
    expect(created(host, before)).toEqual([]);
  });
});

/**
 * Lists the fields of table 2001 by id, which shows at once whether a delete took the field row
 * along.
 */
const fieldIDs = (host: HostHandle) => (host.db(PAL).prepare("SELECT rec_id FROM DT_1002 WHERE F_3 = '2001' ORDER BY rec_id").all() as Array<{ rec_id: number }>).map((r) => r.rec_id);

test.describe('deleting objects', () => {
  test('a bound object answered "true" twice goes with its field row and column; every record keeps its other values', async ({ page }) => {
    const dialogs = answerDialogs(page, [true, true]);
    // The requests are collected from before the page opens, so that the reopening request can be
    // found among them later.
    const bodies: Array<Record<string, unknown>> = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/bridge')) bodies.push(JSON.parse(r.postData() ?? '{}'));
    });
    const frame = await openPalette(page, host);
    await overflowItem(page, frame, 1005, 'overflow-delete');
    // Deleting closes this frame and opens the page again, so the end of the old frame is the sign
    // that the work is done.
    await expect.poll(() => frame.isDetached()).toBe(true);
    expect(dialogs).toEqual(['Delete Object\n\nDelete Bound ?', 'Field Detected\n\nDelete Corresponding Field?']);
    expect(objectRows(host, 'rec_id = 1005')).toEqual([]);
    expect(fieldIDs(host)).toEqual([1001, 1003]);
    // Column F_1002 is gone and the other values of both records are unchanged, among them one
    // with quotes, which would suffer if values were pasted into SQL text.
    expect(dataTable(host)).toEqual({
      columns: ['rec_id', 'F_1001', 'F_1003'],
      rows: [
        { rec_id: 1, F_1001: 'a one', F_1003: "c 'one'" },
        { rec_id: 2, F_1001: 'a two', F_1003: 'c two' },
      ],
    });
    // The page is opened again on the section that was being edited.
    expect(bodies.find((b) => b.method === 'runform')).toMatchObject({ formID: '3001', designSection: '101' });
    const reopened = await topFrame(page);
    await reopened.waitForFunction(() => (window as PageWin).LoadComplete === true);
    await expect(reopened.locator('[data-obj-id="1005"]')).toHaveCount(0);
  });

  test("a container's children go to the main holder, and its field question is not asked", async ({ page }) => {
    // One answer is enough, because only the object itself is asked about.
    const dialogs = answerDialogs(page, [true]);
    const frame = await openPalette(page, host);
    await overflowItem(page, frame, 1002, 'overflow-delete');
    await expect.poll(() => frame.isDetached()).toBe(true);
    expect(dialogs).toEqual(['Delete Object\n\nDelete Box ?']);
    const reopened = await topFrame(page);
    await reopened.waitForFunction(() => (window as PageWin).LoadComplete === true);
    // The new nesting is read from the reopened page: 1003 and 1004 were in Box and now belong to
    // main holder 1000.
    const parents = await reopened.evaluate(() => ['1003', '1004'].map((id) => document.querySelector(`[data-obj-id="${id}"]`)?.parentElement?.closest('[data-obj-id]')?.getAttribute('data-obj-id')));
    expect(parents).toEqual(['1000', '1000']);
    expect(fieldIDs(host)).toEqual([1001, 1002, 1003]);
  });

  test('a rebuild refused at its first statement by a leftover "back1" changes no data and says so', async ({ page }) => {
    const dialogs = answerDialogs(page, [true, true]);
    // The rebuild needs a table called back1 for its work. With one already there, its first
    // statement fails, at a point where the data table has not been touched.
    host.db(PAL).exec("CREATE TABLE back1(rec_id int, F_9 text); INSERT INTO back1 VALUES (5, 'kept from before')");
    const before = dataTable(host);
    const frame = await openPalette(page, host);
    await overflowItem(page, frame, 1005, 'overflow-delete');
    await expect.poll(() => frame.isDetached()).toBe(true);
    expect(dialogs).toHaveLength(3);
    // The message may claim that nothing was changed because the following checks confirm it for
    // the records, the field rows and the leftover table.
    expect(dialogs[2]).toMatch(/^Warning:\n\nField Not Deleted: Error: .*back1.*; nothing was changed\.$/);
    expect(dataTable(host)).toEqual(before);
    expect(fieldIDs(host)).toEqual([1001, 1002, 1003]);
    expect(host.db(PAL).prepare('SELECT * FROM back1').all()).toEqual([{ rec_id: 5, F_9: 'kept from before' }]);
    // the object itself is gone, and the page opens again on the section
    expect(objectRows(host, 'rec_id = 1005')).toEqual([]);
    const reopened = await topFrame(page);
    await reopened.waitForFunction(() => (window as PageWin).LoadComplete === true);
  });

  test('any answer but "true" keeps the object', async ({ page }) => {
    answerDialogs(page, [false]);
    const frame = await openPalette(page, host);
    await overflowItem(page, frame, 1005, 'overflow-delete');
    await expect(frame.locator('#object-overflow')).toBeHidden();
    // The row is still stored, and the frame checked next is still attached, so the page was not
    // reopened either.
    expect(objectRows(host, 'rec_id = 1005')).toHaveLength(1);
    expect(frame.isDetached()).toBe(false);
  });
});

test.describe('the object list', () => {
  test("from the design bar lists this section's objects but the page-load holder, as name and id, and a tap opens the object's properties", async ({ page }) => {
    const frame = await openPalette(page, host);
    await frame.locator('#img-object-list').click();
    await expect(frame.locator('#popText')).toHaveText('Object List');
    // The number in brackets is the object's id. The page-load holder is in the section too but is
    // not listed.
    await expect(frame.locator('#popContent .object-list-name')).toHaveText(['Main Holder (1000)', 'Box (1002)', 'Bound (1005)', 'Inner A (1003)', 'Inner B (1004)']);
    // Labels and names go by position, so the fourth label, 'Text Field', belongs to Inner A.
    await expect(frame.locator('#popContent .dLabel')).toHaveText(['Container', 'Container', 'Text Field', 'Text Field', 'Label']);
    await frame.locator('#popContent .icon', { hasText: 'Inner A (1003)' }).click();
    await expect.poll(() => frame.evaluate(() => String((window as PageWin).selectedObjectID))).toBe('1003');
    await expect(frame.locator('#designDrawer')).toBeVisible();
    await expect(frame.locator('#popMain')).toBeVisible();
    // the list stays above the drawer, and a second choice (past the first selection's guide) moves the selection there
    await passGuides(frame);
    // The list covers the page while the drawer is open, so the second object is chosen without
    // going back.
    await frame.locator('#popContent .icon', { hasText: 'Bound (1005)' }).click();
    await expect.poll(() => frame.evaluate(() => String((window as PageWin).selectedObjectID))).toBe('1005');
    await expect(frame.locator('#designDrawer')).toBeVisible();
  });

  test('a JSON value set aside while an object is chosen decodes twice to the same record', async ({ page }) => {
    const frame = await openPalette(page, host);
    const result = await frame.evaluate(() => {
      const w = window as PageWin;
      // The quote and the backslash are the characters that break first when JSON is put inside
      // another string.
      const record = { when: 'now', list: [1, '2'], nested: { quote: '"', slash: '\\' } };
      w.placeInPopup('Set Value', '<div><input class="has-value" id="jsonValue"><span id="catcher" class="fake-link"></span></div>', null);
      (document.getElementById('jsonValue') as HTMLInputElement).value = JSON.stringify(record);
      // Opening the object list puts the current popup aside and shows its own content; the link
      // element is where the chosen name will go.
      w.showObjectList(2, document.getElementById('catcher'));
      const entry = Array.from(document.querySelectorAll<HTMLElement>('#popContent .icon')).find((el) => el.textContent === 'Inner A')!;
      entry.click();
      const kept = (document.getElementById('jsonValue') as HTMLInputElement).value;
      // The value comes back wrapped in one more layer of JSON: the first decoding gives the text
      // and the second the record. dumpPop must be empty again, as the popup set aside has been
      // restored.
      return { record, twice: w.stringToJSON(w.stringToJSON(kept)), shown: document.getElementById('catcher')!.textContent, stacked: w.dumpPop.length };
    });
    expect(result.twice).toEqual(result.record);
    expect(result).toMatchObject({ shown: 'Inner A', stacked: 0 });
  });
});

// Follows one difficult name through each step that writes it or shows it, because every step
// handles quoting on its own.
test('a typed name with quotes, a backslash and markup goes through create, copy, paste and save exactly, and shows as text', async ({ page }) => {
  const dialogs = answerDialogs(page, [true, true]);
  const frame = await openPalette(page, host);
  await startObject(frame, 'Text Field');
  await frame.locator('#enteredObjName').fill(oddName);
  await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
  await expect(frame.locator('#popMain')).toBeHidden();
  const made = lastRow(host);
  await overflowItem(page, frame, Number(made.rec_id), 'overflow-copy');
  await frame.locator('#iconPaste').click();
  await expect.poll(() => dialogs.at(-1)).toBe('Message:\n\nPaste Success...');

  await frame.locator('#img-object-list').click();
  // Two entries, the original and the pasted copy, carry the name.
  await expect(frame.locator('#popContent .object-list-name', { hasText: oddName })).toHaveCount(2);
  await expect(frame.locator('#popContent b')).toHaveCount(0);
  // The shell's back button closes the popup and leaves the page open.
  await page.locator('#back-button').click();
  await expect(frame.locator('#popMain')).toBeHidden();

  await startObject(frame, 'Text Field');
  await frame.locator('.radio-holder', { hasText: 'Select Existing' }).click();
  await frame.locator('#selectedField').click();
  // There is one field for two objects, as the paste made no new one.
  await expect(frame.locator('#popContent .pick2-option', { hasText: oddName })).toHaveCount(1);
  await expect(frame.locator('#popContent b')).toHaveCount(0);
  await page.locator('#back-button').click();
  await frame.locator('#popContent .pop-button', { hasText: 'CANCEL' }).click();

  await frame.locator('#img-exit-design').click();
  await expect.poll(() => frame.isDetached()).toBe(true);
  // The filter is SQL text, so single quotes in the name are doubled. After saving, both objects
  // must still have the exact name and caption.
  expect(objectRows(host, `F_20 = '${oddName.replace(/'/g, "''")}'`).map((r) => [r.F_20, JSON.parse(r.F_73!).Caption])).toEqual([
    [oddName, oddName],
    [oddName, oddName],
  ]);
  expect(host.db(PAL).prepare('SELECT F_4, F_5 FROM DT_1002 WHERE F_4 = ?').all(oddName)).toEqual([{ F_4: oddName, F_5: oddName }]);
});

// Chains the steps that the other tests check one at a time, since each starts from what the one
// before left: a rebuilt table, a new column, a moved object, a pasted copy and a saved design.
test('a new author adds a bound text field into a container, copies and pastes it, deletes a bound object, saves, and the run form saves the new field', async ({ page }) => {
  const dialogs = answerDialogs(page, [true, true, true, true, true]);
  let frame = await openPalette(page, host);
  await overflowItem(page, frame, 1005, 'overflow-delete');
  await expect.poll(() => frame.isDetached()).toBe(true);
  // The delete replaced the frame, so the variable must point to the new one before anything else
  // is done.
  frame = await topFrame(page);
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await passGuides(frame);

  await startObject(frame, 'Text Field');
  await frame.locator('#enteredObjName').fill('Phone');
  await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
  await expect(frame.locator('#popMain')).toBeHidden();
  const phone = lastRow(host);
  // The column of the new field is worked out from the object's own FieldID, which ties the last
  // check to this object.
  const column = `F_${JSON.parse(phone.F_73!).FieldID}`;
  await tapObject(page, frame, Number(phone.rec_id));
  // Phone is dropped at Inner B, which lies in Box, so Box becomes its parent.
  await dragBetween(page, await pointIn(frame, Number(phone.rec_id), 30, 8), await pointIn(frame, 1004, 30, -8));
  const dropped = () => frame.evaluate((id) => document.querySelector(`[data-obj-id="${id}"]`)!.parentElement!.closest('[data-obj-id]')!.getAttribute('data-obj-id'), phone.rec_id);
  expect(await dropped()).toBe('1002');
  await tapObject(page, frame, Number(phone.rec_id));

  const before = topID(host);
  await overflowItem(page, frame, 1002, 'overflow-copy');
  await frame.locator('#iconPaste').click();
  await expect.poll(() => dialogs.at(-1)).toBe('Message:\n\nPaste Success...');
  const copies = created(host, before);
  // The copy of Box now has Phone in it as well, because it was moved there before the copy was
  // made.
  expect(copies.map((r) => r.F_20).sort()).toEqual(['Box', 'Inner A', 'Inner B', 'Phone']);
  // The container comes first among the new rows, so copies[0] is the new Box.
  expect(copies.find((r) => r.F_20 === 'Phone')!.F_25).toBe(String(copies[0].rec_id));
  // The place is read before leaving, while the frame still exists, to compare it with what the
  // save writes.
  const [, position] = (await rowPlaces(frame, [Number(phone.rec_id)]))[phone.rec_id!];
  await frame.locator('#img-exit-design').click();
  await expect.poll(() => frame.isDetached()).toBe(true);
  expect(dialogs.at(-1)).toBe('Exit Design Mode\n\nSave Changes');
  // The row was created under the main holder at 999, so these values show that the move was
  // stored.
  expect(objectRows(host, `rec_id = ${phone.rec_id}`)[0]).toMatchObject({ F_25: '1002', F_41: Number(position) });

  const run = await openForm(page, host, { parName: PAL, formID: 3001, recID: '1' });
  await run.waitForFunction(() => (window as PageWin).LoadComplete === true);
  // Both the original and its copy are drawn in run mode, though only the original is bound to the
  // field.
  await expect(run.locator('[data-obj-id] .obj-caption', { hasText: /^Phone$/ })).toHaveCount(2);
  await expect(run.locator('[data-obj-id="1005"]')).toHaveCount(0);
  const input = run.locator(`[data-obj-id="${phone.rec_id}"] input`);
  await input.click();
  // The quotes in the value check that it is stored exactly as typed.
  await page.keyboard.type('555 "0100"');
  await run.evaluate((id) => (window as PageWin).savedata(document.querySelector(`[data-obj-id="${id}"]`)), phone.rec_id);
  await expect.poll(() => dataTable(host).rows.find((r) => r.rec_id === 1)?.[column]).toBe('555 "0100"');
  // Record 1 keeps its older values through the table rebuild, the added column and the save.
  expect(dataTable(host).rows.find((r) => r.rec_id === 1)).toMatchObject({ F_1001: 'a one', F_1003: "c 'one'" });
});
