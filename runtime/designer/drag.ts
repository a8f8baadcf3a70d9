/*
 * Dragging the selected object and dropping it beside another object or into an empty
 * container. The drop moves the element and marks its holder; rows change only when the
 * holders are renumbered. A drag released within 300 ms of its press, or over the object's own
 * place, moves nothing. Adds
 * normalizeFull, setIHilite, dragMoveListener, swapContent.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId, cls, ids } from '../core/dom';
import { forceFind } from '../core/find';
import { debugLog } from '../core/log';
import { offPopups } from '../core/popup';
import { state } from '../core/state';
import { makeDraggable, makeDropzone, onGesture, type DragStep, type ZoneEvent } from '../platform/gestures';
import { dragStep, readOffset, resetOffset } from '../render/drag-offset';
import { idText, objectOf, readDataObj, writeDataObj } from './data-obj';
import { dAttr, dCls, dIds } from './names';

/** A drag shorter than this from its press is a slip, not a move. */
export const DROP_AFTER_MS = 300;

function placeholder(): HTMLElement {
  let padder = byId(dIds.placeholder);
  if (!padder) {
    padder = document.createElement('div');
    padder.id = dIds.placeholder;
    padder.className = cls.hide;
    document.body.append(padder);
  }
  return padder;
}

function childHolder(el: Element): HTMLElement | null {
  return forceFind(el, 'childObjects');
}

/** Objects in a holder, the drop placeholder not counted. */
function holdsObjects(holder: Element): boolean {
  for (const child of Array.from(holder.children)) if (child.id !== dIds.placeholder) return true;
  return false;
}

function isContainer(el: Element): boolean {
  return el.classList.contains(dCls.container) || el.firstElementChild?.classList.contains(dCls.container) === true;
}

export function normalizeFull(): void {
  for (const el of Array.from(document.querySelectorAll(`.${dCls.hilite}`))) el.classList.remove(dCls.hilite);
}

export function setIHilite(obj: Element): void {
  normalizeFull();
  const holder = childHolder(obj);
  if (holder && holdsObjects(holder)) return;
  obj.classList.add(dCls.hilite);
}

export function dragMoveListener(event: Pick<DragStep, 'target' | 'dx' | 'dy'>): void {
  dragStep(event.target, event.dx, event.dy);
}

export function swapContent(): void {
  const entered = state.lastEntered;
  const dragged = state.lastDragged;
  if (!entered || !dragged) return;
  const target = readDataObj(entered);
  if (!target) {
    debugLog(`got null${entered.id}`);
    return;
  }
  const moved = readDataObj(dragged) ?? {};
  const holder = childHolder(entered);
  if (dragged.hasAttribute(dAttr.newParent) && holder) {
    entered.classList.remove(dCls.hilite);
    holder.append(dragged);
    state.posChangeParent[`obj${idText(target.objID)}`] = holder;
    moved.parentID = target.objID;
    writeDataObj(dragged, moved);
    dragged.removeAttribute(dAttr.newParent);
  } else {
    const parent = entered.parentElement;
    if (!parent) return;
    const padder = placeholder();
    if (padder.parentElement === parent) parent.insertBefore(dragged, padder);
    else if (state.moveDown) entered.after(dragged);
    else entered.before(dragged);
    moved.parentID = target.parentID;
    writeDataObj(dragged, moved);
    state.posChangeParent[`obj${idText(target.parentID)}`] = parent;
  }
  dragged.setAttribute(dAttr.changeMade, 'true');
  state.changeMade = true;
  state.lastEntered = null;
  normalizeFull();
}

/** The object holding the dragged one, found once per drag rather than once per zone. */
let holderOfDragged: { dragged: HTMLElement; holder: HTMLElement | null } | null = null;

function activate({ zone, dragged }: ZoneEvent): void {
  if (zone.classList.contains(dCls.active)) return;
  if (holderOfDragged?.dragged !== dragged) holderOfDragged = { dragged, holder: objectOf(dragged.parentElement) };
  holderOfDragged.holder?.classList.add(dCls.active);
  if (!dragged.contains(zone)) zone.classList.add(dCls.active);
}

function enter({ zone, dragged }: ZoneEvent): void {
  const entered = objectOf(zone);
  if (!entered) return;
  setIHilite(entered);
  if (!entered.classList.contains(dCls.active)) return;
  const padder = placeholder();
  padder.classList.remove(cls.hide);
  const holder = childHolder(entered);
  if (holder && isContainer(entered) && !holdsObjects(holder)) {
    dragged.setAttribute(dAttr.newParent, idText(readDataObj(entered)?.objID));
    state.lastEntered = entered;
    state.lastDragged = dragged;
    return;
  }
  dragged.removeAttribute(dAttr.newParent);
  if (state.moveDown) entered.after(padder);
  else entered.before(padder);
  state.lastEntered = entered;
  state.lastDragged = dragged;
}

function deactivate({ zone }: ZoneEvent): void {
  zone.classList.remove(dCls.active);
  holderOfDragged = null;
}

function move(step: DragStep): void {
  byId(ids.tranDiv)?.classList.add(dCls.noScroll);
  offPopups();
  dragMoveListener(step);
}

/** True when the pointer is over the place the dragged element had before the drag (it is drawn shifted). */
function overOwnPlace(target: HTMLElement, x: number, y: number): boolean {
  const rect = target.getBoundingClientRect();
  const shift = readOffset(target);
  const left = rect.left - shift.x;
  const top = rect.top - shift.y;
  return x > left && x < left + rect.width && y > top && y < top + rect.height;
}

function end(step: DragStep): void {
  const target = step.target;
  normalizeFull();
  byId(ids.tranDiv)?.classList.remove(dCls.noScroll);
  target.classList.remove(dCls.dragging);
  // released over its own place, the object stays: without this it would leave its container
  const onItself = overOwnPlace(target, step.clientX, step.clientY);
  if (!onItself && Date.now() - Number(state.lastTap) > DROP_AFTER_MS) swapContent();
  resetOffset(target);
  placeholder().classList.add(cls.hide);
  state.lastEntered = null;
  target.removeAttribute(dAttr.newParent);
}

/** The press, the drag of the selected object and the design objects as its drop zones. */
export function installObjectDrag(): void {
  onGesture(`.${dCls.draggable}`, 'down', () => {
    state.lastTap = Date.now();
  });
  makeDraggable(`.${dCls.draggable}`, { onMove: move, onEnd: end });
  makeDropzone(`.${cls.designObject}`, {
    accept: `.${cls.designObject}`,
    onActivate: activate,
    onEnter: enter,
    onDeactivate: deactivate,
  });
}
