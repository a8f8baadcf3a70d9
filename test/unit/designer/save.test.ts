/*
 * Checks the way from edited rows to the host when design mode ends. `retUpdateString` turns one
 * row into an update statement, `saveDesignFinal` sends the statements for all rows in
 * `state.changeList` as one batch, and `backToTransact` asks whether to save before it reopens the
 * page in layout mode. A refused batch stops this chain, so the page and its edits stay. The tests
 * mostly judge by the requests the mocked host recorded, in their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../../runtime/core/state';
import { backToTransact, retUpdateString, saveDesignFinal } from '../../../runtime/designer/save';
import { mountPage, type HostReply } from '../support/page';

/**
 * Key order matters when a row is overridden: a key already present keeps its place, and a new one
 * is added at the end of the statement.
 */
const row = (over: Record<string, unknown> = {}) => ({ rec_id: '7', F_19: '5', F_20: 'Name', F_25: '3', F_41: '2', ...over });

function page(reply: HostReply = '') {
  const host = mountPage(reply);
  document.body.innerHTML = '';
  state.parName = 'app';
  state.formID = '3001';
  state.recID = '4';
  return host;
}

describe('retUpdateString', () => {
  beforeEach(() => page());

  // Values are written as SQL texts, with apostrophes doubled and backslashes left alone. Keys go
  // into the statement unquoted, so one that is not in column form, such as 'F_1; drop table x' or
  // 'extra', is left out altogether.
  it.each([
    ['every key in its order, each value as an SQL text', row(), "update DT_1005 set rec_id='7',F_19='5',F_20='Name',F_25='3',F_41='2' where rec_id=7"],
    ['a null or missing value as the empty literal', row({ F_25: null, F_43: undefined }), "update DT_1005 set rec_id='7',F_19='5',F_20='Name',F_25='',F_41='2',F_43='' where rec_id=7"],
    ['quotes doubled, backslashes and markup kept', row({ F_20: `O'Neil "x" \\ <b>y</b>` }), `update DT_1005 set rec_id='7',F_19='5',F_20='O''Neil "x" \\ <b>y</b>',F_25='3',F_41='2' where rec_id=7`],
    ['a record kept in the row as its JSON text', row({ F_73: { Caption: "it's" } }), `update DT_1005 set rec_id='7',F_19='5',F_20='Name',F_25='3',F_41='2',F_73='{"Caption":"it''s"}' where rec_id=7`],
    ['a key that is not a column left out', row({ 'F_1; drop table x': '1', extra: 'y' }), "update DT_1005 set rec_id='7',F_19='5',F_20='Name',F_25='3',F_41='2' where rec_id=7"],
  ])('writes %s', (_label, object, statement) => {
    state.dbObjects = [object];
    expect(retUpdateString(null, '7', 'DT_1005')).toBe(statement);
  });

  it('takes the row from dbObjects whatever list it is given, and writes nothing for a missing row', () => {
    state.dbObjects = [row()];
    // The list passed in says 'other', yet the statement carries 'Name' from `dbObjects`. The id
    // is given with spaces around it and still finds row 7.
    expect(retUpdateString([row({ F_20: 'other' })], ' 7 ', 'DT_1005')).toContain("F_20='Name'");
    expect(retUpdateString(null, '8', 'DT_1005')).toBe('');
  });
});

describe('saveDesignFinal', () => {
  it('sends nothing when no row changed', () => {
    const host = page();
    expect(saveDesignFinal()).toBe(true);
    expect(host.requests).toEqual([]);
  });

  it('sends every changed row in one "update" request, in the order they changed, and keeps the list', () => {
    const host = page();
    state.dbObjects = [row({ rec_id: '7' }), row({ rec_id: '9', F_41: '1' }), row({ rec_id: '8' })];
    // Row 9 was changed before row 7, although `dbObjects` has them the other way round. Row 8 is
    // not entered and must not be sent.
    state.changeList = { obj_9: '9', obj_7: '7' };
    expect(saveDesignFinal()).toBe(true);
    expect(host.requests).toHaveLength(1);
    const [request] = host.requests;
    expect(request).toMatchObject({ method: 'update', tableID: 'DT_1005', subSelect: '', order: '', resultCatcher: '', postExecute: '' });
    // The batch travels as a JSON array of statements inside `whereStatement`.
    const statements = JSON.parse(String(request.whereStatement)) as string[];
    expect(statements.map((s) => s.replace(/.* where /, ''))).toEqual(['rec_id=9', 'rec_id=7']);
    // The entries remain after a successful save, so a second call without a reload would send the
    // same rows again.
    expect(state.changeList).toEqual({ obj_9: '9', obj_7: '7' });
  });

  it('tells the author and answers false when the host refuses the batch', () => {
    // A refusal arrives as an ordinary reply, a JSON string that starts with 'Error', and not as
    // an exception.
    const host = page((request) => (request.method === 'update' ? JSON.stringify('Error: no such column: F_999') : ''));
    state.dbObjects = [row()];
    state.changeList = { obj_7: '7' };
    expect(saveDesignFinal()).toBe(false);
    expect(host.requests.map((r) => r.method)).toEqual(['update', 'callalert']);
    expect(host.requests[1]).toMatchObject({ title: 'Warning:', msg: 'Changes Not Saved: Error: no such column: F_999', withyesno: false });
  });
});

describe('backToTransact', () => {
  const methods = (requests: Array<Record<string, unknown>>) => requests.map((r) => String(r.method));
  const runform = (requests: Array<Record<string, unknown>>) => requests.find((r) => r.method === 'runform');

  it('without edits asks nothing and reopens the page in layout mode without a screenshot', () => {
    const host = page();
    backToTransact();
    expect(methods(host.requests)).toEqual(['runform', 'closeform']);
    // The edits flag is unset here, so no question is asked. `toEqual` treats an undefined
    // property like an absent one, so this also holds if `takeShot` is present but undefined.
    expect(runform(host.requests)).toEqual({
      method: 'runform', formID: '3001', recID: '4', parName: 'app', designSection: '', DisplayType: '', layoutMode: 'true', isbgproc: '',
    });
  });

  // Saving needs an explicit "true". An empty reply counts as no here, while the page is still
  // reopened and the old one closed.
  it.each([
    ['"true" writes the rows and asks for a screenshot', 'true', ['callalert', 'update', 'runform', 'closeform'], 'ok'],
    ['"false" writes nothing', 'false', ['callalert', 'runform', 'closeform'], undefined],
    ['an empty reply writes nothing', '', ['callalert', 'runform', 'closeform'], undefined],
  ])('with edits, the answer %s', (_label, answer, sent, shot) => {
    const host = page((request) => (request.method === 'callalert' ? answer : ''));
    state.dbObjects = [row()];
    state.changeList = { obj_7: '7' };
    state.changeMade = true;
    backToTransact();
    expect(methods(host.requests)).toEqual(sent);
    expect(host.requests[0]).toMatchObject({ title: 'Exit Design Mode', msg: 'Save Changes', withyesno: true });
    // A screenshot is requested only in the case where the rows were written.
    expect(runform(host.requests)?.takeShot).toBe(shot);
    // The flag is cleared for a declined save as well, since the edits are given up with the page.
    expect(state.changeMade).toBe(false);
  });

  it('stays on the page with its edits when the host refuses the write', () => {
    const host = page((request) => (request.method === 'callalert' ? 'true' : request.method === 'update' ? JSON.stringify('Error: busy') : ''));
    state.dbObjects = [row()];
    state.changeList = { obj_7: '7' };
    state.changeMade = true;
    backToTransact();
    // The second "callalert" is the warning about the failed save. Neither "runform" nor
    // "closeform" follows, because closing the page now would lose the unsaved edits.
    expect(methods(host.requests)).toEqual(['callalert', 'update', 'callalert']);
    expect(state.changeMade).toBe(true);
  });
});
