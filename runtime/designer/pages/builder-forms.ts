/*
 * Opening the builder's own forms about pages: the page-settings form (1001) on this page's
 * row, which replaces this page, and the list of the app's pages (1002), which opens over it.
 * Adds pageSettings, myViews (page api).
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { runForm } from '../../actions/navigation/forms';
import { sendToServer } from '../../core/bridge';
import { offPopups } from '../../core/popup';
import { state } from '../../core/state';

export const PAGE_SETTINGS_FORM = '1001';
export const MY_PAGES_FORM = '1002';

export function pageSettings(): void {
  runForm(state.parName, PAGE_SETTINGS_FORM, state.formID);
  sendToServer({ method: 'closeform' });
}

export function myViews(): void {
  offPopups();
  runForm(state.parName, MY_PAGES_FORM, '1');
}
