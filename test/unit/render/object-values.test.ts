/*
 * Checks how loadObjectValues moves a record's value to an element: the field named by FieldID is
 * written to data-fieldvalue as text, then the type's placeValue script from F_81 runs with
 * thisObject and value. The cases also cover when placement must be skipped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../../runtime/core/state';
import { loadObjectValues } from '../../../runtime/render/object-values';
import { mountPage } from '../support/page';

/**
 * Copies the value it receives into data-placed, so a test can tell whether the script ran and
 * with what.
 */
const placing = JSON.stringify({ placeValue: "thisObject.setAttribute('data-placed', value)", getValue: 'return 1' });

function element(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

describe('loadObjectValues', () => {
  beforeEach(() => {
    mountPage();
    document.body.innerHTML = '';
  });

  // The value is turned into text, so null and undefined arrive as the words. An empty array means
  // a new record and gives null, whereas an object that is no list gives an empty string.
  it.each([
    ['a row with the field', [{ rec_id: '1', F_9: 'text' }], 'text'],
    ['a field that is null', [{ rec_id: '1', F_9: null }], 'null'],
    ['no row (a new record)', [], 'null'],
    ['a row without the field', [{ rec_id: '1' }], 'undefined'],
    ['no data table (an empty record)', {}, ''],
  ])('writes %s into data-fieldvalue as text', (_case, db, expected) => {
    const el = element();
    loadObjectValues(el, { rec_id: '2', F_81: placing }, { FieldID: '9' }, db);
    expect(el.getAttribute('data-fieldvalue')).toBe(expected);
    expect(el.getAttribute('data-placed')).toBe(expected);
  });

  // With the record argument left out, data-fieldvalue is not overwritten and its present content
  // is what gets placed.
  it('keeps the current value when no record is given', () => {
    const el = element();
    el.setAttribute('data-fieldvalue', 'kept');
    loadObjectValues(el, { rec_id: '2', F_81: placing }, { FieldID: '9' });
    expect(el.getAttribute('data-placed')).toBe('kept');
  });

  // The first two rows have scripts too short to count. The third carries the same working script
  // as the other tests, so its rec_id 43 alone must stop it.
  it.each([
    ['a value control of 3 characters', { rec_id: '2', F_81: 'abc' }],
    ['a placeValue of 2 characters', { rec_id: '2', F_81: JSON.stringify({ placeValue: 'ab', getValue: '' }) }],
    ['the page-load holder', { rec_id: '43', F_81: placing }],
  ])('places nothing for %s', (_case, typeRow) => {
    const el = element();
    loadObjectValues(el, typeRow, { FieldID: '9' }, [{ rec_id: '1', F_9: 'x' }]);
    expect(el.hasAttribute('data-placed')).toBe(false);
  });

  it('places nothing in design mode', () => {
    state.isDesignMode = true;
    const el = element();
    loadObjectValues(el, { rec_id: '2', F_81: placing }, { FieldID: '9' }, [{ rec_id: '1', F_9: 'x' }]);
    expect(el.hasAttribute('data-placed')).toBe(false);
  });

  it('places a grid in the first pass only', () => {
    const el = element();
    // The script counts its own runs in data-runs. Two identical calls must leave 1, and the
    // gridLoading class is expected on the element afterwards.
    const grid = { rec_id: '6', F_81: JSON.stringify({ placeValue: "thisObject.setAttribute('data-runs', String(Number(thisObject.getAttribute('data-runs') || 0) + 1))", getValue: '' }) };
    loadObjectValues(el, grid, {}, []);
    loadObjectValues(el, grid, {}, []);
    expect(el.getAttribute('data-runs')).toBe('1');
    expect(el.classList.contains('gridLoading')).toBe(true);
  });

  it('decodes a value control written as an object literal', () => {
    const el = element();
    // Unquoted keys and single quotes are not valid JSON, so strict parsing alone would lose this
    // script.
    loadObjectValues(el, { rec_id: '2', F_81: "{placeValue: \"thisObject.setAttribute('data-placed', 'literal')\", getValue: ''}" }, {}, []);
    expect(el.getAttribute('data-placed')).toBe('literal');
  });
});
