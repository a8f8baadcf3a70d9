/*
 * Runs the record actions from their parameters to the requests they send, with mountPage
 * answering as the host. The export first reads the form and its objects, then selects the rows
 * and sends the CSV text; random record and summation place a returned value in an object; update,
 * insert and delete send their statements. Request order is checked where one step depends on
 * another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventDeleteRecord } from '../../../runtime/actions/records/delete-rows';
import { eventExportCSV } from '../../../runtime/actions/records/export-csv';
import { eventRandomRecord, eventSummation } from '../../../runtime/actions/records/host-rows';
import { eventAddInDB, eventUpdateDB } from '../../../runtime/actions/records/update-rows';
import { state } from '../../../runtime/core/state';
import { mountPage } from '../support/page';

/** A section S311 with a trigger object 1 and a receiving object 2 (type 43: no value control, so nothing re-renders). */
function section(): HTMLElement {
  document.body.innerHTML = `
    <div id="S311" data-rec-id="1">
      <div id="S311E1" data-obj='{"formDivID":"S311","objID":"1"}' data-obj-id="1"></div>
      <div id="S311E2" data-obj='{"formDivID":"S311","objID":"2"}' data-obj-id="2" data-fieldvalue="kept"></div>
    </div>`;
  return document.getElementById('S311E1')!;
}

afterEach(() => {
  // One test puts makeNewForm on window. Removing it keeps the insert path of later tests from
  // finding it.
  delete (window as unknown as Record<string, unknown>).makeNewForm;
  vi.restoreAllMocks();
});

describe('the CSV export statement', () => {
  // Object 12 comes first although its F_41 is higher. This shows that the export keeps the order
  // of the reply and does not sort again.
  const objects = [
    { rec_id: '12', F_20: 'Second', F_29: '2', F_41: '2', F_73: JSON.stringify({ FieldID: '1201' }) },
    { rec_id: '11', F_20: 'First', F_29: '2', F_41: '1', F_73: JSON.stringify({ FieldID: '1200' }) },
  ];
  // Each table answers one step: DT_1003 gives the form's data table 2020, DT_1005 its objects,
  // and DT_2020 the rows, keyed by the O_ aliases.
  const reply = (request: Record<string, unknown>): string => {
    if (request.tableID === 'DT_1003') return JSON.stringify([{ rec_id: '3021', F_8: '2020' }]);
    if (request.tableID === 'DT_1005') return JSON.stringify(objects);
    if (request.tableID === 'DT_2020') return JSON.stringify([{ rec_id: '1', O_12: 'b', O_11: 'a' }]);
    return '';
  };

  it.each([
    ['absent', undefined, undefined],
    ['empty', '', ''],
    ['blank', '   ', '  '],
    ['"0"', '0', ' 0 '],
  ])('a Filter and Order that are %s add no clause', (_label, Filter, Order) => {
    const { requests } = mountPage(reply);
    const trigger = section();
    // The chosen fields are listed as 11, 12, yet the columns come out as 12, 11, because the
    // object reply decides the column order.
    eventExportCSV(trigger, { TargetForm: '3021', Fields: [{ Field: '11', Value: 'true' }, { Field: '12', Value: 'true' }], Filter, Order, FileName: "'x'", Email: 'a@b' });
    const select = requests.find((r) => r.tableID === 'DT_2020')!;
    // The statement must end after the table name. A Filter or Order that is blank or "0" counts
    // as not given, even with blanks around the zero.
    expect(select.whereStatement).toBe('select rec_id,F_1201 as O_12,F_1200 as O_11 from DT_2020');
    expect(requests.find((r) => r.tableID === 'DT_1005')).toMatchObject({ whereStatement: ' rec_id in (11,12)', order: 'F_41' });
    // The quotes around the file name are gone, and the header line is made of the objects' F_20
    // names.
    expect(requests.at(-1)).toMatchObject({ method: 'exporttocsv', FileName: 'x', Content: 'Second,First\rb,a\r', Email: 'a@b' });
  });

  it('stops without a request when the form has no row', () => {
    const { requests } = mountPage((request) => (request.tableID === 'DT_1003' ? '[]' : ''));
    eventExportCSV(section(), { TargetForm: '9999', Fields: [{ Field: '11', Value: 'true' }] });
    // The form lookup is the only request: without a form row there is no table to read objects or
    // data for.
    expect(requests.map((r) => r.tableID)).toEqual(['DT_1003']);
    // Stopping early must not leave this flag switched on.
    expect(state.suppressHidePopup).not.toBe(true);
  });
});

describe('rows placed from the host', () => {
  it.each([
    ['eventRandomRecord', eventRandomRecord, { method: 'randomrecord', table: '2020', filter: "F_1='a'" }],
    ['eventSummation', eventSummation, { method: 'summation', table: '2020', field: '1203', type: 'sum', filter: "F_1='a'" }],
  ])('%s keeps the value on an empty list and places the first row value otherwise', (_name, action, request) => {
    // The reply function reads this variable at call time, so one mounted page can give two
    // different answers.
    let answer = '[]';
    const { requests } = mountPage(() => answer);
    const trigger = section();
    // Both actions get the same parameters, but randomrecord sends neither the field nor the
    // formula type.
    const params = { TargetTable: '2020', Field: '1203', FormulaType: 'sum', Filter: "F_1='a'", ObjectID: '2' };
    action(trigger, params);
    expect(requests).toEqual([request]);
    // An empty list leaves the earlier value in place instead of clearing it.
    expect(document.getElementById('S311E2')!.getAttribute('data-fieldvalue')).toBe('kept');
    answer = JSON.stringify([{ value: '42' }, { value: '7' }]);
    action(trigger, params);
    // Only the first row counts; the 7 of the second is ignored.
    expect(document.getElementById('S311E2')!.getAttribute('data-fieldvalue')).toBe('42');
  });
});

describe('statements of the update, insert and delete actions', () => {
  it('an update of a plain id writes the id as a number', () => {
    const { requests } = mountPage('');
    // The update goes out as a JSON array holding one statement. An empty Msg shows no alert, so a
    // single request is expected.
    eventUpdateDB(section(), { TargetTable: '2020', Fields: [{ Field: '1200', Value: "'a'" }], RecID: '5', Msg: '' });
    expect(requests).toEqual([
      expect.objectContaining({ method: 'update', tableID: 'DT_2020', whereStatement: JSON.stringify(["update DT_2020 set F_1200='a' where rec_id=5"]) }),
    ]);
  });

  it('an insert into the forms table makes a form instead of a row, then shows Msg', () => {
    const { requests } = mountPage('');
    const made: unknown[][] = [];
    // The stub records its arguments, which shows that the values reach it as a record keyed by F_
    // and the field id.
    (window as unknown as Record<string, unknown>).makeNewForm = (...args: unknown[]) => made.push(args);
    eventAddInDB(section(), { TargetTable: '1003', Fields: [{ Field: '7', Value: "'Survey'" }, { Field: '8', Value: '2021' }], Msg: 'Made' });
    // "2021" passes the base64 test, so it is kept as text rather than evaluated
    expect(made).toEqual([[{ F_7: 'Survey', F_8: '2021' }, '']]);
    // The alert is the only request, so no insert was sent for the forms table.
    expect(requests).toEqual([expect.objectContaining({ method: 'callalert', title: '', msg: 'Made' })]);
  });

  it('a delete of a plain id, reloaded, reopens the form on its record and closes the page', () => {
    const { requests } = mountPage('');
    state.parName = 'sample';
    state.formID = '3021';
    state.recID = '5';
    // With ConfirmDelete empty the delete goes out directly, with no question to the user before
    // it.
    eventDeleteRecord(section(), { TableID: '2020', RecordID: '5', ConfirmDelete: '', Reload: 'true' });
    // The delete comes first, so the reopened form is requested only after the row's removal has
    // been. Closing the page comes last.
    expect(requests.map((r) => r.method)).toEqual(['delete', 'runform', 'closeform']);
    expect(requests[0]).toMatchObject({ tableID: 'DT_2020', whereStatement: 'delete from DT_2020 where rec_id=5' });
    expect(requests[1]).toMatchObject({ formID: '3021', recID: '5' });
  });
});
