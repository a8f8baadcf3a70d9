/*
 * Finds the record and grid row an object element belongs to, from its `data-obj` attribute
 * and its place in the page. Adds getRecIDFromObject, getRowNumFromObject, getRowAlphaFromNum.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { letterObject } from './state';

export function getRecIDFromObject(thisObject: Element | null | undefined): string | null {
  const raw = thisObject?.getAttribute?.('data-obj');
  if (!raw) return '0';
  let holder: string | undefined;
  try {
    holder = (JSON.parse(raw) as { formDivID?: string }).formDivID;
  } catch {
    return '0';
  }
  const container = holder ? document.getElementById(String(holder)) : null;
  if (!container) return '0';
  return container.getAttribute('data-rec-id');
}

export function getRowNumFromObject(thisObject: Element | null | undefined): number {
  let el = thisObject ?? null;
  while (el && el.parentElement && el.parentElement.id !== 'gridObjects') el = el.parentElement;
  let index = 1;
  for (let sib = el?.previousElementSibling; sib; sib = sib.previousElementSibling) index++;
  return index;
}

export function getRowAlphaFromNum(rowNum: unknown): string | undefined {
  return letterObject[Number(rowNum)];
}
