/*
 * Drives the builder's own pages (the page list, the page settings and the background tasks) as an
 * author would, and compares three views of the result: the open page, the host's stack of pages
 * and the rows in the package's database. Tests open a page, tap buttons through the shared
 * helpers, then wait for a new page on top or for a list underneath to reload. Reload checks need
 * markWindow before the action and reloaded after it. Queries run directly on the package's
 * database, where references to other rows are stored as text, hence the many String and Number
 * conversions.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openForm, startHost, topFrame, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import { builderModel } from '../../meta/builder';
import { NEW_TITLE, PAGE_GRID, TASK_GRID, TEMPLATE_GRID } from '../../meta/forms/my-pages';
import { PAGE_CARD } from '../../meta/forms/page-cards';
import { TABLE_FIELD, TITLE_FIELD } from '../../meta/forms/page-settings';
import { TASK_FORM, TASK_KIND, TASK_NAME } from '../../meta/forms/background-tasks';
import {
  backgroundNames, builderPackage, shown, frameOf, gridTitles, markWindow, query, reloaded, stackNames, tapButton, topOn, type PageWin,
} from './support/builder-app';

// every test changes the package: each gets a fresh data folder
let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost({ packages: [builderPackage] });
});
test.afterEach(async () => {
  await host.stop();
});


/**
 * LoadComplete says that the page is assembled, which need not mean that its grids are filled.
 * Callers therefore poll for the first titles they expect.
 */
async function openMyPages(page: Page): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'forms', formID: 1002, recID: '1' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/** The builder's own template pages, in every package before the package's own. */
const builderTemplates = builderModel.systemForms.filter((f) => f.kind === 'pagetemplate').sort((a, b) => a.id - b.id).map((f) => f.title);

/** The card of the page titled `title` in the page list. */
const pageCard = (frame: Frame, title: string) =>
  frame.locator(`[data-obj-id="${PAGE_GRID}"] #gridObjects [data-obj-id="${PAGE_CARD}"]`).filter({ has: frame.locator('.obj-label', { hasText: new RegExp(`^${title}$`) }) });

test.describe('My Pages', () => {
  test("lists only the author's pages and the templates; a tap on a title opens that page in layout mode", async ({ page }) => {
    const frame = await openMyPages(page);
    await expect.poll(() => gridTitles(frame, PAGE_GRID)).toEqual(['Home', 'Orders']);
    await expect.poll(() => gridTitles(frame, TEMPLATE_GRID)).toEqual([...builderTemplates, 'Card template']);
    expect(await gridTitles(frame, TASK_GRID)).toEqual(['Empty task']);

    // Taps within 900 ms of the last one are dropped, and loading a page counts as one. With
    // lastTap at 0 the click below is accepted at once.
    await frame.evaluate(() => ((window as PageWin).lastTap = 0));
    await pageCard(frame, 'Orders').locator('.obj-label').click();
    const layout = await topOn(page, '3002', true);
    expect(query(layout)).toMatchObject({ parName: 'forms', recID: '1', designSection: '' });
    // the list stays below the page it opened
    expect(await stackNames(page)).toHaveLength(2);
  });

  test('"New Page" makes a page with its own table, opens it in layout mode, and the list below shows it', async ({ page }) => {
    const dialogs = answerDialogs(page);
    const frame = await openMyPages(page);
    // The mark lives on the window object, and a reload replaces that object. A mark that has gone
    // is thus proof of a reload, but only if it was set before the action that causes it.
    await markWindow(frame);
    // The first tap comes with no title filled in, so it must only ask for one. The same button
    // creates the page after the title is entered.
    await tapButton(page, frame, 'New Page');
    expect(shown(dialogs, 'Enter the title of the new page')).toBe(true);
    await frame.locator(`[data-obj-id="${NEW_TITLE}"] input`).fill('Visits');
    await tapButton(page, frame, 'New Page');
    const rows = host.db('forms').prepare("SELECT rec_id, F_8 FROM DT_1003 WHERE F_7 = 'Visits'").all() as Array<{ rec_id: number; F_8: string }>;
    expect(rows).toHaveLength(1);
    const [row] = rows;
    // The package's own pages used here end at 3004, so a new page has to be numbered above them.
    expect(row.rec_id).toBeGreaterThanOrEqual(3005);
    // The page row keeps the id of its table as text in F_8. Following it to DT_1001 shows that
    // the table was really created and carries the page's title.
    expect(host.db('forms').prepare('SELECT F_1 FROM DT_1001 WHERE rec_id = ?').get(Number(row.F_8))).toEqual({ F_1: 'Visits' });
    await topOn(page, String(row.rec_id), true);
    const list = await frameOf(page, frame.name());
    await reloaded(list);
    await expect.poll(() => gridTitles(list, PAGE_GRID)).toContain('Visits');
    // the launcher, behind the pages, lists it too
    await expect(page.locator(`.launcher-form[data-par-name="forms"][data-form-id="${row.rec_id}"]`)).toHaveCount(1);
  });

  test('"Duplicate" copies a page after the question, and "Add Page" copies a template as an author\'s page', async ({ page }) => {
    const dialogs = answerDialogs(page, [true]);
    const frame = await openMyPages(page);
    await markWindow(frame);
    // Each card has a button with this text, so the selector narrows the search to the row of page
    // 3001.
    await tapButton(page, frame, 'Duplicate', `[data-obj-id="${PAGE_GRID}"] [data-rec-id="3001"]`);
    expect(shown(dialogs, 'Duplicate this Page?')).toBe(true);
    await reloaded(frame);
    await expect.poll(() => gridTitles(frame, PAGE_GRID)).toContain('Copy of Home');

    // The reload after the duplication took the first mark away. Without a new one, the next wait
    // would be satisfied before anything had happened.
    await markWindow(frame);
    await tapButton(page, frame, 'Add Page', `[data-obj-id="${TEMPLATE_GRID}"] [data-rec-id="3004"]`);
    await reloaded(frame);
    // The copy keeps the title of its template, so the template's own row has to be left out by
    // its id.
    const copies = host.db('forms').prepare("SELECT rec_id, F_166 FROM DT_1003 WHERE F_7 = 'Card template' AND rec_id <> 3004").all() as Array<{ rec_id: number; F_166: string | null }>;
    expect(copies).toHaveLength(1);
    // Null and an empty text are both accepted as unset. The copy must not carry over what makes
    // the original a template, or it would be listed among the templates.
    expect(copies[0].F_166 ?? '').toBe('');
    // Objects refer to their section through F_19 and sections to their form through F_14, so the
    // objects of a page are found by way of DT_1004. The result shows that the copy has a full set
    // of objects of its own.
    const objects = host.db('forms').prepare('SELECT F_20 FROM DT_1005 WHERE F_19 IN (SELECT rec_id FROM DT_1004 WHERE F_14 = ?) ORDER BY rec_id').all(String(copies[0].rec_id));
    expect(objects).toEqual([{ F_20: 'Main Holder' }, { F_20: 'Card' }, { F_20: 'Card title' }]);
    await expect.poll(() => gridTitles(frame, PAGE_GRID)).toContain('Card template');
    // The new page belongs in the page list alone, so the template list must be the same as
    // before.
    expect(await gridTitles(frame, TEMPLATE_GRID)).toEqual([...builderTemplates, 'Card template']);
  });
});

test.describe('Page Settings', () => {
  test('opens from a page card on that page, saves its title and table, and the page list shows the change', async ({ page }) => {
    answerDialogs(page);
    const list = await openMyPages(page);
    await markWindow(list);
    await tapButton(page, list, 'Settings', `[data-obj-id="${PAGE_GRID}"] [data-rec-id="3002"]`);
    const settings = await topOn(page, '1001');
    // The settings page is itself a form, and the page being edited is its record. The id of the
    // card therefore arrives as recID.
    expect(query(settings).recID).toBe('3002');
    const title = settings.locator(`[data-obj-id="${TITLE_FIELD}"] input`);
    await expect(title).toHaveValue('Orders');
    await title.fill('Orders and returns');
    // The choices open in the shared popup and not inside the field, which is why they are looked
    // up under popContent below.
    await settings.locator(`[data-obj-id="${TABLE_FIELD}"] #pickList`).click();
    // the app's tables and "none"; the builder's own tables are no page's data
    const choices = await settings.locator('#popContent [data-value]').evaluateAll((els) => els.map((e) => e.getAttribute('data-value')));
    expect(choices).toContain('0');
    expect(choices).toContain('2001');
    for (const table of builderModel.systemTables) expect(choices).not.toContain(String(table.id));
    await settings.locator('#popContent [data-value="2001"]').click();
    await tapButton(page, settings, 'Save');
    // Saving goes through the host, so the row is polled until both values have arrived. The
    // chosen table is stored as text, '2001'.
    await expect
      .poll(() => host.db('forms').prepare('SELECT F_7, F_8 FROM DT_1003 WHERE rec_id = 3002').get())
      .toEqual({ F_7: 'Orders and returns', F_8: '2001' });
    // The list lies underneath the settings and was not touched, so its reload can only come from
    // the save.
    await reloaded(list);
    await expect.poll(() => gridTitles(list, PAGE_GRID)).toContain('Orders and returns');

    // the settings' own way to the layout
    await tapButton(page, settings, 'Open Layout');
    await topOn(page, '3002', true);
  });
});

test.describe('Page Settings buttons', () => {
  test('"My Pages" opens the page list over the settings; "Delete Page" removes the page and the list no longer shows it', async ({ page }) => {
    const dialogs = answerDialogs(page, [true]);
    const list = await openMyPages(page);
    await tapButton(page, list, 'Settings', `[data-obj-id="${PAGE_GRID}"] [data-rec-id="3002"]`);
    const settings = await topOn(page, '1001');
    await tapButton(page, settings, 'My Pages');
    const second = await topOn(page, '1002');
    // The stack runs from the bottom page to the top one. The list is opened a second time as a
    // page of its own, and the first is not brought forward.
    expect(await stackNames(page)).toEqual([list.name(), settings.name(), second.name()]);
    // The second list has to go first, because the settings must be on top again before their
    // Delete Page button can be tapped.
    await second.evaluate(() => (window as PageWin).closeForm());
    await expect.poll(() => stackNames(page)).toEqual([list.name(), settings.name()]);

    // Marking the list just before the deletion keeps an earlier reload from being taken for the
    // one that the deletion causes.
    await markWindow(list);
    await tapButton(page, settings, 'Delete Page');
    expect(shown(dialogs, 'Delete Form Now?')).toBe(true);
    // The settings have lost their record, so they close themselves and leave the list on top.
    await expect.poll(() => stackNames(page)).toEqual([list.name()]);
    await reloaded(list);
    await expect.poll(() => gridTitles(list, PAGE_GRID)).toEqual(['Home']);
    // Deleting a page has to take its sections along; otherwise rows would remain that point to a
    // page which no longer exists.
    expect(host.db('forms').prepare('SELECT count(*) AS n FROM DT_1004 WHERE F_14 = ?').get('3002')).toEqual({ n: 0 });
  });
});

test.describe('Background Tasks', () => {
  // Record 0 stands for a task that has not been saved yet, which is the default here.
  async function openTasks(page: Page, recID = '0'): Promise<Frame> {
    const frame = await openForm(page, host, { parName: 'forms', formID: 1020, recID });
    await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
    return frame;
  }

  // The pick list of a field opens in the shared popup, so the second locator covers the whole
  // page. This works because one list is open at a time.
  async function choose(frame: Frame, objID: number, value: string): Promise<void> {
    await frame.locator(`[data-obj-id="${objID}"] #pickList`).click();
    await frame.locator(`#popContent [data-value="${value}"]`).click();
  }

  // Collects the updates of object rows that this frame has sent, as recorded by the host page
  // under the frame's name. Each request carries its SQL statements as a JSON array, so the outer
  // list counts the requests and each inner list the statements in one of them. The record keeps
  // growing, so later checks have to count earlier saves too.
  const updates = (frame: Frame) =>
    frame.evaluate(() =>
      ((window.parent as unknown as { pageHost: { requests(n?: string): Array<Record<string, unknown>> } }).pageHost.requests(window.name))
        .filter((r) => r.method === 'update' && r.tableID === 'DT_1005')
        .map((r) => JSON.parse(String(r.whereStatement)) as string[]),
    );

  test('a new task gets its background form and page-load holder, its actions are written once per save, and the test run runs it in the background', async ({ page }) => {
    const dialogs = answerDialogs(page);
    const frame = await openTasks(page);
    // nothing to open on a task not saved yet: the screen says so, and the editor itself opens nothing
    await tapButton(page, frame, 'Edit Actions');
    expect(shown(dialogs, 'Save the task first')).toBe(true);
    // Calling the editor directly goes around the check made by the button, which shows that the
    // editor refuses an unsaved task by itself.
    await frame.evaluate(() => (window as PageWin).showBGActions());
    await expect(frame.locator('#designDrawer')).toBeHidden();
    expect(await frame.locator('#eventDrawer').innerHTML()).toBe('');
    expect(await frame.evaluate(() => (window as PageWin).bgActionForm)).toBe(false);

    await frame.locator(`[data-obj-id="${TASK_NAME}"] input`).fill('Tidy up');
    await choose(frame, TASK_KIND, 'new');
    await tapButton(page, frame, 'Save Task');
    const form = host.db('forms').prepare("SELECT rec_id, F_8, F_102 FROM DT_1003 WHERE F_7 = 'Tidy up'").get() as { rec_id: number; F_8: string; F_102: string };
    expect(form).toMatchObject({ F_8: '', F_102: 'bgform' });
    // The task row points to its form through F_903, which holds the new form's id as text.
    expect(host.db('forms').prepare("SELECT F_901, F_902, F_903 FROM DT_1100 WHERE F_901 = 'Tidy up'").all()).toEqual([
      { F_901: 'Tidy up', F_902: 'new', F_903: String(form.rec_id) },
    ]);
    await expect(frame.locator(`[data-obj-id="${TASK_FORM}"] .pick-shown`)).toHaveText('Tidy up');
    // a bgform is not opened and gets no table
    expect(await stackNames(page)).toHaveLength(1);

    // saving again keeps the one form
    await tapButton(page, frame, 'Save Task');
    expect(host.db('forms').prepare("SELECT count(*) AS n FROM DT_1003 WHERE F_7 = 'Tidy up'").get()).toEqual({ n: 1 });

    await tapButton(page, frame, 'Edit Actions');
    await expect(frame.locator('#designDrawer')).toBeVisible();
    await expect(frame.locator('#objectDesignHeader')).toBeHidden();
    const holders = host.db('forms').prepare('SELECT rec_id, F_20, F_41, F_76 FROM DT_1005 WHERE F_29 = ? AND F_19 IN (SELECT rec_id FROM DT_1004 WHERE F_14 = ?)').all('43', String(form.rec_id)) as Array<{ rec_id: number; F_20: string }>;
    // The id is taken from the row found, since it cannot be known beforehand. The comparison
    // therefore covers the number of holders and their other values, with '{}' as the empty set of
    // actions.
    expect(holders).toEqual([{ rec_id: holders[0].rec_id, F_20: 'onload object', F_41: 999, F_76: '{}' }]);

    // Saving with no step added still writes, but just once: one request with one statement. A
    // save that wrote twice would show as a second entry.
    await tapButton(page, frame, 'Save Actions');
    expect(await updates(frame)).toEqual([[`update DT_1005 set F_76 = '{}' where rec_id=${holders[0].rec_id}`]]);

    await tapButton(page, frame, 'Add Step');
    await frame.locator('#add-event-search').fill('Close Form');
    // The search leaves matching rows visible, and :visible keeps the locator to those, so the add
    // button of the intended row is the one clicked.
    await frame.locator('#addEventCollections .drawer-row:visible', { hasText: 'Close Form' }).locator('#addEventNow').click();
    await frame.locator('#MethodName').fill('finish');
    await frame.locator('#popContent button', { hasText: 'CREATE EVENT' }).click();
    await tapButton(page, frame, 'Save Actions');
    // Two in total: the empty save before and this one. Adding the step must not write by itself.
    expect(await updates(frame)).toHaveLength(2);
    const stored = JSON.parse((host.db('forms').prepare('SELECT F_76 FROM DT_1005 WHERE rec_id = ?').get(holders[0].rec_id) as { F_76: string }).F_76);
    // The step is stored under the pageload trigger, since that is the chain a background form
    // runs when it opens.
    expect(stored.pageload).toEqual([expect.objectContaining({ Method: '2', MethodName: 'finish' })]);
    // opening the actions again finds the holder and makes no second one
    await tapButton(page, frame, 'Edit Actions');
    expect(host.db('forms').prepare('SELECT count(*) AS n FROM DT_1005 WHERE F_29 = ? AND F_19 IN (SELECT rec_id FROM DT_1004 WHERE F_14 = ?)').get('43', String(form.rec_id))).toEqual({ n: 1 });

    await tapButton(page, frame, 'Test Run');
    // the background page ran its page load and closed, never shown
    const runs = () =>
      page.evaluate(() => ((window as unknown as { pageHost: { chains(): Array<Record<string, unknown>> } }).pageHost.chains()).filter((r) => r.trigger === 'pageload'));
    // Joining form and status gives one text per run, for example 3005:done for form 3005. Polling
    // waits for the chain to finish, and the exact list rules out a second run.
    await expect.poll(async () => (await runs()).map((r) => `${r.form}:${r.status}`)).toEqual([`${form.rec_id}:done`]);
    expect(((await runs())[0].steps as Array<{ name: string }>)[0]).toMatchObject({ name: 'finish', action: 'Close Form' });
    // The finished task must leave nothing behind: the visible stack still holds the task page
    // alone, and no background page remains open.
    expect(await stackNames(page)).toEqual([frame.name()]);
    expect(await backgroundNames(page)).toEqual([]);
    expect(shown(dialogs, 'Actions Saved')).toBe(true);
  });

  test('an existing background form runs its page-load chain in the background from the test run', async ({ page }) => {
    answerDialogs(page);
    const frame = await openTasks(page);
    await frame.locator(`[data-obj-id="${TASK_NAME}"] input`).fill('Nightly notes');
    await choose(frame, TASK_KIND, 'existing');
    // The kind is chosen first, then the form that the task is to run. Nothing has to be created
    // in this case.
    await choose(frame, TASK_FORM, '3003');
    await tapButton(page, frame, 'Save Task');
    expect(host.db('forms').prepare("SELECT F_902, F_903 FROM DT_1100 WHERE F_901 = 'Nightly notes'").get()).toEqual({ F_902: 'existing', F_903: '3003' });
    // An existing form is only referred to, so no form with the task's name may appear.
    expect(host.db('forms').prepare("SELECT count(*) AS n FROM DT_1003 WHERE F_7 = 'Nightly notes'").get()).toEqual({ n: 0 });

    await tapButton(page, frame, 'Test Run');
    // Nothing shows on screen, so the row written by the form's chain is the evidence that it ran.
    // A count of exactly 1 also rules out a double run.
    await expect.poll(() => host.db('forms').prepare("SELECT count(*) AS n FROM DT_2001 WHERE F_5001 = 'ran in the background'").get()).toEqual({ n: 1 });
    expect(await stackNames(page)).toEqual([frame.name()]);
  });
});

test('a task whose background form has no objects opens no actions and adds no holder', async ({ page }) => {
  answerDialogs(page);
  const frame = await openForm(page, host, { parName: 'forms', formID: 1020, recID: '1' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await expect(frame.locator(`[data-obj-id="${TASK_FORM}"] .pick-shown`)).toHaveText('Empty task form');
  // The tap returns after the button's chain has finished. Because of this, the closed drawer
  // checked next is a final result and not one that is still about to open.
  expect(await tapButton(page, frame, 'Edit Actions')).toBe('done');
  await expect(frame.locator('#designDrawer')).toBeHidden();
  expect(await frame.evaluate(() => (window as PageWin).bgActionForm)).toBe(false);
  // A holder would have to be placed in a section of the form, and 905 is the one looked at here.
  // No row may have been added to it.
  expect(host.db('forms').prepare("SELECT count(*) AS n FROM DT_1005 WHERE F_19 = '905'").get()).toEqual({ n: 0 });
});

test.describe('reloadmyviews', () => {
  test('reloads every open page list of the sender\'s app, and no other page', async ({ page }) => {
    const list = await openMyPages(page);
    await markWindow(list);
    await list.evaluate(() => (window as PageWin).runForm('forms', 3001, 1));
    const home = await topOn(page, '3001');
    // Both pages are marked, since the test needs a reload on one and the absence of a reload on
    // the other.
    await markWindow(home);
    await home.evaluate(() => (window as PageWin).sendToServer({ method: 'reloadmyviews' }));
    // Waiting for the list first gives the message time to take effect. If the sender were checked
    // straight away, its mark would still be there whether or not a reload was coming.
    await reloaded(list);
    expect(await home.evaluate(() => (window as PageWin).__before)).toBe(true);
    // The reload of the list happens underneath, and the page that sent the message has to stay on
    // top.
    expect((await topFrame(page)).name()).toBe(home.name());
  });
});
