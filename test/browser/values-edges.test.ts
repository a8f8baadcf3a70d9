/*
 * Checks how the page's value functions fill, style and read fields, and how its popup and pick
 * lists behave, on the built page with canned replies. The tables below are the input: an object
 * names its type in F_29 and, through FieldID, the column of `record` that it shows.
 * openValuesPage fixes the clock, opens the page and delivers the tables, after which the elements
 * are found by ids such as F3001R7T1E1001. Every test opens its own page, so changes made in one
 * do not reach the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { useStaticPage } from './support/static-page';
import { debugLines, deliverTables, hostRequests, openWithTestHost } from './support/test-host';

/**
 * Has to be called at the top level, because it registers the hooks that start and stop the
 * server. Its url throws until the first hook has run, so it is read only inside openValuesPage.
 */
const site = useStaticPage();

type PageWin = Window & Record<string, any>;

/**
 * Both members are JavaScript source held as strings, one for showing a value and one for reading
 * it back.
 */
const control = (place: string, get: string) => JSON.stringify({ placeValue: place, getValue: get });

/**
 * F_27 holds a type's markup, F_28 its set-up script and F_81 its value control. Type 21 uses the
 * same control as type 20 but has neither textField nor textLabel, which gives the case of a
 * control whose parts are absent.
 */
const types = [
  { rec_id: '1', F_27: '<div class="objectcontainer"><div id="childObjects"></div></div>', F_28: '', F_81: '' },
  {
    rec_id: '20',
    F_27: '<input id="textField"><span id="textLabel"></span>',
    F_28: "chkreadonly(thisObject, propertyValues); thisObject.style.width = '50px'",
    F_81: control("placeValue(thisObject, 'textField')", "return getValue(thisObject, 'textField')"),
  },
  { rec_id: '21', F_27: '<span id="plain"></span>', F_28: '', F_81: control("placeValue(thisObject, 'textField')", "return getValue(thisObject, 'textField')") },
  {
    rec_id: '22',
    F_27: '<input type="date" id="dateField"><span id="textLabel"></span>',
    F_28: '',
    F_81: control("placeValueDate(thisObject, 'dateField')", "return getValue(thisObject, 'dateField')"),
  },
  {
    rec_id: '23',
    F_27: '<label id="label">Site</label><div id="pickList" class="obj-input pick-field"><span class="pick-shown"></span></div>',
    F_28: '',
    F_81: control("placeValuePickList(thisObject, 'pickList')", "return getValuePickList(thisObject, 'pickList')"),
  },
  { rec_id: '43', F_27: '', F_28: '', F_81: '' },
];

/**
 * Object 1000 is the container: its F_25 is empty, while the others name 1000 there. Properties
 * are turned into JSON here, but styles are passed as raw text so that a case can supply something
 * that is not JSON.
 */
function obj(id: number, type: number, position: number, properties: Record<string, unknown> = {}, styles = '') {
  return { rec_id: String(id), F_19: '101', F_29: String(type), F_25: id === 1000 ? '' : '1000', F_41: String(position), F_73: JSON.stringify(properties), F_76: '', F_80: styles };
}

/**
 * Neighbouring objects differ in one aspect. 1003 and 1004 have the same default without and with
 * quotes. 1005 to 1007 try three style texts: JSON by part name, plain CSS, and JSON with an
 * unknown part plus a part whose styles are themselves a JSON string. 1010 to 1012 hold a long
 * date text, a plain date and a single character. 1020 has a stored pick, while 1021 has none and
 * adds a filter and a "none" entry.
 */
const objects = [
  obj(1000, 1, 1),
  obj(1001, 20, 1, { FieldID: '1001', DefaultValue: "'fallback'" }),
  obj(1002, 20, 2, { FieldID: '1002', DefaultValue: '#TIME' }),
  obj(1003, 20, 3, { FieldID: '1003', DefaultValue: '#DATE' }),
  obj(1004, 20, 4, { FieldID: '1003', DefaultValue: "'#DATE'" }),
  obj(1005, 20, 5, { FieldID: '1004', disabled: 'true' }, JSON.stringify({ thisobject: { color: 'red', width: '' }, textField: { 'font-size': '20px' } })),
  obj(1006, 20, 6, { FieldID: '1004', disabled: 'false' }, 'color: red'),
  obj(1007, 20, 7, { FieldID: '1004' }, JSON.stringify({ nowhere: { color: 'red' }, thisobject: '{"color":"blue"}' })),
  obj(1008, 21, 8, { FieldID: '1004' }),
  obj(1009, 20, 9, { FieldID: '1009', DefaultValue: '#RECID' }),
  obj(1010, 22, 10, { FieldID: '1010' }),
  obj(1011, 22, 11, { FieldID: '1011' }),
  obj(1012, 22, 12, { FieldID: '1012' }),
  obj(1013, 22, 13, { FieldID: '1003', DefaultValue: '#DATE' }),
  obj(1014, 22, 14, { FieldID: '1003', DefaultValue: '#DEVICETIMESTAMP' }),
  obj(1020, 23, 20, { FieldID: '1020', SourceTable: '2041', DisplayItem: '1401' }),
  obj(1021, 23, 21, { FieldID: '1021', SourceTable: '2041', DisplayItem: '1401', IncludeNone: 'true', PickType: '9', Caption: 'Site', Filter: "F_1401 <> 'x'" }),
];

// F_1001 is SQL NULL and the row has no F_1003: both show empty, so their defaults apply
const record = { rec_id: '7', F_1001: null, F_1002: '', F_1004: 'Typed', F_1010: 'Fri Jan 05 2024 09:30:00 NZST', F_1011: '2024-01-05', F_1012: '5', F_1020: '3', F_1021: '' };

async function openValuesPage(page: Page): Promise<void> {
  // Set before the page loads, so that defaults such as #DATE and #TIME give known texts. Months
  // count from zero: 2 is March, hence 2024-03-09 10:20:30 local time.
  await page.clock.setFixedTime(new Date(2024, 2, 9, 10, 20, 30));
  // The host answers by table only and does not evaluate a where statement, so DT_2041 returns the
  // Harbour row for any filter.
  await openWithTestHost(page, site.url, 'formID=3001&recID=7', { DT_2001: [record], DT_1032: [], DT_2041: [{ rec_id: '3', F_1401: 'Harbour' }] });
  // Must follow the opening, which waits until the page has sent its first requests. Delivery also
  // empties the request and log records, so the tests see only what was sent from the assembly
  // onwards.
  await deliverTables(page, {
    dbObjectTypes: types,
    dbForms: [{ rec_id: '3001', F_8: '2001' }],
    dbSections: [{ rec_id: '101', F_72: '7' }],
    dbObjects: objects,
  });
}

/**
 * Usable only on the test's side: code inside page.evaluate runs in the browser and cannot see
 * this constant, which is why those blocks build the ids themselves.
 */
const el = (page: Page, id: number) => `#F3001R7T1E${id}`;

test('text fields through the value library: defaults, styles, read-only and reading', async ({ page }) => {
  await openValuesPage(page);
  // All values are collected in one evaluate and returned as plain data; elements cannot be passed
  // back, so the holder checks are reduced to booleans and null.
  const seen = await page.evaluate(() => {
    const one = (id: number) => document.getElementById(`F3001R7T1E${id}`)!;
    const part = (id: number, part: string) => one(id).querySelector<HTMLElement>(`#${part}`)!;
    const input = (id: number) => (part(id, 'textField') as HTMLInputElement).value;
    const w = window as PageWin;
    return {
      nullDefault: [input(1001), part(1001, 'textLabel').textContent, one(1001).getAttribute('data-fieldvalue')],
      timeDefault: [input(1002), part(1002, 'textLabel').textContent],
      dateArithmetic: [input(1003), part(1003, 'textLabel').textContent],
      dateQuoted: [input(1004), part(1004, 'textLabel').textContent],
      styled: [one(1005).style.color, one(1005).style.width, part(1005, 'textLabel').style.fontSize],
      readOnly: [part(1005, 'textField').classList.contains('hideMe'), part(1005, 'textLabel').classList.contains('hideMe')],
      notReadOnly: part(1006, 'textField').classList.contains('hideMe'),
      stringPart: one(1007).style.color,
      noHolder: w.getValue(one(1008), 'textField'),
      read: w.getValue(one(1005), 'textField'),
      recId: [input(1009), part(1009, 'textLabel').textContent],
      holder: [w.getDataObjHolder(part(1005, 'textLabel')) === one(1005), w.getDataObjHolder(one(1005)) === one(1005), w.getDataObjHolder(document.body)],
    };
  });
  // The input shows the evaluated default and the label its text before evaluation: 'fallback'
  // keeps its quotes in the label only. Unquoted #DATE becomes 2024-03-09, which evaluates as 2024
  // - 3 - 9 = 2012, while the quoted form stays a date. A NULL column leaves the text 'null' in
  // data-fieldvalue, even though the default is on display. The read-only field hides its input
  // and shows its label, yet getValue still returns 'Typed'.
  expect(seen).toEqual({
    nullDefault: ['fallback', "'fallback'", 'null'],
    timeDefault: ['10:20:30', '10:20:30'],
    // 2024-03-09 unquoted is arithmetic
    dateArithmetic: ['2012', '2024-03-09'],
    dateQuoted: ['2024-03-09', "'2024-03-09'"],
    styled: ['red', '50px', '20px'],
    readOnly: [true, false],
    notReadOnly: false,
    stringPart: 'blue',
    noHolder: 'Typed',
    read: 'Typed',
    recId: ['7', "'7'"],
    holder: [true, true, null],
  });
  const lines = await debugLines(page);
  // Object 1006 has the style text "color: red", which is not JSON; it is logged after "Not:" and
  // the page still gets built.
  expect(lines).toContain('Not:color: red');
  expect(lines).toContain('bad');
});

test('date fields normalise stored text, keep one-character values and show defaults without storing them', async ({ page }) => {
  await openValuesPage(page);
  const seen = await page.evaluate(() => {
    const one = (id: number) => document.getElementById(`F3001R7T1E${id}`)!;
    // Each triple holds the stored value, the input's value and the label's text, in that order.
    const date = (id: number) => [
      one(id).getAttribute('data-fieldvalue'),
      one(id).querySelector<HTMLInputElement>('#dateField')!.value,
      one(id).querySelector('#textLabel')!.textContent,
    ];
    return { nzst: date(1010), plain: date(1011), single: date(1012), today: date(1013), stamp: date(1014) };
  });
  // The weekday, time and zone name are dropped, and the stored attribute is normalised along with
  // the display.
  expect(seen.nzst).toEqual(['2024-01-05', '2024-01-05', '2024-01-05']);
  expect(seen.plain).toEqual(['2024-01-05', '2024-01-05', '2024-01-05']);
  // A date input turns text that is not a valid date into '', so only the attribute and the label
  // can keep the '5'.
  expect(seen.single).toEqual(['5', '', '5']);
  // The record has no F_1003, which leaves the text 'undefined' in the attribute. The default
  // reaches the input and the label but is not written there, so displaying it does not make it
  // the field's value.
  expect(seen.today).toEqual(['undefined', '2024-03-09', '2024-03-09']);
  expect(seen.stamp[0]).toBe('undefined');
  expect(seen.stamp[1]).toBe('2024-03-09');
  expect(seen.stamp[2]).toMatch(/^2024-03-09.*10:20:30/);
});

test('a pick list asks for its stored row with exactly the select keys, in order', async ({ page }) => {
  await openValuesPage(page);
  const sent = await hostRequests(page);
  const picks = sent.filter((r) => r.tableID === 'DT_2041');
  // Guards the reads of picks[0] below, which would otherwise fail with a less clear error.
  expect(picks.length).toBeGreaterThan(0);
  // Comparing the key arrays checks the order as well; toMatchObject ignores the order of keys.
  expect(Object.keys(picks[0])).toEqual(['method', 'tableID', 'whereStatement', 'subSelect', 'order', 'resultCatcher', 'postExecute', 'addFields', 'getFromData']);
  // rec_id=3 comes from F_1020 of the record. The empty resultCatcher matters too: the test host
  // returns canned rows directly only when no catcher is named.
  expect(picks[0]).toMatchObject({ method: 'select', whereStatement: 'rec_id=3', order: '', resultCatcher: '', getFromData: true });
  expect(await page.locator(`${el(page, 1020)} #pickList > span`).textContent()).toBe('Harbour');
});

test('the popup: an empty popup only hides, a suppressed one stays, and the body height later sets its content height', async ({ page }) => {
  await openValuesPage(page);
  const seen = await page.evaluate(() => {
    const w = window as PageWin;
    const shown = (id: string) => getComputedStyle(document.getElementById(id)!).display !== 'none';
    const content = document.getElementById('popContent')!;
    // Null content opens the popup with its title alone, so the later child count of 0 also covers
    // a popup that had nothing to give back.
    w.placeInPopup('<b>Title</b>', null);
    const opened = [shown('popMain'), shown('blackerPop'), document.getElementById('popText')!.innerHTML, content.style.maxHeight, window.innerHeight];
    // While this flag is true, hidePopup leaves both the popup and its backdrop showing.
    w.suppressHidePopup = true;
    w.hidePopup();
    const suppressed = [shown('popMain'), shown('blackerPop')];
    w.suppressHidePopup = false;
    // Set by hand so that the check can see hidePopup clear it; without this the position might be
    // '' from the start.
    document.getElementById('tranDiv')!.style.position = 'fixed';
    w.hidePopup();
    const hidden = [shown('popMain'), shown('blackerPop'), content.children.length, document.getElementById('tranDiv')!.style.position];
    // new content replaces the old, which stays away from its owner
    const owner = document.getElementById('F3001R7T1E1008')!;
    // The first paragraph is replaced while the popup is open and ends up outside the document.
    // The second is still the content when the backdrop is clicked, so it goes back to its owner
    // with the class hideMe.
    const first = document.createElement('p');
    const second = document.createElement('p');
    owner.append(first);
    w.placeInPopup('', first, owner);
    w.placeInPopup('', second, owner);
    document.getElementById('blackerPop')!.click();
    const replaced = [first.isConnected, second.parentElement === owner, second.classList.contains('hideMe'), shown('popMain')];
    w.setBodyHeight();
    const holder = document.getElementById('pageBodyHolder')!;
    return { opened, suppressed, hidden, replaced, after: [content.style.maxHeight, holder.style.height] };
  });
  expect(seen.opened.slice(0, 3)).toEqual([true, true, '<b>Title</b>']);
  // The opening height limit is 80% of the window: a window 720 pixels high would give 576.
  // Precision 0 accepts a difference below half a pixel.
  expect(parseFloat(seen.opened[3] as string)).toBeCloseTo((seen.opened[4] as number) * 0.8, 0);
  expect(seen.suppressed).toEqual([true, true]);
  expect(seen.hidden).toEqual([false, false, 0, '']);
  expect(seen.replaced).toEqual([false, true, true, false]);
  // After setBodyHeight the limit follows the page body instead: its height less 60 pixels.
  expect(parseFloat(seen.after[0] as string)).toBeCloseTo(parseFloat(seen.after[1] as string) - 60, 0);
});

test('a pick list opens on a tap with its filtered rows, is chosen by a tap and reuses its list', async ({ page }) => {
  await openValuesPage(page);
  const field = page.locator(`${el(page, 1021)} #pickList`);
  // Drops the requests of the page's assembly, so the counts below cover only what the taps cause.
  await page.evaluate(() => ((window as PageWin).__requests.length = 0));
  await field.click({ timeout: 5000 });
  const options = page.locator('#popContent #pickerDummy > div');
  await expect(options).toHaveText(['none', 'Harbour']);
  // IncludeNone puts an entry with value '0' ahead of the rows, and PickType 9 ends up in the
  // class name of each option.
  expect(await options.evaluateAll((all) => all.map((o) => [o.className, o.getAttribute('data-value')]))).toEqual([['pick-9 icon', '0'], ['pick-9 icon', '3']]);
  await expect(page.locator('#popText')).toHaveText('Site');
  const opened = await hostRequests(page);
  expect(opened).toHaveLength(1);
  // The object's Filter is sent unchanged as the where statement.
  expect(opened[0]).toMatchObject({ method: 'select', tableID: 'DT_2041', whereStatement: "F_1401 <> 'x'", order: '', resultCatcher: '', getFromData: true });

  await options.nth(1).click({ timeout: 5000 });
  await expect(page.locator('#popMain')).toBeHidden();
  // Choosing moves the option list out of the popup and back into the field, hidden. The filter it
  // was loaded with is kept in data-filter beside it.
  const chosen = await page.evaluate(() => {
    const w = window as PageWin;
    const one = document.getElementById('F3001R7T1E1021')!;
    const list = one.querySelector('#pickerDummy')!;
    return {
      value: one.getAttribute('data-fieldvalue'),
      read: [w.getValuePickList(one, 'pickList'), w.getDescPickList(one, 'pickList')],
      returned: [list.parentElement === one, list.classList.contains('hideMe'), one.getAttribute('data-filter')],
    };
  });
  expect(chosen).toEqual({ value: '3', read: ['3', 'Harbour'], returned: [true, true, "F_1401 <> 'x'"] });

  await field.click({ timeout: 5000 });
  await expect(options).toHaveText(['none', 'Harbour']);
  // Still the one request of the first tap: the second opening shows the list kept in the field,
  // with the same filter.
  expect(await hostRequests(page)).toHaveLength(1);
});
