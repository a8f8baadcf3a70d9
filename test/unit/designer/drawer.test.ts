/*
 * Checks the drawer that holds the property, style and event editors in design mode. Opening a tab
 * shows one of the three drawers, sets the title and adds room to scroll to the page; closing
 * undoes this and ends the selection. Closing asks first when `state.changeMade` is set, so the
 * tests read both the page and the requests recorded by the mocked host. Each test starts from a
 * fresh copy of the skeleton.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../../runtime/core/state';
import { closeDesigner, makeDesignDrawerRow, showDesignTab } from '../../../runtime/designer/drawer';
import { mountPage, type HostReply } from '../support/page';

const skeleton = `
  <div id="dsLimiter"><div id="tranDiv"><div id="pageHeader"></div><div id="pageBody"><div id="S"><div id="main"></div></div></div><div id="pageFooter"></div></div></div>
  <div id="objDesignHolder"></div>
  <div id="designDrawer"><div id="objectDesignHeader"><span id="designbarTitle"></span>
    <img id="iconPasteEvent"><img id="iconAddEvent"><img id="iconSave"></div>
    <div id="designDrawerContent"><div id="propertyDrawer"></div><div id="styleDrawer"></div><div id="eventDrawer"></div></div>
  </div>`;

/**
 * The skeleton goes in after `mountPage`. A test that needs its own replies or request record
 * calls this again and works with the new host.
 */
function page(reply: HostReply = '') {
  const host = mountPage(reply);
  document.body.innerHTML = skeleton;
  state.isDesignMode = true;
  return host;
}

const shown = (id: string) => document.getElementById(id)!.style.display;

describe('the design drawer', () => {
  beforeEach(() => page());

  it('shows a caption and a name as text, never as markup', () => {
    const drawer = document.getElementById('propertyDrawer')!;
    // Tags, an apostrophe, quotes and a backslash in one name would each show up as a difference
    // if the text went through markup or a quoted string.
    const name = `<b>O'Neil</b> "\\"`;
    const holder = makeDesignDrawerRow(drawer, name, document.createTextNode(name));
    expect(drawer.querySelector('.dLabel')!.textContent).toBe(name);
    expect(holder.textContent).toBe(name);
    expect(drawer.querySelector('b')).toBeNull();
    expect(drawer.lastElementChild!.tagName).toBe('BR');
    showDesignTab('styleDrawer', name);
    expect(document.getElementById('designbarTitle')!.textContent).toBe(name);
  });

  it('opens on one drawer with the room to scroll, and asks for the event clipboard only for "Events"', () => {
    const host = page((request) => (request.method === 'clips' ? '<tr>copied</tr>' : ''));
    showDesignTab('styleDrawer', 'Styles');
    expect([shown('propertyDrawer'), shown('styleDrawer'), shown('eventDrawer'), shown('designDrawer')]).toEqual(['none', 'block', 'none', 'block']);
    expect([shown('iconAddEvent'), shown('iconPasteEvent')]).toEqual(['none', 'none']);
    expect(document.getElementById('dummy-design-padder')!.parentElement!.id).toBe('main');
    // The style tab must not have contacted the host, so the single "clips" request found further
    // down belongs to the events tab.
    expect(host.requests).toEqual([]);
    showDesignTab('eventDrawer', 'Events');
    expect([shown('iconAddEvent'), shown('iconPasteEvent')]).toEqual(['inline-block', 'inline-block']);
    expect(host.requests).toEqual([{ method: 'clips', cliptype: 3 }]);
    // The tab was switched without closing the drawer, and the second opening must not add another
    // padder.
    expect(document.querySelectorAll('#dummy-design-padder')).toHaveLength(1);
    for (const id of ['pageBody', 'pageHeader', 'pageFooter', 'dsLimiter']) expect(document.getElementById(id)!.classList).toContain('edit-pageheader');
  });

  // Only "false" keeps the drawer open here; an empty reply counts as consent to discard.
  it.each([
    ['"false" keeps the drawer open', 'false', 'block'],
    ['"true" discards the edits', 'true', 'none'],
    ['an empty reply discards them too', '', 'none'],
  ])('with edits, the answer %s', (_label, answer, after) => {
    const host = page(answer);
    showDesignTab('propertyDrawer', 'Properties');
    // Stands in for an editor's content, to show whether closing empties the drawer or leaves the
    // work in place.
    document.getElementById('propertyDrawer')!.textContent = 'built editor';
    state.changeMade = true;
    closeDesigner();
    expect(host.requests).toEqual([{ method: 'callalert', title: 'Exit Designer', msg: 'Discard Changes', withyesno: true }]);
    expect(shown('designDrawer')).toBe(after);
    expect(document.getElementById('propertyDrawer')!.textContent).toBe(after === 'none' ? '' : 'built editor');
    // the edits still count for leaving design mode
    expect(state.changeMade).toBe(true);
  });

  it('closes without asking when nothing changed, ending the selection and the room to scroll', () => {
    const host = page();
    showDesignTab('propertyDrawer', 'Properties');
    state.selectedObject = document.getElementById('main');
    state.selectedObjectID = '9';
    closeDesigner();
    expect(host.requests).toEqual([]);
    expect([state.selectedObject, state.selectedObjectID]).toEqual([null, null]);
    expect(document.getElementById('dummy-design-padder')).toBeNull();
    expect(document.getElementById('pageBody')!.classList).not.toContain('edit-pageheader');
    // The class leaves `pageBody` but stays on `dsLimiter`, so closing does not simply reverse all
    // that opening did.
    expect(document.getElementById('dsLimiter')!.classList).toContain('edit-pageheader');
    expect(shown('objDesignHolder')).toBe('table');
  });
});
