/*
 * The library functions the choice and date objects use but do not own (value library,
 * element lookup, popups, the resolver), in one place. Adds no globals.
 */
import { state } from '../../core/state';

export { checkFromValue } from '../../expr/resolver';
export { getPropertyFromObject, isNumeric } from '../properties';
export { forceFind } from '../../render/find';
export { hidePopup, placeInPopup } from '../../render/popup';

/** The element whose content the popup shows now. */
export function getLastPopContainer(): HTMLElement | undefined {
  return (state.lastPopContainer as HTMLElement | null | undefined) ?? undefined;
}

export function clearLastPopContainer(): void {
  state.lastPopContainer = undefined;
}
