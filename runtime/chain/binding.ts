/*
 * Binds an object's chains to its new element: the chain attributes, the classes the tap and
 * hold dispatch look for, element events, and a grid row's chain. Nothing is bound in design
 * mode or for type 45. Must not run a chain itself. Adds the global configureEvents.
 * Layer chain: imports core and expr only; runs action scripts by catalogue row.
 */
import { NATIVE_CONTROLS } from '../core/dom';
import { debugLog } from '../core/log';
import { retAsJson } from '../core/rows';
import { state, type Row } from '../core/state';
import { forceFind } from '../core/find';
import { chainBindings, domEventName, type ChainBinding } from './event-map';
import { runEvents } from './runner';

export const NEVER_BOUND_TYPE = '45';
const GRID_VIEW = 'objectgridview';

function markClick(el: HTMLElement, objID: string, trigger: string): void {
  el.classList.add('icon');
  el.setAttribute('data-click-objID', objID);
  el.setAttribute('data-click-colName', trigger);
}

/** A tap target that is no control of its own joins the tab order, so the keyboard can reach it. */
function reachableByKeyboard(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex') && !el.matches(NATIVE_CONTROLS)) el.tabIndex = 0;
}

function bindChain(thisObj: HTMLElement, target: HTMLElement, binding: ChainBinding, rowEvents: unknown): void {
  const { trigger } = binding;
  let chain: unknown = binding.chain;
  if (target.classList.contains(GRID_VIEW)) {
    target.setAttribute('data-row-events', JSON.stringify(chain));
  } else if (trigger === 'onclick') {
    if (rowEvents !== null && rowEvents !== undefined) chain = rowEvents;
    markClick(target, thisObj.id, 'onclick');
    target.classList.add('with-click');
    reachableByKeyboard(target);
  } else if (trigger === 'hold') {
    target.classList.add('icon');
    target.setAttribute('data-hold-objID', thisObj.id);
    target.setAttribute('data-hold-colName', 'hold');
    target.classList.add('with-hold');
  } else {
    markClick(target, thisObj.id, trigger);
    target.addEventListener(domEventName(trigger), () => runEvents(target, thisObj.id, trigger));
  }
  target.setAttribute(`data-event-${trigger}`, JSON.stringify(chain));
}

function bindRowChain(thisObj: HTMLElement, rowEvents: unknown): void {
  thisObj.setAttribute('data-event-onclick', JSON.stringify(rowEvents));
  markClick(thisObj, thisObj.id, 'onclick');
  thisObj.classList.add('with-click');
  reachableByKeyboard(thisObj);
}

function decodeMap(text: unknown): Record<string, unknown> {
  // a row without chains may hold nothing at all rather than "{}"
  if (text === null || text === undefined || text === '') return {};
  // most rows hold no chains: skip decoding the empty map twice
  if (text === '{}') return {};
  const map: unknown = retAsJson(text);
  return map !== null && typeof map === 'object' ? (map as Record<string, unknown>) : {};
}

export function configureEvents(thisObj: HTMLElement, objRec: Row | undefined, rowEvents?: unknown): void {
  if (state.isDesignMode || !thisObj || !objRec) return;
  if (String(objRec.F_29 ?? '').trim() === NEVER_BOUND_TYPE) return;
  const hasRowChain = rowEvents !== null && rowEvents !== undefined && rowEvents !== '';
  let stage = '1';
  try {
    JSON.parse(thisObj.getAttribute('data-obj') ?? 'null');
    stage = '2';
    const map = decodeMap(objRec.F_76);
    stage = '2.1';
    for (const binding of chainBindings(map)) {
      const list = binding.chain;
      if (Array.isArray(list) && list.length > 0) {
        // a missing part fails only a key that binds to it; an empty chain never touches its part
        const target = binding.partId === undefined ? thisObj : forceFind(thisObj, binding.partId);
        if (!target) throw new Error(`no part ${binding.partId}`);
        bindChain(thisObj, target, binding, hasRowChain ? rowEvents : undefined);
      } else if (hasRowChain) bindRowChain(thisObj, rowEvents);
    }
  } catch {
    debugLog(`Configure Events Error:${stage}`);
  }
}
