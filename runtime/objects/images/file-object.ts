/*
 * The file object: a file value ({filename, data}, possibly encoded twice) is picked through the
 * host (request 104), shown by its name as text, and offered for download (request 105) after a
 * yes. Values are data: parsed as JSON only, never evaluated. Adds uploadFile, placeValueFile,
 * previewFile. Layer objects: imports core, expr and chain only.
 */
import { sendToServer } from '../../core/bridge';
import { cls } from '../../core/dom';
import { forceFind } from '../../core/find';
import { callAlert } from '../../core/host-questions';
import { debugLog } from '../../core/log';
import { state } from '../../core/state';

export interface FileValue {
  filename: string;
  data: string;
}

function isEmptyValue(value: string | null): boolean {
  return value === null || value === '' || value === 'null' || value === 'undefined';
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The file value of a text, once or twice encoded; undefined (and a log line) when it is none. */
export function readFileValue(text: string): FileValue | undefined {
  let value = parseJson(text);
  if (typeof value === 'string') value = parseJson(value);
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    const name = record.filename;
    const data = record.data;
    return { filename: name === null || name === undefined ? '' : String(name), data: data === null || data === undefined ? '' : String(data) };
  }
  debugLog('error String to JSON');
  return undefined;
}

/** The object element a control belongs to (controls pass themselves), or the element itself. */
function objectOf(element: Element | null | undefined): HTMLElement | null {
  if (!element) return null;
  return (element.closest('[data-obj-id]') as HTMLElement | null) ?? (element as HTMLElement);
}

export function placeValueFile(container: HTMLElement | null | undefined): void {
  const object = objectOf(container);
  if (!object) return;
  const raw = object.getAttribute('data-fieldvalue');
  if (isEmptyValue(raw)) return;
  const file = readFileValue(String(raw));
  const holder = forceFind(object, 'filename');
  if (holder) holder.textContent = file ? file.filename : '';
}

export function uploadFile(thisObject: Element | null | undefined): void {
  const object = objectOf(thisObject);
  if (!object) return;
  if (state.isDesignMode) {
    object.classList.remove(cls.icon);
    return;
  }
  const reply = sendToServer({ method: 'uploadfile', requestCode: 104 });
  if (reply === '') return;
  object.setAttribute('data-fieldvalue', reply);
  placeValueFile(object);
}

export function previewFile(container: Element | null | undefined): void {
  const object = objectOf(container);
  if (!object || state.isDesignMode) return;
  const raw = object.getAttribute('data-fieldvalue');
  if (isEmptyValue(raw)) return;
  const file = readFileValue(String(raw));
  if (!file) return;
  if (callAlert(`Download:${file.filename}`, 'Confirm Download?', true) !== 'true') return;
  debugLog(sendToServer({ method: 'uploadfile', requestCode: 105, data: file.data, filename: file.filename }));
}
