/*
 * Checks the JSON object, which shows a record of text members as rows of key and value.
 * readJsonValue turns the stored text into a source table and content, placeValueJSON makes rows
 * of the content, addJSONObjRow appends one more, and getValueJSON gathers the rows back into JSON
 * text. Bad input must still give a usable empty record, and keys such as "__proto__" must pass
 * through as plain data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addJSONObjRow, getValueJSON, placeValueJSON, readJsonValue } from '../../../../runtime/objects/lookups/json-value';
import { state } from '../../../../runtime/core/state';
import { captureLog, mountPage } from '../../support/page';

const template = '<div class="json-chooser"><div id="pickList"><data></data></div></div><div id="jsontable"></div>';

function jsonObject(value: string | null): HTMLElement {
  state.dbObjects = [{ rec_id: '50', F_73: '{}' }];
  const el = document.createElement('div');
  el.setAttribute('data-obj', JSON.stringify({ formDivID: 'F1R1T1', objID: '50' }));
  el.setAttribute('data-obj-id', '50');
  if (value !== null) el.setAttribute('data-fieldvalue', value);
  el.innerHTML = template;
  document.body.append(el);
  return el;
}

/**
 * Reads the keys in page order, so a comparison also checks the order of the rows.
 */
const keys = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLInputElement>('.json-key')).map((input) => input.value);

describe('reading a stored JSON value', () => {
  beforeEach(() => {
    mountPage();
  });

  // Valid JSON of the wrong shape counts as empty too: a list, a text, or a record whose content
  // is the number 3.
  it.each([null, '', 'undefined', 'null', '[1,2]', '"text"', '{"content": 3}'])('%j is an empty record', (stored) => {
    captureLog();
    const value = readJsonValue(stored);
    expect(value.sourceTable).toBe('');
    expect(Object.keys(value.content)).toEqual([]);
  });

  it('reads content given as the JSON text of the record, and members that are not text', () => {
    // The content is encoded a second time inside the record, and the table id is a number; both
    // have to be normalised.
    const value = readJsonValue(JSON.stringify({ sourceTable: 2061, content: JSON.stringify({ 31: 230, b: null, c: { d: 1 } }) }));
    expect(value.sourceTable).toBe('2061');
    // Members come out as text: 230 becomes "230", null an empty text, and a nested record its own
    // JSON.
    expect({ ...value.content }).toEqual({ 31: '230', b: '', c: '{"d":1}' });
  });

  it('logs text that is no JSON and never runs it', () => {
    const lines = captureLog();
    const win = window as unknown as Record<string, unknown>;
    // Cleared first, so that a mark left from earlier cannot be taken for one set by this call.
    delete win.__ran;
    // This is a valid script expression but not JSON, so evaluating it would set the mark on
    // window.
    const stored = "{sourceTable: (window.__ran = 1), content: {}}";
    expect(Object.keys(readJsonValue(stored).content)).toEqual([]);
    expect(win.__ran).toBeUndefined();
    expect(lines).toEqual([`error String to JSON${stored}`]);
  });

  it('keeps "__proto__" and "constructor" as members without touching any prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own member. Copying it by plain assignment into a
    // normal object would set the prototype instead, and the key would be missing from the list.
    const value = readJsonValue('{"sourceTable":"","content":{"__proto__":{"polluted":"yes"},"constructor":"c"}}');
    expect(Object.keys(value.content)).toEqual(['__proto__', 'constructor']);
    expect(value.content.__proto__).toBe('{"polluted":"yes"}');
    // A fresh object inherits from Object.prototype, so a change made there would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the rows of a JSON object', () => {
  beforeEach(() => {
    mountPage();
    // jsonObject appends to the body instead of replacing its content, so it is emptied to keep
    // the objects of one test away from the next.
    document.body.innerHTML = '';
  });

  it('places free rows in the content order and reads them back, later rows winning and blank keys dropped', () => {
    const el = jsonObject('{"sourceTable":"","content":{"a":"1","b":"<i>2</i>"}}');
    placeValueJSON(el);
    expect(keys(el)).toEqual(['a', 'b']);
    expect(el.querySelector('i')).toBeNull();
    // The value names no source table, so the rows are free and the chooser is hidden.
    expect(el.querySelector('.json-chooser')!.classList.contains('hideMe')).toBe(true);
    // A second row with the key "a" is allowed on the page; the clash is settled on reading, where
    // 3 wins over 1.
    addJSONObjRow(el, 'a', '3');
    addJSONObjRow(el, ' ', 'lost');
    // The blanks around the key are trimmed on reading, so this becomes "c", while the row above
    // has nothing left as a key and is dropped.
    addJSONObjRow(el, ' c ', '4');
    expect(JSON.parse(getValueJSON(el))).toEqual({ sourceTable: '', content: { a: '3', b: '<i>2</i>', c: '4' } });
  });

  it('places the rows again from the stored value at every placing', () => {
    const el = jsonObject('{"sourceTable":"","content":{"a":"1"}}');
    placeValueJSON(el);
    // Placing must clear the old rows first, or the keys would read "a" twice.
    placeValueJSON(el);
    expect(keys(el)).toEqual(['a']);
  });

  it('writes "__proto__" and "constructor" keys out as plain members', () => {
    const el = jsonObject(null);
    placeValueJSON(el);
    addJSONObjRow(el, '__proto__', 'x');
    addJSONObjRow(el, 'constructor', 'y');
    // Compared as text to show the key was really written. Assigning a string to "__proto__" on an
    // ordinary object is ignored, and the member would be lost.
    expect(getValueJSON(el)).toBe('{"sourceTable":"","content":{"__proto__":"x","constructor":"y"}}');
  });

  it('adds a table row with its caption and the key hidden, and nothing in design mode', () => {
    const el = jsonObject(null);
    // The fourth argument is the caption. With it the row shows the caption, and the key stays in
    // the row but hidden.
    addJSONObjRow(el, '31', '230', 'Voltage <V>');
    const row = el.querySelector('.json-row')!;
    expect(row.querySelector('.json-caption')!.textContent).toBe('Voltage <V>');
    expect(row.querySelector('.json-key')!.classList.contains('hideMe')).toBe(true);
    expect(row.querySelector('.json-value')!.classList.contains('json-value-full')).toBe(true);
    state.isDesignMode = true;
    addJSONObjRow(el, 'b', '2');
    // Still the one row from before: the call made in design mode added nothing.
    expect(el.querySelectorAll('.json-row')).toHaveLength(1);
  });
});
