/*
 * Runs navigation actions against a mounted page and compares the requests they send to the host.
 * The one-line actions are checked by their complete request list, so an extra request fails as
 * surely as a wrong one. Zooming and grid appending need markup as well, because they read their
 * data from attributes of the object they are given by id.
 */
import { describe, expect, it } from 'vitest';
import { closeForm, eventCloseCaller, eventFireBGTask, eventRunToCaller, KillApp, ReloadApp } from '../../../../runtime/actions/navigation/callers';
import { appendGridNow, eventAppendToGrid } from '../../../../runtime/actions/navigation/grid-append';
import { eventZoomImage } from '../../../../runtime/actions/navigation/zoom';
import { state } from '../../../../runtime/core/state';
import { mountPage } from '../../support/page';

describe('requests handed to the host', () => {
  it.each([
    ['closeForm', () => closeForm(), [{ method: 'closeform' }]],
    ['eventCloseCaller', () => eventCloseCaller(), [{ method: 'closecallingform' }]],
    ['eventRunToCaller', () => eventRunToCaller({ Script: "refresh('a')" }), [{ method: 'runscripttocalling', script: "refresh('a')" }]],
    ['KillApp', () => KillApp(), [{ method: 'killapp' }]],
    ['ReloadApp', () => ReloadApp(), [{ method: 'reloadapp' }]],
    ['eventFireBGTask', () => eventFireBGTask(document.body, { FormID: '3045' }), [{ method: 'runactionpage', formID: '3045' }]],
    ['eventFireBGTask without FormID', () => eventFireBGTask(document.body, {}), []],
    ['eventFireBGTask with an empty FormID', () => eventFireBGTask(document.body, { FormID: ' ' }), []],
    [
      'eventAppendToGrid',
      () => eventAppendToGrid(document.body, { SourceForm: '3041', DisplayItem: '4030' }),
      [{ method: 'appendtogrid', formID: '3041', gridID: '4030', type: 1 }],
    ],
  ])('%s', (_name, act, expected) => {
    const { requests } = mountPage();
    act();
    // An empty expected list means the action sent nothing at all, as with a FormID that is absent
    // or blank.
    expect(requests).toEqual(expected);
  });

  it('eventZoomImage sends the object data as an image address, and nothing without an object', () => {
    const { requests } = mountPage();
    document.body.innerHTML = `<div id="S1"><div data-obj-id="5" data-obj='{"formDivID":"S1"}' data-fieldvalue="iVBORw0KGgo="></div></div>`;
    // An empty id, an absent id and an id that matches no element each end without a request.
    eventZoomImage(document.body, { ObjectID: '' });
    eventZoomImage(document.body, {});
    eventZoomImage(document.body, { ObjectID: '6' });
    expect(requests).toEqual([]);
    eventZoomImage(document.body, { ObjectID: '5' });
    // The text 'null' in the attribute counts as no data, so the second request carries the bare
    // prefix.
    document.querySelector('[data-obj-id="5"]')!.setAttribute('data-fieldvalue', 'null');
    eventZoomImage(document.body, { ObjectID: '5' });
    expect(requests).toEqual([
      { method: 'zoomimage', value: 'data:image;base64,iVBORw0KGgo=' },
      { method: 'zoomimage', value: 'data:image;base64,' },
    ]);
  });

  it('appendGridNow fills the grid again in append mode, asking only for rows it does not show', () => {
    // The replies form a chain: SourceForm 3061 is looked up in DT_1003, and its F_8 value 2030
    // names the table DT_2030 that the rows are then read from.
    const { requests } = mountPage((r) => {
      if (r.tableID === 'DT_1003') return '[{"rec_id":"3061","F_8":"2030"}]';
      if (r.tableID === 'DT_1005') return '[{"rec_id":"4040","F_19":"9","F_25":"","F_29":"1"}]';
      return '[]';
    });
    document.body.innerHTML = `<div id="S1"><div id="grid" data-obj-id="4030" data-grid-recs="3,8" data-obj='{"formDivID":"S1","objID":"4030"}'><div id="gridObjects"></div></div></div>`;
    state.dbObjects = [{ rec_id: '4030', F_29: '6', F_73: '{"SourceForm":"3061","DisplayItem":"4040","Filter":"F_1 = 2 or F_2 = 3"}' }];
    appendGridNow('4030');
    // An id without a grid adds no row query, which is why exactly one statement is expected
    // below.
    appendGridNow('9999');
    const rows = requests.filter((r) => r.tableID === 'DT_2030');
    // The filter must stay in parentheses. In SQL "and" binds tighter than "or", so without them a
    // row with F_1 = 2 would match even when it is already shown.
    expect(rows.map((r) => r.whereStatement)).toEqual(['SELECT rec_id FROM DT_2030 WHERE (F_1 = 2 or F_2 = 3 ) and  rec_id not in (3,8)']);
    // The row query was answered with an empty list, so the shown ids stay as they were.
    expect(document.getElementById('grid')!.getAttribute('data-grid-recs')).toBe('3,8');
  });
});
