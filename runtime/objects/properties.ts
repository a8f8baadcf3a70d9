/*
 * Reading an object's configuration from its element. Keeps no state. Adds
 * getPropertyFromObject.
 * Layer objects: imports core, expr and chain only.
 */
import { retAsJson } from '../core/rows';
import { findObjectRow } from '../core/object-rows';

/** The property record (F_73) of the row named by the element's data-obj objID. */
export function getPropertyFromObject(obj: Element | null | undefined): Record<string, any> {
  const raw = obj?.getAttribute?.('data-obj');
  if (!raw) return {};
  let objID: unknown;
  try {
    objID = (JSON.parse(raw) as { objID?: unknown }).objID;
  } catch {
    return {};
  }
  const row = findObjectRow(objID);
  const text = row?.F_73;
  if (text === null || text === undefined || text === '') return {};
  try {
    const parsed = retAsJson(text);
    return parsed !== null && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}
