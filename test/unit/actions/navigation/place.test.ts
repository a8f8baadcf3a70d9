/*
 * Follows a value from its resolved text to the screen. discardQuotes strips the quoting,
 * computeArithmetic evaluates what is plain arithmetic, and eventPlaceData stores the result in
 * data-fieldvalue and renders it through the object type's script. eventRefreshObject repeats the
 * rendering from the stored attribute.
 */
import { describe, expect, it } from 'vitest';
import { computeArithmetic, eventPlaceData, eventRefreshObject } from '../../../../runtime/actions/navigation/place';
import { discardQuotes } from '../../../../runtime/expr/literals';
import { state } from '../../../../runtime/core/state';
import { mountPage } from '../../support/page';

describe('arithmetic of placed values', () => {
  // Anything that is not complete arithmetic comes back unchanged, and so does a lone number: 0123
  // and 1.50 keep their zeros. Once there is an operator, leading zeros are decimal, so 010+1 is
  // 11 and not the octal 9. Leading operators act as in JavaScript with an empty text on their
  // left, which is why +3+4 joins to 34 while *2 gives 0.
  it.each([
    ['3+4', '7'],
    ['3 + 4 * 2', '11'],
    ['(1+2)*3', '9'],
    ['10/4', '2.5'],
    ['+3+4', '34'],
    ['-5', '-5'],
    ['*2', '0'],
    ['3+', '3+'],
    ['1.2.3', '1.2.3'],
    ['abc', 'abc'],
    ['3+4; alert(1)', '3+4; alert(1)'],
    ['0123', '0123'],
    ['1.50', '1.50'],
    ['42', '42'],
    ['010+1', '11'],
    ['08*2', '16'],
    ['1.05+1', '2.05'],
    ['+007', '7'],
  ])('%s gives %s', (text, expected) => {
    expect(computeArithmetic(text)).toBe(expected);
  });
});

describe('discarding the quotes of a resolved value', () => {
  // An escaped quote disappears together with its backslash, and escaped line breaks become real
  // ones. Text without quotes keeps its backslashes, as the C:\temp case shows.
  it.each([
    ["'abc'", 'abc'],
    ["'O\\'Brien'", 'OBrien'],
    ["'a\\\\b'", 'a\\b'],
    ["'one\\ntwo\\r'", 'one\ntwo\r'],
    ["'3'+'4'", '3+4'],
    ['C:\\temp', 'C:\\temp'],
  ])('%s gives %s', (text, expected) => {
    expect(discardQuotes(text)).toBe(expected);
  });
});

describe('eventPlaceData and eventRefreshObject', () => {
  function page(): HTMLElement {
    // placeValue holds script source that sees thisObject and value. Writing to #textField makes
    // the rendered result readable by the tests.
    state.dbObjectTypes = [{ rec_id: '2', F_81: JSON.stringify({ placeValue: 'thisObject.querySelector("#textField").textContent = value;', getValue: '' }) }];
    state.dbObjects = [
      { rec_id: '4010', F_29: '2', F_73: '{"Caption":"Total"}' },
      { rec_id: '4011', F_29: '2', F_73: '{"VisibilityCondition":"false"}' },
    ];
    document.body.innerHTML = `
      <div id="S1" data-rec-id="1">
        <div id="S1E4009" data-obj='{"formDivID":"S1","objID":"4009"}' data-obj-id="4009"><button id="tap"></button></div>
        <div id="S1E4010" data-obj='{"formDivID":"S1","objID":"4010"}' data-obj-id="4010"><span id="textField"></span></div>
        <div id="S1E4011" data-obj='{"formDivID":"S1","objID":"4011"}' data-obj-id="4011"><span id="textField"></span></div>
      </div>`;
    return document.getElementById('tap')!;
  }
  // Several objects contain an element with the id textField, so the lookup goes through the outer
  // object.
  const shown = () => document.querySelector('#S1E4010 #textField')!.textContent;

  it.each([
    ['discardq "true" strips quotes and computes', { value: "'3'+'4'", discardq: 'true' }, '7'],
    ['discardq "true" strips quotes of a word', { value: "'abc'", discardq: 'true' }, 'abc'],
    ['discardq "true" trims', { value: "  'abc' ", discardq: 'true' }, 'abc'],
    ['without discardq the text keeps its quotes', { value: "'abc'" }, "'abc'"],
    ['without discardq arithmetic stays text', { value: '3+4' }, '3+4'],
  ])('%s', (_name, params, expected) => {
    mountPage();
    const tap = page();
    // Arithmetic is computed only with discardq "true": '3'+'4' first becomes 3+4, then 7.
    eventPlaceData(tap, { ObjectID: '4010', ...params });
    expect(document.getElementById('S1E4010')!.getAttribute('data-fieldvalue')).toBe(expected);
    expect(shown()).toBe(expected);
  });

  it('does nothing for an object id that names no object', () => {
    mountPage();
    const tap = page();
    expect(() => eventPlaceData(tap, { ObjectID: '999', value: 'x' })).not.toThrow();
    expect(document.querySelectorAll('[data-fieldvalue]')).toHaveLength(0);
  });

  it('refreshes from data-fieldvalue and applies the visibility condition again', () => {
    mountPage();
    const tap = page();
    const hidden = document.getElementById('S1E4011')!;
    // The value is put only into the attribute, so the text found afterwards proves that the
    // refresh read it from there.
    hidden.setAttribute('data-fieldvalue', 'kept');
    eventRefreshObject(tap, { ObjectID: '4011' });
    expect(hidden.querySelector('#textField')!.textContent).toBe('kept');
    // Object 4011 has the condition "false", so it is filled and still hidden.
    expect(hidden.classList.contains('hideMe')).toBe(true);
  });
});
