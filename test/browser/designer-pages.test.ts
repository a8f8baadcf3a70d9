/*
 * Drives the page designer in a browser and checks what making, duplicating, deleting, linking and
 * templating a page leaves behind. A test opens a form in an iframe of the shell, calls a global
 * of that frame or taps a control, and then compares three things: the rows in the host's SQLite
 * database, the requests the shell logged for that frame, and the dialogs shown. Pages are rows of
 * DT_1003, their sections rows of DT_1004 and their objects rows of DT_1005, while DT_1001 and
 * DT_1002 list tables and fields. The host is shared by the tests of a worker, so checks find rows
 * by name or id or compare counts taken before the action. The dialog listener has to be attached
 * before the action, because the page waits for its answers.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { AppPackageDef } from '../../meta/model';
import { frameNamed, openForm, startHost, topFrame, type HostHandle } from './support/host';
import { pagesPackage } from './support/pages-app';
import { passGuides, selectedID, tapObject } from './support/design-app';

/**
 * The open record type lets a test call any global of the page, such as makeNewForm or delForm,
 * without declaring it; a misspelt name therefore shows up at run time and not in the type check.
 */
type PageWin = Window & Record<string, any>;
type Seen = { type: string; message: string };
/**
 * Describes the outer shell window, reached with page.evaluate, whereas PageWin is the window of a
 * form inside an iframe, reached with frame.evaluate.
 */
type ShellWin = Window & { pageHost: { requests(name?: string): Array<Record<string, unknown>>; topName(): string | undefined } };

// no author pages at all: its first page gets the first author id
const blankPackage: AppPackageDef = { name: 'blank', title: 'No pages yet', forms: [], tables: [] };
// stands in for the page-settings form: its record is a row of the pages table
const settingsStandIn = {
  id: 3090,
  title: 'Settings stand-in',
  dataTable: 1003,
  sections: [{ id: 390, name: 'Main', seq: 1, kind: 7 as const, objects: [{ id: 1390, name: 'Main Holder', type: 1, position: 1 }] }],
};
/**
 * Has table 30 for itself, so the delete case that really drops a table does not take away one
 * that other tests read.
 */
const scratchPage = {
  id: 3006,
  title: 'Scratch',
  dataTable: 30,
  sections: [{ id: 306, name: 'Main', seq: 1, kind: 7 as const, objects: [{ id: 1320, name: 'Main Holder', type: 1, position: 1 }] }],
};
// names a meta-model table as its data table: the host refuses to drop that
const oddTablePage = {
  id: 3007,
  title: 'Odd table',
  dataTable: 1005,
  sections: [{ id: 307, name: 'Main', seq: 1, kind: 7 as const, objects: [{ id: 1321, name: 'Main Holder', type: 1, position: 1 }] }],
};
/**
 * The spreads build new lists and leave pagesPackage as it was. Table 30 gets one field and one
 * record, its value stored under F_31 (F_ plus the field id), so dropping it removes something in
 * each place that tableRows counts.
 */
const pkg: AppPackageDef = {
  ...pagesPackage,
  forms: [...pagesPackage.forms, settingsStandIn, scratchPage, oddTablePage],
  tables: [...pagesPackage.tables, { id: 30, name: 'scratch', fields: [{ id: 31, name: 'x' }], rows: [{ rec_id: '1', F_31: 'gone' }] }],
};

let host: HostHandle;
// Playwright runs this once per worker, not once per test.
test.beforeAll(async () => {
  // Both packages live in one host, and a test picks its database by name, 'pages' or 'blank'.
  host = await startHost({ packages: [pkg, blankPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

/**
 * Reads the database directly from the test process, so a check sees what was stored and not what
 * the page believes. Values are bound to the ? marks in order; table names cannot be bound, so
 * callers write those into the SQL. Columns that refer to another row, such as F_14 or F_19, are
 * compared with String(id), rec_id with a number.
 */
const rows = (app: string, sql: string, ...args: unknown[]) => host.db(app).prepare(sql).all(...args) as Array<Record<string, any>>;
/**
 * Looks for the stored table itself; its catalogue row in DT_1001 is a separate thing and is
 * checked separately.
 */
const tableExists = (app: string, table: string) => rows(app, "SELECT name FROM sqlite_master WHERE type='table' AND name=?", table).length === 1;

/** Answers every dialog, questions from `answers` in turn (true when they run out), and records type and text. */
function dialogsOf(page: Page, answers: boolean[] = []): Seen[] {
  // The array is returned while still empty and fills as dialogs appear, so a test reads it after
  // its action.
  const seen: Seen[] = [];
  // With a listener attached, Playwright no longer dismisses dialogs by itself: each one must be
  // accepted or dismissed here, or the page stays blocked.
  page.on('dialog', (dialog) => {
    seen.push({ type: dialog.type(), message: dialog.message() });
    // Only a confirm uses up an answer, so an alert between two questions does not shift the
    // order. With [true, false] the first confirm is accepted, the second dismissed, and a third
    // would be accepted because the list is empty by then.
    const yes = dialog.type() !== 'confirm' || (answers.length ? answers.shift()! : true);
    void (yes ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

/**
 * The extra parameters are spread last, which is how a test adds recID or designSection. The
 * frame's name is returned as well, because the request log and the iframe element are looked up
 * by it, even once the frame has closed.
 */
async function openPage(page: Page, app: string, formID: number, more: Record<string, string> = {}): Promise<{ frame: Frame; name: string }> {
  const frame = await openForm(page, host, { parName: app, formID, ...more });
  // The tests call globals of the page, so nothing may run before the page reports its load as
  // complete.
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return { frame, name: frame.name() };
}

/**
 * The name travels as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const requestsOf = (page: Page, name: string) => page.evaluate((n) => (window as unknown as ShellWin).pageHost.requests(n), name);
/**
 * Keeps the order of the log, which the slice checks below depend on.
 */
const methodsOf = async (page: Page, name: string) => (await requestsOf(page, name)).map((r) => String(r.method));

test.describe('making a page', () => {
  test('the record action that inserts into the pages table makes a page with a table and opens it in layout mode', async ({ page }) => {
    const seen = dialogsOf(page);
    const { frame, name } = await openPage(page, 'pages', 3004);
    // Calls the record action directly, with object 1314 as its element. The target table 1003 is
    // what turns the insert into the making of a page; field '7' with the value 'Trips' becomes
    // F_7, the title.
    await frame.evaluate(() => (window as PageWin).eventAddInDB(document.querySelector('[data-obj-id="1314"]'), { TargetTable: '1003', Fields: [{ Field: '7', Value: 'Trips' }] }));
    const [made] = rows('pages', 'SELECT rec_id, F_7, F_8 FROM DT_1003 WHERE F_7=?', 'Trips');
    // Author pages are numbered from 3000 up.
    expect(made.rec_id).toBeGreaterThanOrEqual(3000);
    // F_8 of the page holds the id of its new table, whose catalogue row takes the page's title in
    // both name columns.
    expect(rows('pages', 'SELECT F_1, F_2 FROM DT_1001 WHERE rec_id=?', Number(made.F_8))).toEqual([{ F_1: 'Trips', F_2: 'Trips' }]);
    // The new table starts with rec_id alone. A column declared INT is not an alias of SQLite's
    // rowid, so SQLite does not number the rows; the inserts further down check that numbers are
    // given all the same.
    expect(rows('pages', `PRAGMA table_info(DT_${made.F_8})`).map((c) => [c.name, c.type])).toEqual([['rec_id', 'INT']]);
    const sections = rows('pages', 'SELECT rec_id, F_15, F_16, F_72 FROM DT_1004 WHERE F_14=?', String(made.rec_id));
    expect(sections.map(({ F_15, F_16, F_72 }) => ({ F_15, F_16, F_72 }))).toEqual([{ F_15: 'Main', F_16: '1', F_72: '7' }]);
    const holders = rows('pages', 'SELECT F_20, F_21, F_25, F_29, F_41, F_73, F_76, F_80 FROM DT_1005 WHERE F_19=?', String(sections[0].rec_id));
    // The JSON columns are parsed first, so the comparison does not depend on key order or
    // spacing.
    expect(holders.map((h) => ({ ...h, F_73: JSON.parse(h.F_73), F_76: JSON.parse(h.F_76), F_80: JSON.parse(h.F_80) }))).toEqual([
      {
        F_20: 'Main Holder', F_21: '', F_25: '', F_29: '1', F_41: 1, F_73: { Caption: '' }, F_76: {},
        F_80: { thisobject: { display: 'block' }, childObjects: { display: 'block' }, label: { display: 'block' } },
      },
    ]);
    // The list is reloaded before the new page is opened, and these are the last two requests of
    // the old frame.
    expect((await methodsOf(page, name)).slice(-2)).toEqual(['reloadmyviews', 'runform']);
    const opened = await topFrame(page);
    expect(opened.name()).not.toBe(name);
    const query = new URL(opened.url()).searchParams;
    // The new page opens on record 1 although its table is still empty.
    expect([query.get('formID'), query.get('recID'), query.get('layoutMode')]).toEqual([String(made.rec_id), '1', 'true']);
    await opened.waitForFunction(() => (window as PageWin).LoadComplete === true);
    await expect(opened.locator(`[data-section-id="${sections[0].rec_id}"]`)).toHaveCount(1);
    await expect(opened.locator('body')).toHaveClass(/layout-mode-body/);
    // the one object of the page is its main holder, with nothing in it
    await expect(opened.locator('[data-obj-id]')).toHaveCount(1);
    await expect(opened.locator('[data-obj-id] [data-obj-id]')).toHaveCount(0);
    // Two inserts of empty records into the empty table must yield 1 and then 2, which shows that
    // the next id is worked out from the rows already there.
    const ids = await opened.evaluate((table) => {
      const w = window as PageWin;
      return [w.sendSql('insert', table, {}, '', '', '', ''), w.sendSql('insert', table, {}, '', '', '', '')];
    }, `DT_${made.F_8}`);
    expect(ids).toEqual([1, 2]);
    expect(rows('pages', `SELECT rec_id FROM DT_${made.F_8} ORDER BY rec_id`)).toEqual([{ rec_id: 1 }, { rec_id: 2 }]);
    expect(seen).toEqual([]);
  });

  test('in a package without author pages the first new page is 3000', async ({ page }) => {
    dialogsOf(page);
    // The package defines no forms, so the test opens 2951, a page that is present without being
    // defined in it.
    const { frame } = await openPage(page, 'blank', 2951);
    // The id comes back as a string, while the stored rec_id is a number, hence '3000' here and
    // 3000 in the row check.
    const id = await frame.evaluate(() => (window as PageWin).makeNewForm({ F_7: 'First' }, ''));
    expect(id).toBe('3000');
    expect(rows('blank', 'SELECT rec_id, F_7 FROM DT_1003 WHERE rec_id >= 3000')).toEqual([{ rec_id: 3000, F_7: 'First' }]);
  });

  test('a page type "bgform" gets no table and is not opened', async ({ page }) => {
    const seen = dialogsOf(page);
    const { frame, name } = await openPage(page, 'pages', 3004);
    const tables = rows('pages', 'SELECT COUNT(*) AS n FROM DT_1001')[0].n;
    // Remembers how many requests loading took, so that the slice below holds just those of
    // makeNewForm.
    const sent = (await methodsOf(page, name)).length;
    const id = await frame.evaluate(() => (window as PageWin).makeNewForm({ F_7: 'Worker', F_102: 'bgform' }, 'bgform'));
    expect(rows('pages', 'SELECT F_7, F_8, F_102 FROM DT_1003 WHERE rec_id=?', Number(id))).toEqual([{ F_7: 'Worker', F_8: '', F_102: 'bgform' }]);
    expect(rows('pages', 'SELECT COUNT(*) AS n FROM DT_1001')[0].n).toBe(tables);
    expect(rows('pages', 'SELECT F_15 FROM DT_1004 WHERE F_14=?', id)).toEqual([{ F_15: 'Main' }]);
    // Three inserts and nothing else: no table is created, no list is reloaded and no page is
    // opened.
    expect((await methodsOf(page, name)).slice(sent)).toEqual(['insert', 'insert', 'insert']);
    expect(await page.evaluate(() => (window as unknown as ShellWin).pageHost.topName())).toBe(name);
    expect(seen).toEqual([]);
  });

  test('a refused page row stops the making, takes back its table and is shown: no section, no opening', async ({ page }) => {
    const seen = dialogsOf(page);
    const { frame, name } = await openPage(page, 'pages', 3004);
    // Whatever follows FROM can be passed, so a WHERE clause may come along with the table name,
    // as it does for sqlite_master.
    const count = (table: string) => rows('pages', `SELECT COUNT(*) AS n FROM ${table}`)[0].n;
    // Counts catalogue rows and stored tables separately, since a table left behind could show in
    // either.
    const before = { sections: count('DT_1004'), tables: count('DT_1001'), stored: count("sqlite_master WHERE type='table'") };
    // F_999 is no column of the pages table, so the host refuses the page row.
    const id = await frame.evaluate(() => (window as PageWin).makeNewForm({ F_7: 'Broken', F_999: 'x' }, ''));
    expect(id).toBe('');
    expect({ sections: count('DT_1004'), tables: count('DT_1001'), stored: count("sqlite_master WHERE type='table'") }).toEqual(before);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ type: 'alert' });
    // Only the start is matched, because the rest is the error text of the host.
    expect(seen[0].message).toMatch(/^Warning:\n\nPage Not Created: Error/);
    expect(await methodsOf(page, name)).not.toContain('runform');
  });
});

test.describe('duplicating a page', () => {
  // An object names its section and not its page, hence the join. Sorting by name lets a page and
  // its copy be compared row by row although their ids differ.
  const objectsOf = (page: number) =>
    rows('pages', 'SELECT o.rec_id, o.F_20, o.F_25, o.F_29, o.F_41, o.F_73, s.F_15 AS section FROM DT_1005 o JOIN DT_1004 s ON s.rec_id = o.F_19 WHERE s.F_14=? ORDER BY o.F_20', String(page));
  const copies = () => rows('pages', "SELECT rec_id, F_8 FROM DT_1003 WHERE F_7='Copy of Visits'");

  test('answered "false" copies nothing', async ({ page }) => {
    dialogsOf(page, [false]);
    const { frame } = await openPage(page, 'pages', 3004);
    await frame.evaluate(() => (window as PageWin).duplicatePage('3001'));
    expect(copies()).toEqual([]);
  });

  test('a copy "Copy of ..." has every section and object, children on copied parents, the same table; a parent loop is left out', async ({ page }) => {
    const seen = dialogsOf(page);
    const { frame, name } = await openPage(page, 'pages', 3004);
    await frame.evaluate(() => (window as PageWin).duplicatePage('3001'));
    expect(seen).toEqual([{ type: 'confirm', message: 'Confirm:\n\nDuplicate this Page?' }]);
    const [copy] = copies();
    // The copy goes on using table 10; duplicating a page does not duplicate its data table.
    expect(copy.F_8).toBe('10');
    const sectionsOf = (p: number) => rows('pages', 'SELECT F_15, F_16, F_72 FROM DT_1004 WHERE F_14=? ORDER BY F_16', String(p));
    expect(sectionsOf(copy.rec_id)).toEqual(sectionsOf(3001));
    // The objects named Loop are each other's parents and are not copied, so they are taken out of
    // the expected side.
    const before = objectsOf(3001).filter((o) => !o.F_20.startsWith('Loop'));
    const after = objectsOf(copy.rec_id);
    // Turns a parent id into the parent's name, since ids differ between the two pages. An empty
    // F_25 stays empty, and an id not found in the list stays a number and makes the comparison
    // fail.
    const nameOf = (list: Array<Record<string, any>>, id: string) => list.find((o) => String(o.rec_id) === id)?.F_20 ?? id;
    const shape = (list: Array<Record<string, any>>) =>
      list.map((o) => ({ name: o.F_20, section: o.section, parent: nameOf(list, o.F_25), type: o.F_29, position: o.F_41, props: o.F_73 }));
    expect(shape(after)).toEqual(shape(before));
    const copiedIDs = new Set(after.map((o) => String(o.rec_id)));
    // An object without a parent is skipped; for the others the parent must be one of the new
    // objects and not one of page 3001.
    for (const o of after) if (o.F_25 !== '') expect(copiedIDs.has(o.F_25)).toBe(true);
    expect(await methodsOf(page, name)).toContain('reloadmyviews');
  });

  test('a refused object insert stops the copy, takes it back, is shown, and the page list is not reloaded', async ({ page }) => {
    const seen = dialogsOf(page);
    const { frame, name } = await openPage(page, 'pages', 3004);
    // Fills the three row lists by hand and starts the copy itself, which skips the question and
    // allows a row that the host will refuse.
    await frame.evaluate(() => {
      const w = window as PageWin;
      w.tpForms = [{ rec_id: '1', F_7: 'Half', F_8: '' }];
      w.tpSections = [{ rec_id: '5', F_14: '1', F_15: 'Main', F_16: '1', F_72: '7' }];
      // 'Bad' carries the unknown column F_999 and stands between two good rows: 'Main Holder' is
      // written before the refusal, and 'After' must not be tried following it.
      w.tpObjects = [
        { rec_id: '8', F_19: '5', F_20: 'Main Holder', F_25: '', F_29: '1', F_41: 1 },
        { rec_id: '9', F_19: '5', F_20: 'Bad', F_25: '8', F_29: '4', F_41: 1, F_999: 'x' },
        { rec_id: '10', F_19: '5', F_20: 'After', F_25: '8', F_29: '4', F_41: 2 },
      ];
      w.cftNow(true);
    });
    expect(seen.map((s) => s.type)).toEqual(['alert']);
    expect(seen[0].message).toMatch(/^Warning:\n\nPage Not Copied: Error/);
    // the half copy is taken back: no page, no section, no object of it
    expect(rows('pages', "SELECT rec_id FROM DT_1003 WHERE F_7='Half'")).toEqual([]);
    // Other pages have a 'Main Holder' too, so one counts as left over only if its section no
    // longer exists.
    expect(rows('pages', "SELECT rec_id FROM DT_1005 WHERE F_20 IN ('Bad', 'After') OR (F_20='Main Holder' AND F_19 NOT IN (SELECT rec_id FROM DT_1004))")).toEqual([]);
    // The cast is there because F_14 stores the page id as text and rec_id is a number.
    expect(rows('pages', 'SELECT rec_id FROM DT_1004 WHERE F_14 NOT IN (SELECT CAST(rec_id AS TEXT) FROM DT_1003)')).toEqual([]);
    expect(await methodsOf(page, name)).not.toContain('reloadmyviews');
  });
});

test.describe('deleting a page', () => {
  // Objects are counted through the sections of the page, as they hold no page id of their own.
  const pageRows = (id: number) => ({
    page: rows('pages', 'SELECT rec_id FROM DT_1003 WHERE rec_id=?', id).length,
    sections: rows('pages', 'SELECT rec_id FROM DT_1004 WHERE F_14=?', String(id)).length,
    objects: rows('pages', 'SELECT o.rec_id FROM DT_1005 o WHERE o.F_19 IN (SELECT rec_id FROM DT_1004 WHERE F_14=?)', String(id)).length,
  });
  // A dropped table reports 0 records without being queried, because a SELECT on it would throw.
  const tableRows = (table: number) => ({
    table: tableExists('pages', `DT_${table}`),
    catalogue: rows('pages', 'SELECT rec_id FROM DT_1001 WHERE rec_id=?', table).length,
    fields: rows('pages', 'SELECT rec_id FROM DT_1002 WHERE F_3=?', String(table)).length,
    records: tableExists('pages', `DT_${table}`) ? rows('pages', `SELECT rec_id FROM DT_${table}`).length : 0,
  });

  async function deletePage(page: Page, id: number, answers: boolean[]): Promise<{ seen: Seen[]; open: () => Promise<number> }> {
    const seen = dialogsOf(page, answers);
    const { frame, name } = await openPage(page, 'pages', 3090, { recID: String(id) });
    await frame.evaluate(() => (window as PageWin).delForm());
    return { seen, open: () => page.locator(`iframe[name="${name}"]`).count() };
  }

  // Each case lists all the questions expected, in order; `kept` speaks of the table and
  // `pageGone` of the page, since one can go without the other. Two cases use page 3003, and the
  // one that keeps it stands before the one that deletes it.
  const cases: Array<{ title: string; id: number; table: number; answers: boolean[]; questions: string[]; pageGone: boolean; kept: boolean; told?: RegExp }> = [
    { title: '"Delete Form Now?" answered "false" keeps everything', id: 3003, table: 20, answers: [false], questions: ['Warning:\n\nDelete Form Now?'], pageGone: false, kept: true },
    {
      title: '"Delete Table Now?" answered "false" keeps the table, its fields and records', id: 3003, table: 20, answers: [true, false],
      questions: ['Warning:\n\nDelete Form Now?', 'This Page Contains a Table\n\nDelete Table Now?'], pageGone: true, kept: true,
    },
    {
      title: 'a table another page still names survives, and the author is told', id: 3002, table: 10, answers: [true],
      questions: ['Warning:\n\nDelete Form Now?'], pageGone: true, kept: true, told: /^Table Kept\n\nAnother page also uses the table DT_10/,
    },
    {
      title: '"Delete Table Now?" answered "true" drops the table and its catalogue rows', id: 3006, table: 30, answers: [true, true],
      questions: ['Warning:\n\nDelete Form Now?', 'This Page Contains a Table\n\nDelete Table Now?'], pageGone: true, kept: false,
    },
  ];
  for (const c of cases) {
    test(c.title, async ({ page }) => {
      const { seen, open } = await deletePage(page, c.id, c.answers);
      // The lists must match exactly, so a table question asked after "false", or for a shared
      // table, fails the case.
      expect(seen.filter((s) => s.type === 'confirm').map((s) => s.message)).toEqual(c.questions);
      const told = seen.filter((s) => s.type === 'alert');
      if (c.told) expect(told.map((s) => s.message)).toEqual([expect.stringMatching(c.told)]);
      else expect(told).toEqual([]);
      // The number of objects differs from page to page, so a kept page only has to report some
      // number there.
      expect(pageRows(c.id)).toEqual(c.pageGone ? { page: 0, sections: 0, objects: 0 } : { page: 1, sections: 1, objects: expect.any(Number) });
      expect(tableRows(c.table)).toEqual(c.kept ? { table: true, catalogue: 1, fields: 1, records: 1 } : { table: false, catalogue: 0, fields: 0, records: 0 });
      // a deleted page's settings form closes; a kept one stays
      await expect.poll(open).toBe(c.pageGone ? 0 : 1);
    });
  }
});

test.describe('ids that are not page numbers', () => {
  test('a delete whose record id carries SQL deletes nothing', async ({ page }) => {
    const seen = dialogsOf(page);
    const before = rows('pages', 'SELECT COUNT(*) AS n FROM DT_1003')[0].n;
    // Placed unquoted in a WHERE clause, this record id would match every row; the unchanged
    // counts show that it is not used that way.
    const { frame } = await openPage(page, 'pages', 3090, { recID: '3004 or 1=1' });
    await frame.evaluate(() => (window as PageWin).delForm());
    expect(seen.map((s) => s.message)).toEqual(['Warning:\n\nDelete Form Now?']);
    expect(rows('pages', 'SELECT COUNT(*) AS n FROM DT_1003')[0].n).toBe(before);
    expect(rows('pages', "SELECT COUNT(*) AS n FROM DT_1004 WHERE F_14='3004'")[0].n).toBe(1);
  });

  test('a duplicate of an id that carries SQL copies nothing and says so', async ({ page }) => {
    const seen = dialogsOf(page);
    const before = rows('pages', 'SELECT COUNT(*) AS n FROM DT_1003')[0].n;
    const { frame } = await openPage(page, 'pages', 3004);
    await frame.evaluate(() => (window as PageWin).duplicatePage('3001 or 1=1'));
    // The question comes first and the id is looked up afterwards; the message repeats the id
    // exactly as it was passed.
    expect(seen.map((s) => s.message)).toEqual(['Confirm:\n\nDuplicate this Page?', 'Warning:\n\nPage Not Copied: Error: there is no page 3001 or 1=1']);
    expect(rows('pages', 'SELECT COUNT(*) AS n FROM DT_1003')[0].n).toBe(before);
  });

  test('a refused table drop stops the delete, is shown, and the page stays', async ({ page }) => {
    const seen = dialogsOf(page, [true, true]);
    // Page 3007 names 1005, the objects table, as its data table. The drop is tried before any row
    // of the page is removed, so a refusal leaves the page whole.
    const { frame, name } = await openPage(page, 'pages', 3090, { recID: '3007' });
    await frame.evaluate(() => (window as PageWin).delForm());
    expect(seen.map((s) => s.type)).toEqual(['confirm', 'confirm', 'alert']);
    // The s flag lets the dot match line breaks in the error text.
    expect(seen[2].message).toMatch(/^Warning:\n\nTable Not Deleted: Error.*DROP TABLE on DT_1005/s);
    expect(rows('pages', 'SELECT rec_id FROM DT_1003 WHERE rec_id=3007')).toHaveLength(1);
    expect(rows('pages', "SELECT rec_id FROM DT_1004 WHERE F_14='3007'")).toHaveLength(1);
    expect(tableExists('pages', 'DT_1005')).toBe(true);
    await expect(page.locator(`iframe[name="${name}"]`)).toHaveCount(1);
  });
});

test.describe('linking an object to pages', () => {
  test('two links give two "onclick" steps, saved with the design; in run mode the tap opens the linked page', async ({ page }) => {
    const seen = dialogsOf(page);
    // Passing designSection opens the page for design on section 301; the later run of the same
    // page leaves it out and gives a record instead.
    const { frame } = await openPage(page, 'pages', 3001, { designSection: '301' });
    await passGuides(frame);
    await tapObject(page, frame, 1305);
    expect(await selectedID(frame)).toBe('1305');
    await frame.locator('#so-obj-link').click();
    await expect(frame.locator('#popText')).toHaveText('Choose Page To Link');
    // the list stays open after a link, so a second page is one more tap
    for (const title of ['Target Page', 'Notes']) {
      // The anchors keep a title from matching a longer one that contains it.
      await frame.locator('#pickerDummy [data-link-id]', { hasText: new RegExp(`^${title}$`) }).click();
    }
    expect(seen).toEqual([
      { type: 'alert', message: 'Message:\n\nLink Successful' },
      { type: 'alert', message: 'Message:\n\nLink Successful' },
    ]);
    expect(await frame.evaluate(() => (window as PageWin).saveDesignFinal())).toBe(true);
    const [row] = rows('pages', 'SELECT F_76 FROM DT_1005 WHERE rec_id=1305');
    // The steps stand in the order of the taps, and each refers to its page by an id stored as
    // text.
    expect(JSON.parse(row.F_76).onclick).toEqual([
      { Method: '3', MethodName: 'Link To Page', Parameters: { FormID: '3004', RecID: '1', LaunchType: '' } },
      { Method: '3', MethodName: 'Link To Page', Parameters: { FormID: '3003', RecID: '1', LaunchType: '' } },
    ]);

    const run = await openPage(page, 'pages', 3001, { recID: '1' });
    await run.frame.evaluate(() => {
      (window as PageWin).lastTap = 0;
    });
    await run.frame.locator('[data-obj-id="1305"]').click();
    // One tap runs both steps, so both pages are requested, in the stored order.
    await expect.poll(async () => (await requestsOf(page, run.name)).filter((r) => r.method === 'runform').map((r) => String(r.formID))).toEqual(['3004', '3003']);
    // Several pages are open now, so page 3004 is found by the formID in its address and not as
    // the top frame; names and urls share their index.
    const names = await page.evaluate(() => Array.from(document.querySelectorAll('iframe')).map((f) => f.name));
    const urls = await Promise.all(names.map(async (n) => new URL((await frameNamed(page, n)).url()).searchParams.get('formID')));
    expect(urls).toContain('3004');
    const target = await frameNamed(page, names[urls.indexOf('3004')]);
    await expect(target.locator('[data-obj-id="1314"]')).toContainText('Arrived');
  });
});

test.describe('page templates', () => {
  test('addFromTemplate inserts the template page as an ordinary page of the app, without reloading the page list', async ({ page }) => {
    dialogsOf(page);
    const { frame, name } = await openPage(page, 'pages', 3004);
    await frame.evaluate(() => {
      const w = window as PageWin;
      // Reads rows through the page's own SQL call, so addFromTemplate receives them in the form
      // in which the page gets them.
      const sel = (table: string, cond: string) => w.sendSql('select', table, cond, '', '', '', '', 'true');
      w.addFromTemplate({
        tpForms: sel('DT_1003', 'rec_id=2951'),
        tpSections: sel('DT_1004', 'F_14=2951'),
        tpObjects: sel('DT_1005', 'F_19 in (SELECT rec_id FROM DT_1004 where F_14=2951)'),
      });
    });
    // The template itself, page 2951, is in the same table; the lower bound on rec_id leaves it
    // out and finds the new page.
    const [made] = rows('pages', "SELECT rec_id, F_166 FROM DT_1003 WHERE F_7='Contact Card' AND rec_id >= 3000");
    expect(made.F_166).toBe('');
    // The left join keeps objects without a parent, which then show null; parents are compared by
    // name because the ids differ.
    const shape = (p: number) =>
      rows('pages', 'SELECT o.F_20, p.F_20 AS parent, s.F_15 FROM DT_1005 o JOIN DT_1004 s ON s.rec_id = o.F_19 LEFT JOIN DT_1005 p ON p.rec_id = o.F_25 WHERE s.F_14=? ORDER BY o.F_20', String(p));
    expect(shape(made.rec_id)).toEqual(shape(2951));
    // The fixed count makes sure that the comparison above did not just match two empty lists.
    expect(shape(made.rec_id)).toHaveLength(8);
    expect(await methodsOf(page, name)).not.toContain('reloadmyviews');
  });

  test('the host serves the template pictures that the template catalogue names, at the page\'s template server', async ({ page }) => {
    dialogsOf(page);
    const { frame } = await openPage(page, 'pages', 3004);
    const pictures = rows('pages', 'SELECT F_2952 AS title, F_2953 AS picture FROM DT_2951 ORDER BY rec_id');
    expect(pictures).toEqual([
      { title: 'Contact Card', picture: 'pagetemplates/contact-card.png' },
      { title: 'Photo Story', picture: 'pagetemplates/photo-story.png' },
    ]);
    const sizes = await frame.evaluate(async (paths) => {
      const w = window as PageWin;
      return Promise.all(
        paths.map(
          (path) =>
            new Promise<number[]>((resolve) => {
              const img = new Image();
              // Both outcomes resolve: a picture that fails to load gives [0, 0] and breaks the
              // size check instead of leaving the promise pending.
              img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
              img.onerror = () => resolve([0, 0]);
              // No slash is put between the two parts, so vindleserver has to end in one.
              img.src = `${w.vindleserver}${path}`;
            }),
        ),
      );
    }, pictures.map((p) => p.picture));
    expect(sizes).toEqual([[90, 160], [90, 160]]);
    // A picture that does not exist must give 404, which shows that the host does not answer just
    // any path in that folder.
    expect((await page.request.get(`${host.url}/pagetemplates/none.png`)).status()).toBe(404);
  });
});

test('the shell\'s "Page settings" opens the settings form on the top page and closes that page', async ({ page }) => {
  dialogsOf(page);
  const { name } = await openPage(page, 'pages', 3004);
  // The button belongs to the shell, so it is found on the page and not in the form's frame.
  await page.locator('#page-settings-button').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as ShellWin).pageHost.topName())).not.toBe(name);
  const opened = new URL((await topFrame(page)).url()).searchParams;
  // The settings form receives the id of the page that was on top as its record.
  expect([opened.get('formID'), opened.get('recID')]).toEqual(['1001', '3004']);
  await expect(page.locator(`iframe[name="${name}"]`)).toHaveCount(0);
});

test('myViews opens the page list over this page, which stays open', async ({ page }) => {
  dialogsOf(page);
  const { frame, name } = await openPage(page, 'pages', 3004);
  await frame.evaluate(() => (window as PageWin).myViews());
  await expect.poll(() => page.evaluate(() => (window as unknown as ShellWin).pageHost.topName())).not.toBe(name);
  const opened = new URL((await topFrame(page)).url()).searchParams;
  expect([opened.get('formID'), opened.get('recID')]).toEqual(['1002', '1']);
  // The old frame remains beneath the list, unlike with the page settings, where it is closed.
  await expect(page.locator(`iframe[name="${name}"]`)).toHaveCount(1);
});
