/*
 * Covers the path from an event's parameters to the runform request that opens a form.
 * eventRunForm, eventRunApp and eventAddNewRecord settle the form id, record id and app name, and
 * runForm guards and sends them. The helpers differ in how they treat quotes and an empty RecID,
 * and the tables here fix those differences. state.parName must be set before the event runs,
 * since it supplies the app name when the parameters give none.
 */
import { describe, expect, it } from 'vitest';
import { eventAddNewRecord, eventRunApp, eventRunForm, runForm } from '../../../../runtime/actions/navigation/forms';
import { state } from '../../../../runtime/core/state';
import { mountPage } from '../../support/page';

/**
 * Drops other requests, so these cases depend on the runform record alone.
 */
const runforms = (requests: Array<Record<string, unknown>>) => requests.filter((r) => r.method === 'runform');

describe('runForm', () => {
  it('sends one runform record with its keys in order and empty texts for what was left out', () => {
    const { requests } = mountPage();
    runForm('sample', 3020, '5');
    expect(requests).toEqual([
      { method: 'runform', formID: 3020, recID: '5', parName: 'sample', designSection: '', DisplayType: '', layoutMode: '', isbgproc: '' },
    ]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(requests[0])).toEqual(['method', 'formID', 'recID', 'parName', 'designSection', 'DisplayType', 'layoutMode', 'isbgproc']);
  });

  it.each([
    ['the text "true"', 'true', 'ok'],
    ['any other text', 'x', 'ok'],
    ['the empty text', '', undefined],
    ['the value true (not a text)', true, undefined],
  ])('adds takeShot "ok" only for a non-empty text: %s', (_name, takeShot, expected) => {
    const { requests } = mountPage();
    // Record id 0 is accepted here; the guard refuses null and undefined, not falsy values.
    runForm('sample', '3020', 0, '301', '6', takeShot, true, 'true');
    // takeShot must be a non-empty string. The boolean true adds nothing, and the text itself is
    // never passed on, since 'x' also gives 'ok'.
    expect(requests[0].takeShot).toBe(expected);
    expect(requests[0]).toMatchObject({ designSection: '301', DisplayType: '6', layoutMode: true, isbgproc: 'true' });
  });

  it.each([
    ['no record id', ['sample', 3020], 'RunForm:Error3020:undefined'],
    ['a null record id', ['sample', 3020, null], 'RunForm:Error3020:null'],
    ['a null form id', ['sample', null, 4], 'RunForm:Errornull:4'],
  ])('warns and opens nothing for %s', (_name, args, message) => {
    const { requests } = mountPage();
    // The cast allows argument lists that are too short or contain null to be spread into runForm.
    (runForm as (...a: unknown[]) => void)(...args);
    expect(requests).toEqual([{ method: 'callalert', title: 'Warning:', msg: message }]);
  });

  it('takes the focus away from the element that has it', () => {
    mountPage();
    document.body.innerHTML = '<input id="typed">';
    const input = document.getElementById('typed') as HTMLInputElement;
    // The input must really hold the focus first, or the check after runForm would pass without
    // proving anything.
    input.focus();
    runForm('sample', 3020, 1);
    expect(document.activeElement).not.toBe(input);
  });
});

describe('eventRunForm', () => {
  // Builds a section on record 12 that contains a grid row on record 31. The two ids differ so
  // that a result shows which holder "#RECID" was resolved from: the tapped span sits directly in
  // the section, and the row object sits in the row.
  function page(): { tapped: HTMLElement; rowObject: HTMLElement } {
    document.body.innerHTML = `
      <div id="F3040S400" data-rec-id="12">
        <div id="F3040S400E4001" data-obj='{"formDivID":"F3040S400","objID":"4001"}' data-obj-id="4001"><span id="inner"></span></div>
        <div id="gridObjects">
          <div id="G4002R31" data-rec-id="31">
            <div id="G4002R31E4003" data-obj='{"formDivID":"G4002R31","objID":"4003"}' data-obj-id="4003"></div>
          </div>
        </div>
      </div>`;
    return { tapped: document.getElementById('inner')!, rowObject: document.getElementById('G4002R31E4003')! };
  }

  it.each([
    ['an empty RecID opens record 1', { FormID: '3041', RecID: '  ' }, 'tapped', '3041', '1'],
    ['an absent RecID opens record 1', { FormID: '3041' }, 'tapped', '3041', '1'],
    ['"#RECID" opens the record of the holder', { FormID: '3041', RecID: ' #RECID ' }, 'tapped', '3041', '12'],
    ['"#RECID" on a grid row opens the row record', { FormID: '3041', RecID: '#RECID' }, 'row', '3041', '31'],
    ['FormID "#RECID" opens the form whose id is the row record', { FormID: '#RECID', RecID: '0' }, 'row', '31', '0'],
    ['a quoted record id loses its quotes', { FormID: '3041', RecID: "'7'" }, 'tapped', '3041', '7'],
  ])('%s', (_name, params, from, formID, recID) => {
    const { requests } = mountPage();
    state.parName = 'sample';
    const { tapped, rowObject } = page();
    // With the row object, "#RECID" gives 31, the nearest holder's record, and not the 12 of the
    // surrounding section. A RecID of '0' stays '0'; the default of 1 applies to blank or absent
    // values.
    eventRunForm(from === 'row' ? rowObject : tapped, params);
    expect(runforms(requests)).toEqual([
      { method: 'runform', formID, recID, parName: 'sample', designSection: '', DisplayType: '', layoutMode: '', isbgproc: '' },
    ]);
  });

  it('passes LaunchType as the display type and keeps the quotes of a form id', () => {
    const { requests } = mountPage();
    page();
    // Quotes are removed from the record id but not from the form id here, unlike in eventRunApp,
    // which strips both.
    eventRunForm(document.getElementById('inner'), { FormID: "'3041'", RecID: '2', LaunchType: '6' });
    expect(runforms(requests)[0]).toMatchObject({ formID: "'3041'", recID: '2', DisplayType: '6' });
  });
});

describe('eventRunApp', () => {
  it.each([
    ['an empty AppName opens the form in this app', { AppName: '', FormID: '3041', RecID: '3' }, 'sample', '3041', '3'],
    ['another app by name, quotes removed', { AppName: "'field'", FormID: "'3001'", RecID: "'9'" }, 'field', '3001', '9'],
    ['an empty RecID goes as it is', { AppName: 'field', FormID: '3001', RecID: '' }, 'field', '3001', ''],
  ])('%s', (_name, params, parName, formID, recID) => {
    const { requests } = mountPage();
    state.parName = 'sample';
    // An empty AppName falls back to state.parName. An empty RecID is sent as it is, whereas
    // eventRunForm would turn it into 1.
    eventRunApp(document.body, params);
    expect(requests).toEqual([
      { method: 'runform', formID, recID, parName, designSection: '', DisplayType: '', layoutMode: '', isbgproc: '' },
    ]);
  });

  it('does nothing without FormID and warns without RecID', () => {
    const { requests } = mountPage();
    eventRunApp(document.body, { AppName: 'x', RecID: '1' });
    expect(requests).toEqual([]);
    // A missing RecID is not caught by the event itself but reaches runForm, whose warning shows
    // the id as undefined. A missing FormID ends silently before that.
    eventRunApp(document.body, { AppName: 'x', FormID: '3001' });
    expect(requests).toEqual([{ method: 'callalert', title: 'Warning:', msg: 'RunForm:Error3001:undefined' }]);
  });
});

describe('eventAddNewRecord', () => {
  it('opens this form on a new record, then asks to close this page', () => {
    const { requests } = mountPage();
    state.parName = 'sample';
    state.formID = '3020';
    eventAddNewRecord();
    // The order is part of the contract: the new form is requested before this page asks to be
    // closed.
    expect(requests.map((r) => r.method)).toEqual(['runform', 'closeform']);
    // Record id 0 stands for a record that does not exist yet.
    expect(requests[0]).toMatchObject({ formID: '3020', recID: 0, parName: 'sample' });
    expect(requests[1]).toEqual({ method: 'closeform' });
  });
});
