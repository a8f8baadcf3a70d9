/*
 * Checks the question sent to the host by callAlert and the lookups that place an element on the
 * page: the record id of its container, its row in a grid and the letter of a row number. The
 * lookups read the DOM, so each test writes its own markup.
 */
import { describe, expect, it } from 'vitest';
import { callAlert } from '../../../runtime/core/host-questions';
import { getRecIDFromObject, getRowAlphaFromNum, getRowNumFromObject } from '../../../runtime/core/object-context';
import { mountPage } from '../support/page';

describe('callAlert', () => {
  it('sends a blank for a missing title and message and leaves out withyesno', () => {
    const { requests } = mountPage('');
    callAlert(undefined, null);
    expect(requests[0]).toEqual({ method: 'callalert', title: ' ', msg: ' ' });
    // toEqual treats a key set to undefined as absent, so the key list is what proves withyesno
    // was left out.
    expect(Object.keys(requests[0])).toEqual(['method', 'title', 'msg']);
  });

  it('asks a yes/no question and returns the reply unchanged', () => {
    const { requests } = mountPage('true');
    // The answer stays the text 'true' and is not turned into a boolean.
    expect(callAlert('Delete', 'Sure?', true)).toBe('true');
    expect(Object.keys(requests[0])).toEqual(['method', 'title', 'msg', 'withyesno']);
    expect(requests[0].withyesno).toBe(true);
  });
});

describe('object context', () => {
  it('finds the record id of the object container', () => {
    // Four cases: a has a container with record 17, b has one without a record id and gives null,
    // c names a container that is not on the page, and d has no data-obj. The last two give '0'.
    document.body.innerHTML = `
      <div id="F3001S101" data-rec-id="17"><div id="a" data-obj='{"formDivID":"F3001S101","objID":"5"}'></div></div>
      <div id="F3001S102"><div id="b" data-obj='{"formDivID":"F3001S102"}'></div></div>
      <div id="c" data-obj='{"formDivID":"gone"}'></div><div id="d"></div>`;
    expect(getRecIDFromObject(document.getElementById('a'))).toBe('17');
    expect(getRecIDFromObject(document.getElementById('b'))).toBeNull();
    expect(getRecIDFromObject(document.getElementById('c'))).toBe('0');
    expect(getRecIDFromObject(document.getElementById('d'))).toBe('0');
    expect(getRecIDFromObject(null)).toBe('0');
  });

  it('counts grid rows from one and gives 1 outside a grid', () => {
    document.body.innerHTML = `
      <div id="gridObjects"><div><span></span></div><div><span></span></div><div><p><span id="deep"></span></p></div></div>
      <div id="outside"></div>`;
    // The element sits two levels inside the third child of gridObjects, so the lookup has to
    // climb to the row before counting.
    expect(getRowNumFromObject(document.getElementById('deep'))).toBe(3);
    expect(getRowNumFromObject(document.getElementById('outside'))).toBe(1);
  });

  it.each([[1, 'A'], [26, 'Z'], [27, undefined], [0, undefined]])('row %s has the letter %s', (n, letter) => {
    expect(getRowAlphaFromNum(n)).toBe(letter);
  });
});
