/*
 * Exercises dragging an element by steps. The running offset lives on the element itself in data-x
 * and data-y, so dragStep adds to what earlier steps left there, redraws the transform and updates
 * the shared state.moveDown.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../../../runtime/core/state';
import { addStep, dragStep, offsetTransform, readOffset, resetOffset } from '../../../runtime/render/drag-offset';

describe('drag offset', () => {
  // Second case: x goes 10 + 2 + 3 = 15 and y goes -3 + 1 - 4 = -6. Junk or empty attributes count
  // as 0, and down follows the sign of the last dy, with 0 giving false.
  it.each([
    { start: {}, steps: [[5, 7]], offset: { x: 5, y: 7 }, down: true },
    { start: { 'data-x': '10', 'data-y': '-3' }, steps: [[2, 1], [3, -4]], offset: { x: 15, y: -6 }, down: false },
    { start: { 'data-x': 'junk', 'data-y': '' }, steps: [[1, 0]], offset: { x: 1, y: 0 }, down: false },
    { start: {}, steps: [[0, 4], [0, -4]], offset: { x: 0, y: 0 }, down: false },
    { start: { 'data-x': '1.5', 'data-y': '2.5' }, steps: [[0.5, 0.5]], offset: { x: 2, y: 3 }, down: true },
  ])('accumulates $steps from $start', ({ start, steps, offset, down }) => {
    const el = document.createElement('div');
    for (const [name, value] of Object.entries(start)) el.setAttribute(name, value);
    // Starting from the opposite value makes the check fail if dragStep leaves moveDown untouched.
    state.moveDown = !down;
    for (const [dx, dy] of steps) dragStep(el, dx, dy);
    expect(readOffset(el)).toEqual(offset);
    expect(el.getAttribute('data-x')).toBe(String(offset.x));
    expect(el.getAttribute('data-y')).toBe(String(offset.y));
    expect(el.style.transform).toBe(offset.x === 0 && offset.y === 0 ? '' : offsetTransform(offset));
    expect(el.classList.contains('dragObj')).toBe(true);
    expect(state.moveDown).toBe(down);
  });

  it('treats a step that is no number as no move', () => {
    expect(addStep({ x: 1, y: 2 }, undefined, Number.NaN)).toEqual({ x: 1, y: 2 });
  });

  it('draws the element unshifted after a reset', () => {
    const el = document.createElement('div');
    dragStep(el, 30, 40);
    expect(el.style.transform).toBe('translate(30px, 40px)');
    resetOffset(el);
    expect(el.style.transform).toBe('');
    expect([el.getAttribute('data-x'), el.getAttribute('data-y')]).toEqual(['0', '0']);
  });
});
