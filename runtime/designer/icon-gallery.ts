/*
 * The icon gallery of the icon kind: the page's icons to pick from, and an upload of the staged
 * picture as a new icon, written at once. A pick shows in the property row at once and the
 * gallery stays open. Adds iconPicker, picIcon, uploadIcon.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendSql, sendToServer } from '../core/bridge';
import { callAlert } from '../core/host-questions';
import { placeInPopup } from '../core/popup';
import { retAsJson } from '../core/rows';
import { dataFlag, failureText } from '../core/sql';
import { state, type Row } from '../core/state';
import { cleanImage } from '../objects/image-value';
import { setIconObject } from '../objects/images/icons';
import { setValueOf } from '../objects/popup-stack';
import { armTap } from '../objects/lookups/table-pick';
import { signalChange } from '../objects/stubs';

const GALLERY_WIDTH_PX = 350;
const ICON_TABLE = '1008';
export const iconRequest = { method: 'uploadfile', requestCode: 101 } as const;

function editedIcon(): HTMLElement | null {
  return state.iconForEdit instanceof HTMLElement ? state.iconForEdit : null;
}

function showIcon(id: string): void {
  const img = editedIcon();
  if (!img) return;
  setValueOf(img, id);
  setIconObject(img, id);
  signalChange();
}

function galleryButton(caption: string, call: string): HTMLElement {
  const button = document.createElement('div');
  button.className = 'plain-button';
  button.textContent = caption;
  armTap(button, call);
  return button;
}

export function iconPicker(obj: HTMLElement | null | undefined): void {
  if (!obj) return;
  state.iconForEdit = obj;
  const gallery = document.createElement('div');
  gallery.style.maxWidth = `${GALLERY_WIDTH_PX}px`;
  const list = document.createElement('div');
  list.className = 'icon-list';
  for (const raw of state.dbIcons) {
    const row = (typeof raw === 'string' ? retAsJson(raw) : raw) as Row | null;
    if (!row || typeof row !== 'object') continue;
    const icon = document.createElement('img');
    icon.className = 'icon';
    icon.setAttribute('src', cleanImage(row.F_30));
    icon.setAttribute('alt', `icon ${String(row.rec_id)}`);
    icon.setAttribute('data-icon-id', String(row.rec_id));
    armTap(icon, 'picIcon(this)');
    list.append(icon);
  }
  const buttons = document.createElement('div');
  buttons.className = 'icon-gallery-buttons';
  buttons.append(galleryButton('CANCEL', 'closeWhat()'), galleryButton('UPLOAD', 'uploadIcon(this)'));
  gallery.append(list, buttons);
  placeInPopup('Icon Gallery', gallery);
  // taps inside the popup would close it; the gallery stays until CANCEL (closeWhat)
  state.suppressHidePopup = true;
}

export function picIcon(obj: Element | null | undefined): void {
  const id = obj?.getAttribute('data-icon-id');
  if (id === null || id === undefined) return;
  showIcon(id);
}

export function uploadIcon(): void {
  const picture = sendToServer({ ...iconRequest });
  if (picture === '') return;
  const row: Row = { F_30: picture, F_113: 'upload' };
  const reply = sendSql('insert', `DT_${ICON_TABLE}`, row, '', '', '', '', dataFlag(ICON_TABLE));
  const id = String(reply ?? '').trim();
  if (failureText(reply) !== undefined || !/^\d+$/.test(id)) {
    callAlert('Warning:', `Icon Not Saved: ${failureText(reply) ?? id}`, false);
    return;
  }
  state.dbIcons.push({ rec_id: id, ...row });
  showIcon(id);
}
