/*
 * The design bar's overflow menu: shown beside its button with the input focus, it hides
 * itself (ending the selection) when the focus leaves it. Adds showObjectOverflow,
 * closeOverFlow.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId } from '../core/dom';
import { state } from '../core/state';
import { dIds } from './names';
import { deselect } from './selection';

export function showObjectOverflow(obj: Element | null | undefined): void {
  const menu = byId(dIds.overflow);
  if (!menu) return;
  menu.style.display = 'block';
  const anchor = (obj?.firstElementChild ?? obj) as Element | null | undefined;
  if (anchor) {
    const right = anchor.getBoundingClientRect().right;
    menu.style.right = 'auto';
    menu.style.left = '0px';
    menu.style.left = `${Math.max(0, right - menu.offsetWidth)}px`;
  }
  menu.tabIndex = 1;
  menu.focus();
}

export function closeOverFlow(): void {
  if (state.selectedObject) deselect();
  const menu = byId(dIds.overflow);
  if (menu) menu.style.display = 'none';
}

/** The menu closes when the focus goes anywhere outside it. */
export function installOverflow(): void {
  const menu = byId(dIds.overflow);
  menu?.addEventListener('focusout', (event) => {
    const next = (event as FocusEvent).relatedTarget as Node | null;
    if (next && menu.contains(next)) return;
    closeOverFlow();
  });
}
