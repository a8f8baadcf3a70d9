/*
 * The palettes' search (the Elements Library's "add-object" and the event palette's
 * "add-event") and closing a palette, which brings back a popup set aside for a sub-event
 * list. Adds showOESearch, hideOESearch, filterAddOE, closeOE.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId, cls } from '../core/dom';
import { NO_VALUE, restoreFromDumpPop } from '../objects/popup-stack';

export const PALETTE_ROW = 'drawer-o-e-row';
const TEMPLATE_ROWS = new Set(['addObjectRow', 'addEventRow']);
const SEARCH_ICON = 'iconSearch';
const CLEAR_ICON = 'iconSearchClear';
const SUB_EVENTS = 'subEventCollections';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The palette's own icon of `id`: the one in the search field's header, else the page's. */
function headerIcon(pref: string, id: string): HTMLElement | null {
  const header = byId(`${pref}-search`)?.parentElement;
  return header?.querySelector<HTMLElement>(`[id="${id}"]`) ?? byId(id);
}

export function showOESearch(pref: unknown): void {
  const p = text(pref);
  byId(`${p}-title`)?.classList.add(cls.hide);
  const field = byId(`${p}-search`);
  field?.classList.remove(cls.hide);
  field?.focus();
  headerIcon(p, SEARCH_ICON)?.classList.add(cls.hide);
  headerIcon(p, CLEAR_ICON)?.classList.remove(cls.hide);
}

export function filterAddOE(tx: { value?: unknown } | null | undefined, pref: unknown): void {
  const wanted = text(tx?.value).toUpperCase();
  const attr = `data-add-${text(pref)}-src`;
  for (const el of Array.from(document.querySelectorAll(`[${attr}]`))) {
    const hide = wanted !== '' && !text(el.getAttribute(attr)).toUpperCase().includes(wanted);
    el.classList.toggle(cls.hide, hide);
  }
}

export function hideOESearch(pref: unknown): void {
  const p = text(pref);
  const field = byId(`${p}-search`) as HTMLInputElement | null;
  if (field) field.value = '';
  headerIcon(p, SEARCH_ICON)?.classList.remove(cls.hide);
  headerIcon(p, CLEAR_ICON)?.classList.add(cls.hide);
  for (const row of Array.from(document.querySelectorAll(`.${PALETTE_ROW}`))) {
    // the hidden template rows stay hidden
    if (!TEMPLATE_ROWS.has(row.id)) row.classList.remove(cls.hide);
  }
}

export function closeOE(oeName: unknown): void {
  const el = byId(text(oeName));
  if (el) el.style.display = 'none';
  const subEvents = byId(SUB_EVENTS);
  if (subEvents && subEvents.childNodes.length > 0) restoreFromDumpPop(NO_VALUE, '');
}
