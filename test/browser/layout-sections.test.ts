/*
 * Tests a page's layout mode in a real browser: how it marks the sections, and how taps open, add
 * and delete them. Each test has its own host with the layout package, so triggers and dropped
 * columns need not be undone. Results are read from the frame's DOM, from the bodies of the calls
 * the page sends over its bridge, and from the app's database. A finished action shows as a
 * 'runform' followed by a 'closeform', so the tests wait for that pair before they read any rows.
 * Where dialogs or calls are recorded, the recording starts before the page opens, so it also
 * holds what loading causes.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import { bridgeBodies, tapAt } from './support/design-app';
import { DATA, LAY, layoutPackage, openLayout, rows } from './support/layout-app';

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost({ packages: [layoutPackage] });
});
test.afterEach(async () => {
  await host.stop();
});

/** A real press and release in the middle of the element that `selector` finds. */
async function tapOn(page: Page, frame: Frame, selector: string): Promise<void> {
  // The box is null for an element that is not visible, and the error then names the selector.
  // Playwright measures the box from the main frame's viewport even for an element inside a frame,
  // so the middle can go to the page as it is: x 100 with width 40 gives 120. A tap by position
  // lands on whatever is on top there, as a finger would.
  const box = await frame.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await tapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Pages the slider to slide `index` with its page indicator, as the author does, and waits until it is centred. */
async function showSlide(page: Page, frame: Frame, index: number): Promise<void> {
  // nth counts from 0, so the bullet's index is also the slide's position among the children of
  // #pageBody. The add slide is the last child and is reached in the same way.
  await tapOn(page, frame, `.swiper-pagination-bullet >> nth=${index}`);
  await frame.waitForFunction((i) => document.getElementById('pageBody')!.children[i].classList.contains('swiper-slide-active'), index);
  // The active class can be set while the slide is still moving. The pause lets it come to rest,
  // because tapOn measures a position first and taps it afterwards, and would miss a moving
  // target.
  await page.waitForTimeout(400);
}

/**
 * Keeps the order in which the calls were sent but drops the others, such as selects and inserts,
 * so a test can compare the whole list with ['runform', 'closeform'] or with an empty one.
 */
const methods = (bodies: Array<Record<string, unknown>>) => bodies.map((b) => b.method).filter((m) => m === 'runform' || m === 'closeform');
/**
 * F_14 is matched against the page id as text, hence String(). The tests read F_15 as the
 * section's name, F_16 as its number and F_72 as its kind. Ordering by rec_id lets them take the
 * section just added with at(-1), which relies on new rows getting higher ids.
 */
const sectionRows = (formID: number) => rows(host, 'SELECT rec_id, F_15, F_16, F_72 FROM DT_1004 WHERE F_14 = ? ORDER BY rec_id', String(formID));
/**
 * Accepts a JSON column as text or already parsed, so the comparisons do not depend on which one
 * the query gives.
 */
const json = (value: unknown) => (typeof value === 'string' ? JSON.parse(value) : value);

test('layout mode marks the page and adds the add slide and the bar overlays, outlined, with delete pictures where a section is', async ({ page }) => {
  // Page 3001 has a header (100), two slides and a footer (103); page 3002 has one slide and
  // neither bar. The null that ends each slides list is the add slide, which carries no section
  // id. In head and foot the first entry is the class of the overlay and the second the section
  // id, null for an empty bar.
  for (const c of [
    { formID: 3001, slides: ['101', '102', null], head: ['tb-bars', '100'], foot: ['tb-bars', '103'] },
    { formID: 3002, slides: ['201', null], head: ['tb-bars-flat', null], foot: ['tb-bars-flat', null] },
  ]) {
    const frame = await openLayout(page, host, c.formID);
    // DOM nodes cannot be handed out of the frame, so everything is reduced there to strings,
    // booleans and nulls, and the comparison is made outside.
    const shape = await frame.evaluate(() => {
      // Relies on the order of the children: the overlay comes first in the bar and the section,
      // if there is one, second. An empty bar has no second child and gives null.
      const bar = (id: string) => {
        const el = document.getElementById(id)!;
        const overlay = el.firstElementChild as HTMLElement;
        const del = overlay.querySelector<HTMLImageElement>('img');
        return {
          classes: el.classList.contains('layout-mode-bars'),
          overlay: [overlay.className, overlay.firstElementChild!.id],
          del: del ? [del.getAttribute('src'), del.style.height] : null,
          section: el.children[1]?.getAttribute('data-section-id') ?? null,
          shown: el.getBoundingClientRect().height >= 40,
          outline: getComputedStyle(overlay).outlineStyle !== 'none' || getComputedStyle(overlay).borderStyle !== 'none',
        };
      };
      const adder = document.getElementById('tabAdder')!;
      return {
        body: [document.body.classList.contains('layout-mode-body'), document.body.classList.contains('active-body')],
        holder: document.getElementById('pageBodyHolder')!.classList.contains('layout-mode-pb'),
        slides: Array.from(document.getElementById('pageBody')!.children).map((s) => s.getAttribute('data-section-id')),
        adder: [adder === document.getElementById('pageBody')!.lastElementChild, adder.firstElementChild!.className, adder.querySelector('.layout-del-section')],
        head: bar('pageHeader'),
        foot: bar('pageFooter'),
      };
    });
    expect(shape.body).toEqual([true, false]);
    expect(shape.holder).toBe(true);
    expect(shape.slides).toEqual(c.slides);
    expect(shape.adder).toEqual([true, 'force-transparent', null]);
    for (const [got, want, id] of [[shape.head, c.head, 'barOverLay-head'], [shape.foot, c.foot, 'barOverLay-foot']] as const) {
      expect(got.classes).toBe(true);
      expect(got.overlay).toEqual([want[0], id]);
      expect(got.section).toBe(want[1]);
      // The delete picture goes with the section: the header with section 100 must have one, while
      // a bar with null must not, as there is nothing in it to delete.
      expect(got.del).toEqual(want[1] ? ['images/del-icon-round.png', '25px'] : null);
      expect(got.shown).toBe(true);
      expect(got.outline).toBe(true);
    }
  }
  // the flat bar of an empty header or footer is 60 px tall
  const bare = await openLayout(page, host, 3002);
  expect(await bare.locator('.tb-bars-flat').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)))).toEqual([60, 60]);
});

const opened = [
  { name: 'a slide', formID: 3001, slide: 0, selector: '#pageBody > [data-section-id="101"] #tabOverLay', section: '101' },
  { name: 'the second slide', formID: 3001, slide: 1, selector: '#pageBody > [data-section-id="102"] #tabOverLay', section: '102' },
  { name: 'the header bar', formID: 3001, slide: 0, selector: '#barOverLay-head', section: '100' },
  { name: 'the footer bar', formID: 3001, slide: 0, selector: '#barOverLay-foot', section: '103' },
];

for (const c of opened) {
  test(`a tap on ${c.name} opens its section in design mode and closes the layout`, async ({ page }) => {
    const bodies = bridgeBodies(page);
    const frame = await openLayout(page, host, c.formID);
    // The first slide is in view after loading and the bars need no paging, so only the case with
    // slide 1 has to move the slider before its overlay can be tapped.
    if (c.slide > 0) await showSlide(page, frame, c.slide);
    await tapOn(page, frame, c.selector);
    await expect.poll(() => methods(bodies)).toEqual(['runform', 'closeform']);
    // A designSection with an empty layoutMode is what opens a section for design. After an add or
    // a delete the two are the other way round: designSection is empty and layoutMode is 'true',
    // which brings the layout back.
    expect(bodies.find((b) => b.method === 'runform')).toMatchObject({ formID: '3001', recID: '1', parName: LAY, designSection: c.section, layoutMode: '' });
  });
}

test('a second tap within 50 ms of the last one is the same tap and opens nothing', async ({ page }) => {
  const bodies = bridgeBodies(page);
  const frame = await openLayout(page, host, 3001);
  await frame.evaluate(() => {
    // Puts the last tap ten seconds ahead, so the time since it is negative and thus below 50 ms
    // however slowly the test runs. Two real taps would pass or fail with the speed of the
    // machine.
    (window as Window & Record<string, any>).lastTap = Date.now() + 10_000;
  });
  await tapOn(page, frame, '#barOverLay-head');
  // There is no event to wait for when no call is expected, so a fixed pause gives a wrong one
  // time to appear.
  await page.waitForTimeout(200);
  expect(methods(bodies)).toEqual([]);
});

/**
 * adder is the position of the add slide, which equals the number of body slides before it: 3 on
 * page 3003 and 2 on page 3001. seq counts the header and footer as well, so page 3001 with its
 * two slides and two bars has four sections, and the next is 5.
 */
const added = [
  { name: 'after sections 1 to 3 the new one is 4', formID: 3003, adder: 3, seq: '4' },
  { name: 'after four sections of every kind the new one is 5', formID: 3001, adder: 2, seq: '5' },
];

for (const c of added) {
  test(`the add slide asks for a name and adds a body slide: ${c.name}`, async ({ page }) => {
    const dialogs = answerDialogs(page);
    const bodies = bridgeBodies(page);
    const frame = await openLayout(page, host, c.formID);
    const before = sectionRows(c.formID).length;
    await showSlide(page, frame, c.adder);
    await tapOn(page, frame, '#tabAdder #tabOverLay');
    await expect(frame.locator('#popText')).toHaveText('Add New Section');
    await expect(frame.locator('#popContent .dLabel')).toHaveText('Section Name');
    const name = frame.locator('#enteredSectionName');
    await expect(name).toBeVisible();
    // Kind 7 is a body slide; the bars tested further down use 8 and 9. The kind travels on the
    // input, and the stored F_72 must match it.
    await expect(name).toHaveAttribute('data-section-type', '7');
    await expect(name).toBeFocused();
    // no name: a warning, and the dialog stays
    await tapOn(page, frame, '.pop-button:text-is("CREATE")');
    await expect.poll(() => dialogs).toEqual(['Warning:\n\nEnter Section Name']);
    await expect(frame.locator('#popMain')).toBeVisible();
    expect(sectionRows(c.formID)).toHaveLength(before);
    await expect(name).toBeFocused();
    await tapOn(page, frame, '#enteredSectionName');
    // The apostrophe would end a quoted SQL string early, so the name has to come back from the
    // database with it intact.
    await page.keyboard.type(`Extra O'Brien`);
    await tapOn(page, frame, '.pop-button:text-is("CREATE")');
    await expect.poll(() => methods(bodies)).toEqual(['runform', 'closeform']);
    const made = sectionRows(c.formID).at(-1)!;
    expect(made).toMatchObject({ F_15: `Extra O'Brien`, F_16: c.seq, F_72: '7' });
    // A section is two writes: its own row, and one 'Main Holder' object whose F_19 points back to
    // it. This looks up the second by the id of the first.
    const holders = rows(host, 'SELECT * FROM DT_1005 WHERE F_19 = ?', String(made.rec_id));
    expect(holders).toHaveLength(1);
    expect(holders[0]).toMatchObject({ F_20: 'Main Holder', F_21: '', F_25: '', F_29: '1' });
    // Number() accepts a 1 stored as a number or as text.
    expect(Number(holders[0].F_41)).toBe(1);
    expect(json(holders[0].F_73)).toEqual({ Caption: '' });
    expect(json(holders[0].F_76)).toEqual({});
    expect(json(holders[0].F_80)).toEqual({ thisobject: { display: 'block' }, childObjects: { display: 'block' }, label: '' });
    expect(bodies.find((b) => b.method === 'runform')).toMatchObject({ formID: String(c.formID), recID: '1', designSection: '', layoutMode: 'true' });
    // The one dialog is the warning about the missing name from before; a successful add raises
    // none.
    expect(dialogs).toHaveLength(1);
  });
}

/**
 * Page 3002 has a single section and no bars, so either bar is added as number 2. The two differ
 * in kind and in the styles of their holder, and the header's holder gets a caption while the
 * footer's stays empty.
 */
const bars = [
  {
    bar: '#barOverLay-head', title: 'Create Header ?', name: 'Header', kind: '8', caption: 'Bare page',
    styles: {
      thisobject: { display: 'table', 'min-height': '50px', background: '#3f9ec1', 'border-bottom': '1px solid #cecece', width: '100%' },
      childObjects: { display: 'table-cell', 'text-align': 'right' },
      label: { display: 'table-cell', 'vertical-align': 'middle', color: '#f2f2f2', 'font-size': '22px', width: '100%' },
    },
  },
  {
    bar: '#barOverLay-foot', title: 'Create Footer ?', name: 'Footer', kind: '9', caption: '',
    styles: { thisobject: { display: 'block', 'min-width': '60px', background: '#fff' }, childObjects: { display: 'table' }, label: '' },
  },
];

for (const c of bars) {
  test(`a tap on an empty bar asks "${c.title}" with the hidden name ${c.name}, and CREATE adds it`, async ({ page }) => {
    const dialogs = answerDialogs(page);
    const bodies = bridgeBodies(page);
    const frame = await openLayout(page, host, 3002);
    await tapOn(page, frame, c.bar);
    await expect(frame.locator('#popText')).toHaveText(c.title);
    const name = frame.locator('#enteredSectionName');
    // The author is not asked for a bar's name: the input is present and filled but hidden, and
    // F_15 must end up with the same value.
    await expect(name).toBeHidden();
    await expect(name).toHaveValue(c.name);
    await expect(name).toHaveAttribute('data-section-type', c.kind);
    await tapOn(page, frame, '.pop-button:text-is("CREATE")');
    await expect.poll(() => methods(bodies)).toEqual(['runform', 'closeform']);
    const made = sectionRows(3002).at(-1)!;
    expect(made).toMatchObject({ F_15: c.name, F_16: '2', F_72: c.kind });
    const holder = rows(host, 'SELECT F_20, F_25, F_73, F_80 FROM DT_1005 WHERE F_19 = ?', String(made.rec_id));
    // Comparing the whole mapped list also proves that there is exactly one holder.
    expect(holder.map((h) => [h.F_20, h.F_25, json(h.F_73), json(h.F_80)])).toEqual([['Main Holder', '', { Caption: c.caption }, c.styles]]);
    expect(dialogs).toEqual([]);
  });
}

test('CANCEL closes the dialog and adds nothing', async ({ page }) => {
  const bodies = bridgeBodies(page);
  const frame = await openLayout(page, host, 3002);
  await tapOn(page, frame, '#barOverLay-foot');
  await tapOn(page, frame, '.pop-button:text-is("CANCEL")');
  await expect(frame.locator('#popMain')).toBeHidden();
  // The page began with one section, so a length of 1 means that no row was added.
  expect(sectionRows(3002)).toHaveLength(1);
  expect(methods(bodies)).toEqual([]);
});

test('a refused main holder stops the new section, takes its row back and tells the author', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const bodies = bridgeBodies(page);
  const frame = await openLayout(page, host, 3002);
  // The trigger lets the section row in and refuses the holder that follows, so the page has to
  // remove a row it has already written. It is created after the page has opened, because layout
  // mode may itself insert a holder while loading, and that would be refused too.
  host.db(LAY).exec("CREATE TRIGGER no_holders BEFORE INSERT ON DT_1005 BEGIN SELECT RAISE(ABORT, 'holders are locked'); END");
  await tapOn(page, frame, '#barOverLay-head');
  await tapOn(page, frame, '.pop-button:text-is("CREATE")');
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toMatch(/^Warning:\n\nSection Not Added: Error.*holders are locked/);
  expect(sectionRows(3002)).toHaveLength(1);
  expect(methods(bodies)).toEqual([]);
  // the count is back: a later section still gets the next number
  expect(await frame.evaluate(() => (window as Window & Record<string, any>).sectionCount)).toBe(1);
});

/**
 * What deleting slide 102 of page 3001 can touch: the page's section ids, the number of objects in
 * section 102, the field rows of table 2001, and the columns and records of its data table. Ids
 * are held as strings, so it does not matter how the database types them.
 */
interface Stored {
  sections: string[];
  objects: number;
  fields: string[];
  columns: string[];
  records: Array<Record<string, unknown>>;
}

/**
 * Reads everything anew at each call. The columns come from the schema itself and the records from
 * SELECT *, so a dropped column disappears from both.
 */
function stored(): Stored {
  const db = host.db(LAY);
  return {
    sections: (db.prepare('SELECT rec_id FROM DT_1004 WHERE F_14 = ? ORDER BY rec_id').all('3001') as Array<{ rec_id: unknown }>).map((r) => String(r.rec_id)),
    objects: (db.prepare("SELECT count(*) AS n FROM DT_1005 WHERE F_19 = '102'").get() as { n: number }).n,
    fields: (db.prepare('SELECT rec_id FROM DT_1002 WHERE F_3 = ? ORDER BY rec_id').all('2001') as Array<{ rec_id: unknown }>).map((r) => String(r.rec_id)),
    columns: (db.prepare(`PRAGMA table_info(${DATA})`).all() as Array<{ name: string }>).map((c) => c.name),
    records: db.prepare(`SELECT * FROM ${DATA} ORDER BY rec_id`).all() as Array<Record<string, unknown>>,
  };
}

/**
 * The state before any delete. A case lists in its after part just the members that change, and
 * each replaces the whole member here: with sections ['100', '101', '103'] and objects 0, the
 * fields, columns and records are still expected as they stand here. An empty after therefore
 * means that nothing may change.
 */
const whole: Stored = {
  sections: ['100', '101', '102', '103'],
  objects: 5,
  fields: ['1001', '1002', '1003'],
  columns: ['rec_id', 'F_1001', 'F_1002', 'F_1003'],
  records: [
    { rec_id: 1, F_1001: 'Oslo', F_1002: 'Bergen', F_1003: 'May' },
    { rec_id: 2, F_1001: 'Rome', F_1002: null, F_1003: 'June' },
  ],
};

/**
 * The first answer goes to 'Delete Section Now?' and the second to the question about the
 * reference fields; a 'false' to the first ends it there. refuse is a trigger that makes one step
 * fail, and dialogs must match in number and order. What remains after each refusal shows the
 * order of the steps: the columns are dropped first, then the field rows, then the section row and
 * last its objects. A refused field delete thus leaves the section and its 5 objects in place,
 * while refused objects are left behind by a section that has gone.
 */
const deletes: Array<{ name: string; answers: boolean[]; refuse?: string; dialogs: Array<string | RegExp>; reopened: boolean; after: Partial<Stored> }> = [
  {
    name: 'answered "true" twice: objects, section, fields and columns go, the records stay, and the page reopens in layout mode',
    answers: [true, true],
    dialogs: ['Warning\n\nDelete Section Now?', 'Reference Fields Detected\n\nDelete Refence Fields?', 'Success!!\n\nSection Deleted'],
    reopened: true,
    after: {
      sections: ['100', '101', '103'],
      objects: 0,
      fields: ['1003'],
      columns: ['rec_id', 'F_1003'],
      records: [{ rec_id: 1, F_1003: 'May' }, { rec_id: 2, F_1003: 'June' }],
    },
  },
  {
    name: 'keeping the fields: objects and section go, fields and columns stay',
    answers: [true, false],
    dialogs: ['Warning\n\nDelete Section Now?', 'Reference Fields Detected\n\nDelete Refence Fields?', 'Success!!\n\nSection Deleted'],
    reopened: true,
    after: { sections: ['100', '101', '103'], objects: 0 },
  },
  { name: 'answered "false": everything stays', answers: [false], dialogs: ['Warning\n\nDelete Section Now?'], reopened: false, after: {} },
  {
    name: 'a refused section delete stops it, is shown, and leaves the section whole',
    answers: [true, false],
    refuse: "CREATE TRIGGER keep_sections BEFORE DELETE ON DT_1004 BEGIN SELECT RAISE(ABORT, 'sections are locked'); END",
    dialogs: ['Warning\n\nDelete Section Now?', 'Reference Fields Detected\n\nDelete Refence Fields?', /^Warning:\n\nSection Not Deleted: Error.*sections are locked/],
    reopened: false,
    after: {},
  },
  {
    name: 'a refused field delete stops it before any section row goes',
    answers: [true, true],
    refuse: "CREATE TRIGGER keep_fields BEFORE DELETE ON DT_1002 BEGIN SELECT RAISE(ABORT, 'fields are locked'); END",
    dialogs: ['Warning\n\nDelete Section Now?', 'Reference Fields Detected\n\nDelete Refence Fields?', /^Warning:\n\nField Rows Not Deleted: Error.*fields are locked/],
    reopened: false,
    after: { columns: ['rec_id', 'F_1003'], records: [{ rec_id: 1, F_1003: 'May' }, { rec_id: 2, F_1003: 'June' }] },
  },
  {
    name: 'refused objects are shown, and "Section Deleted" is not',
    answers: [true, false],
    refuse: "CREATE TRIGGER keep_objects BEFORE DELETE ON DT_1005 BEGIN SELECT RAISE(ABORT, 'objects are locked'); END",
    dialogs: ['Warning\n\nDelete Section Now?', 'Reference Fields Detected\n\nDelete Refence Fields?', /^Warning:\n\nSection Not Deleted: Error.*objects are locked.*its objects are left/],
    reopened: false,
    after: { sections: ['100', '101', '103'] },
  },
];

for (const c of deletes) {
  test(`deleting a slide with objects bound to fields, ${c.name}`, async ({ page }) => {
    // Passes a copy, so the case's own list stays as written even if the answers are taken off it
    // one by one.
    const dialogs = answerDialogs(page, [...c.answers]);
    const bodies = bridgeBodies(page);
    const frame = await openLayout(page, host, 3001);
    // Set after loading and before the tap, so that it is the delete that meets the trigger.
    if (c.refuse) host.db(LAY).exec(c.refuse);
    await showSlide(page, frame, 1);
    await tapOn(page, frame, '#pageBody > [data-section-id="102"] > .layout-del-section');
    // Waiting for the full number first means that each expected dialog has a counterpart when
    // they are compared by position.
    await expect.poll(() => dialogs.length).toBe(c.dialogs.length);
    c.dialogs.forEach((want, i) => (typeof want === 'string' ? expect(dialogs[i]).toBe(want) : expect(dialogs[i]).toMatch(want)));
    if (c.reopened) {
      await expect.poll(() => methods(bodies)).toEqual(['runform', 'closeform']);
      expect(bodies.find((b) => b.method === 'runform')).toMatchObject({ formID: '3001', recID: '1', designSection: '', layoutMode: 'true' });
    } else {
      await page.waitForTimeout(200);
      expect(methods(bodies)).toEqual([]);
    }
    expect(stored()).toEqual({ ...whole, ...c.after });
  });
}

test('the only body slide of a page is not deleted', async ({ page }) => {
  // No answers are given, because the refusal comes in place of the question whether to delete.
  const dialogs = answerDialogs(page);
  const bodies = bridgeBodies(page);
  const frame = await openLayout(page, host, 3002);
  // the page-load holder that layout mode makes sure of is one of them
  const objects = rows(host, "SELECT rec_id FROM DT_1005 WHERE F_19 = '201'").length;
  await tapOn(page, frame, '#pageBody > [data-section-id="201"] > .layout-del-section');
  await expect.poll(() => dialogs).toEqual(['Delete Restricted\n\nA page must have at least one section']);
  expect(sectionRows(3002)).toHaveLength(1);
  // Compared with the count taken after loading and not with a fixed number, since opening the
  // layout can change it.
  expect(rows(host, "SELECT rec_id FROM DT_1005 WHERE F_19 = '201'")).toHaveLength(objects);
  expect(methods(bodies)).toEqual([]);
});

for (const c of [
  { bar: 'header', selector: '#pageHeader .layout-del-bar', section: '100', kept: ['101', '102', '103'] },
  { bar: 'footer', selector: '#pageFooter .layout-del-bar', section: '103', kept: ['100', '101', '102'] },
]) {
  test(`the ${c.bar} bar's delete picture deletes the ${c.bar} without counting slides`, async ({ page }) => {
    // One answer is enough here: the expected dialogs hold no question about reference fields for
    // either bar.
    const dialogs = answerDialogs(page, [true]);
    const bodies = bridgeBodies(page);
    const frame = await openLayout(page, host, 3001);
    // Loading the layout may read DT_1004 itself, so the check at the end looks only at calls sent
    // after this point.
    const loaded = bodies.length;
    await tapOn(page, frame, c.selector);
    await expect.poll(() => methods(bodies)).toEqual(['runform', 'closeform']);
    expect(dialogs).toEqual(['Warning\n\nDelete Section Now?', 'Success!!\n\nSection Deleted']);
    expect(sectionRows(3001).map((r) => String(r.rec_id))).toEqual(c.kept);
    expect(rows(host, 'SELECT rec_id FROM DT_1005 WHERE F_19 = ?', c.section)).toEqual([]);
    // no slide count is asked for a bar
    expect(bodies.slice(loaded).some((b) => b.method === 'select' && b.tableID === 'DT_1004')).toBe(false);
  });
}
