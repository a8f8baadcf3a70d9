/*
 * Read-only and empty-caption presentation, driven by the property record. Only the text
 * "true" sets `disabled`. Adds chkreadonly, abler, colorReadonly, hideIfEmpty, hideBlankCaption.
 * Layer objects: imports core, expr and chain only.
 */
import { cls } from '../core/dom';
import { state } from '../core/state';
import { forceFind } from '../core/find';

type Props = Record<string, unknown> | null | undefined;

function isReadOnly(propertyValues: Props): boolean {
  return propertyValues?.disabled === 'true';
}

/**
 * Works one way: a record that isn't read-only returns early, so an earlier swap from field to
 * label stays in place.
 */
export function chkreadonly(thisObject: HTMLElement, propertyValues: Props): void {
  if (!isReadOnly(propertyValues)) return;
  forceFind(thisObject, 'textField')?.classList.add(cls.hide);
  forceFind(thisObject, 'textLabel')?.classList.remove(cls.hide);
}

/**
 * Marks the element itself, whereas colorReadonly marks the first input found inside it and leaves
 * further inputs, textareas and selects alone.
 */
export function abler(thisObject: HTMLElement, propertyValues: Props): void {
  if (isReadOnly(propertyValues)) thisObject.setAttribute('disabled', 'disabled');
}

export function colorReadonly(thisObject: HTMLElement, propertyValues: Props): void {
  if (isReadOnly(propertyValues)) thisObject.querySelector('input')?.setAttribute('disabled', 'disabled');
}

/**
 * Compares the text form without trimming: 0, false and a single space count as filled, while an
 * empty array turns into '' and counts as empty.
 */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || String(value) === '';
}

export function hideIfEmpty(obj: HTMLElement | null | undefined, value: unknown): void {
  if (!obj) return;
  if (isEmpty(value)) obj.classList.add(cls.hide);
  else obj.style.display = 'inherit';
}

export function hideBlankCaption(label: HTMLElement | null | undefined, caption: unknown): void {
  if (!label) return;
  // Design mode is tested first, so even a blank caption's label is displayed there; elsewhere a
  // filled caption leaves the display style untouched.
  if (state.isDesignMode) label.style.display = 'block';
  else if (isEmpty(caption)) label.style.display = 'none';
}
