/*
 * The expression object: shows the evaluated result of its expression, resolved against the
 * object as script text each time it is placed, so a refresh follows the objects it reads.
 * An expression that does not evaluate shows its resolved text and is logged. The object's
 * data-fieldvalue is left alone. Adds placeValueExpression, getValueExpression.
 * Layer objects: imports core, expr and chain only.
 */
import { forceFind } from '../../core/find';
import { debugLog } from '../../core/log';
import { evaluateOnce } from '../../core/script';
import { checkFromValue } from '../../expr/resolver';
import { getPropertyFromObject } from '../properties';
import { shownText } from './row-lookup';
import { holderValue, showValue } from './shown-value';

/** The expression's value: its evaluated result, or the resolved text when that does not evaluate. */
export function expressionValue(container: HTMLElement): string {
  const resolved = checkFromValue(getPropertyFromObject(container).Expression, container);
  if (resolved === '') return '';
  try {
    // the resolved text carries the values read: compiled afresh, never kept
    return shownText(evaluateOnce(resolved, 'expression'));
  } catch {
    debugLog(`Error in Expression:${resolved}`);
    return resolved;
  }
}

export function placeValueExpression(container: HTMLElement, valueHolder: string): void {
  const holder = forceFind(container, valueHolder);
  const value = expressionValue(container);
  if (holder) showValue(holder, value);
}

export function getValueExpression(container: HTMLElement, valueHolder: string): string {
  const holder = forceFind(container, valueHolder);
  return holder ? (holderValue(holder) ?? '') : '';
}
