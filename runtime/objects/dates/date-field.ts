/*
 * The date field: places the record's date into its date input, rewriting the stored text
 * to YYYY-MM-DD, or shows the resolved default without storing it. Adds placeValueDate.
 * Must not schedule anything; reading back is the generic getValue of the value library.
 * Layer objects: imports core, expr and chain only.
 */
import { state } from '../../core/state';
import { checkFromValue, forceFind, getPropertyFromObject } from '../links';
import { datePart, isEmptyValue, normaliseDate } from './date-text';

function showDate(holder: HTMLElement | null, date: string): void {
  if (!holder) return;
  if ('value' in holder) (holder as HTMLInputElement).value = date;
  else holder.textContent = date;
}

export function placeValueDate(container: HTMLElement, valueHolder: string): void {
  if (state.isDesignMode) return;
  const raw = container.getAttribute('data-fieldvalue');
  let value = isEmptyValue(raw) ? '' : String(raw);
  let shown = '';
  if (value.length > 1) {
    const normal = normaliseDate(value);
    // an unreadable text is kept as stored: nothing is lost, the input just stays empty
    if (normal !== undefined) {
      value = normal;
      container.setAttribute('data-fieldvalue', value);
      shown = value;
    }
  }
  const holder = forceFind(container, valueHolder);
  showDate(holder, shown);
  let labelText = value;
  if (value === '') {
    const fallback = getPropertyFromObject(container).DefaultValue;
    if (!isEmptyValue(fallback)) {
      const resolved = checkFromValue(fallback, container);
      if (!isEmptyValue(resolved)) {
        showDate(holder, datePart(resolved) ?? '');
        labelText = resolved;
      }
    }
  }
  const label = forceFind(container, 'textLabel');
  if (label) label.textContent = labelText;
}
