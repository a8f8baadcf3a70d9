/*
 * Checks how a file object reads, shows, uploads and downloads its file against a mounted test
 * page that plays the host. The value lives in data-fieldvalue as JSON text with a file name and
 * base64 data. uploadFile fills it from the host's reply, and previewFile sends it back to the
 * host after a confirmation. mountPage supplies the replies and returns the recorded requests, so
 * it runs before the helper being checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { placeValueFile, previewFile, readFileValue, uploadFile } from '../../../../runtime/objects/images/file-object';
import { state } from '../../../../runtime/core/state';
import { captureLog, mountPage, type HostReply } from '../../support/page';

/**
 * The markup in the name reveals whether it is written to the page as text or as HTML.
 */
const value = { filename: 'plan <b>1</b>.pdf', data: 'JVBERg==' };

function fileObject(stored: string | null): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('data-obj-id', '80');
  el.classList.add('icon');
  // Null leaves the attribute off altogether, which is a different case from an attribute holding
  // an empty text.
  if (stored !== null) el.setAttribute('data-fieldvalue', stored);
  el.innerHTML = '<span id="filename"></span><button id="attach"></button>';
  document.body.replaceChildren(el);
  return el;
}

describe('reading a file value', () => {
  it.each([
    ['once encoded', JSON.stringify(value), value],
    ['twice encoded', JSON.stringify(JSON.stringify(value)), value],
    ['without data', JSON.stringify({ filename: 'a.txt' }), { filename: 'a.txt', data: '' }],
  ])('reads a value %s', (_label, text, read) => {
    // Twice encoded text gives a string after the first parse and needs a second one. A missing
    // data member is filled in, so readers find both members.
    expect(readFileValue(text)).toEqual(read);
  });

  it.each([
    ['script text', "({filename: 'x', data: alert(1)})"],
    ['a number', '42'],
    ['a list', '[1]'],
    ['a plain text', 'report.pdf'],
  ])('refuses %s and logs it, never running it', (_label, text) => {
    const lines = captureLog();
    // "42" and "[1]" parse without error, so valid JSON is not enough: the result must also be a
    // record.
    expect(readFileValue(text)).toBeUndefined();
    expect(lines).toEqual(['error String to JSON']);
  });
});

describe('the file object', () => {
  beforeEach(() => {
    mountPage();
  });

  it('shows the file name as text', () => {
    const el = fileObject(JSON.stringify(value));
    placeValueFile(el);
    expect(el.querySelector('#filename')!.textContent).toBe('plan <b>1</b>.pdf');
    // Had the name been set as HTML, a b element would exist here.
    expect(el.querySelector('#filename b')).toBeNull();
  });

  it('uploadFile places what the host picked, from the control inside the object', () => {
    const { requests } = mountPage(JSON.stringify(value));
    const el = fileObject(null);
    // The button is passed, not the object, so uploadFile has to find the enclosing object itself.
    uploadFile(el.querySelector('#attach'));
    expect(requests).toEqual([{ method: 'uploadfile', requestCode: 104 }]);
    expect(el.getAttribute('data-fieldvalue')).toBe(JSON.stringify(value));
    expect(el.querySelector('#filename')!.textContent).toBe('plan <b>1</b>.pdf');
  });

  it.each([
    ['nothing picked', false, ''],
    ['design mode', true, JSON.stringify(value)],
  ])('uploadFile changes nothing with %s', (_label, design, reply) => {
    const { requests } = mountPage(reply);
    state.isDesignMode = design;
    const el = fileObject('{"filename":"kept.txt","data":""}');
    uploadFile(el);
    expect(el.getAttribute('data-fieldvalue')).toBe('{"filename":"kept.txt","data":""}');
    // In design mode the host is not asked at all, although a file stands ready. In run mode it is
    // asked once, and the empty reply leaves the old value in place.
    expect(requests.length).toBe(design ? 0 : 1);
    // Only the value is left alone: design mode does take the icon class off.
    expect(el.classList.contains('icon')).toBe(!design);
  });

  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['the empty answer', '', false],
    ['anything else', 'yes', false],
  ])('previewFile answered %s sends request 105 only for "true"', (_label, answer, sent) => {
    // The reply is a function because two requests need different answers: the question gets the
    // row's answer, the transfer gets "saved".
    const reply: HostReply = (r) => (r.method === 'callalert' ? answer : 'saved');
    const { requests } = mountPage(reply);
    // The value is encoded twice here, so the right name and data in the requests also show that
    // it was decoded fully.
    previewFile(fileObject(JSON.stringify(JSON.stringify(value))));
    expect(requests[0]).toEqual({ method: 'callalert', title: 'Download:plan <b>1</b>.pdf', msg: 'Confirm Download?', withyesno: true });
    // Just the exact text "true" leads to a second request; "yes" ends after the question.
    expect(requests.slice(1)).toEqual(sent ? [{ method: 'uploadfile', requestCode: 105, data: 'JVBERg==', filename: 'plan <b>1</b>.pdf' }] : []);
  });

  it.each([[null], [''], ['null'], ['undefined']])('previewFile asks nothing for the value %j', (stored) => {
    // The host would answer yes to any question, so an empty request list shows that previewFile
    // stopped before asking.
    const { requests } = mountPage('true');
    previewFile(fileObject(stored));
    expect(requests).toEqual([]);
  });
});
