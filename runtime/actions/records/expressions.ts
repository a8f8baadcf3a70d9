/*
 * The record and validation actions' door to the expression resolver: resolving a text as
 * script text or as an SQL fragment for an object element, and evaluating a resolved text
 * with the "keep the text when it does not evaluate" rule. Sends nothing itself.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { evaluateOnce } from '../../core/script';
import { SQL_FRAGMENT } from '../../expr/literals';
import { checkFromValue } from '../../expr/resolver';
import { formDivOf, getDataObjHolder } from '../../core/find';

function resolve(value: unknown, element: Element | null, container: Element | null | undefined, target?: string): string {
  const resolved = checkFromValue(value, element ?? document.body, container ?? undefined, target);
  return resolved === null || resolved === undefined ? '' : String(resolved);
}

/** `value` resolved as script text for `element`. */
export function resolveScriptFor(value: unknown, element: Element | null, container?: Element | null): string {
  return resolve(value, element, container);
}

/** `value` resolved as an SQL fragment for `element`: inserted values are SQL literals. */
export function resolveSqlFor(value: unknown, element: Element | null, container?: Element | null): string {
  return resolve(value, element, container, SQL_FRAGMENT);
}

/** The object element holding `element` (itself when it carries data-obj), or none. */
export function holdingObject(element: unknown): HTMLElement | null {
  return element instanceof Element ? getDataObjHolder(element) : null;
}

/** The section container of an object element: the element whose id is its formDivID. */
export function sectionContainerOf(objectElement: Element | null): HTMLElement | null {
  const id = formDivOf(objectElement);
  return id ? document.getElementById(id) : null;
}

/** The value of a resolved text evaluated as an expression, or the text itself when that fails. */
export function evaluateOrKeep(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return evaluateResolved(text);
  } catch {
    return text;
  }
}

/**
 * Evaluates a resolved text; a blank text gives no value. Not cached: resolved texts carry
 * the end user's values, so nearly every one is new. Errors are left to the caller.
 */
export function evaluateResolved(text: string): unknown {
  if (text.trim() === '') return undefined;
  return evaluateOnce(text, 'resolved-value');
}
