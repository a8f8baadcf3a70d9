/*
 * Loads whole forms from a packaged test application through a running host and checks the
 * finished page: section layout, nesting, values, styles, read-back and the progress request. One
 * host serves the tests, and each test opens its forms afresh and inspects the returned frame once
 * assembly is done. Some tests go on to clear the page areas and call the page's own build
 * function again, to reach orders and timings that a normal load does not give. Page state is read
 * inside the frame, while requests come from the bridge log and messages from the debug lines.
 */
import { expect, test } from '@playwright/test';
import { bridgeLog, openForm, startHost, type HostHandle } from './support/host';
import { assembled, assemblyPackage, debugLines } from './support/assembly-fixtures';

/**
 * Assigned in beforeAll and stopped in afterAll, so it is unset while the module loads and may be
 * used only inside tests and hooks.
 */
let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [assemblyPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

/**
 * The page keeps its state and functions as globals, so they are reached by name with type
 * checking off; a misspelt name shows up only when the test runs.
 */
type PageWin = Window & Record<string, any>;

test('a card form is built into its header, two body sections and footer, nested and ordered by position', async ({ page }) => {
  // Collecting starts before the form opens, because messages such as the invalid type are written
  // during the build and would be missed afterwards.
  const log = debugLines(page);
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1' }));
  // The whole shape is gathered in one evaluation and returned as plain strings, numbers and
  // arrays, since DOM elements cannot be passed back as values.
  const shape = await frame.evaluate(() => {
    const ids = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.id);
    const section = (id: string) => {
      const el = document.getElementById(id)!;
      return ['data-form-id', 'data-rec-id', 'data-primary-table', 'data-section-id'].map((a) => el.getAttribute(a));
    };
    const kids = (id: string) =>
      Array.from(document.getElementById(id)!.querySelector('#childObjects')!.children).map((c) => c.getAttribute('data-obj-id'));
    const name = document.getElementById('F3001R1T1E1102')!;
    return {
      header: ids('#pageHeader > *'),
      body: ids('#pageBody > *'),
      footer: ids('#pageFooter > *'),
      sections: [section('TOPBAR-F3001R1'), section('F3001R1T1'), section('F3001R1T2'), section('BOTTOMBAR-F3001R1')],
      mainHolders: ids('#F3001R1T1 > *').concat(ids('#F3001R1T2 > *')),
      tabBody: ids('.tabBody'),
      boxChildren: kids('F3001R1T1E1101'),
      mainChildren: kids('F3001R1T1E1100'),
      dataObj: name.getAttribute('data-obj'),
      dataObjId: name.getAttribute('data-obj-id'),
      leftover: document.querySelectorAll('.noparent, .forarrangement').length,
      invalid: document.querySelectorAll('[data-obj-id="1110"]').length,
      slides: document.querySelectorAll('#pageBody > .swiper-slide').length,
      bullets: document.querySelectorAll('.swiper-pagination-bullet').length,
      bodyClasses: document.body.className,
      dimmed: document.getElementById('dsLimiter')!.classList.contains('blackMe'),
    };
  });
  expect(shape.header).toEqual(['TOPBAR-F3001R1']);
  expect(shape.body).toEqual(['F3001R1T1', 'F3001R1T2']);
  expect(shape.footer).toEqual(['BOTTOMBAR-F3001R1']);
  // Header, both body tabs and footer carry the same form, record and table, and differ only in
  // the section id. The bars use a prefix in place of a tab number, so they do not use up T1 or
  // T2.
  expect(shape.sections).toEqual([
    ['3001', '1', '2001', '100'],
    ['3001', '1', '2001', '101'],
    ['3001', '1', '2001', '102'],
    ['3001', '1', '2001', '103'],
  ]);
  // F_25 empty and F_25 "0" both make the main holder
  expect(shape.mainHolders).toEqual(['F3001R1T1E1100', 'F3001R1T2E1120']);
  expect(shape.tabBody).toEqual(['F3001R1T1E1100', 'F3001R1T2E1120']);
  // 10, 2, 9 shows 2, 9, 10; the two objects at 2 keep their database order
  expect(shape.boxChildren).toEqual(['1103', '1105', '1104', '1102']);
  expect(shape.mainChildren).toEqual(['1101', '1106', '1107', '1108', '1109', '1111', '1113']);
  // The attribute is compared as exact text, so key order matters, and the ids and the position
  // must stay strings.
  expect(shape.dataObj).toBe('{"formDivID":"F3001R1T1","objID":"1102","parentID":"1101","position":"10"}');
  expect(shape.dataObjId).toBe('1102');
  // No element may keep the marker classes noparent or forarrangement once the build is over.
  // Object 1110 must leave no element behind either; the unknown type 99 is logged and the rest of
  // the form is still built.
  expect(shape.leftover).toBe(0);
  expect(shape.invalid).toBe(0);
  expect(log).toContain('Invalid Object Type:99');
  expect(shape.slides).toBe(2);
  expect(shape.bullets).toBe(2);
  expect(shape.bodyClasses).toContain('active-body');
  expect(shape.bodyClasses).not.toContain('hideMe');
  expect(shape.dimmed).toBe(false);
});

test('values, defaults, read-only fields, visibility and styles are applied, and markup in values shows as text', async ({ page }) => {
  const log = debugLines(page);
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1' }));
  const el = (id: number) => frame.locator(`#F3001R1T1E${id}`);
  await expect(el(1102).locator('#textField')).toHaveValue('<b>bold</b> & <i>x</i>');
  await expect(el(1102).locator('#textLabel')).toHaveText('<b>bold</b> & <i>x</i>');
  // The field value contains b and i tags and the notes contain a script tag. Finding none of
  // these elements in the body proves the values were placed as text and not parsed as HTML.
  expect(await frame.locator('#pageBody b, #pageBody i, #pageBody script').count()).toBe(0);
  await expect(frame.locator('#F3001R1T2E1121 #textField')).toHaveValue('notes <script>x</script>');
  // a null field shows empty, then its default evaluates; the read-only text keeps the resolved text
  await expect(el(1103)).toHaveAttribute('data-fieldvalue', 'null');
  await expect(el(1103).locator('#textField')).toHaveValue('3');
  await expect(el(1103).locator('#textLabel')).toHaveText('1+2');
  // a default that is no expression stays text; disabled "true" shows the read-only text instead
  await expect(el(1104).locator('#textField')).toHaveValue('10:20:30');
  await expect(el(1104).locator('#textField')).toBeHidden();
  await expect(el(1104).locator('#textLabel')).toBeVisible();
  await expect(el(1104).locator('#textLabel')).toHaveText('10:20:30');
  await expect(el(1111).locator('#textField')).toBeVisible();
  await expect(el(1111).locator('#textLabel')).toBeHidden();
  // a token default is resolved first: the read-only text keeps the quotes the evaluation drops
  await expect(el(1113).locator('#textField')).toHaveValue('1');
  await expect(el(1113).locator('#textLabel')).toHaveText("'1'");
  // a field the row lacks
  await expect(el(1106)).toHaveAttribute('data-fieldvalue', 'undefined');
  await expect(el(1106).locator('#textField')).toHaveValue('');
  // visibility: 0 leaves it, false hides it, a syntax error shows it
  await expect(el(1107)).toBeVisible();
  await expect(el(1108)).toHaveClass(/hideMe/);
  await expect(el(1109)).toBeVisible();
  await expect(el(1109)).not.toHaveClass(/hideMe/);
  // style record: empty values skipped, a missing part logged, the input's styles copied to the read-only text
  const styles = await el(1111).evaluate((e) => ({
    own: (e as HTMLElement).style.cssText,
    field: (e.querySelector('#textField') as HTMLElement).style.fontSize,
    label: (e.querySelector('#textLabel') as HTMLElement).style.fontSize,
  }));
  // cssText is compared whole, so an empty style value that was written anyway, or any extra
  // property, would fail here. The 20px on both parts shows the copy from the input to the
  // read-only text.
  expect(styles).toEqual({ own: 'color: red;', field: '20px', label: '20px' });
  expect(log).toContain('bad');
});

test('a new record shows "null" values and defaults; a form without a data table gives the empty text', async ({ page }) => {
  const fresh = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '0' }));
  const values = await fresh.evaluate(() =>
    ['1102', '1103', '1104', '1106'].map((id) => document.getElementById(`F3001R0T1E${id}`)!.getAttribute('data-fieldvalue')),
  );
  // With recID 0 there is no row, so even 1106 gives 'null'. For record 1 the same object gives
  // 'undefined', because there a row exists but lacks the field.
  expect(values).toEqual(['null', 'null', 'null', 'null']);
  await expect(fresh.locator('#F3001R0T1E1103 #textField')).toHaveValue('3');
  expect(await fresh.evaluate(() => (window as PageWin).dbData)).toEqual([]);

  // a record id from the query string never changes the statement
  const odd = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1 or 1=1' }));
  expect(await odd.evaluate(() => (window as PageWin).dbData)).toEqual([]);
  const read = (await bridgeLog(page)).find((r) => r.tableID === 'DT_2001');
  // An id that is not a plain number is compared as one quoted text and matches no row, so dbData
  // is empty. A numeric id goes in unquoted, as in rec_id=1.
  expect(read).toMatchObject({ method: 'select', whereStatement: "rec_id='1 or 1=1'", getFromData: true });

  const single = await assembled(await openForm(page, host, { parName: 'asm', formID: 3002, recID: '1' }));
  const field = single.locator('#F3002R1T1E1151');
  // Form 3002 has no data table, so its value is the empty string, and the field's default then
  // fills the input. dbData is an empty object in this case, not the empty array of a read that
  // found nothing.
  await expect(field).toHaveAttribute('data-fieldvalue', '');
  await expect(field.locator('#textField')).toHaveValue('fallback');
  const onePage = await single.evaluate(() => ({
    slides: document.querySelectorAll('.swiper-slide').length,
    initialised: document.getElementById('pageSlider')!.classList.contains('swiper-initialized'),
    swiperLoaded: (window as PageWin).swiperLoaded,
    headerDisplay: document.getElementById('pageHeader')!.style.display,
    tables: (window as PageWin).dbData,
  }));
  // one body section: no slider; a header section without objects hides the bar
  expect(onePage).toEqual({ slides: 0, initialised: false, swiperLoaded: false, headerDisplay: 'none', tables: {} });
});

test('without a top object the parentless container with the smallest id holds the strays', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3003, recID: '1' }));
  const shape = await frame.evaluate(() => {
    const kids = (id: string) =>
      Array.from(document.getElementById(id)!.querySelector('#childObjects')!.children).map((c) => c.getAttribute('data-obj-id'));
    return {
      top: Array.from(document.getElementById('F3003R1T1')!.children).map((c) => c.getAttribute('data-obj-id')),
      main: kids('F3003R1T1E1161'),
      later: kids('F3003R1T1E1162'),
    };
  });
  // 1162 comes first in the DOM, yet the stray 1163 goes into 1161, so the smallest id decides and
  // not the order on the page. 1164 stays in 1162.
  expect(shape).toEqual({ top: ['1162', '1161'], main: ['1163'], later: ['1164'] });
});

test('children added out of order by a rebuild are shown in position order', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1' }));
  const order = await frame.evaluate(() => {
    const w = window as PageWin;
    // The areas are emptied and tabCount goes back to 0 so that the rebuild starts from a blank
    // page and numbers its first tab T1 again; the lookup of F3001R1T1E1101 below depends on that.
    for (const id of ['pageHeader', 'pageBody', 'pageFooter']) document.getElementById(id)!.innerHTML = '';
    w.tabCount = 0;
    // The spread makes a copy first, because reverse works in place and would otherwise turn round
    // the page's own array.
    w.dbObjects = [...w.dbObjects].reverse();
    w.processSections(false);
    return Array.from(document.getElementById('F3001R1T1E1101')!.querySelector('#childObjects')!.children).map((c) =>
      c.getAttribute('data-obj-id'),
    );
  });
  // reversed input: the two at position 2 now arrive 1105 first and keep that order
  expect(order).toEqual(['1105', '1103', '1104', '1102']);
});

test('values are read back through the value controls, and single fields through the bridge', async ({ page }) => {
  const log = debugLines(page);
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1' }));
  const read = await frame.evaluate(() => {
    const w = window as PageWin;
    return {
      name: w.getObjectValue('1102', 'F3001R1T1'),
      sum: w.gObjectValue(1103),
      label: w.getObjectValue(' 1105 ', 'F3001R1T1'),
      elsewhere: w.getObjectValue('1102', 'NOPE'),
      badRef: w.getObjectValue('11a', 'F3001R1T1'),
      missing: w.getObjectValue('4242', 'F3001R1T1'),
      field: w.getDBFieldValue('2001', '1', '1001'),
      typeName: w.getDBFieldValue('1007', '2', '26'),
      unsafe: w.getDBFieldValue('2001', '1 or 1=1', '1001'),
    };
  });
  // The unknown container NOPE is logged, but the value is still found by object id. A malformed
  // reference and an unknown object both give an empty string, while a field read that matches no
  // row gives null.
  expect(read).toEqual({
    name: '<b>bold</b> & <i>x</i>',
    sum: '3',
    label: 'second at 2',
    elsewhere: '<b>bold</b> & <i>x</i>',
    badRef: '',
    missing: '',
    field: '<b>bold</b> & <i>x</i>',
    typeName: 'Text Field',
    unsafe: null,
  });
  expect(log).toContain('Invalid Reference:11a');
  expect(log).toContain('Object Not Found:NOPE:1102');
  // Requests with a resultCatcher are left out, and the last three of the remainder are the
  // getDBFieldValue calls, in the order the object literal above evaluates them. A new field read
  // added there would shift this window.
  const reads = (await bridgeLog(page)).filter((r) => r.method === 'select' && !r.resultCatcher).slice(-3);
  expect(reads.map((r) => [r.tableID, r.whereStatement, r.getFromData])).toEqual([
    ['DT_2001', 'rec_id=1', true],
    ['DT_1007', 'rec_id=2', false],
    ['DT_2001', "rec_id='1 or 1=1'", true],
  ]);
});

test('building that takes longer than 400 ms asks once for the progress indicator', async ({ page }) => {
  // the page's own build must not count as slow however loaded the machine is; the slow build is set up below
  await page.clock.setFixedTime(new Date('2026-03-02T10:00:00'));
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3002, recID: '1' }));
  const before = (await bridgeLog(page)).filter((r) => r.method === 'showpbar').length;
  const flags = await frame.evaluate(() => {
    const w = window as PageWin;
    // Runs the build again on emptied areas; tabCount has to be reset each time, as a normal load
    // does not go through this path.
    const rebuild = () => {
      for (const id of ['pageHeader', 'pageBody', 'pageFooter']) document.getElementById(id)!.innerHTML = '';
      w.tabCount = 0;
      w.processSections(false);
    };
    // The clock is fixed, so moving the start back by 1000 ms makes the elapsed time exactly 1000,
    // above the 400 limit, for both rebuilds. The second one must not ask again: the log may hold
    // a single showpbar, and the body keeps the class pbarshown.
    w.loadStartTime = Date.now() - 1000;
    rebuild();
    rebuild();
    return document.body.classList.contains('pbarshown');
  });
  const after = (await bridgeLog(page)).filter((r) => r.method === 'showpbar');
  expect(before).toBe(0);
  expect(after).toEqual([{ method: 'showpbar' }]);
  expect(flags).toBe(true);
});

test('stored script sets an object by id with pObject and reads it back with gObjectValue', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3001, recID: '1' }));
  // #FORMID turns into 3001, the id of the open form. Reading both the control and the attribute
  // shows that pObject updates the two together, and the unknown id 5555 reads as an empty string
  // without throwing.
  const read = await frame.evaluate(() => {
    const w = window as PageWin;
    w.pObject(1102, 'Card #FORMID');
    return { value: w.gObjectValue(1102), attribute: document.getElementById('F3001R1T1E1102')!.getAttribute('data-fieldvalue'), none: w.gObjectValue(5555) };
  });
  // the value is an expression resolved against the object, then stored and placed
  expect(read.value).toBe('Card 3001');
  expect(read.attribute).toBe('Card 3001');
  expect(read.none).toBe('');
});
