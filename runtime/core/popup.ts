/*
 * The page's one popup and its backdrops, and the page dimmer. Content shown in the popup is
 * moved there from its owner and moved back, hidden, when the popup closes; whoever showed it may
 * ask to be told when it closes. Adds placeInPopup, hidePopup, offPopups, showBlacker, hideBlacker.
 * The close image's own handler (closePopupByImage) is no global.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { byId, cls, ids } from './dom';
import { state } from './state';

let whenHidden: (() => void) | undefined;

/** Runs `then` once when the content showing now is hidden; new content drops it. */
export function onPopupHidden(then: (() => void) | undefined): void {
  whenHidden = then;
}

export function placeInPopup(title: unknown, elem: Node | string | null | undefined, origcontainer?: Element | null): void {
  whenHidden = undefined;
  state.lastPopContainer = origcontainer ?? undefined;
  const text = byId(ids.popText);
  if (text) text.innerHTML = title === null || title === undefined ? '' : String(title);
  const content = byId(ids.popContent);
  if (content) {
    content.innerHTML = '';
    content.style.maxHeight = `${window.innerHeight * 0.8}px`;
    if (typeof elem === 'string') content.innerHTML = elem;
    else if (elem) content.append(elem);
  }
  const main = byId(ids.popMain);
  if (main) main.style.display = 'table';
  const backdrop = byId(ids.blackerPop);
  if (backdrop) {
    backdrop.style.display = 'block';
    backdrop.classList.add(cls.open);
  }
}

export function hidePopup(): void {
  if (state.suppressHidePopup) return;
  const backdrop = byId(ids.blackerPop);
  if (backdrop) {
    backdrop.style.display = 'none';
    backdrop.classList.remove(cls.open);
  }
  const main = byId(ids.popMain);
  if (main) main.style.display = 'none';
  const frame = byId(ids.tranDiv);
  if (frame) frame.style.position = '';
  const first = byId(ids.popContent)?.firstElementChild;
  const owner = state.lastPopContainer;
  if (first && owner) {
    first.classList.add(cls.hide);
    owner.append(first);
  }
  const then = whenHidden;
  whenHidden = undefined;
  then?.();
}

export function showBlacker(): void {
  byId(ids.blackerTran)?.classList.add(cls.open);
}

export function hideBlacker(): void {
  byId(ids.blackerTran)?.classList.remove(cls.open);
}

export function offPopups(): void {
  byId('designHolder')?.classList.remove('active');
  hideBlacker();
  byId(ids.blackerTran)?.classList.remove(cls.showBlack);
}

/**
 * The close image: the end user asking to close, so the hold that keeps interactive content
 * open against stray taps is cleared first, as the back step does.
 */
export function closePopupByImage(): void {
  state.suppressHidePopup = false;
  offPopups();
  hidePopup();
}
