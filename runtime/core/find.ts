/*
 * Finding object elements and their inner parts. Template ids repeat in every element of a
 * type, so inner parts are looked up only inside their object element. Must not create or
 * change elements. Adds forceFind, getObject, getDataObjHolder.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { debugLog } from './log';

/** A value for an attribute selector between double quotes. */
export function cssString(value: string): string {
  return value.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ').replace(/\r/g, '\\d ');
}

/** The first element inside `container` (not itself) whose id is `elementName` without "#". */
export function forceFind(container: Element | Document | null | undefined, elementName: unknown): HTMLElement | null {
  if (!container || elementName === null || elementName === undefined) return null;
  const id = String(elementName).replace(/#/g, '');
  if (id === '') return null;
  // a plain walk in document order: several times faster than querySelector for the small
  // subtrees of object elements, which it is called on thousands of times per page
  let node = container.firstElementChild;
  while (node) {
    if (node.id === id) return node as HTMLElement;
    if (node.firstElementChild) {
      node = node.firstElementChild;
      continue;
    }
    while (node && !node.nextElementSibling) {
      node = node.parentElement;
      if (node === container || node === null) return null;
    }
    node = node ? node.nextElementSibling : null;
  }
  return null;
}

/** The element with `id` inside `container`; the document's id table first, for speed. */
export function findById(container: Element, id: string): HTMLElement | null {
  const quick = document.getElementById(id);
  if (quick && quick !== container && container.contains(quick)) return quick;
  return forceFind(container, id);
}

export function formDivOf(element: Element | null | undefined): string | undefined {
  const raw = element?.getAttribute('data-obj');
  if (!raw) return undefined;
  try {
    const parsed = JSON.parse(raw) as { formDivID?: unknown };
    return parsed.formDivID === undefined || parsed.formDivID === null ? undefined : String(parsed.formDivID);
  } catch {
    return undefined;
  }
}

export function getObject(objID: unknown, thisObject?: Element | Document | null): HTMLElement | null {
  const selector = `[data-obj-id="${cssString(String(objID ?? '').trim())}"]`;
  let found = thisObject ? Array.from(thisObject.querySelectorAll<HTMLElement>(selector)) : [];
  if (found.length === 0) found = Array.from(document.querySelectorAll<HTMLElement>(selector));
  if (found.length === 0) return null;
  if (found.length === 1) return found[0];
  const own = thisObject instanceof Element ? formDivOf(thisObject) : undefined;
  if (own === undefined) return found[0];
  const match = found.find((el) => formDivOf(el) === own);
  if (match) return match;
  debugLog(`ligaw:${String(objID)}:${own}`);
  return found[0];
}

/** The object element holding `thisObj`: itself when it has data-obj, else its nearest such ancestor. */
export function getDataObjHolder(thisObj: Element | null | undefined): HTMLElement | null {
  if (!thisObj || typeof (thisObj as Element).closest !== 'function') return null;
  return (thisObj as Element).closest<HTMLElement>('[data-obj]');
}
