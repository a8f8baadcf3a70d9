/*
 * The library functions the choice and date objects use but do not own (value library,
 * element lookup, popups, the resolver), in one place. Adds no globals.
 * Layer objects: imports core, expr and chain only.
 */
import { state } from '../core/state';

export { checkFromValue } from '../expr/resolver';
export { getPropertyFromObject } from './properties';
export { isNumeric } from '../core/text';
export { forceFind } from '../core/find';
export { hidePopup, placeInPopup } from '../core/popup';

/** The element whose content the popup shows now. */
export function getLastPopContainer(): HTMLElement | undefined {
  return (state.lastPopContainer as HTMLElement | null | undefined) ?? undefined;
}

export function clearLastPopContainer(): void {
  state.lastPopContainer = undefined;
}
