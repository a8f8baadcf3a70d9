/*
 * Checks two lookups by feeding them link texts: whether a text refers to the object that holds
 * it, and which row a link fetches from another table. The second group answers requests from a
 * stub and keeps them in `requests`, so a test can compare both the result and the exact condition
 * sent. `reference` supplies the stored record and the element of the linking object, and the
 * setup before each test starts a new request list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { linksToItself, lookUpLinked } from '../../../../runtime/objects/lookups/reference-link';
import { state } from '../../../../runtime/core/state';
import { captureLog, mountPage } from '../../support/page';

describe('a link to the object itself', () => {
  // The id has to match as a whole. For object 12, the ids 123, 1 and 012 do not count, while a
  // space or the end of the text may follow the 12. One match anywhere in a longer text is enough.
  it.each([
    ['#OBJECTVALUE@12', true],
    ['#OBJECTVALUE@12 ', true],
    ['F_5 = #OBJECTVALUE@7 and F_6 = #OBJECTVALUE@12 ', true],
    ['#OBJECTVALUE@123 ', false],
    ['#OBJECTVALUE@1 ', false],
    ['#OBJECTVALUE@012 ', false],
    ['#OBJECTDESC@12 ', false],
    ['', false],
  ])('%j from object 12: %s', (link, self) => {
    expect(linksToItself(link, '12')).toBe(self);
  });
});

describe('looking up the linked row', () => {
  let requests: Array<Record<string, unknown>>;

  // The record and the element share the id 40, which ties the two together. The spread comes
  // last, so a case can replace the default SourceTable or DisplayItem with its own.
  function reference(properties: Record<string, unknown>): HTMLElement {
    state.dbObjects = [{ rec_id: '40', F_73: JSON.stringify({ SourceTable: '2060', DisplayItem: '1600', ...properties }) }];
    const el = document.createElement('div');
    el.setAttribute('data-obj', JSON.stringify({ formDivID: 'F1R1T1', objID: '40' }));
    el.setAttribute('data-obj-id', '40');
    document.body.append(el);
    return el;
  }

  beforeEach(() => {
    document.body.innerHTML = '';
    // The stub row carries F_1600 because DisplayItem is 1600, which is how "Valve" becomes the
    // value found.
    ({ requests } = mountPage((request) => (request.method === 'select' ? JSON.stringify([{ rec_id: '12', F_1600: 'Valve' }]) : '')));
    state.LoadComplete = true;
  });

  // Quotes and outer spaces are dropped and the rest is read as a number, so 0x1A asks for row 26
  // and 1e3 for row 1000.
  it.each([
    ['12', 'rec_id=12'],
    ["'12'", 'rec_id=12'],
    [' 12 ', 'rec_id=12'],
    ['0x1A', 'rec_id=26'],
    ['1e3', 'rec_id=1000'],
  ])('a link resolving to %j asks for %j', (link, condition) => {
    expect(lookUpLinked(reference({ Link: link }))).toEqual({ kind: 'found', value: 'Valve' });
    expect(requests.map((r) => [r.tableID, r.whereStatement, r.getFromData])).toEqual([['DT_2060', condition, true]]);
  });

  // A link that is no finite number, a blank table or display column, a table id with more than
  // digits, or a blank advanced link has to end before a request is made.
  it.each([
    [{ Link: '12abc' }],
    [{ Link: '' }],
    [{ Link: 'Infinity' }],
    [{ Link: '12', SourceTable: '' }],
    [{ Link: '12', DisplayItem: ' ' }],
    [{ Link: '12', SourceTable: '2060; drop table x' }],
    [{ Link: '   ', UseAdvanceLink: 'true' }],
  ])('%j finds nothing and asks nothing', (properties) => {
    captureLog();
    expect(lookUpLinked(reference(properties))).toEqual({ kind: 'none' });
    expect(requests).toEqual([]);
  });

  it('uses an advanced link as the condition, unchanged', () => {
    lookUpLinked(reference({ Link: "F_1602 = 'B-2' or F_1603 like 'n%'", UseAdvanceLink: 'true' }));
    expect(requests.map((r) => r.whereStatement)).toEqual(["F_1602 = 'B-2' or F_1603 like 'n%'"]);
  });

  it('asks again for every placing once the page is assembled, and once for both value passes before', () => {
    const el = reference({ Link: '12' });
    lookUpLinked(el);
    lookUpLinked(el);
    expect(requests).toHaveLength(2);
    // Two requests are already listed. With the flag down, the next two calls share one request,
    // which makes 3 and not 4, and the first of them does not reuse an earlier answer.
    state.LoadComplete = false;
    lookUpLinked(el);
    lookUpLinked(el);
    expect(requests).toHaveLength(3);
  });
});
