/*
 * The stacked popup: a picker opened from inside a popup sets that popup aside (its markup on
 * `dumpPop`, typed values kept in data-dump-val, the element to fill marked "pick-pop") and
 * brings it back with the choice, or unchanged when nothing was chosen. Values come back
 * exactly as they were typed. The popup's close image is the page's own element and stays
 * bound across a return. Adds addToDumpPop, restoreFromDumpPop.
 * Layer objects: imports core, expr and chain only.
 */
import { byId, cls, ids, isDisplayed } from '../core/dom';
import { onPopupHidden } from '../core/popup';
import { state } from '../core/state';

export const NO_VALUE = 'NOVALUE';
const HAS_VALUE = 'has-value';
const PICK_POP = 'pick-pop';
const DUMP_VALUE = 'data-dump-val';
const CLOSE_IMAGE = 'popClose';

type Valued = HTMLElement & { value?: unknown };

function hasOwnValue(el: Element): el is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | HTMLDataElement | HTMLButtonElement {
  return (
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement ||
    el instanceof HTMLDataElement ||
    el instanceof HTMLButtonElement
  );
}

/** An element's value: a control's own, else what script gave it, else its value attribute. */
export function valueOf(el: Element): string {
  if (hasOwnValue(el)) return el.value;
  const given = (el as Valued).value;
  if (given !== undefined && given !== null) return String(given);
  return el.getAttribute('value') ?? '';
}

export function setValueOf(el: Element, value: string): void {
  if (hasOwnValue(el)) {
    el.value = value;
    return;
  }
  (el as Valued).value = value;
  el.setAttribute('value', value);
}

function popupShowing(): boolean {
  const content = byId(ids.popContent);
  return !!content && content.childNodes.length > 0 && isDisplayed(byId(ids.popMain), 'table');
}

/** Sets the showing popup aside with `obj` marked to receive a choice; true when one was stacked. */
export function addToDumpPop(obj: Element | null | undefined): boolean {
  const content = byId(ids.popContent);
  const main = byId(ids.popMain);
  if (!content || !main || !popupShowing()) return false;
  for (const el of Array.from(content.querySelectorAll(`.${HAS_VALUE}`))) el.setAttribute(DUMP_VALUE, valueOf(el));
  obj?.classList.add(PICK_POP);
  state.dumpPop.push(main.innerHTML);
  main.style.display = 'none';
  return true;
}

function clipped(text: string): string {
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

function showChoice(receiver: HTMLElement, objStr: string, objValue: string): void {
  const inner = receiver.classList.contains('inner-value');
  if (inner && receiver.classList.contains('fake-link')) {
    receiver.textContent = objValue.trim() === '' ? 'Set Value' : clipped(objValue);
  } else if (!inner) {
    receiver.textContent = clipped(objStr);
  }
  setValueOf(receiver, objValue);
}

/** Brings the popup on top of the stack back; its marked element takes the choice unless `objStr` is "NOVALUE". */
export function restoreFromDumpPop(objStr: unknown, objValue: unknown): void {
  const main = byId(ids.popMain);
  if (!main || state.dumpPop.length === 0) return;
  state.suppressHidePopup = true;
  onPopupHidden(undefined);
  const markup = String(state.dumpPop.pop());
  const closeImage = byId(CLOSE_IMAGE);
  main.innerHTML = markup;
  const copy = main.querySelector(`#${CLOSE_IMAGE}`);
  if (closeImage && copy) copy.replaceWith(closeImage);
  for (const el of Array.from(main.querySelectorAll(`.${HAS_VALUE}`))) {
    const kept = el.getAttribute(DUMP_VALUE);
    if (kept !== null) setValueOf(el, kept);
    el.removeAttribute(DUMP_VALUE);
  }
  const receiver = main.querySelector<HTMLElement>(`.${PICK_POP}`);
  if (!receiver) return;
  const text = objStr === null || objStr === undefined ? '' : String(objStr);
  // a return without a choice leaves the field as it was: it must not lose the value it held
  if (text !== NO_VALUE) showChoice(receiver, text, objValue === null || objValue === undefined ? '' : String(objValue));
  receiver.classList.remove(PICK_POP);
  main.style.display = 'table';
  const backdrop = byId(ids.blackerPop);
  if (backdrop) {
    backdrop.style.display = 'block';
    backdrop.classList.add(cls.open);
  }
  for (const id of [ids.designHeader, ids.designHolder]) {
    const el = byId(id);
    if (el) el.style.display = 'none';
  }
}
