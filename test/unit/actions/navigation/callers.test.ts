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
    expect(requests).toEqual(expected);
  });

  it('eventZoomImage sends the object data as an image address, and nothing without an object', () => {
    const { requests } = mountPage();
    document.body.innerHTML = `<div id="S1"><div data-obj-id="5" data-obj='{"formDivID":"S1"}' data-fieldvalue="iVBORw0KGgo="></div></div>`;
    eventZoomImage(document.body, { ObjectID: '' });
    eventZoomImage(document.body, {});
    eventZoomImage(document.body, { ObjectID: '6' });
    expect(requests).toEqual([]);
    eventZoomImage(document.body, { ObjectID: '5' });
    document.querySelector('[data-obj-id="5"]')!.setAttribute('data-fieldvalue', 'null');
    eventZoomImage(document.body, { ObjectID: '5' });
    expect(requests).toEqual([
      { method: 'zoomimage', value: 'data:image;base64,iVBORw0KGgo=' },
      { method: 'zoomimage', value: 'data:image;base64,' },
    ]);
  });

  it('appendGridNow fills the grid again in append mode with its property record', () => {
    mountPage();
    const calls: unknown[][] = [];
    (window as unknown as Record<string, unknown>).setGridValues = (...args: unknown[]) => calls.push(args);
    try {
      document.body.innerHTML = `<div id="S1"><div id="grid" data-obj-id="4030" data-obj='{"formDivID":"S1","objID":"4030"}'></div></div>`;
      state.dbObjects = [{ rec_id: '4030', F_29: '6', F_73: '{"SourceTable":"2030"}' }];
      appendGridNow('4030');
      appendGridNow('9999');
      expect(calls).toEqual([[document.getElementById('grid'), 'gridObjects', { SourceTable: '2030' }, 'true']]);
    } finally {
      delete (window as unknown as Record<string, unknown>).setGridValues;
    }
  });
});
