/*
 * The designer's dialog buttons: a tappable caption whose handler is page script text, reachable
 * by keyboard too. Adds no page globals.
 */
const KEY_TAP = "if(event.key==='Enter'||event.key===' '){event.preventDefault();this.click();}";

/** A "pop-button" running `call` on a tap, Enter or Space. */
export function popButton(caption: string, call: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'pop-button icon';
  el.textContent = caption;
  el.setAttribute('role', 'button');
  el.setAttribute('tabindex', '0');
  el.setAttribute('onclick', call);
  el.setAttribute('onkeydown', KEY_TAP);
  return el;
}
