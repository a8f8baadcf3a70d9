/*
 * Reading an object's configuration from its element, and the number test that stored
 * script and token references rely on. Keeps no state. Adds getPropertyFromObject, isNumeric.
 */
import { retAsJson } from '../core/rows';
import { findObjectRow } from './object-rows';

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

/** True when a leading-number parse yields a number and the whole text is a finite number. */
export function isNumeric(n: unknown): boolean {
  if (typeof n === 'number') return Number.isFinite(n);
  if (typeof n !== 'string') return false;
  return !Number.isNaN(parseFloat(n)) && Number.isFinite(Number(n));
}
