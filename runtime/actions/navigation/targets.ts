/*
 * What the navigation and display actions share: reading a step's parameter record, finding
 * the object element that holds the trigger element, finding the object an action names, and
 * resolving an expression for an element. Sends nothing and changes no element. Adds no globals.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { getDataObjHolder, getObject } from '../../core/find';
import { checkFromValue } from '../../expr/resolver';

export type Params = Record<string, any>;

/** A step's Parameters as a record; an empty text or empty list (parameters never set) gives {}. */
export function paramsOf(params: unknown): Params {
  return params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as Params) : {};
}

/** The object element holding `element`, or the element itself when none holds it. */
export function holderOf(element: unknown): HTMLElement | null {
  if (!(element instanceof Element)) return null;
  return getDataObjHolder(element) ?? (element as HTMLElement);
}

/** The object element `objectID` seen from the object that holds `element`; none when unnamed or absent. */
export function namedObject(element: unknown, objectID: unknown): HTMLElement | null {
  if (objectID === null || objectID === undefined || String(objectID).trim() === '') return null;
  return getObject(objectID, holderOf(element) ?? document);
}

/** An expression resolved for `element` as script text; never absent. */
export function resolveFor(expression: unknown, element: unknown): string {
  return checkFromValue(expression, element instanceof Element ? element : null);
}

/** A parameter as trimmed text; absent gives the empty text. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}
