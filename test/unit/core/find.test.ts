/*
 * Checks the three ways of finding elements when ids repeat on a page: inside a given container,
 * by object id with a preference for the same container, and upwards to the element that carries
 * data-obj. Each test starts with two empty rows and fills them through objectIn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { forceFind, getDataObjHolder, getObject } from '../../../runtime/core/find';
import { captureLog, mountPage } from '../support/page';

function objectIn(container: HTMLElement, objID: string, formDivID: string): HTMLElement {
  const el = document.createElement('div');
  el.id = `${formDivID}E${objID}`;
  el.setAttribute('data-obj-id', objID);
  el.setAttribute('data-obj', JSON.stringify({ formDivID, objID }));
  // Every object gets the same inner ids, so a lookup over the whole document would return the
  // first row's element for both.
  el.innerHTML = '<span id="textLabel"><b id="inner">x</b></span>';
  container.append(el);
  return el;
}

describe('finding elements', () => {
  beforeEach(() => {
    mountPage();
    document.body.innerHTML = '<div id="rowA"></div><div id="rowB"></div>';
  });

  it('forceFind looks only inside the container, in document order, without "#"', () => {
    const a = objectIn(document.getElementById('rowA')!, '5', 'rowA');
    const b = objectIn(document.getElementById('rowB')!, '5', 'rowB');
    expect(forceFind(b, '#textLabel')).toBe(b.querySelector('#textLabel'));
    expect(forceFind(a, 'inner')).toBe(a.querySelector('#inner'));
    // The container itself is not part of the search, only what lies inside it.
    expect(forceFind(a, a.id)).toBeNull();
    expect(forceFind(a, 'nothere')).toBeNull();
    expect(forceFind(null, 'x')).toBeNull();
  });

  it('getObject prefers the element of the same container and logs when none matches', () => {
    const log = captureLog();
    const a = objectIn(document.getElementById('rowA')!, '5', 'rowA');
    const b = objectIn(document.getElementById('rowB')!, '5', 'rowB');
    const fromB = objectIn(document.getElementById('rowB')!, '6', 'rowB');
    expect(getObject('5', fromB)).toBe(b);
    expect(getObject('5', document.getElementById('rowA'))).toBe(a);
    // The id is trimmed, and from the body, which belongs to no row, the first match in the
    // document is taken without a log line.
    expect(getObject(' 5 ', document.body)).toBe(a);
    // This object names rowC, where there is no object 5. The lookup falls back to the first match
    // in the document and logs the id and the container it missed.
    const stray = objectIn(document.body, '7', 'rowC');
    expect(getObject('5', stray)).toBe(a);
    expect(log).toEqual(['ligaw:5:rowC']);
    expect(getObject('99', document.body)).toBeNull();
  });

  it('getDataObjHolder walks up to the element with data-obj', () => {
    const a = objectIn(document.getElementById('rowA')!, '5', 'rowA');
    expect(getDataObjHolder(a.querySelector('#inner'))).toBe(a);
    expect(getDataObjHolder(a)).toBe(a);
    expect(getDataObjHolder(document.getElementById('rowB'))).toBeNull();
  });
});
