/*
 * Opens a form page in a browser through a test host and checks how it assembles itself in run
 * mode, design mode, drawers and background pages. Each test opens the page with a query string
 * and canned replies keyed by table or method, then delivers the design tables, and only then
 * looks at the DOM, the page's globals or the requests sent. That order matters, because the
 * objects to be built arrive with the delivery. The row constants are shared by the tests, and
 * variations are made by copying them.
 */
import { expect, test, type Page } from '@playwright/test';
import { useStaticPage } from './support/static-page';
import { debugLines, deliverTables, dimAtRequests, hostRequests, openWithTestHost, textValueControl } from './support/test-host';

const site = useStaticPage();

/**
 * Types 2 to 4 differ in F_81: 2 has a full value control, 3 has text that is not JSON, and 4 has
 * JSON whose placeValue is two characters long. Objects 1007 and 1008 use the last two, and the
 * run-mode test expects both to be built without a data-fieldvalue attribute, so an unusable F_81
 * must not stop the page.
 */
const types = [
  { rec_id: '1', F_27: '<div class="objectcontainer"><div id="childObjects"></div></div>', F_28: '', F_81: '' },
  { rec_id: '2', F_27: '<span id="txt"></span><input id="entry">', F_28: '', F_81: textValueControl },
  { rec_id: '3', F_27: '<span id="txt"></span>', F_28: '', F_81: 'abc' },
  { rec_id: '4', F_27: '<span id="txt"></span>', F_28: '', F_81: '{"placeValue":"ab"}' },
  { rec_id: '43', F_27: '', F_28: '', F_81: '' },
];

/**
 * Ids and positions go in as strings, so a plain text sort would put '10' before '9'; properties
 * become nested JSON text. F_76 starts empty, and a row that needs events spreads the result first
 * and sets F_76 after it, since the reverse order would blank the events again.
 */
function obj(id: number, section: number, type: number, parent: string, position: string, properties: Record<string, unknown> = {}) {
  return { rec_id: String(id), F_19: String(section), F_29: String(type), F_25: parent, F_41: position, F_73: JSON.stringify(properties), F_76: '' };
}

/**
 * Object 1000 has an empty parent and 1001 has parent '0', yet 1000 is expected to hold 1001. The
 * input order differs from the positions, 1005 and 1006 tie at 5, and 1009 to 1011 carry a number,
 * a false comparison and a malformed expression as their VisibilityCondition.
 */
const objects = [
  obj(1000, 101, 1, '', '1'),
  obj(1001, 101, 1, '0', '1'),
  obj(1002, 101, 2, '1000', '10', { FieldID: '1001' }),
  { ...obj(1003, 101, 2, '1000', '2'), F_76: JSON.stringify({ onclick: [{ Method: 1, MethodName: 'record', Parameters: { Script: 'window.tapped = 1' } }] }) },
  obj(1004, 101, 2, '1000', '9'),
  obj(1005, 101, 2, '1001', '5'),
  obj(1006, 101, 2, '1001', '5'),
  obj(1007, 101, 3, '1000', '20'),
  obj(1008, 101, 4, '1000', '21'),
  obj(1009, 101, 2, '1000', '22', { VisibilityCondition: 0 }),
  obj(1010, 101, 2, '1000', '23', { VisibilityCondition: '1 == 2' }),
  obj(1011, 101, 2, '1000', '24', { VisibilityCondition: '1 +* 2' }),
  obj(1020, 102, 1, '', '1'),
];

/**
 * The two sections with F_72 '7' are expected as body containers T1 and T2. Sections 103 and 104
 * have no objects but still count: sectionCount must be 4 while tabCount is 2.
 */
const sections = [
  { rec_id: '101', F_72: '7' },
  { rec_id: '102', F_72: '7' },
  { rec_id: '103', F_72: '8' },
  { rec_id: '104', F_72: '5' },
];

/**
 * formTable lands in F_8 of the form row and decides whether a record is read: '2001' leads to a
 * select on DT_2001, '0' to none. The arrays are handed out by reference, so a test must not
 * change them in place.
 */
const tables = (formTable: string) => ({
  dbObjectTypes: types,
  dbForms: [{ rec_id: '3001', F_8: formTable }],
  dbSections: sections,
  dbObjects: objects,
});

/**
 * The id childObjects repeats in nested containers, so the child combinators tie the lookup to the
 * holder's own list. A holder that was not built makes the evaluation throw, which fails the test
 * instead of passing for an empty order.
 */
const childOrder = (page: Page, holder: string) =>
  page.evaluate((id) => Array.from(document.querySelector(`#${id} > .objectcontainer > #childObjects`)!.children).map((c) => c.getAttribute('data-obj-id')), holder);

test('a run-mode page read through its own host: record, sections, nesting, values and visibility', async ({ page }) => {
  await openWithTestHost(page, site.url, 'formID=3001&recID=7', { DT_2001: [], DT_1032: [] });
  await deliverTables(page, tables('2001'));
  const sent = await hostRequests(page);
  const selects = sent.filter((r) => r.method === 'select').map((r) => [r.tableID, r.whereStatement, r.getFromData]);
  // Comparing the whole list fixes the order too: the record is read before DT_1032, and only the
  // record select sets getFromData. DT_1032 answers with no rows here, which is why no checkguide
  // request may follow.
  expect(selects).toEqual([
    ['DT_2001', 'rec_id=7', true],
    ['DT_1032', 'F_136=3001', false],
  ]);
  expect(sent.some((r) => r.method === 'checkguide')).toBe(false);
  expect(await debugLines(page)).toContain('bad:5');

  const built = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const body = document.getElementById('pageBody')!;
    return {
      containers: Array.from(body.children).map((c) => c.id),
      header: document.getElementById('pageHeader')!.style.display,
      counts: [w.sectionCount, w.tabCount],
      sliding: body.parentElement!.classList.contains('swiper'),
      main: document.getElementById('F3001R7T1')!.firstElementChild!.id,
      tabBody: document.getElementById('F3001R7T1')!.firstElementChild!.classList.contains('tabBody'),
      secondInFirst: document.getElementById('F3001R7T1E1001')!.parentElement!.parentElement!.parentElement!.id,
    };
  });
  // An id joins form, record, tab and object: formID 3001, recID 7, the first body section and
  // object 1000 give F3001R7T1E1000. secondInFirst climbs three parents from 1001, past
  // childObjects and objectcontainer, to reach the element that holds it.
  expect(built).toEqual({
    containers: ['F3001R7T1', 'F3001R7T2'],
    header: 'none',
    counts: [4, 2],
    sliding: true,
    main: 'F3001R7T1E1000',
    tabBody: true,
    secondInFirst: 'F3001R7T1E1000',
  });
  // positions 10, 2, 9 are shown 2, 9, 10; the two at 5 keep their order
  expect(await childOrder(page, 'F3001R7T1E1000')).toEqual(['1001', '1003', '1004', '1002', '1007', '1008', '1009', '1010', '1011']);
  expect(await childOrder(page, 'F3001R7T1E1001')).toEqual(['1005', '1006']);

  const values = await page.evaluate(() => {
    const attr = (id: number) => document.getElementById(`F3001R7T1E${id}`)!.getAttribute('data-fieldvalue');
    const hidden = (id: number) => document.getElementById(`F3001R7T1E${id}`)!.classList.contains('hideMe');
    const w = window as unknown as { getObjectValue: (...a: unknown[]) => unknown };
    return {
      bound: attr(1002),
      unbound: attr(1003),
      bound1003: document.getElementById('F3001R7T1E1003')!.hasAttribute('data-event-onclick'),
      shortControl: attr(1007),
      shortPlace: attr(1008),
      hidden: [hidden(1009), hidden(1010), hidden(1011)],
      read: w.getObjectValue(' 10 02 ', 'F3001R7T1'),
      invalid: w.getObjectValue('abc', 'F3001R7T1'),
    };
  });
  // DT_2001 returns no row, so 1002 with its FieldID carries the text 'null', while 1003 without
  // one carries an empty string; a real null here means the attribute is absent. Only '1 == 2'
  // hides its object. Blanks inside ' 10 02 ' are dropped, so it reads object 1002.
  expect(values).toEqual({ bound: 'null', unbound: '', bound1003: true, shortControl: null, shortPlace: null, hidden: [false, true, false], read: 'null', invalid: '' });
  expect(await debugLines(page)).toContain('Invalid Reference:abc');
});

test('a form without a data table reads no record and leaves field values empty', async ({ page }) => {
  await openWithTestHost(page, site.url, 'formID=3001&recID=7', { DT_1032: [] });
  await deliverTables(page, tables('0'));
  const sent = await hostRequests(page);
  expect(sent.filter((r) => r.method === 'select').map((r) => r.tableID)).toEqual(['DT_1032']);
  // Object 1002 still names a FieldID, but with no table behind the form it gets an empty string,
  // not the 'null' text that a table without a matching row produces.
  expect(await page.evaluate(() => document.getElementById('F3001R7T1E1002')!.getAttribute('data-fieldvalue'))).toBe('');
});

test('design mode asks for the clipboard, disables inputs, places and binds nothing, and starts neither guides nor maps', async ({ page }) => {
  await openWithTestHost(page, site.url, 'formID=3001&recID=7&designSection=101', { DT_2001: [], clips: 'copied' });
  await deliverTables(page, tables('2001'));
  const sent = await hostRequests(page);
  expect(sent.find((r) => r.method === 'clips')).toEqual({ method: 'clips', cliptype: 1 });
  expect(sent.some((r) => r.tableID === 'DT_1032')).toBe(false);
  const shown = await page.evaluate(() => ({
    paste: document.getElementById('iconPaste')!.classList.contains('hideMe'),
    containers: Array.from(document.getElementById('pageBody')!.children).map((c) => c.id),
    maps: document.head.querySelectorAll('script[src*="callback=loadMaps"]').length,
    disabled: (document.querySelector('#F3001R7T0E1003 #entry') as HTMLInputElement).disabled,
    value: document.getElementById('F3001R7T0E1002')!.getAttribute('data-fieldvalue'),
    chain: document.getElementById('F3001R7T0E1003')!.hasAttribute('data-event-onclick'),
  }));
  // The single container is numbered T0 and belongs to the section in designSection, so section
  // 102 gets none. Object 1002 has a FieldID and 1003 an onclick event, so the null value and the
  // missing attribute show that placing and binding were skipped, not that there was nothing to
  // do.
  expect(shown).toEqual({ paste: false, containers: ['F3001R7T0'], maps: 0, disabled: true, value: null, chain: false });
});

test('rows delivered as JSON texts with numeric fields build the same page', async ({ page }) => {
  await openWithTestHost(page, site.url, 'formID=3001&recID=7&displayType=5', { DT_2001: [{ rec_id: 7, F_1001: 42 }], DT_1032: [] });
  // Each row becomes one JSON text, and values made up of digits alone turn into numbers: F_41
  // '10' becomes 10 and F_25 '0' becomes 0. Empty strings stay strings because the pattern needs
  // at least one digit, and nested JSON in F_73 stays text.
  const asText = (rows: Record<string, unknown>[]) =>
    rows.map((r) => JSON.stringify(Object.fromEntries(Object.entries(r).map(([k, v]) => [k, /^\d+$/.test(String(v)) ? Number(v) : v]))));
  const t = tables('2001');
  await deliverTables(page, {
    dbObjectTypes: asText(t.dbObjectTypes),
    dbForms: asText(t.dbForms),
    dbSections: asText(t.dbSections),
    dbObjects: asText(t.dbObjects),
  });
  expect(await childOrder(page, 'F3001R7T1E1000')).toEqual(['1001', '1003', '1004', '1002', '1007', '1008', '1009', '1010', '1011']);
  const shown = await page.evaluate(() => ({
    value: document.getElementById('F3001R7T1E1002')!.getAttribute('data-fieldvalue'),
    text: document.querySelector('#F3001R7T1E1002 #txt')!.textContent,
    methods: (window as unknown as { __requests: Record<string, unknown>[] }).__requests.map((r) => r.method),
    sliding: document.getElementById('pageBody')!.parentElement!.className,
    header: document.getElementById('pageHeader')!.classList.contains('hideMe'),
    activeBody: document.body.classList.contains('active-body'),
    dimmed: document.getElementById('dsLimiter')!.classList.contains('blackMe'),
  }));
  expect(shown).toMatchObject({
    value: '42',
    text: '42',
    methods: ['select', 'hidepbar', 'animatenow', 'select'],
    header: true,
    activeBody: false,
    dimmed: false,
  });
  // A hyphen also counts as a word boundary, so this rules out class names such as
  // swiper-something as well as swiper itself. The check stands apart because toMatchObject above
  // ignores the extra sliding key.
  expect(shown.sliding).not.toMatch(/\bswiper\b/);
});

test('a form with guide rows asks the host about its guide key', async ({ page }) => {
  await openWithTestHost(page, site.url, 'formID=3001&recID=7&parName=demo', { DT_2001: [], DT_1032: [{ rec_id: '1', F_136: '3001' }], checkguide: 'false' });
  await deliverTables(page, tables('2001'));
  const asked = (await hostRequests(page)).filter((r) => r.method === 'checkguide');
  // Comparing JSON texts also pins the key order, which toEqual on objects would ignore. The guide
  // id is put together from parName and the form id, and clear is the text 'false', not a boolean.
  expect(asked.map((r) => JSON.stringify(r))).toEqual([JSON.stringify({ method: 'checkguide', guideid: 'guide-demo-3001', clear: 'false' })]);
});

test('stored scripts see their bindings, a grid is placed in the first pass only, and an empty event map on a background page becomes the closing chain', async ({ page }) => {
  // Produces source text, not a result: when a stored script runs it, the direct eval looks up
  // each name in that script's own scope. typeof gives 'undefined' for an undeclared name instead
  // of throwing, so a missing binding is recorded and the script carries on.
  const names = (list: string) => `Object.fromEntries(${JSON.stringify(list.split(' '))}.map((n) => [n, eval('typeof ' + n)]))`;
  // Appends to a global array on every run, so its length later tells how often the script ran as
  // well as what it saw.
  const seen = (key: string, list: string) => `window.${key} = (window.${key} || []).concat([${names(list)}])`;
  const probe = {
    rec_id: '7',
    F_27: '<span id="txt"></span>',
    F_28: seen('loadSaw', 'thisObject propertyValues jsonObjects objTypeRec dataObj tabDiv db rowEvents htmlStr tNow'),
    F_81: JSON.stringify({
      placeValue: seen('placeSaw', 'thisObject objTypeRec propertyValues db valueControl value'),
      getValue: `return JSON.stringify(${names('thisObject container jsonObjects objTypeRec valueControls dataJson objID formDivID sectionHolder valueType')})`,
    }),
  };
  const grid = { rec_id: '6', F_27: '<div id="gridObjects"></div>', F_28: '', F_81: JSON.stringify({ placeValue: 'window.gridPlaced = (window.gridPlaced || 0) + 1' }) };
  await openWithTestHost(page, site.url, 'formID=3001&recID=7&isBGProcess=true', { DT_2001: [], DT_1032: [] });
  await deliverTables(page, {
    dbObjectTypes: [...types, probe, grid],
    dbForms: [{ rec_id: '3001', F_8: '2001' }],
    dbSections: [{ rec_id: '101', F_72: '7' }],
    dbObjects: [obj(1000, 101, 1, '', '1'), obj(1030, 101, 7, '1000', '1'), obj(1031, 101, 6, '1000', '2'), { ...obj(1032, 101, 43, '1000', '3'), F_76: '{}' }],
  });
  const result = await page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    return {
      load: w.loadSaw,
      place: w.placeSaw,
      read: JSON.parse(w.getObjectValue('1030', 'F3001R7T1')),
      grid: w.gridPlaced,
      chain: (w.onloadObject as HTMLElement).getAttribute('data-event-pageload'),
    };
  });
  // Builds the expected map: names listed in except must be 'undefined', and the others may have
  // whatever type they like as long as it is not 'undefined'.
  const defined = (list: string, except: string[] = []) => Object.fromEntries(list.split(' ').map((n) => [n, except.includes(n) ? 'undefined' : expect.not.stringMatching(/^undefined$/)]));
  expect(result.load).toEqual([defined('thisObject propertyValues jsonObjects objTypeRec dataObj tabDiv db rowEvents htmlStr tNow', ['rowEvents'])]);
  // Two entries mean that placeValue ran twice for the probe, once per pass, with the same names
  // bound both times. The grid's counter below has to stop at 1 under the same build.
  expect(result.place).toEqual([defined('thisObject objTypeRec propertyValues db valueControl value'), defined('thisObject objTypeRec propertyValues db valueControl value')]);
  expect(result.read).toEqual(defined('thisObject container jsonObjects objTypeRec valueControls dataJson objID formDivID sectionHolder valueType', ['sectionHolder', 'valueType']));
  expect(result.grid).toBe(1);
  expect(result.chain).toBe('[{"Method":2,"MethodName":"closeform","Parameters":{}}]');
});

test('the back step keeps the page while the expression editor is open, and restores the design bar beside an open drawer', async ({ page }) => {
  await openWithTestHost(page, site.url, 'formID=3001&recID=7', { DT_2001: [], DT_1032: [] });
  await deliverTables(page, tables('2001'));
  const steps = await page.evaluate(() => {
    const w = window as unknown as { closeWhat: () => void; suppressHidePopup: unknown; __requests: Record<string, unknown>[] };
    const el = (id: string) => document.getElementById(id)!;
    const shown = (id: string) => getComputedStyle(el(id)).display;
    const closes = () => w.__requests.filter((r) => r.method === 'closeform').length;
    const album = document.createElement('div');
    album.id = 'collage-full';
    album.style.display = 'block';
    document.body.append(album);
    el('designDrawer').style.display = 'block';
    el('divExpression').style.display = 'block';
    const seen: unknown[] = [];
    // The first step back only hides the open album and sends no closeform, even though the drawer
    // and the expression editor are open too.
    w.closeWhat();
    seen.push([album.style.display, closes()]);
    // With the album gone, this step meets the flag and the open editor. It must reset the flag to
    // false, leave the design bar unrestored and still send no closeform.
    w.suppressHidePopup = true;
    w.closeWhat();
    seen.push([shown('objectDesignHeader'), shown('objDesignHolder'), w.suppressHidePopup, closes()]);
    // Once the editor is hidden, the same call restores both design bar parts as tables and sends
    // the first closeform.
    el('divExpression').style.display = 'none';
    w.closeWhat();
    seen.push([shown('objectDesignHeader'), shown('objDesignHolder'), closes()]);
    return seen;
  });
  expect(steps).toEqual([
    ['none', 0],
    [expect.not.stringMatching(/^table$/), expect.not.stringMatching(/^table$/), false, 0],
    ['table', 'table', 1],
  ]);
});

test('a full page loses the dim when it is shown; a drawer page only after its slider step', async ({ page, context }) => {
  await openWithTestHost(page, site.url, 'formID=3001&recID=7', { DT_2001: [], DT_1032: [] });
  await deliverTables(page, tables('2001'));
  expect(await dimAtRequests(page)).toEqual([
    ['DT_2001', true],
    ['hidepbar', true],
    ['animatenow', false],
    ['DT_1032', false],
  ]);
  const drawer = await context.newPage();
  await openWithTestHost(drawer, site.url, 'formID=3001&recID=7&displayType=2', { DT_2001: [], DT_1032: [] });
  await deliverTables(drawer, tables('2001'));
  // The pairs differ from the full page only at animatenow: there the dim is already gone, here it
  // is still on and has gone by the DT_1032 read.
  expect(await dimAtRequests(drawer)).toEqual([
    ['DT_2001', true],
    ['hidepbar', true],
    ['animatenow', true],
    ['DT_1032', false],
  ]);
  expect(await drawer.evaluate(() => document.body.classList.contains('active-body'))).toBe(false);
});
