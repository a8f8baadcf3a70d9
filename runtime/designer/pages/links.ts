/*
 * Linking the selected design object to a page: a list of the app's pages, and a tap on one
 * appending a "Link To Page" step to the object's "onclick" chain (written with the other edits
 * when the design is saved). Adds createLinkTo, selectLinkTo (page api).
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { callAlert } from '../../core/host-questions';
import { findObjectRow } from '../../core/object-rows';
import { placeInPopup } from '../../core/popup';
import { state } from '../../core/state';
import { PAGES_TABLE } from './new-page';
import { selectRows } from './page-rows';
import { tellFailure } from './page-writes';

const KEY_TAP = "if(event.key==='Enter'||event.key===' '){event.preventDefault();this.click();}";
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function createLinkTo(): void {
  const pages = selectRows(PAGES_TABLE, '');
  if ('failed' in pages) {
    tellFailure('Pages Not Listed', pages.failed);
    return;
  }
  const list = document.createElement('div');
  list.id = 'pickerDummy';
  for (const page of pages.rows) {
    const option = document.createElement('div');
    option.className = 'link-option icon';
    option.textContent = text(page.F_7);
    option.setAttribute('data-link-id', text(page.rec_id));
    option.setAttribute('role', 'button');
    option.setAttribute('tabindex', '0');
    option.setAttribute('onclick', 'selectLinkTo(this)');
    option.setAttribute('onkeydown', KEY_TAP);
    list.append(option, document.createElement('br'));
  }
  placeInPopup('Choose Page To Link', list, null);
  // the list stays open after a link, so one object can link to several pages; its close image ends it
  state.suppressHidePopup = true;
}

/** An event map from its stored text, which may be the JSON text of a JSON text. */
function eventMap(value: unknown): Record<string, unknown> {
  let map = value;
  for (let pass = 0; pass < 2 && typeof map === 'string'; pass++) {
    try {
      map = map.trim() === '' ? {} : JSON.parse(map);
    } catch {
      return {};
    }
  }
  return map !== null && typeof map === 'object' && !Array.isArray(map) ? { ...(map as Record<string, unknown>) } : {};
}

export function selectLinkTo(c: Element | null | undefined): void {
  const pageID = text(c?.getAttribute('data-link-id'));
  const row = findObjectRow(state.selectedObjectID);
  if (pageID === '' || !row) {
    callAlert('Warning:', 'Select an object to link first', false);
    return;
  }
  const map = eventMap(row.F_76);
  const chain = Array.isArray(map.onclick) ? [...(map.onclick as unknown[])] : [];
  chain.push({ Method: '3', MethodName: 'Link To Page', Parameters: { FormID: pageID, RecID: '1', LaunchType: '' } });
  map.onclick = chain;
  row.F_76 = JSON.stringify(map);
  state.changeList[`obj_${text(row.rec_id)}`] = text(row.rec_id);
  state.changeMade = true;
  callAlert('Message:', 'Link Successful', false);
}
