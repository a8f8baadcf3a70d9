/*
 * Shows or hides an object element by its visibility condition. A condition that fails to
 * evaluate shows the object. Adds checkVisibility.
 */
import { cls } from '../core/dom';
import { evaluateExpression } from '../core/script';
import { decodeProperties, findObjectRow } from '../objects/object-rows';
import { resolveScript } from '../objects/resolve';

function isUnset(condition: unknown): boolean {
  if (condition === null || condition === undefined) return true;
  const text = String(condition).trim();
  return text === '' || text === '0';
}

export function checkVisibility(thisObject: HTMLElement, sectionHolder?: Element | null): void {
  const row = findObjectRow(thisObject.getAttribute('data-obj-id'));
  if (!row) return;
  const condition = decodeProperties(row.F_73).VisibilityCondition;
  if (isUnset(condition)) return;
  let visible = true;
  try {
    const text = resolveScript(condition, thisObject, sectionHolder).replace(/[\r\n]/g, '');
    visible = Boolean(evaluateExpression(text, 'visibility'));
  } catch {
    visible = true;
  }
  if (!visible) {
    thisObject.classList.add(cls.hide);
    return;
  }
  thisObject.classList.remove(cls.hide);
  if (thisObject.style.display === 'none') thisObject.style.display = 'inherit';
}
