/*
 * Runs the page's record actions (update, insert, delete, import, aggregate and CSV export)
 * against a real database and compares what is stored afterwards. A test registers its dialog
 * answers, opens an inspection, types into fields and runs an event function with parameters as a
 * form would hold them. The result is read past the page, straight from the host's database, the
 * export file or the log of requests. Since the actions change rows, each test gets a host of its
 * own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Frame } from '@playwright/test';
import { parseCsv } from './support/csv';
import { bridgeLog, startHost, topFrame, type HostHandle } from './support/host';
import { answerDialogs, obj, openInspection, runAction, type PageWin } from './support/records-page';

let host: HostHandle;
// A new host per test restores the two starting rows. The expected counts and record ids, such as
// 3 for the first added row, depend on that.
test.beforeEach(async () => {
  host = await startHost();
});
test.afterEach(async () => {
  await host.stop();
});

const FORM = 3021;
/**
 * Uses the host of the running test, because the variable is read at call time. The query does not
 * pass through the page, so it shows what was really stored.
 */
const rowsOf = (sql: string) => host.db('sample').prepare(sql).all();
/**
 * Sorted by record id, so index 0 is record 1 and index 1 is record 2 in the comparisons.
 */
const allRows = () => rowsOf('SELECT * FROM DT_2020 ORDER BY rec_id') as Array<Record<string, unknown>>;
/**
 * Texts with quotes, backslashes, wildcards, markup and a line break. As field values they must be
 * stored character for character; as record ids they must match no row.
 */
const injections = ["x' OR '1'='1", "'); DELETE FROM DT_2020; --", '1 OR 1=1', "\\'; DROP TABLE DT_2020; --", '%_\\%', '<b>bold</b>\nnext'];

async function type(frame: Frame, id: number, text: string): Promise<void> {
  // An object may hold its text in #textField or in a textarea; the selector accepts both and
  // takes the first match.
  const field = frame.locator(`${obj(id)} #textField, ${obj(id)} textarea`).first();
  await field.fill(text);
}

test.describe('updating and inserting rows', () => {
  test('an update by #RECID writes the typed text into the page record only', async ({ page }) => {
    answerDialogs(page);
    const frame = await openInspection(page, host, FORM, '1');
    // Read once before the loop. Each pass overwrites the text of the previous one, so record 1
    // must differ from this state in F_1202 alone and record 2 not at all.
    const before = allRows();
    for (const text of injections) {
      await type(frame, 3114, text);
      // #RECID stands for the record the page was opened on, here 1.
      await runAction(frame, 'eventUpdateDB', 3121, { TargetTable: '2020', Fields: [{ Field: '1202', Value: '#OBJECTVALUE@3114 ' }], RecID: '#RECID', Msg: '' });
      expect(allRows()).toEqual([{ ...before[0], F_1202: text }, before[1]]);
    }
  });

  test('a RecID that resolves to a where-condition updates every row it meets, and Msg is shown', async ({ page }) => {
    const dialogs = answerDialogs(page);
    const frame = await openInspection(page, host, FORM, '1');
    await type(frame, 3113, "O'Brien's 100%");
    // The field list is given as JSON text here and as an array in other tests; both forms must
    // work. The value 2+3 is computed before it is stored, giving 5, and the condition holds for
    // both rows.
    await runAction(frame, 'eventUpdateDB', 3121, {
      TargetTable: '2020',
      Fields: JSON.stringify([{ Field: '1201', Value: '#OBJECTVALUE@3113 ' }, { Field: '1203', Value: '2+3' }]),
      RecID: "where F_1204 = '40'",
      Msg: 'Both updated',
    });
    expect(rowsOf('SELECT F_1201, F_1203 FROM DT_2020 ORDER BY rec_id')).toEqual([
      { F_1201: "O'Brien's 100%", F_1203: '5' },
      { F_1201: "O'Brien's 100%", F_1203: '5' },
    ]);
    expect(dialogs).toEqual(['Update State:\n\nBoth updated']);
  });

  test('an update without a record id warns, one naming an empty value matches nothing', async ({ page }) => {
    const dialogs = answerDialogs(page);
    const frame = await openInspection(page, host, FORM, '1');
    const before = allRows();
    const fields = [{ Field: '1202', Value: "'x'" }];
    // An empty RecID and a missing one are treated alike: each gives the warning and no update.
    await runAction(frame, 'eventUpdateDB', 3121, { TargetTable: '2020', Fields: fields, RecID: '', Msg: '' });
    await runAction(frame, 'eventUpdateDB', 3121, { TargetTable: '2020', Fields: fields, Msg: '' });
    expect(dialogs).toEqual(['Warning:\n\nPlease Specify Record to Update', 'Warning:\n\nPlease Specify Record to Update']);
    // Here a record id was given, but it resolves to nothing usable. That raises no further
    // warning, so the dialog count stays at 2, and it must not widen the update to other rows.
    await runAction(frame, 'eventUpdateDB', 3121, { TargetTable: '2020', Fields: fields, RecID: '#OBJECTVALUE@3119 ', Msg: '' });
    await runAction(frame, 'eventUpdateDB', 3121, { TargetTable: '2020', Fields: fields, RecID: '#nothing', Msg: '' });
    expect(dialogs).toHaveLength(2);
    expect(allRows()).toEqual(before);
  });

  test('a typed record id that is no number updates nothing', async ({ page }) => {
    answerDialogs(page);
    const frame = await openInspection(page, host, FORM, '1');
    const before = allRows();
    // The text starts with a valid id, yet it counts as one value: not even record 1 may change.
    await type(frame, 3113, '1 OR 1=1');
    await runAction(frame, 'eventUpdateDB', 3121, { TargetTable: '2020', Fields: [{ Field: '1202', Value: "'gone'" }], RecID: '#OBJECTVALUE@3113 ', Msg: '' });
    expect(allRows()).toEqual(before);
  });

  test('an insert stores the typed text and shows Msg under an empty title', async ({ page }) => {
    const dialogs = answerDialogs(page);
    const frame = await openInspection(page, host, FORM, '1');
    for (const [i, text] of injections.entries()) {
      await type(frame, 3114, text);
      // The first pass alone has a Msg, so exactly one dialog is expected at the end; an empty Msg
      // shows none. The spaces around #DATE must not end up in the stored date.
      await runAction(frame, 'eventAddInDB', 3121, {
        TargetTable: '2020',
        Fields: [{ Field: '1202', Value: '#OBJECTVALUE@3114 ' }, { Field: '1205', Value: ' #DATE ' }],
        Msg: i === 0 ? 'Added' : '',
      });
    }
    // The expected date comes from the page's own formatter, so its format and the browser's time
    // zone match the stored value.
    const today = await frame.evaluate(() => (window as PageWin).formatDate(new Date()));
    // Records 1 and 2 were there from the start, so ids above 2 are the inserted ones, in the
    // order of the loop.
    expect(rowsOf('SELECT F_1202, F_1205 FROM DT_2020 WHERE rec_id > 2 ORDER BY rec_id')).toEqual(injections.map((text) => ({ F_1202: text, F_1205: today })));
    expect(rowsOf('SELECT COUNT(*) AS n FROM DT_2020')).toEqual([{ n: 2 + injections.length }]);
    expect(dialogs).toEqual(['Added']);
  });

  test('an empty field list does nothing', async ({ page }) => {
    answerDialogs(page);
    const frame = await openInspection(page, host, FORM, '1');
    // An empty list appears below in three forms: an empty string, an empty array and the JSON
    // text []. An unchanged log length proves that the page stopped before sending anything.
    const sent = (await bridgeLog(page)).length;
    await runAction(frame, 'eventUpdateDB', 3121, { TargetTable: '2020', Fields: '', RecID: '1' });
    await runAction(frame, 'eventAddInDB', 3121, { TargetTable: '2020', Fields: [] });
    await runAction(frame, 'eventTableImport', 3121, { SourceTable: '2020', TargetTable: '2020', Fields: '[]' });
    expect((await bridgeLog(page)).length).toBe(sent);
  });
});

test.describe('deleting rows', () => {
  test('a delete answered no deletes nothing; answered yes deletes the page record only', async ({ page }) => {
    // The answers are used in order: no for the first question, yes for the second.
    const dialogs = answerDialogs(page, [false, true]);
    const frame = await openInspection(page, host, FORM, '2');
    const params = { TableID: '2020', RecordID: '#RECID', ConfirmDelete: 'true', Reload: '' };
    await runAction(frame, 'eventDeleteRecord', 3122, params);
    expect(rowsOf('SELECT rec_id FROM DT_2020')).toEqual([{ rec_id: 1 }, { rec_id: 2 }]);
    await runAction(frame, 'eventDeleteRecord', 3122, params);
    expect(rowsOf('SELECT rec_id FROM DT_2020')).toEqual([{ rec_id: 1 }]);
    expect(dialogs).toEqual(['Delete Record\n\nConfirm Delete?', 'Delete Record\n\nConfirm Delete?']);
    // A single logged delete shows that the refused attempt ended in the page and never became a
    // request.
    const deletes = (await bridgeLog(page)).filter((r) => r.method === 'delete');
    expect(deletes.map((r) => r.whereStatement)).toEqual(["delete from DT_2020 where rec_id='2'"]);
  });

  test('a typed record id deletes nothing, and a missing table only warns', async ({ page }) => {
    const dialogs = answerDialogs(page);
    const frame = await openInspection(page, host, FORM, '1');
    for (const text of injections) {
      await type(frame, 3113, text);
      // With ConfirmDelete empty no question is asked, so the dialogs collected in this test are
      // the table warnings below and nothing else.
      await runAction(frame, 'eventDeleteRecord', 3122, { TableID: '2020', RecordID: '#OBJECTVALUE@3113 ', ConfirmDelete: '' });
    }
    // A placeholder followed by more text is not a record id either, although it starts with a
    // known one.
    await runAction(frame, 'eventDeleteRecord', 3122, { TableID: '2020', RecordID: '#FORMRECID OR 1=1' });
    expect(rowsOf('SELECT rec_id FROM DT_2020')).toEqual([{ rec_id: 1 }, { rec_id: 2 }]);
    // An empty string, a blank and 0 all count as no table. The check comes before the
    // confirmation: each call gives the warning and no question, despite ConfirmDelete.
    for (const TableID of ['', ' ', '0']) await runAction(frame, 'eventDeleteTable', 3122, { TableID, ConfirmDelete: 'true' });
    expect(dialogs).toEqual(['Warning:\n\nNo Table Specified', 'Warning:\n\nNo Table Specified', 'Warning:\n\nNo Table Specified']);
  });

  test('deleting all rows asks first and reopens the form when asked', async ({ page }) => {
    const dialogs = answerDialogs(page, [false, true]);
    const frame = await openInspection(page, host, FORM, '1');
    const params = { TableID: '2020', ConfirmDelete: 'true', Reload: 'true' };
    await runAction(frame, 'eventDeleteTable', 3122, params);
    expect(rowsOf('SELECT COUNT(*) AS n FROM DT_2020')).toEqual([{ n: 2 }]);
    await runAction(frame, 'eventDeleteTable', 3122, params);
    expect(rowsOf('SELECT COUNT(*) AS n FROM DT_2020')).toEqual([{ n: 0 }]);
    expect(dialogs).toEqual(['Warning: All Records will be deleted?\n\nConfirm Delete?', 'Warning: All Records will be deleted?\n\nConfirm Delete?']);
    // the host opened this form again on the same record and closed this page
    await expect.poll(() => frame.isDetached()).toBe(true);
    const reopened = await topFrame(page);
    await reopened.waitForFunction(() => (window as PageWin).LoadComplete === true);
    // The form comes back with record id 1 although the row itself has just been deleted.
    expect(await reopened.evaluate(() => [(window as PageWin).formID, (window as PageWin).recID])).toEqual(['3021', '1']);
  });
});

test.describe('rows the host works out', () => {
  test('table import copies rows with bound values, summation and a random record fill objects', async ({ page }) => {
    answerDialogs(page);
    const frame = await openInspection(page, host, FORM, '1');
    await type(frame, 3113, "x'); DELETE FROM DT_2020; --");
    // A quoted column name such as 'F_1200' means that the column is copied from the source row,
    // while other values are the same for each copied row.
    await runAction(frame, 'eventTableImport', 3121, {
      SourceTable: '2020',
      TargetTable: '2020',
      Fields: [
        { Field: '1200', Value: "'F_1200'" },
        { Field: '1201', Value: '#OBJECTVALUE@3113 ' },
        { Field: '1203', Value: "'F_1203'" },
        { Field: '1204', Value: "'it\\'s'" },
      ],
      Filter: "F_1200 = 'Alan Turing'",
      Randomize: 'true',
      MaxRecords: '5',
    });
    const request = (await bridgeLog(page)).find((r) => r.method === 'tableimport');
    // Column names are sent bare, and values as SQL literals with inner quotes doubled: x')
    // becomes 'x'''-style text, and it\'s becomes 'it''s'. The limit and the random flag stay
    // strings.
    expect(request).toEqual({
      method: 'tableimport',
      source: '2020',
      table: '2020',
      fields: [
        { field: 'F_1200', value: 'F_1200' },
        { field: 'F_1201', value: "'x''); DELETE FROM DT_2020; --'" },
        { field: 'F_1203', value: 'F_1203' },
        { field: 'F_1204', value: "'it''s'" },
      ],
      filter: "F_1200 = 'Alan Turing'",
      randomize: 'true',
      maxRecords: '5',
    });
    // Record 3 is the imported copy. The name and 1.5 come from the source row, and the typed text
    // arrives whole as one value.
    expect(rowsOf('SELECT rec_id, F_1200, F_1201, F_1203, F_1204 FROM DT_2020 WHERE rec_id = 3')).toEqual([
      { rec_id: 3, F_1200: 'Alan Turing', F_1201: "x'); DELETE FROM DT_2020; --", F_1203: '1.5', F_1204: "it's" },
    ]);

    // The sum counts the imported row: 1.5 from the copy, 1.5 from the row it was copied from and
    // 2 from record 1 make 5.
    await runAction(frame, 'eventSummation', 3118, { TargetTable: '2020', Field: '1203', FormulaType: 'sum', Filter: '', ObjectID: '3117' });
    await expect(frame.locator(`${obj(3117)} #textField`)).toHaveValue('5');
    // No row meets this filter, so there is no maximum and the object keeps the 5 from the sum.
    await runAction(frame, 'eventSummation', 3118, { TargetTable: '2020', Field: '1203', FormulaType: 'maximum', Filter: "F_1200 = 'nobody'", ObjectID: '3117' });
    await expect(frame.locator(`${obj(3117)} #textField`)).toHaveValue('5');
    // The filter leaves one candidate, so the random choice has a fixed result. What is placed in
    // the object is the record id, not a column value.
    await runAction(frame, 'eventRandomRecord', 3118, { TargetTable: '2020', Filter: "F_1200 = 'Ada Byron'", ObjectID: '3117' });
    await expect(frame.locator(obj(3117))).toHaveAttribute('data-fieldvalue', '1');
    await expect(frame.locator(`${obj(3117)} #textField`)).toHaveValue('1');
  });

  test('the CSV export writes the exact bytes, columns by position, and puts the mail in the outbox', async ({ page }) => {
    answerDialogs(page);
    // Changed before the page opens, so the export meets a comma, quotes and a line break in one
    // value and a NULL in another.
    host.db('sample').prepare("UPDATE DT_2020 SET F_1202 = ? WHERE rec_id = 2").run('a, "quoted"\nline');
    host.db('sample').prepare('UPDATE DT_2020 SET F_1205 = NULL WHERE rec_id = 2').run();
    const frame = await openInspection(page, host, 3020, '0');
    const params = await frame.evaluate(() => {
      // The record id may arrive as text or as a number, so both are accepted when looking for the
      // export button's row.
      const row = (window as PageWin).dbObjects.find((r: Record<string, string>) => r.rec_id === '3013' || (r.rec_id as unknown) === 3013);
      return JSON.parse(row.F_76).onclick[0].Parameters;
    });
    // Starts from the button's own parameters and replaces two of them. The descending order puts
    // record 2 first, which the expected file reflects.
    await runAction(frame, 'eventExportCSV', 3013, { ...params, Filter: "F_1203 <> '0'", Order: 'rec_id desc' });
    const file = join(host.dataDir, 'exports', 'sample', 'inspections.csv');
    // Each record ends with a carriage return, the last one included, while the line feed inside a
    // value stays within its quotes. Quotes are added where a value holds a comma, a quote or a
    // line break, inner quotes are doubled, and NULL is written as the word null.
    expect(readFileSync(file, 'utf8')).toBe(
      'Inspector,Location,Findings,Total\r' + 'Alan Turing,Harbour Warehouse,"a, ""quoted""\nline",null\r' + 'Ada Byron,"North Depot, gate 2",Roof drains blocked.,80\r',
    );
    expect(parseCsv(readFileSync(file, 'utf8'))).toEqual([
      ['Inspector', 'Location', 'Findings', 'Total'],
      ['Alan Turing', 'Harbour Warehouse', 'a, "quoted"\nline', 'null'],
      ['Ada Byron', 'North Depot, gate 2', 'Roof drains blocked.', '80'],
    ]);
    const request = (await bridgeLog(page)).find((r) => r.method === 'exporttocsv')!;
    // Object.keys keeps insertion order, so this fixes the order of the request's fields as well
    // as their names.
    expect(Object.keys(request)).toEqual(['method', 'FileName', 'Content', 'Email', 'Subject', 'Body', 'CC', 'BCC']);
    const today = await frame.evaluate(() => (window as PageWin).formatDate(new Date()));
    // The attachment is the path of the file just checked, and the date in the subject has already
    // been filled in.
    expect(rowsOf('SELECT kind, recipient, subject, body, attachment FROM outbox')).toEqual([
      { kind: 'mail', recipient: 'office@example.com', subject: `Inspections of ${today}`, body: 'The inspections are attached.', attachment: file },
    ]);
    // The page sends other selects too, so the last one on this table is taken. Each column is
    // aliased with the id of its object, and headers are matched to columns by position: Total is
    // the fourth header and F_1205 the fourth column after rec_id.
    const select = (await bridgeLog(page)).filter((r) => r.method === 'select' && r.tableID === 'DT_2020').at(-1)!;
    expect(select.whereStatement).toBe(
      'select rec_id,F_1200 as O_3112,F_1201 as O_3113,F_1202 as O_3114,F_1205 as O_3117 from DT_2020 where F_1203 <> \'0\' order by rec_id desc',
    );
    expect(await frame.evaluate(() => (window as PageWin).suppressHidePopup)).toBe(true);
  });
});
