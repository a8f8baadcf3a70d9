/*
 * Checks the requests the page sends to its host and the decoding of what comes back. mountPage
 * supplies the reply and collects the requests; sendSql builds a database request, decodes the
 * reply and keeps the result in state.postResult, unless a catcher is named. The remaining groups
 * cover the helpers around it: telling JSON text from other values, parsing it without throwing,
 * and reading parameters from an address. State matters here, because the first request for a
 * table differs from later ones.
 */
import { describe, expect, it } from 'vitest';
import { getParameterByName, isJsonStr, sendSql, sendToServer, stringToJSON } from '../../../runtime/core/bridge';
import { state } from '../../../runtime/core/state';
import { captureLog, mountPage } from '../support/page';

describe('reply decoding of a synchronous request', () => {
  // Replies are not limited to JSON: a text in single quotes decodes as well, and an empty or
  // blank reply gives the empty text instead of an error.
  const cases: Array<[string, string, unknown]> = [
    ['a JSON list of rows', '[{"rec_id":"1","F_7":"Home"}]', [{ rec_id: '1', F_7: 'Home' }]],
    ['an empty JSON list', '[]', []],
    ['a JSON record', '{"a":"b"}', { a: 'b' }],
    ['digits', '42', 42],
    ['the word true', 'true', true],
    ['the word null', 'null', null],
    ['a quoted text', "'done'", 'done'],
    ['the empty reply', '', ''],
    ['blanks only', '  ', ''],
  ];
  it.each(cases)('decodes %s', (_name, reply, expected) => {
    mountPage(reply);
    const result = sendSql('delete', 'DT_1', 'delete from DT_1', '', '', '', '');
    expect(result).toEqual(expected);
    // The result is both returned and stored, and the two must agree.
    expect(state.postResult).toEqual(expected);
  });

  it('lets a reply that is neither JSON nor a literal end the operation', () => {
    mountPage('this is not a value');
    expect(() => sendSql('select', 'DT_1', '', '', '', '', '')).toThrow();
  });

  it('decodes a JSON text of a number to the number', () => {
    // The quotes make a difference: this reply gives the text 7, whereas the bare digits 42 in the
    // table above give a number.
    mountPage('"7"');
    expect(sendSql('select', 'DT_1', '', '', '', '', '')).toBe('7');
  });
});

describe('the sendSql request record', () => {
  it('sends the marker and the keys in their order, without isData', () => {
    const { requests, markers } = mountPage('[]');
    sendSql('select', 'DT_1003', 'rec_id=5', '', 'F_7', 'dbForms', 'processSections(true)');
    expect(markers).toEqual(['test-marker-14']);
    // Object.keys makes the order of the keys part of the check, which toEqual on the record would
    // ignore.
    expect(Object.keys(requests[0])).toEqual([
      'method', 'tableID', 'whereStatement', 'subSelect', 'order', 'resultCatcher', 'postExecute', 'addFields', 'getFromData',
    ]);
    expect(requests[0]).toMatchObject({ method: 'select', tableID: 'DT_1003', whereStatement: 'rec_id=5', order: 'F_7', addFields: true, getFromData: false });
  });

  it('keeps an insert record nested', () => {
    const { requests } = mountPage('12');
    const id = sendSql('insert', 'DT_2001', { F_1001: 'a', F_73: { Caption: 'x' } }, '0', '', '', '', 'true');
    expect(id).toBe(12);
    // The record must arrive as an object, inner record included, and not as JSON text inside the
    // request.
    expect(requests[0].whereStatement).toEqual({ F_1001: 'a', F_73: { Caption: 'x' } });
    expect(requests[0].getFromData).toBe(true);
  });

  it('marks addFields only on the first request of each table', () => {
    const { requests } = mountPage('[]');
    sendSql('select', 'DT_1', '', '', '', '', '');
    sendSql('delete', 'DT_1', 'delete from DT_1', '', '', '', '');
    sendSql('select', 'DT_2', '', '', '', '', '');
    // The count is per table and not per method: the delete is the second request for DT_1 and
    // gets false, while DT_2 starts again with true. state.dtTables remembers the tables already
    // asked for.
    expect(requests.map((r) => [r.tableID, r.addFields])).toEqual([['DT_1', true], ['DT_1', false], ['DT_2', true]]);
    expect(state.dtTables).toEqual({ DT_1: 'ok', DT_2: 'ok' });
  });

  // Together with the insert above, which passes the text 'true', this shows that the text 'false'
  // must not count as set merely because it is not empty.
  it.each([['false'], [''], [undefined]])('sends getFromData false for isData %j', (isData) => {
    const { requests } = mountPage('[]');
    sendSql('select', 'DT_1', '', '', '', '', '', isData);
    expect(requests[0].getFromData).toBe(false);
  });

  it('with a catcher ignores the reply and returns the previous result unchanged', () => {
    mountPage('[{"rec_id":"9"}]');
    state.postResult = [{ rec_id: '1' }];
    const previous = state.postResult;
    const result = sendSql('select', 'DT_1', '', '', '', 'dbForms', '');
    // toBe demands the very same list, so neither a copy nor the decoded reply with rec_id 9 would
    // pass.
    expect(result).toBe(previous);
    expect(state.postResult).toBe(previous);
  });

  it('leaves unset keys out of a plain request', () => {
    const { requests } = mountPage('');
    sendToServer({ method: 'callalert', title: 'T', msg: undefined });
    expect(requests[0]).toEqual({ method: 'callalert', title: 'T' });
  });
});

describe('isJsonStr', () => {
  // Only records and lists count, given as values or as text. '1', 'true' and 'null' are valid
  // JSON and still give false.
  it.each([
    [{}, true], [[], true], ['{"a":1}', true], ['[1]', true],
    ['1', false], ['"text"', false], ['true', false], ['null', false], ['{bad', false], [null, false], [undefined, false], [5, false],
  ])('%j gives %s', (value, expected) => {
    expect(isJsonStr(value)).toBe(expected);
  });
});

describe('stringToJSON', () => {
  it('returns records and lists as they are', () => {
    const row = { a: 1 };
    expect(stringToJSON(row)).toBe(row);
  });

  it('parses JSON text', () => {
    expect(stringToJSON('{"a":[1,2]}')).toEqual({ a: [1, 2] });
  });

  it('returns text that does not parse unchanged and logs it, never throwing', () => {
    mountPage();
    const log = captureLog();
    expect(stringToJSON('{oops')).toBe('{oops');
    // The line joins the message and the text without a separator.
    expect(log).toEqual(['error String to JSON{oops']);
  });
});

describe('getParameterByName', () => {
  // The address packs in the edge cases: a is given twice and the first wins, a plus sign becomes
  // a blank while %2B becomes a plus, blanks around 12 are kept, and formID after the # is ignored
  // in favour of 3001.
  const url = 'http://h/index.html?formID=3001&recID=%2012%20&a=1&a=2&name=a+b%2Bc&Case=x&empty=&utf=%C3%A9#formID=9';
  it.each([
    ['formID', '3001'],
    ['a', '1'],
    ['name', 'a b+c'],
    ['case', ''],
    ['Case', 'x'],
    ['missing', ''],
    ['empty', ''],
    ['utf', 'é'],
    ['recID', ' 12 '],
  ])('reads %s as %j', (key, expected) => {
    expect(getParameterByName(key, url)).toBe(expected);
  });

  it('treats the key as text, not as a pattern', () => {
    // Read as a pattern, "a." would also match ab and return 1.
    expect(getParameterByName('a.', 'http://h/?ab=1&a.=2')).toBe('2');
  });

  it('reads values as text and never evaluates them', () => {
    mountPage();
    // The flag would turn true if the decoded value were run as script.
    (window as unknown as { hit?: boolean }).hit = false;
    const value = getParameterByName('x', 'http://h/?x=window.hit%3Dtrue');
    expect(value).toBe('window.hit=true');
    expect((window as unknown as { hit?: boolean }).hit).toBe(false);
  });
});
