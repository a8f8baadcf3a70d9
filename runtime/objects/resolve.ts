/*
 * The one door from the object library and the renderer to the expression resolver, so that
 * switching from the late-bound call to a direct import touches one file. Resolves nothing itself.
 */
import { hasPageFunction, pageFunction } from '../core/late';

/** `checkFromValue` for script text; until the resolver is on the page, the text unchanged. */
export function resolveScript(value: unknown, thisObject: Element | null | undefined, sectionHolder?: Element | null): string {
  if (!hasPageFunction('checkFromValue')) return value === null || value === undefined ? '' : String(value);
  const resolved = pageFunction('checkFromValue')(value, thisObject, sectionHolder);
  return resolved === null || resolved === undefined ? '' : String(resolved);
}
