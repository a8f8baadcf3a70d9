/*
 * Turns taps and holds on bound elements into runs of their chains, gives pressed elements
 * their feedback, and wires the closing taps of the popup, the dimmer and drawer pages.
 * Recognises gestures page-wide by class, so elements made later are covered. Installed once
 * per page by the assembly; adds no globals.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { runEvents } from '../chain/runner';
import { traceDrop } from '../chain/trace';
import { tracing } from '../core/trace';
import { byId, cls, ids, NATIVE_CONTROLS } from '../core/dom';
import { hook } from '../core/hooks';
import { debugLog } from '../core/log';
import { state } from '../core/state';
import { onGesture, type GestureEvent } from '../platform/gestures';
import { closePopupByImage, hidePopup, offPopups } from '../core/popup';

export const TAP_WINDOW_MS = 900;
export const TAP_FIRST_CHECK_MS = 500;
export const TAP_SECOND_CHECK_MS = 100;

function runChain(element: Element, objID: string | null, colName: string | null): void {
  runEvents(element, objID, colName);
}

function boundAncestor(from: Element | null, attribute: string): HTMLElement | null {
  return from ? from.closest<HTMLElement>(`[${attribute}]`) : null;
}

/** Set when a hold is recognised, cleared on the next press: the release of a hold is no tap. */
let heldSincePress = false;

export function dispatchTap(tapped: Element): void {
  if (heldSincePress) return;
  const now = Date.now();
  if (now - Number(state.lastTap) < TAP_WINDOW_MS) {
    state.lastTap = now;
    if (tracing()) traceDrop(tapped, 'tap window');
    return;
  }
  state.lastTap = now;
  if (state.eventRunning) {
    if (tracing()) traceDrop(tapped, 'chain running');
    return;
  }
  setTimeout(() => {
    if (state.eventRunning) {
      debugLog('event running suppress 1');
      if (tracing()) traceDrop(tapped, 'suppress 1');
      return;
    }
    setTimeout(() => {
      if (state.eventRunning) {
        debugLog('event running suppress 2');
        if (tracing()) traceDrop(tapped, 'suppress 2');
        return;
      }
      const bound = boundAncestor(tapped, 'data-click-objid');
      if (!bound) return;
      state.eventRunning = false;
      runChain(bound, bound.getAttribute('data-click-objID'), bound.getAttribute('data-click-colName'));
    }, TAP_SECOND_CHECK_MS);
  }, TAP_FIRST_CHECK_MS);
}

export function dispatchHold(event: GestureEvent): void {
  heldSincePress = true;
  if (state.eventRunning) {
    if (tracing()) traceDrop(event.target, 'chain running', 'hold');
    return;
  }
  event.stop();
  const bound = boundAncestor(event.target, 'data-hold-objid');
  if (!bound) return;
  runChain(bound, bound.getAttribute('data-hold-objID'), bound.getAttribute('data-hold-colName'));
}

export function pressDown(pressed: Element): void {
  if (pressed.classList.contains('icon-active')) return;
  const bound = boundAncestor(pressed.parentElement, 'data-click-objid');
  (bound ?? pressed).classList.add('icon-active');
}

export function pressEnd(): void {
  for (const el of Array.from(document.querySelectorAll('.icon-active'))) el.classList.remove('icon-active');
}

function onClick(id: string, handler: () => void): void {
  byId(id)?.addEventListener('click', handler);
}

let installed = false;

/** Sets up the page-wide gestures and the closing taps; later calls do nothing. */
export function installTouch(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('pointerdown', () => (heldSincePress = false), true);
  onGesture('.with-click', 'tap', (e) => dispatchTap(e.target));
  // clicks without a pointer (keyboard activation, script) are taps too; pointer clicks come as taps already
  document.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    if (event.detail !== 0 || !target?.closest?.('.with-click')) return;
    // no pointer was involved, so this is no hold's release, whatever was held before
    heldSincePress = false;
    dispatchTap(target);
  });
  // Enter or Space on a focused tap target that is not a control of its own acts as a click
  document.addEventListener('keydown', (event) => {
    const target = event.target as HTMLElement | null;
    if ((event.key !== 'Enter' && event.key !== ' ') || !target?.classList?.contains('with-click')) return;
    if (target.matches(NATIVE_CONTROLS)) return;
    event.preventDefault();
    target.click();
  });
  onGesture('.with-hold', 'hold', dispatchHold);
  // the element with "icon" that took the press, so a hold-only object lights itself, not its inner part
  onGesture(`.${cls.icon}`, 'down', (e) => pressDown(e.currentTarget));
  onGesture(`.${cls.icon}`, 'up', pressEnd);
  onGesture(`.${cls.icon}`, 'cancel', pressEnd);
  onGesture(`.${cls.bodyAsDrawer}`, 'tap', (e) => {
    if (e.target === byId(ids.body)) hook('backStep')();
  });
  onClick(ids.blackerPop, hidePopup);
  onClick(ids.popMain, hidePopup);
  onClick('popClose', closePopupByImage);
  byId('popClose')?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      closePopupByImage();
    }
  });
  onClick(ids.tranDiv, offPopups);
  onClick(ids.blackerTran, offPopups);
  onClick(ids.drawerBack, () => hook('backStep')());
}
