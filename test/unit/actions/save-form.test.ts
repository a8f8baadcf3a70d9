/*
 * Runs savedata on a page of three sections and checks the insert or update it sends. It collects
 * the values of the objects bound to a field in the current form's sections, writes them as one
 * record, and reports success. After an insert the id from the reply goes into state.recID, so the
 * next save updates that record.
 */
import { describe, expect, it } from 'vitest';
import { savedata } from '../../../runtime/actions/records/save-form';
import { state } from '../../../runtime/core/state';
import { mountPage } from '../support/page';

/**
 * getValue is script source that reads the input, so a saved value comes from what the page shows
 * at that moment.
 */
const textType = {
  rec_id: '2',
  F_81: JSON.stringify({ placeValue: '', getValue: "return thisObject.querySelector('input').value" }),
};

/** A form 3021 with two sections; objects of a third section belong to another form. */
function page(): HTMLElement {
  state.formID = '3021';
  state.PrimaryTable = '2020';
  state.dbObjectTypes = [textType];
  state.dbSections = [
    { rec_id: '311', F_14: '3021' },
    { rec_id: '312', F_14: '3021' },
    { rec_id: '399', F_14: '3099' },
  ];
  const row = (id: string, section: string, props: Record<string, unknown>) => ({ rec_id: id, F_19: section, F_29: '2', F_73: JSON.stringify(props) });
  // Objects 1, 5 and 6 take part. Numbers 2, 3 and 4 have a FieldID of '0', empty or absent, and 7
  // lies in a section of form 3099. Both 5, once trimmed, and 6 write field 1201, so v6 replaces
  // v5.
  state.dbObjects = [
    row('1', '311', { FieldID: '1200' }),
    row('2', '311', { FieldID: '0' }),
    row('3', '311', { FieldID: '' }),
    row('4', '311', {}),
    row('5', '311', { FieldID: ' 1201 ' }),
    row('6', '312', { FieldID: '1201' }),
    row('7', '399', { FieldID: '1202' }),
  ];
  const el = (section: string, id: string, value: string) =>
    `<div id="S${section}E${id}" data-obj='{"formDivID":"S${section}","objID":"${id}"}' data-obj-id="${id}"><input value="${value}"></div>`;
  document.body.innerHTML = `
    <div id="S311" data-rec-id="1">${['1', '2', '3', '4', '5'].map((id) => el('311', id, `v${id}`)).join('')}<button id="save"></button></div>
    <div id="S312" data-rec-id="1">${el('312', '6', 'v6')}</div>
    <div id="S399" data-rec-id="1">${el('399', '7', 'v7')}</div>`;
  return document.getElementById('save')!;
}

describe('savedata', () => {
  it('saves the bound objects of the form sections, the later of two on one field winning, and takes the new id, which a second save updates', () => {
    const { requests } = mountPage((request) => (request.method === 'insert' ? '9' : ''));
    const save = page();
    // Record id 0 together with no loaded data leads to an insert.
    state.recID = '0';
    state.dbData = [];
    savedata(save);
    // An insert carries the record as an object with raw values, whereas an update carries
    // finished SQL text.
    expect(requests.map((r) => [r.method, r.tableID, r.whereStatement, r.subSelect])).toEqual([
      ['insert', 'DT_2020', { F_1200: 'v1', F_1201: 'v6' }, '0'],
      ['callalert', undefined, undefined, undefined],
    ]);
    expect(requests[1]).toMatchObject({ title: 'Success!', msg: 'Record Saved' });
    // The reply '9' is stored as a number.
    expect(state.recID).toBe(9);

    // Empties the array in place, because new requests are recorded into this same array.
    requests.length = 0;
    savedata(save);
    expect(requests[0].method).toBe('update');
    // The where clause uses the id taken from the insert reply.
    expect(JSON.parse(String(requests[0].whereStatement))).toEqual(["update DT_2020 set F_1200='v1',F_1201='v6' where rec_id=9"]);
  });

  it('updates an existing record with SQL literals', () => {
    const { requests } = mountPage('');
    const save = page();
    state.recID = '1';
    state.dbData = [{ rec_id: '1' }];
    (document.querySelector('#S311E1 input') as HTMLInputElement).value = "it's";
    savedata(save);
    expect(requests[0].method).toBe('update');
    // The changed input is read at save time, and its quote is doubled for SQL.
    expect(JSON.parse(String(requests[0].whereStatement))).toEqual(["update DT_2020 set F_1200='it''s',F_1201='v6' where rec_id=1"]);
    expect(requests[1]).toMatchObject({ method: 'callalert', msg: 'Record Saved' });
  });
});
