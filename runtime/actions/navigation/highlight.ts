/*
 * Marking elements: one highlighted object per parent, and row marks by record id inside a
 * container (grid rows, cards). Only classes change. Adds eventHiliteObj, pushRow, clearPushRow.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { noQ } from '../../core/text';
import { namedObject, paramsOf } from './targets';

export const HILIGHT = 'hilight-object';

export function eventHiliteObj(this_Object: unknown, params: unknown): void {
  const target = namedObject(this_Object, paramsOf(params).ObjectID);
  if (!target) return;
  for (const el of Array.from(target.parentElement?.querySelectorAll(`.${HILIGHT}`) ?? [])) el.classList.remove(HILIGHT);
  target.classList.add(HILIGHT);
}

/** A container given as an element, or as the id of one (stored script may pass either). */
function containerOf(deckObject: unknown): Element | null {
  if (deckObject instanceof Element) return deckObject;
  if (typeof deckObject === 'string' && deckObject !== '') return document.getElementById(deckObject);
  return null;
}

function markName(type: unknown): string {
  return type === null || type === undefined ? '' : String(type).trim();
}

export function pushRow(deckObject: unknown, rID: unknown, type: unknown): void {
  const deck = containerOf(deckObject);
  const mark = markName(type);
  if (!deck || mark === '') return;
  const row = deck.querySelector(`[data-rec-id="${CSS.escape(noQ(rID))}"]`);
  row?.classList.add(mark);
}

export function clearPushRow(deckObject: unknown, type: unknown): void {
  const deck = containerOf(deckObject);
  const mark = markName(type);
  if (!deck || mark === '') return;
  for (const el of Array.from(deck.querySelectorAll(`.${CSS.escape(mark)}`))) el.classList.remove(mark);
}
