/*
 * Choosing an option of a pick list or of quick picks: the owner remembered by the popup
 * takes the option's value and text, its change chain runs, the popup closes. Adds
 * selectPick. The record is written only by a save action, never here.
 * Layer objects: imports core, expr and chain only.
 */
import { clearLastPopContainer, getLastPopContainer, hidePopup } from '../links';

export function selectPick(obj: HTMLElement): void {
  const owner = getLastPopContainer();
  const part = owner?.children[1] as HTMLElement | undefined;
  if (owner && part) {
    const shown = part.firstElementChild as HTMLInputElement | null;
    const value = obj.getAttribute('data-value') ?? '';
    if (shown) {
      shown.textContent = obj.textContent ?? '';
      shown.value = value;
    }
    owner.setAttribute('data-fieldvalue', value);
    // the change chain is bound to the part as its own change handler
    part.dispatchEvent(new Event('change'));
  }
  hidePopup();
  clearLastPopContainer();
}
