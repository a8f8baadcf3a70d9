/*
 * Checks that an event step survives the way from a record to a table row and back, that a delete
 * needs a clear yes, and how a field list is read into pairs. `table` prepares the page and the
 * two known actions, and has to run before a row is created because rows are built against
 * `state.dbEvents`. The popup answer lives in a variable shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../../../runtime/core/state';
import { deleteEvent } from '../../../runtime/designer/events/commands';
import { retFandV } from '../../../runtime/designer/events/params';
import { createEventRow, readEventRows } from '../../../runtime/designer/events/rows';
import { mountPage } from '../support/page';

const pattern = [{ Label: 'Message', ColumnName: 'Msg', ValueType: 'text' }];

function table(): HTMLElement {
  // `answer` is read when the request arrives, not when the page is mounted, so a test may set it
  // after calling `table`.
  mountPage((request) => (request.method === 'callalert' ? answer : ''));
  document.body.innerHTML = '<table id="evtonclick" class="css-table"><tbody></tbody></table>';
  // A step's `Method` refers to `rec_id` here. Action 41 takes one parameter according to its
  // F_100 pattern, while action 40 has an empty pattern and takes none.
  state.dbEvents = [
    { rec_id: '41', F_84: 'Update Record', F_86: 'Updates', F_100: JSON.stringify(pattern) },
    { rec_id: '40', F_84: 'Save Record', F_86: 'Saves', F_100: '[]' },
  ];
  return document.querySelector('tbody')!;
}
let answer = '';

describe('event rows', () => {
  // The pattern decides what becomes of the parameters: for action 40 the given { x: 1 } is
  // dropped and read back as '', while the unknown action 7 has no pattern to go by and keeps its
  // { x: '1' }.
  it.each([
    ['parameters as a record', { Method: '41', MethodName: 'a', Parameters: { Msg: "it's" } }, { Method: '41', MethodName: 'a', Parameters: { Msg: "it's" } }],
    ['parameters that are not JSON start as an empty list', { Method: '41', MethodName: 'b', Parameters: '' }, { Method: '41', MethodName: 'b', Parameters: [] }],
    ['an action without parameters keeps the empty text', { Method: '40', MethodName: 'c', Parameters: { x: 1 } }, { Method: '40', MethodName: 'c', Parameters: '' }],
    ['an unknown action keeps its values', { Method: '7', MethodName: 'd', Parameters: { x: '1' } }, { Method: '7', MethodName: 'd', Parameters: { x: '1' } }],
    ['a disabled step', { Method: '40', MethodName: 'e', DisableEvent: 'disabled' }, { Method: '40', MethodName: 'e', Parameters: '', DisableEvent: 'disabled' }],
    ['a step without a name shows "No Name" and saves none', { Method: '40' }, { Method: '40', MethodName: '', Parameters: '' }],
  ])('read back as they were built: %s', (_case, record, expected) => {
    const tb = table();
    const row = createEventRow(record, tb)!;
    expect(readEventRows(tb)).toEqual([expected]);
    // "No Name" is display text. The record read back has an empty `MethodName`, so the
    // placeholder does not end up in saved data.
    if (!('MethodName' in record)) expect(row.querySelector('#methodName')!.textContent).toBe('No Name');
  });

  // An unexpected word is treated like a refusal: the row stays and the events are not marked as
  // changed.
  it.each([['false'], [''], ['maybe']])('a delete answered %j keeps the row', (reply) => {
    const tb = table();
    answer = reply;
    state.currentEventRow = createEventRow({ Method: '40', MethodName: 'Keep' }, tb)!;
    state.eventChanged = false;
    deleteEvent();
    expect(tb.querySelectorAll('.event-row').length).toBe(1);
    expect(state.eventChanged).toBe(false);
  });

  it('a field list reads its set expressions and every check box, leaving blank values out', () => {
    table();
    document.body.innerHTML = `<div class="field-and-values">
      <span class="inner-value" data-field-id="1" value="'x'"></span><span class="inner-value" data-field-id="2" value=" "></span>
      <input type="checkbox" class="inner-value" data-field-id="3"><input type="checkbox" class="inner-value" data-field-id="4" checked></div>`;
    // Field 2 holds a single space and is left out, while the unchecked box of field 3 is reported
    // as 'false' and not skipped.
    expect(retFandV(document.querySelector('.field-and-values'))).toEqual([
      { Field: '1', Value: "'x'" }, { Field: '3', Value: 'false' }, { Field: '4', Value: 'true' },
    ]);
  });
});
