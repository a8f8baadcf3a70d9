/*
 * The value a look-up or computed object shows in its value holder: the holder's value (an
 * input's value, or the value attribute of any other element, such as a data element) and its
 * text. Always text, never markup. Adds no globals.
 * Layer objects: imports core, expr and chain only.
 */

function isFormControl(el: Element): el is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;
}

/** Sets the holder's value and, for an element that is no input, its text. */
export function showValue(holder: HTMLElement, text: string): void {
  if (isFormControl(holder)) {
    holder.value = text;
    return;
  }
  holder.setAttribute('value', text);
  holder.textContent = text;
}

/** The holder's value; none when it was never set. */
export function holderValue(holder: HTMLElement): string | null {
  if (isFormControl(holder)) return holder.value;
  return holder.getAttribute('value');
}
