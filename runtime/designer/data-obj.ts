/*
 * Reading and rewriting an object element's data-obj record (formDivID, objID, parentID,
 * position) for the designer, which moves elements and changes their parent. Adds no globals.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */

export interface DataObj {
  formDivID?: unknown;
  objID?: unknown;
  parentID?: unknown;
  position?: unknown;
}

/** The parsed data-obj of `el`, or none when it has none or it does not parse to a record. */
export function readDataObj(el: Element | null | undefined): DataObj | null {
  const raw = el?.getAttribute('data-obj');
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed !== null && typeof parsed === 'object' ? (parsed as DataObj) : null;
  } catch {
    return null;
  }
}

export function writeDataObj(el: Element, value: DataObj): void {
  el.setAttribute('data-obj', JSON.stringify(value));
}

/** The object element holding `el`: itself or its nearest ancestor with data-obj. */
export function objectOf(el: Element | null | undefined): HTMLElement | null {
  return el ? el.closest<HTMLElement>('[data-obj]') : null;
}

export function idText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}
