/*
 * Covers the table of value kinds, in which each kind has the markup of its widget and a populator
 * script, and the functions around it. `fillKindCell` puts a widget into a cell and runs the
 * populator, and `retVandC` reads the value back, so several tests check the two as a round trip.
 * The colour and check box tests call the widget handlers directly on markup taken from the table.
 * A new page is mounted before each test, which also renews the table in `state`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { compileScript } from '../../../runtime/core/script';
import { state } from '../../../runtime/core/state';
import { fillKindCell, BARE_CELL } from '../../../runtime/objects/value-cell';
import { valueKindNames, valueKinds } from '../../../runtime/objects/value-kinds';
import { retVandC } from '../../../runtime/objects/value-read';
import { clickCheckBox, colorToText, placeColor, populateCheckBox } from '../../../runtime/objects/value-widgets';
import { captureLog, mountPage } from '../support/page';

beforeEach(() => {
  mountPage();
});

describe('the kinds table', () => {
  it('holds the 24 kinds, is the page-wide dictValueType, and every populator compiles', () => {
    expect(valueKindNames).toEqual([
      'text', 'display', 'fontweight', 'float', 'color', 'showmap', 'object', 'stylepicker', 'stylecollection', 'parameter',
      'expression', 'filter', 'gridfilter', 'fieldlist', 'fieldlist2', 'objectchecklist', 'iconpicker', 'image', 'checkbox',
      'picklist', 'content', 'json', 'menu', 'subevents',
    ]);
    expect((window as unknown as Record<string, unknown>).dictValueType).toEqual(valueKinds);
    // The populators are stored as text, so a syntax error in one would otherwise appear only when
    // its kind is used. They are compiled here with the four parameter names and are not run.
    for (const kind of valueKindNames) {
      expect(() => compileScript(['thisObj', 'dictItem', 'value', 'cell'], valueKinds[kind].populator, kind)).not.toThrow();
    }
  });

  it('gives each page its own copy, so a script changing it leaves the next page alone', () => {
    // This replaces a whole entry in the page's table. The next mount has to bring the original
    // back, which fails if pages share one object.
    state.dictValueType.text = { markup: '<b></b>', populator: '' };
    mountPage();
    expect(state.dictValueType.text).toEqual(valueKinds.text);
  });

  // The first choice is empty for each of these kinds. An empty third column means that the second
  // choice is not checked.
  it.each([
    ['display', 19, ''],
    ['fontweight', 5, 'normal'],
    ['float', 4, 'left'],
  ])('offers the %s choices in order', (kind, count, second) => {
    const cell = document.createElement('div');
    cell.innerHTML = valueKinds[kind].markup;
    const options = Array.from(cell.querySelectorAll('option')).map((o) => o.value);
    expect([options.length, options[0]]).toEqual([count, '']);
    if (second !== '') expect(options[1]).toBe(second);
  });
});

describe('filling a cell with a kind', () => {
  // A missing value reads back as empty text, and an object given to the object kind is held as
  // JSON text.
  it.each([
    ['text', 'abc', 'abc'],
    ['text', undefined, ''],
    ['checkbox', 'true', 'true'],
    ['object', { a: 1 }, '{"a":1}'],
  ])('puts the %s widget in with %j as %j', (kind, value, shown) => {
    const cell = document.createElement('div');
    document.body.append(cell);
    expect(fillKindCell(cell, { ValueType: kind, ColumnName: 'c' }, value, null, 'c')).toBe(true);
    const first = cell.firstElementChild as HTMLInputElement;
    // The last argument of the fill call becomes the id of the widget, which is why c is expected
    // here.
    expect([first.id, retVandC(first)]).toEqual(['c', shown]);
  });

  it('logs an unknown kind and leaves the cell empty', () => {
    const lines = captureLog();
    const cell = document.createElement('div');
    expect(fillKindCell(cell, { ValueType: 'nosuch' }, 'x', null)).toBe(false);
    // An unknown kind is reported by the result false and one log line, and the cell gets no
    // markup.
    expect([cell.innerHTML, lines]).toEqual(['', ['error:nosuch']]);
  });

  it('keeps the bare widget, marked, when the populator fails, and logs the kind', () => {
    const lines = captureLog();
    const cell = document.createElement('div');
    const win = window as unknown as Record<string, unknown>;
    const editor = win.showJsonContents;
    // The json populator reaches its editor through this window property, so replacing it makes
    // the populator fail after the markup is already in the cell.
    win.showJsonContents = () => {
      throw new Error('the editor failed');
    };
    try {
      fillKindCell(cell, { ValueType: 'json' }, [{ Key: 'k', Value: 'v' }], null);
    } finally {
      // The real editor is put back even if the fill throws, since later tests share the same
      // window.
      win.showJsonContents = editor;
    }
    // The widget stays visible although it was not filled. The attribute tells such a cell apart
    // from one whose content can be relied on.
    expect(cell.querySelector('.key-and-values')).not.toBeNull();
    expect(cell.getAttribute(BARE_CELL)).toBe('true');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^error:json:/);
  });
});

describe('reading a widget back', () => {
  // Builds by hand the rows a key and value editor would hold. The shape attribute decides the
  // property names on reading: "key" gives Key and Value, and no attribute gives Value and
  // Content.
  const table = (shape: string | null, rows: Array<[string, string]>) => {
    const el = document.createElement('div');
    el.className = 'key-and-values';
    if (shape) el.setAttribute('data-kv-shape', shape);
    for (const [key, value] of rows) {
      const row = document.createElement('div');
      row.className = 'key-value-row';
      row.innerHTML = '<input class="data-key"><input class="data-k-value">';
      (row.children[0] as HTMLInputElement).value = key;
      (row.children[1] as HTMLInputElement).value = value;
      el.append(row);
    }
    return el;
  };

  it.each([
    ['json and menu tables as {Key, Value}', 'key', [{ Key: 'a', Value: '1' }]],
    ['content tables as {Value, Content}', null, [{ Value: 'a', Content: '1' }]],
  ])('reads %s, leaving out blank keys', (_label, shape, expected) => {
    // The second row has only a space as its key, so its value "lost" is left out as well.
    expect(retVandC(table(shape, [['a', '1'], [' ', 'lost']]))).toEqual(expected);
  });

  it('reads what a json editor wrote back in the shape it reads, however often it is saved', () => {
    const first = retVandC(table('key', [['x', 'y']])) as Array<{ Key: string; Value: string }>;
    // The first result becomes the input of the second reading. If the shape changed on the way,
    // r.Key would be undefined and the rows would not match.
    const again = retVandC(table('key', first.map((r) => [r.Key, r.Value] as [string, string])));
    expect(again).toEqual(first);
  });
});

describe('the colour and check box widgets', () => {
  // A colour chooser holds only the form # plus six lower-case hex digits. So #0f0 is widened to
  // #00ff00, and a colour name, which is not in that form, ends as black.
  it.each([
    ['#ABCDEF', '#abcdef'],
    ['#0f0', '#00ff00'],
    ['red', '#000000'],
  ])('shows the text %s in the chooser as %s', (text, chooser) => {
    const cell = document.createElement('div');
    cell.innerHTML = valueKinds.color.markup;
    // The order in the markup matters: the text input comes first and the chooser second.
    const [input, picker] = Array.from(cell.querySelectorAll('input'));
    input.value = text;
    colorToText(input);
    expect(picker.value).toBe(chooser);
  });

  it('copies a chosen colour into the text and tells its listeners', () => {
    const cell = document.createElement('div');
    cell.innerHTML = valueKinds.color.markup;
    const [input, picker] = Array.from(cell.querySelectorAll('input'));
    const heard: string[] = [];
    input.addEventListener('change', () => heard.push(input.value));
    picker.value = '#123456';
    // Setting a value from a script raises no change event in the browser, so the handler has to
    // send one itself. The list shows that it is sent exactly once and after the text was updated.
    placeColor(picker);
    expect(heard).toEqual(['#123456']);
  });

  it('keeps the stored text until clicked, then "true" or "false" after the box', () => {
    const label = document.createElement('div');
    const holder = document.createElement('div');
    holder.innerHTML = valueKinds.checkbox.markup;
    // The label has to stand directly before the holder, because the check box code gives a class
    // to both of them.
    document.body.append(label, holder);
    const box = holder.firstElementChild as HTMLInputElement;
    box.value = 'maybe';
    // A stored text that is neither true nor false leaves the box unchecked and is not
    // overwritten, so merely showing a record does not change it.
    populateCheckBox(box, 'maybe');
    expect([box.checked, box.value, holder.className, label.className]).toEqual([false, 'maybe', 'prop-checkbox', 'prop-checkbox-span']);
    // A browser flips the box before its click handler runs, so the test sets the new state first
    // and the handler only turns it into text.
    box.checked = true;
    clickCheckBox(box);
    expect(box.value).toBe('true');
    box.checked = false;
    clickCheckBox(box);
    expect(box.value).toBe('false');
  });
});
