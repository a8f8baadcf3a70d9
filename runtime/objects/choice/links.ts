/*
 * The library functions the choice and date objects use but do not own (value library,
 * element lookup, popups, the resolver), in one place. Adds no globals.
 */
import { state, type Row } from '../../core/state';
import { checkFromValue as resolve } from '../../expr/resolver';
import { getPropertyFromObject as propertyRecord } from '../properties';

export { forceFind } from '../../render/find';
export { isNumeric } from '../properties';
export { hidePopup, placeInPopup } from '../../render/popup';

export function getPropertyFromObject(obj: Element): Row {
  return propertyRecord(obj);
}

export function checkFromValue(value: unknown, thisObject: Element, sectionHolder?: Element, target?: string): string {
  return resolve(value, thisObject, sectionHolder, target);
}

/** The element whose content the popup shows now. */
export function getLastPopContainer(): HTMLElement | undefined {
  return (state.lastPopContainer as HTMLElement | null | undefined) ?? undefined;
}

export function clearLastPopContainer(): void {
  state.lastPopContainer = undefined;
}
