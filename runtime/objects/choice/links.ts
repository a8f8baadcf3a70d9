/*
 * The library functions the choice and date objects use but do not own (value library,
 * element lookup, popups, the resolver). The resolver is reached by page name until its
 * module lands; one place to switch it. Adds no globals.
 */
import { pageFunction } from '../../core/late';
import { state, type Row } from '../../core/state';
import { getPropertyFromObject as propertyRecord } from '../properties';

export { forceFind } from '../../render/find';
export { isNumeric } from '../properties';
export { hidePopup, placeInPopup } from '../../render/popup';

export function getPropertyFromObject(obj: Element): Row {
  return propertyRecord(obj);
}

export function checkFromValue(value: unknown, thisObject: Element, sectionHolder?: Element, target?: string): string {
  const args: unknown[] = [value, thisObject, sectionHolder];
  if (target !== undefined) args.push(target);
  return String(pageFunction('checkFromValue')(...args) ?? '');
}

/** The element whose content the popup shows now. */
export function getLastPopContainer(): HTMLElement | undefined {
  return (state.lastPopContainer as HTMLElement | null | undefined) ?? undefined;
}

export function clearLastPopContainer(): void {
  state.lastPopContainer = undefined;
}
