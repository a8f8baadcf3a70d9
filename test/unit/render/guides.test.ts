/*
 * Covers the guide popups from both ends: the gethcGuide functions ask the host through a
 * checkguide prompt whether a fixed series should appear, while displayGuides and nextGuide walk
 * the rows in state.db1032. The current guide is read back from #divGuide, and the overlay class
 * on #blackerTran shows whether a series is running.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../../../runtime/core/state';
import { clearGuide, displayGuides, gethcGuideD, gethcGuideL, gethcGuideSO, nextGuide } from '../../../runtime/render/guides';
import { captureLog, mountPage, type HostReply } from '../support/page';

/**
 * Builds the targets that guides point at. The last object has no id, just data-obj-id 42, so a
 * guide naming 42 can be resolved through that attribute alone. parName supplies the middle part
 * of the key guide-app-3001.
 */
function page(reply: HostReply = '') {
  const host = mountPage(reply);
  document.body.innerHTML = '<div id="dsLimiter"><div id="blackerTran" class="blacker"></div></div>';
  for (const id of ['img-add-object', 'img-object-list', 'img-exit-design', 'a', 'c']) {
    const el = document.createElement('div');
    el.id = id;
    document.body.append(el);
  }
  const object = document.createElement('div');
  object.setAttribute('data-obj-id', '42');
  document.body.append(object);
  state.parName = 'app';
  return host;
}

const button = () => document.querySelector('#divGuide .guide-button')?.textContent;
const text = () => document.querySelector('#divGuide .guide-text')?.innerHTML;

describe('offering a fixed series', () => {
  // An empty answer from the host counts as consent, the same as "true"; "false" keeps the popup
  // away.
  it.each([
    ['"true"', 'true', true],
    ['an empty answer', '', true],
    ['"false"', 'false', false],
  ])('shows the design series for %s', (_label, answer, shows) => {
    const host = page(answer);
    gethcGuideD();
    expect(host.requests).toEqual([{ method: 'checkguide', guideid: 'guide-design-1', clear: 'false' }]);
    expect(!!document.getElementById('divGuide')).toBe(shows);
    if (shows) expect([text(), button()]).toEqual(['Add Object', 'NEXT']);
  });

  it('asks with the key of each series', () => {
    const host = page('false');
    gethcGuideL();
    gethcGuideSO();
    clearGuide('3001');
    expect(host.requests.map((r) => [r.guideid, r.clear])).toEqual([
      ['guide-layout', 'false'],
      ['guide-design-so', 'false'],
      ['guide-app-3001', 'true'],
    ]);
  });
});

describe('showing a series', () => {
  it('passes over a guide whose target is not on the page, with a debug line, and goes on', () => {
    page();
    const log = captureLog();
    // Rows may be objects or JSON text. Two targets, gone and nowhere, do not exist, so just the
    // second and fourth guides can be shown.
    state.db1032 = [
      { F_137: 'gone', F_135: 'lost' },
      { F_137: '42', F_135: 'by <b>object</b> id' },
      JSON.stringify({ F_137: 'nowhere', F_135: 'x' }),
      { F_137: 'c', F_135: 'last' },
    ];
    displayGuides();
    // The button reads NEXT because a reachable guide still follows; the last one reads GOT IT,
    // and pressing on from there removes the popup and the overlay.
    expect([text(), button()]).toEqual(['by <b>object</b> id', 'NEXT']);
    expect(document.getElementById('blackerTran')!.classList).toContain('showBlack');
    nextGuide();
    expect([text(), button()]).toEqual(['last', 'GOT IT']);
    expect(log).toEqual(['Guide target not found:gone', 'Guide target not found:nowhere']);
    expect(state.suppressHidePopup).toBe(true);
    nextGuide();
    expect(document.getElementById('divGuide')).toBeNull();
    expect(document.getElementById('blackerTran')!.classList).not.toContain('showBlack');
  });

  it('warns about a guide without a target, keeping the guide before it on screen', () => {
    const host = page();
    // A blank F_137 is handled differently from an unknown target: it raises a callalert and stops
    // there, where an unknown target is logged and passed over.
    state.db1032 = [{ F_137: 'a', F_135: 'first' }, { F_137: ' ', F_135: 'broken' }, { F_137: 'c', F_135: 'third' }];
    displayGuides();
    nextGuide();
    expect(host.requests).toEqual([{ method: 'callalert', title: 'Warning:', msg: 'This page contains an invalid guide', withyesno: false }]);
    expect(text()).toBe('first');
    // its button now passes over the broken one
    nextGuide();
    expect([text(), button()]).toEqual(['third', 'GOT IT']);
  });
});
