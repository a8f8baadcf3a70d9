/*
 * What the choice objects share: reading their choices (table rows or fixed contents),
 * resolving a filter, and making an element answer both a tap and the keyboard.
 * Adds no globals; must not build any one kind's markup.
 * Layer objects: imports core, expr and chain only.
 */
import { sendSql } from '../../core/bridge';
import { retAsJson } from '../../core/rows';
import { state, type Row } from '../../core/state';
import { checkFromValue } from '../links';

export { isEmptyValue } from '../dates/date-text';

/** The target language of a resolved text that goes into an SQL statement. */
export const SQL_FRAGMENT = 'sql';

export function isDesign(): boolean {
  return state.isDesignMode === true;
}

/** True for a property value that is absent or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

/** Rows of `DT_<table>` matching `condition`, decoded, in the host's order. */
export function selectRows(table: unknown, condition: string): Row[] {
  const reply = sendSql('select', `DT_${String(table).trim()}`, condition, '', '', '', '', 'true');
  if (!Array.isArray(reply)) return [];
  return reply.map((raw) => retAsJson(raw) as Row).filter((row) => row && typeof row === 'object');
}

export function resolveFilter(filter: unknown, thisObject: Element): string {
  if (isBlank(filter)) return '';
  return checkFromValue(filter, thisObject, undefined, SQL_FRAGMENT);
}

export interface Choice {
  Value: unknown;
  Content: unknown;
}

/** The fixed choices of `Contents`: a list, or the JSON text of one; anything else gives none. */
export function readContents(contents: unknown): Choice[] {
  let list = contents;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((c): c is Choice => c !== null && typeof c === 'object');
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A tap runs `action`; so do Enter and Space while the element has the focus. */
export function onActivate(el: HTMLElement, action: () => void): void {
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  el.onclick = () => action();
  el.onkeydown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}

/**
 * Marks the option standing for `value` as selected and gives it the focus (the first option
 * when none matches), so that the keyboard can go on from the open list; arrows move along it.
 */
export function focusChoice(list: HTMLElement, value: string): void {
  const options = Array.from(list.querySelectorAll<HTMLElement>(':scope > [data-value]'));
  for (const option of options) {
    option.setAttribute('aria-selected', String(option.getAttribute('data-value') === value));
    option.onkeyup = (event: KeyboardEvent) => {
      const next = event.key === 'ArrowDown' ? option.nextElementSibling : event.key === 'ArrowUp' ? option.previousElementSibling : null;
      (next as HTMLElement | null)?.focus();
    };
  }
  const current = options.find((o) => o.getAttribute('data-value') === value) ?? options[0];
  current?.focus({ preventScroll: true });
}
