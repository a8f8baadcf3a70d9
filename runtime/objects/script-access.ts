/*
 * Setting and reading an object's value from stored script text by object id alone.
 * Adds pObject, gObjectValue.
 */
import { eventPlaceData } from '../actions/navigation/place';
import { cssString, formDivOf } from '../render/find';
import { getObjectValue } from '../render/object-values';

function firstOnPage(objID: unknown): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-obj-id="${cssString(String(objID ?? '').trim())}"]`);
}

export function pObject(objID: unknown, value: unknown): void {
  const element = firstOnPage(objID);
  if (!element) return;
  eventPlaceData(element, { ObjectID: objID, value });
}

export function gObjectValue(objID: unknown): unknown {
  const element = firstOnPage(objID);
  if (!element) return '';
  return getObjectValue(objID, formDivOf(element) ?? '', document.body);
}
