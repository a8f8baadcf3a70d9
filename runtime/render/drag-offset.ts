/*
 * The drawing offset of a dragged element: each move step adds to the offset kept in data-x and
 * data-y and draws the element shifted by it (its place in the page does not change); the end
 * of a drag puts it back. Shared by the object drag and the table-list row drag. Sets
 * `moveDown`; adds no globals.
 * Layer render: imports core and the layers below it.
 */
import { state } from '../core/state';

export interface DragOffset {
  x: number;
  y: number;
}

function coordinate(el: Element, name: 'data-x' | 'data-y'): number {
  const value = parseFloat(el.getAttribute(name) ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** The element's current offset; 0 for an absent or unreadable attribute. */
export function readOffset(el: Element): DragOffset {
  return { x: coordinate(el, 'data-x'), y: coordinate(el, 'data-y') };
}

/** The offset after a step of dx, dy pixels from `from`. */
export function addStep(from: DragOffset, dx: unknown, dy: unknown): DragOffset {
  const step = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { x: from.x + step(dx), y: from.y + step(dy) };
}

export function offsetTransform(offset: DragOffset): string {
  return `translate(${offset.x}px, ${offset.y}px)`;
}

function draw(el: Element, offset: DragOffset): void {
  const style = (el as HTMLElement).style;
  if (style) style.transform = offset.x === 0 && offset.y === 0 ? '' : offsetTransform(offset);
  el.setAttribute('data-x', String(offset.x));
  el.setAttribute('data-y', String(offset.y));
}

/**
 * One move step of a drag: the element gets `dragObj`, its offset grows by the step and is
 * drawn, and `moveDown` tells whether it now sits below its start.
 */
export function dragStep(el: Element, dx: unknown, dy: unknown): DragOffset {
  el.classList.add('dragObj');
  const offset = addStep(readOffset(el), dx, dy);
  draw(el, offset);
  state.moveDown = offset.y > 0;
  return offset;
}

/** The end of a drag: drawn unshifted, data-x and data-y 0. */
export function resetOffset(el: Element): void {
  draw(el, { x: 0, y: 0 });
}
