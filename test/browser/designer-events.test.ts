/*
 * Drives the events drawer of design mode, in which an author attaches chains of steps to a form
 * object, and checks those chains in the page, in the stored rows and when the form runs. The
 * editing is layered: a drawer row opens a parameter popup, which can open an expression editor or
 * a popup with a chain of its own, and that chain's rows open parameter popups again. A layer
 * passes its result down when its own save button is pressed, and CANCEL drops it. Nothing is
 * expected in the database until the drawer is saved and design mode is left, which is what
 * saveAndLeave does. One host serves the tests, with its event rows restored before each.
 */
import { expect, test, type Frame } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import {
  addStep, eventRow, goChain, eventsPackage, menuEntry, oddText, openEvents, openEventsDesign, paramField, pickTable, popupButton, restoreEventRows,
  rowNames, storedEvents,
} from './support/events-app';
import { tapObject } from './support/design-app';

/**
 * Kept in a constant because the host start, the reset before each test and the unknown action
 * test all need the same package data.
 */
const pkg = eventsPackage(3);
let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [pkg] });
});
test.afterAll(async () => {
  await host.stop();
});
// Tests overwrite stored chains, so each one starts from the package's own chains again.
test.beforeEach(() => restoreEventRows(host, pkg));

type PageWin = Window & Record<string, any>;

/** The dialogs' texts, title and message on one line. */
const said = (seen: string[]): string[] => seen.map((d) => d.replace(/\s+/g, ' '));

/** Saves the drawer and leaves design mode with "Save Changes" answered yes. */
async function saveAndLeave(frame: Frame): Promise<void> {
  // The drawer has to be saved first: that moves its edits into the page's data, which leaving
  // design mode then writes. The function does not wait for the write, so callers poll the stored
  // rows.
  await frame.locator('#iconSave').click();
  await frame.locator('#img-exit-design').click();
}

/**
 * Runs the given steps while the expression editor is open, then saves. Waiting for the editor to
 * disappear keeps the next click from landing before the parameter popup is back.
 */
async function setExpression(frame: Frame, pieces: () => Promise<void>): Promise<void> {
  await expect(frame.locator('#divExpression')).toBeVisible();
  await pieces();
  await frame.locator('#expr-save').click();
  await expect(frame.locator('#divExpression')).toBeHidden();
}

test('an author wires a button: a save, an update built in the expression editor, a confirm with a chain for "no"; reorders, disables, saves and runs it', async ({ page }) => {
  // Stays empty while the author works. A false is added just before the form runs, so that the
  // confirm step is answered with no.
  const answers: boolean[] = [];
  const dialogs = answerDialogs(page, answers);
  const frame = await openEventsDesign(page, host);
  await openEvents(page, frame, 1003);
  await expect(frame.locator('#eventDrawer .element-design-tab')).toHaveText(['On Tap', 'On Hold']);
  expect(await rowNames(frame)).toEqual(['Save it']);

  // an update step whose value comes from the expression editor
  await addStep(frame, 'Update Record', oddText);
  expect(await rowNames(frame)).toEqual(['Save it', oddText]);
  await eventRow(frame, oddText).locator('#eventParams img').click();
  await expect(frame.locator('#popText')).toHaveText('Set Event Parameter');
  await pickTable(frame, 'orders');
  const links = paramField(frame, 'Fields').locator('.fake-link');
  // One link for each field of the chosen table, so "orders" gives three. The links are addressed
  // by position below: index 2 is field 1003.
  await expect(links).toHaveText(['Set Value', 'Set Value', 'Set Value']);
  await links.nth(2).click();
  await setExpression(frame, async () => {
    await frame.locator('#expr-tab-objects').click();
    await frame.locator('#objectListRows .object-list-name', { hasText: 'Qty (1002)' }).click();
  });
  await expect(links.nth(2)).toHaveText('#OBJECTVALUE@1002');
  await paramField(frame, 'RecID').locator('button').click();
  await setExpression(frame, async () => {
    await frame.locator('#expr-tab-keywords').click();
    await frame.locator('#popContent .big-text', { hasText: 'Form Record ID' }).click();
  });
  await popupButton(frame, 'SET PARAMETER');
  await expect(frame.locator('#popMain')).toBeHidden();
  // A row carries its parameters as JSON text in an attribute, which changes when SET PARAMETER is
  // pressed.
  const params = JSON.parse((await eventRow(frame, oddText).locator('#eventParams').getAttribute('data-parameters'))!);
  // Fields lists just the field that was given an expression. The spaces belong to the inserted
  // pieces: an object reference ends with one, and a keyword has one on both sides. The untouched
  // message is saved as empty text.
  expect(params).toEqual({ TargetTable: '2001', Fields: [{ Field: '1003', Value: '#OBJECTVALUE@1002 ' }], RecID: ' #FORMRECID ', Msg: '' });
  expect(dialogs.filter((d) => d.includes('Sucess')).length).toBe(2);

  // a confirm whose "no" runs a chain of its own: an update of the item
  await addStep(frame, 'Confirm', 'Ask');
  await eventRow(frame, 'Ask').locator('#eventParams img').click();
  await paramField(frame, 'valMessage').locator('input').fill('Sure?');
  await paramField(frame, 'FalseEvents').locator('button').click();
  await expect(frame.locator('#popText')).toHaveText('Sub Events');
  // The last argument is given when the step goes into the popup for a nested chain and not into
  // the drawer itself.
  await addStep(frame, 'Update Record', 'Decline', true);
  await expect(frame.locator('#popText')).toHaveText('Sub Events');
  await eventRow(frame, 'Decline').locator('#eventParams img').click();
  await pickTable(frame, 'orders');
  await paramField(frame, 'Fields').locator('.fake-link').nth(0).click();
  await setExpression(frame, async () => {
    // The inner quotes make this a text value in the expression. They are kept in the stored
    // parameters and are gone from the value written when the form runs.
    await frame.locator('#exprText').fill("'declined'");
  });
  await paramField(frame, 'RecID').locator('button').click();
  await setExpression(frame, async () => {
    // Points the declining update at record 1, the record the form is opened with at the end of
    // the test.
    await frame.locator('#exprText').fill('1');
  });
  await popupButton(frame, 'SET PARAMETER');
  await expect(frame.locator('#popText')).toHaveText('Sub Events');
  // the outer step changes only on its own SET PARAMETER
  expect(await eventRow(frame, 'Ask').locator('#eventParams').getAttribute('data-parameters')).toBe('[]');
  // SAVE hands the nested chain back to the parameter popup of "Ask". The button then reads "Show
  // Events", but the row itself still waits for SET PARAMETER.
  await popupButton(frame, 'SAVE');
  await expect(frame.locator('#popText')).toHaveText('Set Event Parameter');
  await expect(paramField(frame, 'FalseEvents').locator('button')).toHaveText('Show Events');
  await popupButton(frame, 'SET PARAMETER');
  const ask = JSON.parse((await eventRow(frame, 'Ask').locator('#eventParams').getAttribute('data-parameters'))!);
  expect(ask.valMessage).toBe('Sure?');
  // FalseEvents is JSON text inside the JSON of the parameters, so it has to be parsed a second
  // time. The parameters of the step inside it are then already a plain object.
  expect(JSON.parse(ask.FalseEvents)).toEqual([
    { Method: '41', MethodName: 'Decline', Parameters: { TargetTable: '2001', Fields: [{ Field: '1001', Value: "'declined'" }], RecID: '1', Msg: '' } },
  ]);

  // a step that would close the page, disabled
  await addStep(frame, 'Close Form', 'Leave');
  await menuEntry(frame, 'Leave', 'Disable Event');
  await expect(eventRow(frame, 'Leave')).toHaveClass(/disabled-event/);
  // Copied after it was disabled, so that the mark travels with the copy. The paste happens later,
  // in a different form.
  await menuEntry(frame, 'Leave', 'Copy Event');

  // dragging "Save it" onto the row below keeps its place; onto the one two below moves it by one
  const handle = (name: string) => eventRow(frame, name).locator('#mover');
  // Measures both handles at the time of the call, because an earlier drag may have moved the
  // rows, and goes from centre to centre.
  const drag = async (from: string, to: string) => {
    const a = (await handle(from).boundingBox())!;
    const b = (await handle(to).boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
    await page.mouse.up();
  };
  await drag('Save it', oddText);
  expect(await rowNames(frame)).toEqual(['Save it', oddText, 'Ask', 'Leave']);
  // The dragged row lands in front of its target. From "Save it", odd, "Ask", "Leave", a drop on
  // "Ask" puts it at the second place. On the row directly below, the same rule leaves the order
  // as it was.
  await drag('Save it', 'Ask');
  expect(await rowNames(frame)).toEqual([oddText, 'Save it', 'Ask', 'Leave']);

  await saveAndLeave(frame);
  // The write finishes some time after the exit click, so the stored chain is polled until all
  // four steps are there.
  await expect.poll(() => storedEvents(host, 1003).onclick?.length).toBe(4);
  const stored = storedEvents(host, 1003);
  // A saved drawer writes a chain for each of its tabs, so "hold" appears as an empty list
  // although no step was added to it.
  expect(Object.keys(stored)).toEqual(['onclick', 'hold']);
  expect(stored.hold).toEqual([]);
  // A step that was never disabled may have no DisableEvent at all, and the fallback to empty text
  // lets the rows be compared in one form.
  expect(stored.onclick.map((e: any) => [e.Method, e.MethodName, e.DisableEvent ?? ''])).toEqual([
    ['41', oddText, ''], ['40', 'Save it', ''], ['55', 'Ask', ''], ['2', 'Leave', 'disabled'],
  ]);
  // an action without parameters keeps the empty text
  expect([stored.onclick[1].Parameters, stored.onclick[3].Parameters]).toEqual(['', '']);

  // the disabled step copied here is pasted on another form with its name, parameters and mark
  const other = await openEventsDesign(page, host, 3002, '102');
  await openEvents(page, other, 1101);
  await other.locator('#iconPasteEvent').click();
  expect(await rowNames(other)).toEqual(['Leave']);
  await expect(eventRow(other, 'Leave')).toHaveClass(/disabled-event/);
  await saveAndLeave(other);
  // Compares the whole chain, so a second pasted step or a lost mark would fail as well.
  await expect.poll(() => storedEvents(host, 1101).onclick).toEqual([{ Method: '2', MethodName: 'Leave', Parameters: '', DisableEvent: 'disabled' }]);

  // the form runs what was wired: the update, the save, and on "no" the declining update; the disabled close never runs
  const run = await openForm(page, host, { parName: 'evt', formID: 3001, recID: '1' });
  // The form must have finished loading before values are typed and the button is tapped.
  await run.waitForFunction(() => (window as PageWin).LoadComplete === true);
  answers.push(false);
  await run.locator('[data-obj-id="1002"] input').fill('7');
  await run.evaluate(() => ((window as PageWin).lastTap = 0));
  await run.locator('.obj-button-text', { hasText: 'Go' }).click();
  // One tap runs the whole chain. The typed 7 reaches F_1002 through the save and F_1003 through
  // the update built from the object's value, and the no chain puts "declined" into F_1001. The
  // record is polled as a whole because these writes need not arrive together.
  await expect
    .poll(() => host.db('evt').prepare('SELECT F_1001, F_1002, F_1003 FROM DT_2001 WHERE rec_id = 1').get())
    .toEqual({ F_1001: 'declined', F_1002: '7', F_1003: '7' });
});

test.describe('the events drawer', () => {
  test('a second opening keeps unsaved rows; a new step never given parameters saves []; enabling removes the mark', async ({ page }) => {
    answerDialogs(page);
    const frame = await openEventsDesign(page, host);
    await openEvents(page, frame, 1003);
    await addStep(frame, 'Update Record', 'Later');
    await menuEntry(frame, 'Save it', 'Disable Event');
    await menuEntry(frame, 'Save it', 'Enable Event');
    // The events are sent straight to the two tab icons, and without the bubbles option they reach
    // no listener on a parent element. Going to the properties and back must not reload the chain
    // and lose the added row.
    await frame.locator('#so-obj-properties').evaluate((el) => el.dispatchEvent(new MouseEvent('click')));
    await frame.locator('#so-obj-events').evaluate((el) => el.dispatchEvent(new MouseEvent('click')));
    expect(await rowNames(frame)).toEqual(['Save it', 'Later']);
    await saveAndLeave(frame);
    await expect.poll(() => storedEvents(host, 1003).onclick?.length).toBe(2);
    // Two kinds of empty parameters stay distinct: the existing step keeps its empty text, while a
    // new step whose popup was never opened is saved with an empty list. Enabling leaves no
    // DisableEvent key behind.
    expect(storedEvents(host, 1003)).toEqual({
      onclick: [{ Method: '40', MethodName: 'Save it', Parameters: '' }, { Method: '41', MethodName: 'Later', Parameters: [] }],
      hold: [],
    });
  });

  test('saving with no edit, or saving another selection whose drawer was never opened, leaves every chain as it was', async ({ page }) => {
    answerDialogs(page);
    const frame = await openEventsDesign(page, host);
    await openEvents(page, frame, 1003);
    await frame.locator('#iconSave').click();
    // Opening the drawer and saving without an edit must not list the object for writing.
    expect(await frame.evaluate(() => Object.keys((window as PageWin).changeList))).toEqual([]);
    await tapObject(page, frame, 1004);
    await frame.locator('#so-obj-properties').click();
    await frame.locator('#data-obj-name').fill('Other one');
    await frame.locator('#iconSave').click();
    // Entries are named "obj_" plus the id. Object 1003, whose drawer was open earlier, must not
    // be drawn in by saving 1004.
    expect(await frame.evaluate(() => Object.keys((window as PageWin).changeList))).toEqual(['obj_1004']);
    await frame.locator('#img-exit-design').click();
    // Waits for the new name to arrive first. Checking the chains before the write has finished
    // would pass without proving anything.
    await expect.poll(() => (host.db('evt').prepare('SELECT F_20 FROM DT_1005 WHERE rec_id = 1004').get() as { F_20: string }).F_20).toBe('Other one');
    // A rewritten chain would have gained an empty "hold" list, as in the tests that do edit one.
    // Its absence shows that this column was left alone.
    expect(storedEvents(host, 1004)).toEqual({ onclick: [{ Method: '2', MethodName: 'Close', Parameters: {} }] });
    expect(storedEvents(host, 1003)).toEqual({ onclick: goChain });
  });

  // Each pair holds the answer to the question and whether the row then stays, so the two values
  // are opposites.
  for (const [answer, kept] of [[false, true], [true, false]] as const) {
    test(`a delete answered ${answer ? 'yes' : 'no'} ${kept ? 'keeps' : 'removes'} the row`, async ({ page }) => {
      const seen = answerDialogs(page, [answer]);
      const frame = await openEventsDesign(page, host);
      await openEvents(page, frame, 1003);
      await menuEntry(frame, 'Save it', 'Delete Event');
      expect(said(seen)).toContain('Delete Event Delete Save it ?');
      expect(await rowNames(frame)).toEqual(kept ? ['Save it'] : []);
      // A refused delete must not mark the events as changed, since nothing would differ on
      // saving.
      expect(await frame.evaluate(() => (window as PageWin).eventChanged)).toBe(!kept);
    });
  }

  test('an empty step name warns and keeps the name popup; a rename to a tricky name, or to nothing, is kept as text', async ({ page }) => {
    const seen = answerDialogs(page);
    const frame = await openEventsDesign(page, host);
    await openEvents(page, frame, 1003);
    await frame.locator('#iconAddEvent').click();
    await frame.locator('#add-event-search').fill('close form');
    // The search ignores case and has to leave one visible action. Otherwise the click on its add
    // button would match several elements.
    await expect(frame.locator('#addEventCollections .drawer-row:visible')).toHaveCount(1);
    await frame.locator('#addEventCollections .drawer-row:visible #addEventNow').click();
    await popupButton(frame, 'CREATE EVENT');
    expect(said(seen)).toContain('Warning: Please Enter Event Name');
    // The warning leaves the popup open, so the author can still type a name. CANCEL is needed to
    // get out of it.
    await expect(frame.locator('#popText')).toHaveText('Set Event Description');
    await popupButton(frame, 'CANCEL');
    await menuEntry(frame, 'Save it', 'Edit Event');
    await frame.locator('#enteredEventName').fill(oddText);
    await popupButton(frame, 'SAVE');
    expect(await rowNames(frame)).toEqual([oddText]);
    // The name must be shown as text. A b element here would mean that markup in it had been
    // interpreted.
    await expect(frame.locator('#eventDrawer #methodName b')).toHaveCount(0);
    await saveAndLeave(frame);
    await expect.poll(() => storedEvents(host, 1003).onclick?.[0]?.MethodName).toBe(oddText);
    const again = await openEventsDesign(page, host);
    await openEvents(page, again, 1003);
    expect(await rowNames(again)).toEqual([oddText]);
    await menuEntry(again, oddText, 'Edit Event');
    // An empty name is refused when a step is created but accepted when an existing one is
    // renamed.
    await again.locator('#enteredEventName').fill('');
    await popupButton(again, 'SAVE');
    expect(await rowNames(again)).toEqual(['']);
  });

  test('a step whose action is not in the catalogue shows "unknown action" and saves unchanged', async ({ page }) => {
    answerDialogs(page);
    // Stored directly before design mode opens, because the catalogue offers no action 999 to
    // pick. The button's usual chain follows it, so there is a known step to edit later.
    host.db('evt').prepare('UPDATE DT_1005 SET F_76 = ? WHERE rec_id = 1003').run(
      JSON.stringify({ onclick: [{ Method: '999', MethodName: 'System', Parameters: { A: '1' } }, ...pkg.forms[0]!.sections[0]!.objects[3]!.events!.onclick!] }),
    );
    const frame = await openEventsDesign(page, host);
    await openEvents(page, frame, 1003);
    await expect(eventRow(frame, 'System').locator('#methodType')).toHaveText('unknown action');
    await expect(eventRow(frame, 'System').locator('#eventParams img')).toBeHidden();
    // An edit on the other step makes the whole chain get written. Without it, the unknown step
    // would stay unchanged simply because nothing was saved.
    await menuEntry(frame, 'Save it', 'Disable Event');
    await saveAndLeave(frame);
    // The known step is second in the chain, hence index 1. Once its mark has arrived, the write
    // that also carried the unknown step is done.
    await expect.poll(() => storedEvents(host, 1003).onclick?.[1]?.DisableEvent).toBe('disabled');
    expect(storedEvents(host, 1003).onclick[0]).toEqual({ Method: '999', MethodName: 'System', Parameters: { A: '1' } });
  });

  test('addOnload adds one page-load holder in the first section at 999, never two; its chain opens on "On Page Load"', async ({ page }) => {
    const frame = await openEventsDesign(page, host);
    await frame.evaluate(() => {
      const w = window as PageWin;
      w.addOnload();
      w.addOnload();
    });
    // Selects the page-load holders by their type value. Two calls were made and one row may
    // exist, placed in section 101 at position 999.
    const rows = host.db('evt').prepare("SELECT F_19, F_41, F_20 FROM DT_1005 WHERE F_29 = '43'").all();
    expect(rows).toEqual([{ F_19: '101', F_41: 999, F_20: 'onload object' }]);
    await frame.evaluate(() => (window as PageWin).showOnloadEvent((window as PageWin).dbObjects));
    await expect(frame.locator('#eventDrawer .element-design-tab')).toHaveText(['On Page Load']);
  });

  test('pasting with an empty clipboard says so and adds nothing', async ({ page }) => {
    const seen = answerDialogs(page);
    const frame = await openEventsDesign(page, host);
    // The clipboard is held on the host, which the tests share, so a step copied in another test
    // could still be there. It is emptied before the drawer opens.
    await frame.evaluate(() => (window as PageWin).sendToServer({ method: 'clips', clipvalue: '', cliptype: 2 }));
    await openEvents(page, frame, 1003);
    await expect(frame.locator('#iconPasteEvent')).toBeHidden();
    // The paste icon is hidden while the clipboard is empty and cannot be clicked, so the function
    // behind it is called directly.
    await frame.evaluate(() => (window as PageWin).pasteEvent());
    expect(said(seen)).toContain('Event Clipboard Message: No Event to Paste');
    expect(await rowNames(frame)).toEqual(['Save it']);
  });
});

test.describe('the parameter editors and the expression editor', () => {
  // Adds a step to the drawer and leaves its parameter popup open, ready for the test to fill in.
  async function newStepParams(frame: Frame, action: string, name: string): Promise<void> {
    await addStep(frame, action, name);
    await eventRow(frame, name).locator('#eventParams img').click();
    await expect(frame.locator('#popText')).toHaveText('Set Event Parameter');
  }
  // Gives the new values after SET PARAMETER has been pressed. Before that the row still holds its
  // earlier text.
  const stepParams = async (frame: Frame, name: string) =>
    JSON.parse((await eventRow(frame, name).locator('#eventParams').getAttribute('data-parameters'))!);

  test('another target table refills the field list and drops the expressions set since the popup opened', async ({ page }) => {
    answerDialogs(page);
    const frame = await openEventsDesign(page, host);
    await openEvents(page, frame, 1003);
    await newStepParams(frame, 'Update Record', 'Switch');
    await pickTable(frame, 'orders');
    const links = paramField(frame, 'Fields').locator('.fake-link');
    await links.nth(0).click();
    await frame.locator('#exprText').fill("'a very long value of 25'");
    await frame.locator('#expr-save').click();
    // 25 characters show as their first 20 and "..."
    await expect(links.nth(0)).toHaveText("'a very long value o...");
    // The table "notes" has one field, so the list shrinks to one link and the expression set for
    // "orders" goes with it.
    await pickTable(frame, 'notes');
    await expect(links).toHaveText(['Set Value']);
    await pickTable(frame, 'orders');
    await expect(links).toHaveText(['Set Value', 'Set Value', 'Set Value']);
    await popupButton(frame, 'SET PARAMETER');
    // Going back to the first table refills its list but does not bring the dropped expression
    // back, so no field is saved.
    expect((await stepParams(frame, 'Switch')).Fields).toEqual([]);
  });

  test('the object checklist lists only objects that show a value, and saves unticked ones as "false"', async ({ page }) => {
    answerDialogs(page);
    const frame = await openEventsDesign(page, host);
    await openEvents(page, frame, 1003);
    await newStepParams(frame, 'Show Record List', 'List');
    await pickTable(frame, 'Order card', 'TargetForm');
    const lines = paramField(frame, 'Fields').locator('.big-text span');
    await expect(lines).toHaveText(['Item', 'Qty']);
    await paramField(frame, 'Fields').locator('.big-text', { hasText: 'Item' }).click();
    await popupButton(frame, 'SET PARAMETER');
    // Both lines are saved, the ticked one as the text "true" and the other as "false". This
    // differs from the field expressions of an update, where fields without a value are left out.
    expect((await stepParams(frame, 'List')).Fields).toEqual([{ Field: '1001', Value: 'true' }, { Field: '1002', Value: 'false' }]);
  });

  test('menu items: a blank key is dropped, "Set Event" then "SAVE" reads "Show Events", "CANCEL" keeps the chain', async ({ page }) => {
    answerDialogs(page);
    const frame = await openEventsDesign(page, host);
    await openEvents(page, frame, 1003);
    await newStepParams(frame, 'Show Sub Menu', 'Menu');
    const menu = paramField(frame, 'menuList');
    // Two items are added but only the first gets a key, so the second is there to be dropped on
    // saving.
    await menu.locator('button', { hasText: 'Add Menu Item' }).click();
    await menu.locator('button', { hasText: 'Add Menu Item' }).click();
    await menu.locator('.data-key').nth(0).fill(oddText);
    await menu.locator('.data-k-value').nth(0).click();
    await addStep(frame, 'Close Form', 'Out', true);
    await popupButton(frame, 'SAVE');
    await expect(menu.locator('.data-k-value').nth(0)).toHaveText('Show Events');
    await expect(menu.locator('.data-key').nth(0)).toHaveValue(oddText);
    // a second visit cancelled leaves the chain as it was
    await menu.locator('.data-k-value').nth(0).click();
    expect(await rowNames(frame, '#sub-events-list')).toEqual(['Out']);
    await addStep(frame, 'Close Form', 'Dropped', true);
    // This closes the nested chain popup and discards the step "Dropped". The parameter popup
    // beneath it stays open and is saved next.
    await popupButton(frame, 'CANCEL');
    await popupButton(frame, 'SET PARAMETER');
    const saved = (await stepParams(frame, 'Menu')).menuList;
    expect(saved.map((e: any) => e.Key)).toEqual([oddText]);
    // The chain of a menu item is JSON text inside the saved value and is parsed on its own. It
    // holds "Out" alone, as it was before the cancelled visit.
    expect(JSON.parse(saved[0].Value)).toEqual([{ Method: '2', MethodName: 'Out', Parameters: '' }]);
  });

  test('expression pieces: an object then "Equal" in a filter, the record count of a table, no operators for field expressions, a warning without a table, CANCEL', async ({ page }) => {
    const seen = answerDialogs(page);
    const frame = await openEventsDesign(page, host);
    await openEvents(page, frame, 1003);
    await newStepParams(frame, 'Update Record', 'Pieces');
    await paramField(frame, 'RecID').locator('button').click();
    await frame.locator('#exprFieldsList').click();
    // No target table has been picked in this popup yet, so there are no fields to offer.
    expect(said(seen)).toContain('Warning: No Source Table Found');
    await frame.locator('#expr-tab-objects').click();
    await frame.locator('#objectListRows .object-list-name', { hasText: 'Qty (1002)' }).click();
    await frame.locator('#expr-tab-operators').click();
    await expect(frame.locator('#popText')).toHaveText('Select Operator');
    // The pattern is anchored because a plain text filter would also match longer operator names
    // that contain the word.
    await frame.locator('#popContent .big-text', { hasText: /^Equal$/ }).click();
    // Two spaces are expected before the equals sign: one ends the object reference and the other
    // begins the operator piece.
    await expect(frame.locator('#exprText')).toHaveValue('#OBJECTVALUE@1002  = ');
    await frame.locator('#exprText').fill('');
    await frame.locator('#expr-tab-keywords').click();
    // A record count needs a table, so this keyword opens a second list. The id of the chosen
    // table is then joined to it, giving #RECORDCOUNT@2001.
    await frame.locator('#popContent .big-text', { hasText: 'Table Record Count' }).click();
    await expect(frame.locator('#popText')).toHaveText('Select Table');
    await frame.locator('#popContent .big-text', { hasText: /^orders$/ }).click();
    await expect(frame.locator('#exprText')).toHaveValue(' #RECORDCOUNT@2001 ');
    await expect(frame.locator('#popMain')).toBeHidden();
    // CANCEL: back to the parameter popup with the old value
    await frame.locator('#expr-cancel').click();
    await expect(frame.locator('#popText')).toHaveText('Set Event Parameter');
    await popupButton(frame, 'SET PARAMETER');
    // The cancelled text never reached the parameter, which keeps the empty value it had before.
    expect((await stepParams(frame, 'Pieces')).RecID).toBe('');

    await newStepParams(frame, 'Import Records', 'Copy');
    await pickTable(frame, 'orders');
    await paramField(frame, 'Fields').locator('.fake-link').nth(0).click();
    await frame.locator('#expr-tab-operators').click();
    // The field expressions of an import offer no operators, so the popup opens with no entries
    // and is closed before the next click.
    await expect(frame.locator('#popContent .big-text')).toHaveCount(0);
    await frame.locator('#popClose').click();
    await frame.locator('#exprFieldsList').click();
    // With a target table chosen, the same button now lists its fields, each with its name and
    // column.
    await expect(frame.locator('#popContent .big-text')).toHaveText(['item (F_1001)', 'qty (F_1002)', 'note (F_1003)']);
  });
});

test('nested sub-chains return level by level; the outer step changes only on its own SET PARAMETER; odd texts come back exactly after save and reload', async ({ page }) => {
  answerDialogs(page);
  const frame = await openEventsDesign(page, host);
  await openEvents(page, frame, 1003);
  // Returns the raw attribute text, so that a step still untouched can be compared with "[]"
  // without parsing.
  const paramsOf = async (name: string) => eventRow(frame, name).locator('#eventParams').getAttribute('data-parameters');
  await addStep(frame, 'Confirm', 'Outer');
  await eventRow(frame, 'Outer').locator('#eventParams img').click();
  await paramField(frame, 'FalseEvents').locator('button').click();
  await addStep(frame, 'Confirm', 'Inner', true);
  await eventRow(frame, 'Inner').locator('#eventParams img').click();
  await paramField(frame, 'valMessage').locator('input').fill(oddText);
  await paramField(frame, 'FalseEvents').locator('button').click();
  await addStep(frame, 'Close Form', 'Deepest', true);
  expect(await rowNames(frame, '#sub-events-list')).toEqual(['Deepest']);
  // Takes the chain with "Deepest" back to the parameter popup of "Inner". The message typed there
  // before going deeper must still be in its field.
  await popupButton(frame, 'SAVE');
  await expect(frame.locator('#popText')).toHaveText('Set Event Parameter');
  await expect(paramField(frame, 'valMessage').locator('input')).toHaveValue(oddText);
  await popupButton(frame, 'SET PARAMETER');
  await expect(frame.locator('#popText')).toHaveText('Sub Events');
  expect(await rowNames(frame, '#sub-events-list')).toEqual(['Inner']);
  const inner = JSON.parse((await paramsOf('Inner'))!);
  expect(JSON.parse(inner.FalseEvents).map((e: any) => e.MethodName)).toEqual(['Deepest']);
  // "Inner" is complete by now, but it exists only in the open popup, so the row of "Outer" in the
  // drawer has not changed.
  expect(await paramsOf('Outer')).toBe('[]');
  // Unwinds the last two levels: SAVE returns the chain to the popup of "Outer", and SET PARAMETER
  // writes it to the row and closes the popup.
  await popupButton(frame, 'SAVE');
  await popupButton(frame, 'SET PARAMETER');
  await expect(frame.locator('#popMain')).toBeHidden();
  const outer = JSON.parse((await paramsOf('Outer'))!);
  // One parse of FalseEvents is enough to reach the message of "Inner", because its parameters are
  // stored as an object within the chain and not as text.
  const chain = JSON.parse(outer.FalseEvents);
  expect(chain[0].MethodName).toBe('Inner');
  expect(chain[0].Parameters.valMessage).toBe(oddText);
  await saveAndLeave(frame);
  await expect.poll(() => storedEvents(host, 1003).onclick?.length).toBe(2);
  // Opens the design afresh after the save, so the rows now come from storage and the odd text has
  // made the full round trip through both nested levels.
  const again = await openEventsDesign(page, host);
  await openEvents(page, again, 1003);
  await eventRow(again, 'Outer').locator('#eventParams img').click();
  await paramField(again, 'FalseEvents').locator('button').click();
  expect(await rowNames(again, '#sub-events-list')).toEqual(['Inner']);
  await eventRow(again, 'Inner').locator('#eventParams img').click();
  await expect(paramField(again, 'valMessage').locator('input')).toHaveValue(oddText);
});
