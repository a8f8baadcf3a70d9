/*
 * Reordering table-list cards by their moverTB handles, in every mode: the card follows the
 * pointer, the card under it is marked, and a drop puts the dragged card before or after it
 * and stores the order from a 0 ms timer. Arrow keys on a focused handle move a card by one.
 * Installed once per page by the assembly. Adds rowMoveListener, rowDropListener.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { state } from '../core/state';
import { reorderTL } from '../objects/table-list/reorder';
import { makeDraggable, makeDropzone, onGesture } from '../platform/gestures';
import { dragStep, resetOffset } from './drag-offset';

export const HANDLE = '#moverTB';
export const ROW = 'table-list-row';
const DRAGGABLE = 'row-draggable';
const ENTERED = 'row-draggable-enter';

interface StepEvent {
  dx?: unknown;
  dy?: unknown;
}

/** The card a handle moves: its grandparent, when that is a table-list row. */
function rowOf(handle: unknown): HTMLElement | null {
  const row = handle instanceof Element ? handle.parentElement?.parentElement : null;
  return row && row.classList.contains(ROW) ? row : null;
}

export function rowMoveListener(event: unknown, moveWhat: unknown): void {
  if (!(moveWhat instanceof Element)) return;
  const step = (event ?? {}) as StepEvent;
  dragStep(moveWhat, step.dx, step.dy);
}

/** The card's list: the row's grandparent (the card area is a direct child of the list). */
function listOf(row: Element): Element | null {
  return row.parentElement?.parentElement ?? null;
}

function storeLater(list: Element | null): void {
  setTimeout(() => reorderTL(list), 0);
}

export function dropRow(zone: Element, dragged: Element | null): void {
  if (!dragged || zone === dragged) return;
  zone.classList.remove(ENTERED);
  dragged.remove();
  dragged.classList.remove(DRAGGABLE);
  if (state.moveDown) zone.after(dragged);
  else zone.before(dragged);
  storeLater(listOf(zone));
}

/** The drop of a handle (the event's relatedTarget) on a card (its target). */
export function rowDropListener(event: unknown): void {
  const { target, relatedTarget } = (event ?? {}) as DragLike;
  if (target instanceof Element) dropRow(target, rowOf(relatedTarget));
}

function endDrag(row: Element | null): void {
  if (!row) return;
  resetOffset(row);
  row.classList.remove('dragObj', DRAGGABLE);
}

interface DragLike {
  target?: unknown;
  relatedTarget?: unknown;
}

/** A handle's keyboard move: the card swaps with its neighbour and the order is stored. */
function moveByKey(event: KeyboardEvent): void {
  const handle = event.target instanceof Element ? event.target.closest(HANDLE) : null;
  const row = rowOf(handle);
  if (!row || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
  const neighbour = event.key === 'ArrowUp' ? row.previousElementSibling : row.nextElementSibling;
  if (!neighbour || !neighbour.classList.contains(ROW)) return;
  event.preventDefault();
  if (event.key === 'ArrowUp') neighbour.before(row);
  else neighbour.after(row);
  (handle as HTMLElement).focus();
  storeLater(listOf(row));
}

let installed = false;

export function installRowDrag(): void {
  if (installed) return;
  installed = true;
  onGesture(HANDLE, 'down', (e) => rowOf(e.currentTarget)?.classList.add(DRAGGABLE));
  onGesture(HANDLE, 'up', (e) => rowOf(e.currentTarget)?.classList.remove(DRAGGABLE));
  onGesture(HANDLE, 'cancel', (e) => rowOf(e.currentTarget)?.classList.remove(DRAGGABLE));
  makeDraggable(HANDLE, {
    restrictTo: document.body,
    onMove: (e) => rowMoveListener(e, rowOf((e as DragLike).target)),
    onEnd: (e) => endDrag(rowOf((e as DragLike).target)),
  });
  makeDropzone(`.${ROW}`, {
    accept: HANDLE,
    onEnter: (e) => {
      const { target, relatedTarget } = e as DragLike;
      if (target instanceof Element && target !== rowOf(relatedTarget)) target.classList.add(ENTERED);
    },
    onLeave: (e) => {
      const { target } = e as DragLike;
      if (target instanceof Element) target.classList.remove(ENTERED);
    },
    onDrop: rowDropListener,
  });
  document.addEventListener('keydown', moveByKey);
}
