/*
 * Shows or hides an object element by its visibility condition. A condition that fails to
 * evaluate shows the object. Adds checkVisibility.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { cls } from '../core/dom';
import { evaluateExpression } from '../core/script';
import { decodeProperties, findObjectRow } from '../core/object-rows';
import { resolveScript } from '../objects/resolve';

function isUnset(condition: unknown): boolean {
  if (condition === null || condition === undefined) return true;
  const text = String(condition).trim();
  return text === '' || text === '0';
}

const conditions = new Map<string, unknown>();
const CONDITION_LIMIT = 2000;

/** The condition of a property record, read once per distinct record text (nothing mutates it). */
function conditionOf(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return decodeProperties(text).VisibilityCondition;
  if (conditions.has(text)) return conditions.get(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // the decoder reports the bad record, every time
    return decodeProperties(text).VisibilityCondition;
  }
  const condition = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>).VisibilityCondition : undefined;
  if (conditions.size >= CONDITION_LIMIT) conditions.clear();
  conditions.set(text, condition);
  return condition;
}

export function checkVisibility(thisObject: HTMLElement, sectionHolder?: Element | null): void {
  const row = findObjectRow(thisObject.getAttribute('data-obj-id'));
  if (!row) return;
  const condition = conditionOf(row.F_73);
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
