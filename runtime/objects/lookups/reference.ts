/*
 * The reference object: shows, as text, one field of the row its link names, looked up again
 * at every placing (a refresh after the linked object changed shows the new row). A look-up
 * that finds nothing clears what an earlier placing showed. Adds placeValueReference,
 * getValueReference.
 * Layer objects: imports core, expr and chain only.
 */
import { forceFind } from '../../core/find';
import { lookUpLinked } from './reference-link';
import { shownText } from './row-lookup';
import { holderValue, showValue } from './shown-value';

export function placeValueReference(container: HTMLElement, valueHolder: string): void {
  const holder = forceFind(container, valueHolder);
  const linked = lookUpLinked(container);
  if (linked.kind === 'self' || !holder) return;
  showValue(holder, linked.kind === 'found' ? shownText(linked.value) : '');
}

export function getValueReference(container: HTMLElement, valueHolder: string): string {
  const holder = forceFind(container, valueHolder);
  if (!holder) return '';
  let value = holderValue(holder);
  if (value === null) {
    placeValueReference(container, valueHolder);
    value = holderValue(holder);
  }
  return (value ?? '').trim();
}
