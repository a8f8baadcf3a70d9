/*
 * Checks how a record list learns which objects to show and how it writes a value into a table
 * row. chosenObjectIDs accepts its list in several encodings and keeps the ids marked 'true';
 * retAsDOM adds the cell.
 */
import { describe, expect, it } from 'vitest';
import { chosenObjectIDs, retAsDOM } from '../../../../runtime/actions/navigation/record-list';
import { mountPage } from '../../support/page';

/**
 * Value is compared as text, so 'false' drops 4012. The blanks around 4013 are trimmed.
 */
const list = [
  { Field: '4011', Value: 'true' },
  { Field: '4012', Value: 'false' },
  { Field: ' 4013 ', Value: 'true' },
];

describe('the object selection of a record list', () => {
  it.each([
    ['a list', list],
    ['the JSON text of a list', JSON.stringify(list)],
    ['the JSON text of that text', JSON.stringify(JSON.stringify(list))],
    ['a list of JSON texts', list.map((entry) => JSON.stringify(entry))],
  ])('reads the chosen object ids in order from %s', (_name, fields) => {
    // However often the list or its entries were encoded as JSON, the ids and their order must be
    // the same.
    mountPage();
    expect(chosenObjectIDs(fields)).toEqual(['4011', '4013']);
  });

  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['an empty list', []],
    ['ids that are not numbers', [{ Field: '1) or (1=1', Value: 'true' }, { Field: '', Value: 'true' }]],
  ])('chooses no object from %s', (_name, fields) => {
    mountPage();
    // A marked entry still drops out when its Field is empty or is not a number.
    expect(chosenObjectIDs(fields)).toEqual([]);
  });
});

describe('retAsDOM', () => {
  it('appends a cell holding the value as text and returns the content markup', () => {
    mountPage();
    const table = document.createElement('table');
    const row = table.insertRow();
    row.insertCell().textContent = 'first';
    // The value is escaped, so markup inside it is shown as characters and creates no element.
    expect(retAsDOM({}, '<img src=x onerror=alert(1)> & co', row)).toBe('<div class="big-text">&lt;img src=x onerror=alert(1)&gt; &amp; co</div>');
    expect(retAsDOM({}, null, row)).toBe('<div class="big-text"></div>');
    // One cell existed before, and each of the two calls appended another, the one for null
    // included.
    expect(row.cells).toHaveLength(3);
    expect(row.cells[1].querySelector('img')).toBeNull();
  });
});
