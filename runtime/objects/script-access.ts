/*
 * Setting and reading an object's value from stored script text by object id alone.
 * Adds pObject, gObjectValue.
 * Layer objects: imports core, expr and chain only.
 */
import { cssString, formDivOf } from '../core/find';
import { hook } from '../core/hooks';
import { getObjectValue } from '../core/object-value';

function firstOnPage(objID: unknown): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-obj-id="${cssString(String(objID ?? '').trim())}"]`);
}

export function pObject(objID: unknown, value: unknown): void {
  const element = firstOnPage(objID);
  if (!element) return;
  hook('placeData')(element, { ObjectID: objID, value });
}

export function gObjectValue(objID: unknown): unknown {
  const element = firstOnPage(objID);
  if (!element) return '';
  return getObjectValue(objID, formDivOf(element) ?? '', document.body);
}
