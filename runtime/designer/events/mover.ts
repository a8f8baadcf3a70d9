/*
 * Reordering steps by their drag handles: the handle follows the pointer, entering another
 * handle puts a placeholder row above that handle's row, and the release moves the dragged
 * row into the placeholder. A row can go above any other row, never below the last one.
 * Adds no globals. Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId } from '../../core/dom';
import { state } from '../../core/state';
import { makeDraggable, makeDropzone, type ZoneEvent } from '../../platform/gestures';
import { dragStep, resetOffset } from '../../render/drag-offset';
import { signalChange } from '../../objects/stubs';

const HANDLE = '.event-mover';
const PLACEHOLDER = 'dumRow';

function rowOf(el: Element): HTMLTableRowElement | null {
  return el.closest('tr');
}

function enter({ zone, dragged }: ZoneEvent): void {
  const target = rowOf(zone);
  const moving = rowOf(dragged);
  if (!target || !moving || target === moving) return;
  const existing = byId(PLACEHOLDER);
  if (existing && existing.nextElementSibling === target) return;
  existing?.remove();
  const holder = document.createElement('tr');
  holder.id = PLACEHOLDER;
  for (let i = 0; i < moving.cells.length; i++) {
    const cell = document.createElement('td');
    cell.append(document.createElement('hr'));
    holder.append(cell);
  }
  target.before(holder);
}

function end(handle: HTMLElement): void {
  state.eventChanged = true;
  resetOffset(handle);
  const holder = byId(PLACEHOLDER);
  const moving = rowOf(handle);
  if (!holder || !moving) return;
  holder.removeAttribute('id');
  for (const attr of Array.from(moving.attributes)) holder.setAttribute(attr.name, attr.value);
  holder.replaceChildren(...Array.from(moving.childNodes));
  moving.remove();
  signalChange();
}

let installed = false;

export function installEventRowDrag(): void {
  if (installed) return;
  installed = true;
  makeDraggable(HANDLE, {
    onMove: (step) => dragStep(step.target, step.dx, step.dy),
    onEnd: (step) => end(step.target),
  });
  makeDropzone(HANDLE, { accept: HANDLE, onEnter: enter });
}
