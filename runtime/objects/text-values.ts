/*
 * Placing and reading the values of text fields, text areas and labels. Values are always set
 * as text, never parsed as markup. Runs again on the same element with the same result.
 * Adds placeValue, getValue, placeValueLabel, getValueLabel.
 * Layer objects: imports core, expr and chain only.
 */
import { evaluateExpression } from '../core/script';
import { state } from '../core/state';
import { forceFind } from '../core/find';
import { getPropertyFromObject } from './properties';
import { resolveScript } from './resolve';

type Holder = HTMLElement & { value?: unknown };

function isFormControl(el: Element): el is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;
}

/**
 * An input already showing `text` as a value of its own (it differs from the default the
 * attribute gives, so it was set before): setting it again would change nothing.
 */
function inputShows(holder: Element, text: string): boolean {
  return holder instanceof HTMLInputElement && holder.value === text && (holder.getAttribute('value') ?? '') !== text;
}

/** An element whose only content is the text node `text`: replacing it would change nothing. */
function holdsText(el: Element, text: string): boolean {
  const only = el.firstChild;
  if (only === null) return text === '';
  return text !== '' && only === el.lastChild && only.nodeType === Node.TEXT_NODE && (only as Text).data === text;
}

/** Sets the text of an element, unless it holds that very text already (value placement runs twice). */
function setText(el: Element, text: string): void {
  if (!holdsText(el, text)) el.textContent = text;
}

/** Sets what a value holder shows: an input's value, or another element's text. */
export function setHolderValue(holder: Holder, text: string): void {
  if (isFormControl(holder)) {
    if (!inputShows(holder, text)) holder.value = text;
  } else setText(holder, text);
}

export function readHolderValue(holder: Holder): string {
  if (isFormControl(holder)) return holder.value;
  return holder.textContent ?? '';
}

/**
 * Set by value placement when the record's field holds the very text "null" or "undefined":
 * that text is the value, not the mark of a record without a row or a field without a value.
 */
export const STORED_TEXT = 'data-fieldvalue-text';

/** data-fieldvalue with "", "undefined" and "null" counted as empty, unless the record holds that text. */
export function fieldValueOf(container: Element): string {
  const value = container.getAttribute('data-fieldvalue');
  if (value !== null && value === container.getAttribute(STORED_TEXT)) return value;
  return emptyIfNone(value);
}

function emptyIfNone(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return text === 'undefined' || text === 'null' ? '' : text;
}

/**
 * The object's DefaultValue, for a record that gives no value: the resolved text, and what it
 * evaluates to (the resolved text itself when it is no expression). None when no default is set.
 */
export function defaultValueOf(container: HTMLElement): { resolved: string; value: string } | undefined {
  const fallback = getPropertyFromObject(container).DefaultValue;
  if (fallback === undefined || fallback === null || String(fallback) === '') return undefined;
  const resolved = emptyIfNone(resolveScript(fallback, container));
  let value = resolved;
  if (resolved !== '') {
    try {
      const result = evaluateExpression(resolved, 'default-value');
      value = result === null || result === undefined ? '' : String(result);
    } catch {
      // a default that is no expression stays as its resolved text
    }
  }
  return { resolved, value };
}

export function placeValue(container: HTMLElement, valueHolder: string): void {
  if (state.isDesignMode) return;
  const value = fieldValueOf(container);
  const holder = forceFind(container, valueHolder);
  if (holder) setHolderValue(holder, value);
  let labelText = value;
  const fallback = value === '' ? defaultValueOf(container) : undefined;
  if (fallback) {
    labelText = fallback.resolved;
    if (holder) setHolderValue(holder, fallback.value);
  }
  const label = forceFind(container, 'textLabel');
  if (label) setText(label, labelText);
}

export function getValue(container: HTMLElement, valueHolder: string): string {
  const holder = forceFind(container, valueHolder);
  if (!holder) return container.getAttribute('data-fieldvalue') ?? '';
  return readHolderValue(holder);
}

export function placeValueLabel(container: HTMLElement, valueHolder: string): void {
  const holder = forceFind(container, valueHolder) as Holder | null;
  if (!holder) return;
  if (state.isDesignMode) holder.setAttribute('disabled', 'disabled');
  // a bound label on a new record must not show, and then save, the text "null"
  const value = fieldValueOf(container);
  holder.value = value;
  if (!isFormControl(holder)) holder.textContent = value;
}

export function getValueLabel(container: HTMLElement, valueHolder: string): string {
  const holder = forceFind(container, valueHolder) as Holder | null;
  if (!holder) return '';
  const own = holder.value;
  if (own !== undefined && own !== null && String(own) !== '') return String(own);
  const attribute = holder.getAttribute('value');
  if (attribute !== null) return attribute;
  placeValueLabel(container, valueHolder);
  return holder.value === undefined || holder.value === null ? '' : String(holder.value);
}
