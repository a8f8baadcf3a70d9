/*
 * Calls the page's global action functions directly and checks the exact requests they send to a
 * host that the test itself plays. Each test opens form 3001 with canned replies, delivers a small
 * set of tables that describe the form, and then calls one global at a time by name. The calling
 * helper empties the request log before each call and returns what was added, so an expectation
 * covers that call alone. Field values, by contrast, live in the page and carry over between the
 * calls of a test, so the order of steps matters there.
 */
import { expect, test, type Page } from '@playwright/test';
import { useStaticPage } from './support/static-page';
import { deliverTables, hostRequests, openWithTestHost, type HostRequest, textValueControl } from './support/test-host';

const site = useStaticPage();

/**
 * Type 1 is a container whose `childObjects` element takes nested objects, and type 2 is a text
 * object with its own control script. Type 43 has empty markup.
 */
const types = [
  { rec_id: '1', F_27: '<div class="objectcontainer"><div id="childObjects"></div></div>', F_28: '', F_81: '' },
  { rec_id: '2', F_27: '<span id="txt"></span>', F_28: '', F_81: textValueControl },
  { rec_id: '43', F_27: '', F_28: '', F_81: '' },
];

/**
 * Builds one object row in the form the page receives it: ids are strings and the properties are a
 * JSON string inside the row. For example, obj(1002, '1000', '1', 2, { FieldID: '1001' }) is a
 * type 2 object at position 1 in container 1000, tied to field 1001. Every object goes into
 * section 101.
 */
function obj(id: number, parent: string, position: string, type = 2, properties: Record<string, unknown> = {}) {
  return { rec_id: String(id), F_19: '101', F_29: String(type), F_25: parent, F_41: position, F_73: JSON.stringify(properties), F_76: '' };
}

/**
 * One form on table 2001 with one section. Containers 1000 and 1001 are both at the top level, one
 * with an empty parent and one with parent '0'. Objects 1002 to 1004 sit in the first and 1005 in
 * the second, which the highlighting test depends on. Only 1002 has a field, so it is the one
 * object that a save can write.
 */
const tables = {
  dbObjectTypes: types,
  dbForms: [{ rec_id: '3001', F_8: '2001' }],
  dbSections: [{ rec_id: '101', F_72: '7', F_14: '3001' }],
  dbObjects: [
    obj(1000, '', '1', 1),
    obj(1001, '0', '2', 1),
    obj(1002, '1000', '1', 2, { FieldID: '1001' }),
    obj(1003, '1000', '2'),
    obj(1004, '1000', '3'),
    obj(1005, '1001', '1'),
  ],
};

/**
 * Its rec_id equals the recID=7 in the page's query, so the form opens on this row.
 */
const ROW = { rec_id: '7', F_1001: 'stored' };

/**
 * The caller's replies are spread last and so replace the defaults with the same key: the export
 * test swaps in its own DT_2001 rows this way. The page must be open before the tables are
 * delivered to it.
 */
async function openPage(page: Page, replies: Record<string, unknown> = {}): Promise<void> {
  await openWithTestHost(page, site.url, 'formID=3001&recID=7&parName=inspect', { DT_2001: [ROW], DT_1032: [], ...replies });
  await deliverTables(page, tables);
}

/** Runs a page global on an element of the page (by object id) and returns the requests it sent. */
async function call(page: Page, name: string, objectID: number | null, ...args: unknown[]): Promise<HostRequest[]> {
  // The function runs inside the page and sees nothing of the test's scope, so name, id and
  // arguments are passed in as one serialisable object.
  return page.evaluate(
    ({ name, objectID, args }) => {
      const w = window as unknown as Record<string, unknown> & { __requests: HostRequest[] };
      // Emptied in place rather than replaced, so code that already holds this array goes on
      // writing to the one read below.
      w.__requests.length = 0;
      // With a null id the global gets no element argument at all, instead of a null in first
      // place. Otherwise the element id is built from form 3001, record 7 and the object id, so
      // 1003 gives F3001R7T1E1003.
      const el = objectID === null ? [] : [document.getElementById(`F3001R7T1E${objectID}`)];
      (w[name] as (...a: unknown[]) => unknown)(...el, ...args);
      // Copied as soon as the global returns. A request sent later, from a timer or a promise,
      // would not be in the result.
      return w.__requests.slice();
    },
    { name, objectID, args },
  );
}

/**
 * Reads the stored value from the attribute, not from what the control shows. An object that is
 * not on the page makes the call throw instead of returning null.
 */
const fieldValue = (page: Page, id: number) => page.evaluate((i) => document.getElementById(`F3001R7T1E${i}`)!.getAttribute('data-fieldvalue'), id);

test.describe('navigation actions driven through a host of the test', () => {
  test('opening forms: record 1 by default, quotes removed, #RECID, this app, a new record, screenshots', async ({ page }) => {
    await openPage(page);
    // Keeps only the form openings and turns the record id into text, so the comparison does not
    // depend on whether an action sends 7 or '7'.
    const runform = (sent: HostRequest[]) => sent.filter((r) => r.method === 'runform').map((r) => [r.formID, String(r.recID), r.parName]);
    // An empty RecID falls back to record 1, not to the page's own record 7.
    expect(runform(await call(page, 'eventRunForm', 1003, { FormID: '3002', RecID: '', LaunchType: '' }))).toEqual([['3002', '1', 'inspect']]);
    expect(runform(await call(page, 'eventRunForm', 1003, { FormID: '3002', RecID: "'12'", LaunchType: '' }))).toEqual([['3002', '12', 'inspect']]);
    // The token stands for the current record in both places, so the form id becomes 7 as well.
    expect(runform(await call(page, 'eventRunForm', 1003, { FormID: '#RECID', RecID: '#RECID', LaunchType: '2' }))).toEqual([['7', '7', 'inspect']]);
    expect(runform(await call(page, 'eventRunApp', 1003, { AppName: '', FormID: '3005', RecID: '4' }))).toEqual([['3005', '4', 'inspect']]);
    // A new record opens the same form with the number 0 as its record and then closes the current
    // form. The order is checked because the second request removes the page that sends the first.
    const fresh = await call(page, 'eventAddNewRecord', null);
    expect(fresh.map((r) => r.method)).toEqual(['runform', 'closeform']);
    expect(fresh[0]).toEqual({ method: 'runform', formID: '3001', recID: 0, parName: 'inspect', designSection: '', DisplayType: '', layoutMode: '', isbgproc: '' });
    // The last argument is compared as text: the string 'true' adds `takeShot: 'ok'`, while the
    // boolean true in the next call leaves the key out of the request altogether.
    const shot = await call(page, 'runForm', null, 'inspect', 3001, 1, '', '', 'true');
    expect(shot[0].takeShot).toBe('ok');
    expect('takeShot' in (await call(page, 'runForm', null, 'inspect', 3001, 1, '', '', true))[0]).toBe(false);
    // Without a form id nothing is opened. The alert text is built from the missing values
    // themselves, which is why it ends in null:undefined.
    const missing = await call(page, 'runForm', null, 'inspect', null);
    expect(missing).toEqual([{ method: 'callalert', title: 'Warning:', msg: 'RunForm:Errornull:undefined' }]);
  });

  test('placing data and highlighting objects', async ({ page }) => {
    await openPage(page);
    // The same quoted value is placed twice: discardq 'true' strips the quotes and an empty
    // discardq keeps them.
    await call(page, 'eventPlaceData', 1003, { ObjectID: '1004', value: "'abc'", discardq: 'true' });
    expect(await fieldValue(page, 1004)).toBe('abc');
    await call(page, 'eventPlaceData', 1003, { ObjectID: '1004', value: "'abc'", discardq: '' });
    expect(await fieldValue(page, 1004)).toBe("'abc'");
    // The value is evaluated as an expression before it is stored, so 3+4 arrives as the text 7.
    await call(page, 'eventPlaceData', 1003, { ObjectID: '1004', value: '3+4', discardq: 'true' });
    expect(await fieldValue(page, 1004)).toBe('7');

    // Highlighting is exclusive within a container. 1003 and 1004 share container 1000, so the
    // second takes the mark from the first, while 1005 in container 1001 gets a mark of its own.
    // Two of the three remain lit.
    await call(page, 'eventHiliteObj', 1002, { ObjectID: '1003' });
    await call(page, 'eventHiliteObj', 1002, { ObjectID: '1004' });
    await call(page, 'eventHiliteObj', 1002, { ObjectID: '1005' });
    const lit = await page.evaluate(() => Array.from(document.querySelectorAll('.hilight-object')).map((e) => e.getAttribute('data-obj-id')));
    expect(lit.sort()).toEqual(['1004', '1005']);
  });

  test('requests handed to the host, values from host rows, and row marks', async ({ page }) => {
    // An empty list stands for a query that finds no record, and 12.5 is the total that the host
    // reports.
    await openPage(page, { randomrecord: [], summation: [{ value: 12.5 }] });
    // Eight calls give seven requests, because a background task with an empty FormID sends
    // nothing. The results are joined in call order, so the expected list also shows which call
    // made which request.
    const forwarded = [
      ...(await call(page, 'closeForm', null)),
      ...(await call(page, 'eventCloseCaller', null)),
      ...(await call(page, 'KillApp', null)),
      ...(await call(page, 'ReloadApp', null)),
      ...(await call(page, 'eventRunToCaller', null, { Script: 'refresh()' })),
      ...(await call(page, 'eventFireBGTask', 1002, { FormID: '' })),
      ...(await call(page, 'eventFireBGTask', 1002, { FormID: '3003' })),
      ...(await call(page, 'eventAppendToGrid', 1002, { SourceForm: '3004', DisplayItem: '1005' })),
    ];
    expect(forwarded).toEqual([
      { method: 'closeform' },
      { method: 'closecallingform' },
      { method: 'killapp' },
      { method: 'reloadapp' },
      { method: 'runscripttocalling', script: 'refresh()' },
      { method: 'runactionpage', formID: '3003' },
      { method: 'appendtogrid', formID: '3004', gridID: '1005', type: 1 },
    ]);
    // A known value is put in first so that the empty reply can be seen to leave the target alone
    // rather than clear it.
    await page.evaluate(() => document.getElementById('F3001R7T1E1004')!.setAttribute('data-fieldvalue', 'kept'));
    expect(await call(page, 'eventRandomRecord', 1002, { TargetTable: '2001', Filter: '', ObjectID: '1004' })).toEqual([
      { method: 'randomrecord', table: '2001', filter: '' },
    ]);
    expect(await fieldValue(page, 1004)).toBe('kept');
    // The reply's number is stored in the target object as text, so 12.5 is read back as '12.5'.
    const sum = await call(page, 'eventSummation', 1002, { TargetTable: '2001', Field: '1001', FormulaType: 'sum', Filter: '', ObjectID: '1004' });
    expect(sum).toEqual([{ method: 'summation', table: '2001', field: '1001', type: 'sum', filter: '' }]);
    expect(await fieldValue(page, 1004)).toBe('12.5');
    // With no object named there is no image to show, and no request goes out.
    expect(await call(page, 'eventZoomImage', 1002, { ObjectID: '' })).toEqual([]);
    // The stored value is bare base64. The action puts the data URL prefix in front before handing
    // it to the host.
    await page.evaluate(() => document.getElementById('F3001R7T1E1004')!.setAttribute('data-fieldvalue', 'iVBO'));
    expect(await call(page, 'eventZoomImage', 1002, { ObjectID: '1004' })).toEqual([{ method: 'zoomimage', value: 'data:image;base64,iVBO' }]);

    // Two rows share id 5 to show that only the first match is marked. The quotes around '5' are
    // dropped before the search, and 99 matches no row and changes nothing. The class names are
    // copied before the marks are cleared, because both states are returned together.
    const marks = await page.evaluate(() => {
      const w = window as unknown as Record<string, (...a: unknown[]) => unknown>;
      const deck = document.createElement('div');
      deck.innerHTML = '<div data-rec-id="5"></div><div data-rec-id="6"></div><div data-rec-id="5"></div>';
      document.body.append(deck);
      w.pushRow(deck, "'5'", 'raised-row');
      w.pushRow(deck, '99', 'raised-row');
      const pushed = Array.from(deck.children).map((c) => c.className);
      w.clearPushRow(deck, 'raised-row');
      return [pushed, Array.from(deck.children).map((c) => c.className)];
    });
    expect(marks).toEqual([
      ['raised-row', '', ''],
      ['', '', ''],
    ]);
  });
});

test.describe('validation and equations driven through a host of the test', () => {
  test('equations over object values, variables and base64 tests', async ({ page }) => {
    await openPage(page);
    // Writes the attribute directly, so no action runs and no request is sent while the inputs are
    // prepared.
    const set = (id: number, v: string) => page.evaluate(([i, val]) => document.getElementById(`F3001R7T1E${i}`)!.setAttribute('data-fieldvalue', String(val)), [id, v] as const);
    await set(1003, '3');
    await set(1004, '4');
    // Both tokens are replaced by the objects' values and the result is evaluated: 3+4 gives the
    // number 7. The variable request goes out even with an empty name.
    const sum = await call(page, 'eventEquation', 1002, { Equation: '#OBJECTVALUE@1003+#OBJECTVALUE@1004', ObjectID: '1005', VariableName: '' });
    expect(await fieldValue(page, 1005)).toBe('7');
    expect(sum.filter((r) => r.method === 'setvariable')).toEqual([{ method: 'setvariable', VariableName: '', value: 7, getVar: false }]);
    await set(1003, 'red');
    await set(1004, 'car');
    // Values that are not numbers are joined as text, so the same equation now gives redcar.
    await call(page, 'eventEquation', 1002, { Equation: '#OBJECTVALUE@1003+#OBJECTVALUE@1004', ObjectID: '1005', VariableName: 'v' });
    expect(await fieldValue(page, 1005)).toBe('redcar');
    // Unlike the equation above, this action sends nothing when the variable has no name.
    expect(await call(page, 'eventSetVariable', 1002, { VariableName: '', Value: 'x' })).toEqual([]);

    // The answers agree with what the browser's `atob` accepts: spaces are ignored, and a length
    // that leaves a remainder of 1 when divided by 4 is refused. So 'ab cd' counts as four
    // characters and passes, and '1+2' passes with three, but 'abcde' has five and fails. '2*3'
    // fails because of the asterisk. An expression can therefore look like base64.
    const base64 = await page.evaluate(() => {
      const isBase64 = (window as unknown as { isBase64: (v: string) => boolean }).isBase64;
      return ['', 'abcd', '12345678', '1+2', 'ab cd', '2*3', 'abcde'].map((v) => isBase64(v));
    });
    expect(base64).toEqual([true, true, true, true, true, false, false]);
    // Text without quotes comes back unchanged.
    expect(await page.evaluate(() => (window as unknown as { noQ: (v: string) => string }).noQ('plain'))).toBe('plain');
  });

  test('a failed validation says so; a record validation quotes each value', async ({ page }) => {
    await openPage(page, { DT_2002: [{ rec_id: '55' }] });
    // An empty expression counts as failed, and the empty list of false events adds no further
    // request.
    const failed = await call(page, 'eventValidate', 1002, { Expression: '', errMessage: 'Fill it', FalseEvents: '[]' });
    expect(failed).toEqual([{ method: 'callalert', title: 'Validation Message:', msg: 'Fill it' }]);
    const byRecord = await call(page, 'eventValidateByRecord', 1002, {
      TargetTable: '2002',
      Fields: [
        { Field: '1', Value: "'a'" },
        { Field: '2', Value: "'b'" },
      ],
      errMessage: '',
      FalseEvents: '',
      VariableName: 'found',
    });
    // The first request is the query and has a condition, the second sets the variable and has a
    // value, so one expression reads the telling part of both. The conditions are joined with
    // `and`, and the variable gets the rec_id of the row found, 55.
    expect(byRecord.map((r) => r.whereStatement ?? r.value)).toEqual([" F_1='a' and F_2='b'", '55']);
    // With no fields the condition is empty, yet the query is still sent and its row still sets
    // the variable.
    const advance = await call(page, 'eventValidateByRecordAdvance', 1002, { TargetTable: '2002', Fields: '', VariableName: 'found' });
    expect(advance.map((r) => r.whereStatement ?? r.value)).toEqual(['', '55']);
  });
});

test.describe('record actions driven through a host of the test', () => {
  test('updates: clock tokens keep their text, base64 keeps its data, a where condition is the whole condition', async ({ page }) => {
    await openPage(page);
    // Long enough to be taken for image data, and quoted as an ordinary value would be.
    const image = "'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB'";
    // Three kinds of value in one update: a clock token, base64 data and a name with an apostrophe
    // in double quotes. Each must end up in exactly one pair of single quotes, with the apostrophe
    // in O'Brien doubled as SQL requires.
    const sent = await call(page, 'eventUpdateDB', 1002, {
      TargetTable: '2001',
      Fields: [
        { Field: '1001', Value: '#DATE' },
        { Field: '1002', Value: image },
        { Field: '1003', Value: '"O\'Brien"' },
      ],
      RecID: '#RECID',
      Msg: '',
    });
    // The statements travel as a JSON array of SQL strings, even when there is just one.
    const [statement] = JSON.parse(String(sent[0].whereStatement)) as string[];
    // The page itself is asked for the date text, so the expected statement uses the page's clock
    // and format.
    const date = await page.evaluate(() => (window as unknown as { checkFromValue: (v: string, e: Element) => string }).checkFromValue('#DATE', document.body));
    expect(statement).toBe(`update DT_2001 set F_1001='${date}',F_1002='iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB',F_1003='O''Brien' where rec_id=7`);
    // A RecID that begins with `where` is used as the condition as it stands, instead of being put
    // after `rec_id=`. The non-empty Msg adds an alert after the update.
    const many = await call(page, 'eventUpdateDB', 1002, { TargetTable: '2001', Fields: [{ Field: '1001', Value: "'x'" }], RecID: 'where F_1001 > 2', Msg: 'Done' });
    expect(JSON.parse(String(many[0].whereStatement))).toEqual(["update DT_2001 set F_1001='x' where F_1001 > 2"]);
    expect(many[1]).toEqual({ method: 'callalert', title: 'Update State:', msg: 'Done' });
    // An empty record id must not turn into an update of the whole table, so only the warning is
    // sent.
    expect(await call(page, 'eventUpdateDB', 1002, { TargetTable: '2001', Fields: [{ Field: '1001', Value: "'x'" }], RecID: '', Msg: '' })).toEqual([
      { method: 'callalert', title: 'Warning:', msg: 'Please Specify Record to Update' },
    ]);
  });

  test('imports quote short words and pass columns; deletes need a table and a record id', async ({ page }) => {
    await openPage(page);
    // The four values cover the four outcomes: a column name loses its quotes, a plain word keeps
    // them, text with an apostrophe is requoted with the apostrophe doubled, and digits become the
    // number 5. Field numbers gain the prefix F_.
    const imported = await call(page, 'eventTableImport', 1002, {
      SourceTable: '2001',
      TargetTable: '2002',
      Fields: [
        { Field: '1', Value: "'F_1001'" },
        { Field: '2', Value: "'word'" },
        { Field: '3', Value: '"it\'s"' },
        { Field: '4', Value: '5' },
      ],
      Filter: '',
      Randomize: 'true',
      MaxRecords: '3',
    });
    expect(imported).toEqual([
      {
        method: 'tableimport',
        source: '2001',
        table: '2002',
        fields: [
          { field: 'F_1', value: 'F_1001' },
          { field: 'F_2', value: "'word'" },
          { field: 'F_3', value: "'it''s'" },
          { field: 'F_4', value: 5 },
        ],
        filter: '',
        randomize: 'true',
        maxRecords: '3',
      },
    ]);
    // Blank text and '0' count as no table, just as the empty string does.
    for (const TableID of ['', ' ', '0']) {
      expect(await call(page, 'eventDeleteRecord', 1002, { TableID, RecordID: '#RECID', ConfirmDelete: '', Reload: '' })).toEqual([
        { method: 'callalert', title: 'Warning:', msg: 'No Table Specified' },
      ]);
    }
    // A missing record id ends the action silently, without the warning that a missing table
    // gives.
    expect(await call(page, 'eventDeleteRecord', 1002, { TableID: '2001', RecordID: '', ConfirmDelete: '', Reload: '' })).toEqual([]);
    // With confirmation asked for, the call sends only the yes/no question. No delete request goes
    // out before an answer.
    const deleted = await call(page, 'eventDeleteRecord', 1002, { TableID: '2001', RecordID: '#RECID', ConfirmDelete: 'true', Reload: 'true' });
    expect(deleted.map((r) => r.method)).toEqual(['callalert']);
    expect(deleted[0]).toEqual({ method: 'callalert', title: 'Delete Record', msg: 'Confirm Delete?', withyesno: true });
  });

  test('an export without a filter lists the columns in the order of the objects', async ({ page }) => {
    // The object rows come in F_41 order, with 1004 before 1002, while the action below names 1002
    // first. The differing orders show which one decides the columns.
    await openPage(page, {
      DT_1003: [{ rec_id: '3001', F_8: '2001' }],
      DT_1005: [
        { rec_id: '1004', F_20: 'Second', F_29: '2', F_41: '1', F_73: '{"FieldID":"1002"}' },
        { rec_id: '1002', F_20: 'First', F_29: '2', F_41: '2', F_73: '{"FieldID":"1001"}' },
      ],
      DT_2001: [{ rec_id: '7', O_1004: 'b', O_1002: null }],
    });
    // Object 1003 is marked false and drops out. The filter ' 0 ' and the blank order both count
    // as not given, so neither may appear in the query.
    const sent = await call(page, 'eventExportCSV', 1002, {
      TargetForm: '3001',
      Fields: [
        { Field: '1002', Value: 'true' },
        { Field: '1003', Value: 'false' },
        { Field: '1004', Value: 'true' },
      ],
      Filter: ' 0 ',
      Order: '  ',
      FileName: "'out.csv'",
      Email: 'a@b.c',
      Subject: 'S',
      Body: 'B',
      cc: '',
      bcc: '',
    });
    // The id list follows the order of the requested fields. The sorting is left to the host
    // through F_41.
    const objects = sent.find((r) => r.tableID === 'DT_1005')!;
    expect([objects.whereStatement, objects.order]).toEqual([' rec_id in (1002,1004)', 'F_41']);
    // Each object is translated to its field through FieldID and renamed after the object: object
    // 1004 has field 1002, which gives `F_1002 as O_1004`.
    expect(sent.find((r) => r.tableID === 'DT_2001')!.whereStatement).toBe('select rec_id,F_1002 as O_1004,F_1001 as O_1002 from DT_2001');
    const mail = sent.find((r) => r.method === 'exporttocsv')!;
    // Headings and values follow the object order, each line ends in a carriage return, and a null
    // value is written as the word null. The quotes around the file name are gone.
    expect([mail.FileName, mail.Content, mail.Email]).toEqual(['out.csv', 'Second,First\rb,null\r', 'a@b.c']);
  });

  // The reply is JSON text, so 41 is parsed to a number and "41" to a string. The page must work
  // with either.
  for (const [reply, newID] of [
    ['41', 41],
    ['"41"', '41'],
  ] as const) {
    test(`saving a new record inserts it, takes the new id from the reply ${reply} and updates that row on a second save`, async ({ page }) => {
      // Record 0 means that the row does not exist yet, so there is nothing for DT_2001 to return.
      await openWithTestHost(page, site.url, 'formID=3001&recID=0&parName=inspect', { DT_2001: [], DT_1032: [] });
      // Objects 1004 and 1005 are given the field ids '0' and '', which both mean no field.
      // Neither may show up as a column in the insert.
      await deliverTables(page, {
        ...tables,
        dbObjects: [...tables.dbObjects.slice(0, 4), obj(1004, '1000', '3', 2, { FieldID: '0' }), obj(1005, '1001', '1', 2, { FieldID: '' })],
      });
      // Page and host talk through `window.prompt`. The wrapper still calls the original for an
      // insert, so the request is logged, but then answers with the id under test. Other requests
      // keep their normal reply.
      await page.evaluate((id) => {
        (window as unknown as { prompt: (k: string, v: string) => string }).prompt = ((original) => (k: string, v: string) => {
          const r = JSON.parse(v) as HostRequest;
          return r.method === 'insert' ? (original(k, v), id) : original(k, v);
        })(window.prompt.bind(window) as (k: string, v: string) => string);
      }, reply);
      // Two saves on the same page: the first must take over the new id, or the second would
      // insert another row.
      const first = await call(page, 'savedata', 1002);
      const second = await call(page, 'savedata', 1002);
      expect(first.map((r) => r.method)).toEqual(['insert', 'callalert']);
      expect([Object.keys(first[0].whereStatement as object), first[0].subSelect]).toEqual([['F_1001'], '0']);
      expect(second.map((r) => r.method)).toEqual(['update', 'callalert']);
      // The pattern leaves the saved text open but fixes the column and rec_id=41, which reads the
      // same for both kinds of reply.
      expect(JSON.parse(String(second[0].whereStatement))).toEqual([expect.stringMatching(/^update DT_2001 set F_1001='[^']*' where rec_id=41$/)]);
      for (const sent of [first, second]) expect(sent[1]).toEqual({ method: 'callalert', title: 'Success!', msg: 'Record Saved' });
      // The type is checked too: the page keeps the id as it was parsed, not converted.
      expect(await page.evaluate(() => (window as unknown as { recID: unknown }).recID)).toBe(newID);
    });
  }
});
