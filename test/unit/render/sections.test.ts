/*
 * Builds whole sections through loadSectionObjects, using the real type definitions, and checks
 * two properties of the result. Stored scripts are compiled once and shared between objects,
 * measured with compileCount, and values are placed in two passes, so that a placement depending
 * on other objects can run again. Rows, types and record data all reach the builder through the
 * shared state, which must be filled before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { types } from '../../../meta/types/index';
import { compileCount } from '../../../runtime/core/script';
import { state } from '../../../runtime/core/state';
import { loadSectionObjects } from '../../../runtime/render/sections';
import { mountPage } from '../support/page';

/**
 * Reshapes the type definitions into the row form the runtime reads, with the value control stored
 * as JSON text and a missing load script as an empty string.
 */
function typeRows() {
  return types.map((t) => ({ rec_id: String(t.id), F_26: t.name, F_27: t.template, F_28: t.load ?? '', F_81: JSON.stringify(t.value) }));
}

/**
 * Gives one parentless container row followed by count text fields that name it in F_25. Ids run
 * from offset to offset + count, so the builds at 100 and 300 share none.
 */
function fields(count: number, offset: number) {
  const rows = [{ rec_id: String(offset), F_19: '5', F_25: '', F_29: '1', F_41: '1', F_73: '{}', F_80: '{}' }];
  for (let i = 1; i <= count; i++) {
    rows.push({
      rec_id: String(offset + i),
      F_19: '5',
      F_25: String(offset),
      F_29: '2',
      F_41: String(i),
      F_73: JSON.stringify({ Caption: `Field ${i}`, DefaultValue: '40 + 2', VisibilityCondition: 'true && 1' }),
      F_80: JSON.stringify({ thisobject: { color: 'red' } }),
    });
  }
  return rows;
}

function build(count: number, offset: number): HTMLElement {
  document.body.innerHTML = '<div id="pageBody"></div>';
  state.dbObjects = fields(count, offset);
  const tabDiv = document.createElement('div');
  tabDiv.id = `F1R1T${offset}`;
  loadSectionObjects({ rec_id: '5' }, tabDiv, document.getElementById('pageBody')!);
  return tabDiv;
}

describe('building a section', () => {
  beforeEach(() => {
    mountPage();
    state.dbObjectTypes = typeRows();
    state.formID = '1';
    state.recID = '1';
  });

  it('compiles each stored script once, however many objects use it', () => {
    // The counter runs on across tests, so the test compares differences and not totals.
    const before = compileCount();
    const first = build(60, 100);
    const afterFirst = compileCount();
    build(60, 300);
    // Sixty fields with the same scripts may cost five compilations at most. The second build has
    // new ids but the same script texts, so it must add none.
    expect(afterFirst - before).toBeLessThanOrEqual(5);
    expect(compileCount()).toBe(afterFirst);
    const values = Array.from(first.querySelectorAll<HTMLInputElement>('#textField')).map((input) => input.value);
    expect(values).toHaveLength(60);
    // The default is an expression: 40 + 2 is evaluated, and each input must show 42, not the
    // source text.
    expect(new Set(values)).toEqual(new Set(['42']));
  });
});

describe('the second value pass', () => {
  // a placement that counts its runs on the element, as one reading other objects would run
  const counting = { rec_id: '900', F_26: 'Counter', F_27: '<span id="count"></span>', F_28: '', F_81: JSON.stringify({ placeValue: "var c = forceFind(thisObject, 'count'); c.textContent = String(Number(c.textContent || 0) + 1)", getValue: '' }) };
  // extra is spread last, so it can replace FieldID or add a DefaultValue.
  const field = (id: number, extra: Record<string, unknown> = {}) => ({
    rec_id: String(id), F_19: '5', F_25: '10', F_29: '2', F_41: String(id), F_73: JSON.stringify({ Caption: `Field ${id}`, FieldID: '7', ...extra }), F_80: '{}',
  });
  const holder = { rec_id: '10', F_19: '5', F_25: '', F_29: '1', F_41: '1', F_73: '{}', F_80: '{}' };
  const counter = { rec_id: '20', F_19: '5', F_25: '10', F_29: '900', F_41: '20', F_73: '{}', F_80: '{}' };

  beforeEach(() => {
    mountPage();
    state.dbObjectTypes = [...typeRows(), counting];
    state.formID = '1';
    state.recID = '1';
    // The record has F_7 but no F_8, which gives the tests one field with a stored value and one
    // without.
    state.dbData = [{ rec_id: '1', F_7: 'stored text' }];
  });

  // The counter starts from empty text and adds 1 per run, so 2 means that both passes ran it,
  // whether or not a text field stands beside it.
  it.each([
    ['a placement of another kind', [holder, field(11), counter], '2'],
    ['only the counter', [holder, counter], '2'],
  ])('still runs beside %s, and text fields keep their values', (_name, rows, runs) => {
    document.body.innerHTML = '<div id="pageBody"></div>';
    state.dbObjects = rows;
    const tabDiv = document.createElement('div');
    tabDiv.id = 'F1R1T1';
    loadSectionObjects({ rec_id: '5' }, tabDiv, document.getElementById('pageBody')!);
    expect(tabDiv.querySelector('#count')?.textContent).toBe(runs);
    for (const input of Array.from(tabDiv.querySelectorAll<HTMLInputElement>('#textField'))) expect(input.value).toBe('stored text');
  });

  it('leaves text fields as one pass places them, with or without a default', () => {
    for (const extra of [{}, { DefaultValue: '40 + 2' }]) {
      document.body.innerHTML = '<div id="pageBody"></div>';
      state.dbObjects = [holder, field(11, extra), field(12, { ...extra, FieldID: '8' })];
      const tabDiv = document.createElement('div');
      tabDiv.id = 'F1R1T1';
      loadSectionObjects({ rec_id: '5' }, tabDiv, document.getElementById('pageBody')!);
      const inputs = Array.from(tabDiv.querySelectorAll<HTMLInputElement>('#textField')).map((input) => input.value);
      // Field 11 finds its stored text, which wins over the default. Field 12 asks for F_8, which
      // the record lacks, so it shows 42 when a default is given and stays empty otherwise.
      expect(inputs).toEqual(['stored text', 'DefaultValue' in extra ? '42' : '']);
      // The attribute still holds the word undefined from the missing field, though the input
      // itself must not display it.
      expect(tabDiv.querySelector('[data-obj-id="12"]')?.getAttribute('data-fieldvalue')).toBe('undefined');
    }
  });
});
