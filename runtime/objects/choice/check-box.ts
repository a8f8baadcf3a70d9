/*
 * The check box: "1" or "true" shows ticked; the reader gives a boolean. Adds placeValueChk, getValueChk.
 * Layer objects: imports core, expr and chain only.
 */
import { isDesign } from './choice-support';
import { forceFind } from '../links';

export function placeValueChk(container: HTMLElement, valueHolder: string): void {
  const box = forceFind(container, valueHolder) as HTMLInputElement | null;
  if (!box) return;
  if (isDesign()) box.setAttribute('disabled', 'disabled');
  let value = container.getAttribute('data-fieldvalue');
  if (value === '1') value = 'true';
  box.checked = value === 'true';
}

export function getValueChk(container: HTMLElement, valueHolder: string): boolean {
  const box = forceFind(container, valueHolder) as HTMLInputElement | null;
  return box?.checked === true;
}
