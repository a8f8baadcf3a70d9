/*
 * Icons from the page's icon table and background pictures of elements. A background picture
 * is base64 only and gets one style rule per element, replaced on every call, so a value can
 * never style anything else. Adds setIconObject, setBImage.
 * Layer objects: imports core, expr and chain only.
 */
import { cls } from '../../core/dom';
import { debugLog } from '../../core/log';
import { state, type Row } from '../../core/state';
import { retAsJson } from '../../core/rows';
import { cleanImage, isEmptyImage, noImagePath } from '../image-value';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function iconRow(iconID: string): Row | undefined {
  for (const raw of state.dbIcons) {
    const row = (typeof raw === 'string' ? retAsJson(raw) : raw) as Row | null;
    if (row && String(row.rec_id) === iconID) return row;
  }
  return undefined;
}

export function setIconObject(imgObject: HTMLElement | null | undefined, iconID: unknown): void {
  if (!imgObject) return;
  const id = iconID === null || iconID === undefined ? '' : String(iconID).trim();
  const row = id === '' ? undefined : iconRow(id);
  const data = row?.F_30;
  imgObject.setAttribute('src', data === undefined || data === null || data === '' ? noImagePath : cleanImage(data));
  if (state.isDesignMode) imgObject.parentElement?.classList.remove(cls.icon);
}

const rules = new Map<string, HTMLStyleElement>();

export function setBImage(container: HTMLElement | null | undefined, valueS: unknown): void {
  if (!container || isEmptyImage(valueS)) return;
  const data = String(valueS).replace(/\s/g, '');
  if (!BASE64.test(data)) {
    debugLog(`bad:background picture of ${container.id}`);
    return;
  }
  const name = `${container.id}backgroundImage`;
  let style = rules.get(name);
  if (!style || !style.isConnected) {
    style = document.createElement('style');
    style.setAttribute('data-background-of', container.id);
    document.head.append(style);
    rules.set(name, style);
  }
  style.textContent = `.${CSS.escape(name)}{background-image:url("data:image;base64,${data}");}`;
  container.classList.add(name, 'h-bg-image');
}
