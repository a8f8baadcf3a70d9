/*
 * The multi-select: one check-box line per row of a table, built once; the value is the
 * record of ticked keys "R<rec_id>". Adds placeValueMultiSelect, getValueMultiSelect.
 * Never rebuilds a list that already has lines.
 * Layer objects: imports core, expr and chain only.
 */
import { stringToJSON } from '../../core/bridge';
import { forceFind, getPropertyFromObject } from '../links';
import { isBlank, isDesign, isEmptyValue, resolveFilter, selectRows, text } from './choice-support';

const LINE = 'multi-select';

/** The stored record of ticked keys; an unreadable value ticks nothing (stringToJSON logs it). */
function tickedKeys(raw: string | null): Record<string, unknown> {
  if (isEmptyValue(raw)) return {};
  const parsed = stringToJSON(raw);
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
  return {};
}

export function placeValueMultiSelect(container: HTMLElement): void {
  if (isDesign()) return;
  const props = getPropertyFromObject(container);
  if (isBlank(props.SourceTable)) return;
  const holder = forceFind(container, 'pickContainer');
  if (!holder || holder.children.length > 0) return;
  const ticked = tickedKeys(container.getAttribute('data-fieldvalue'));
  const rows = selectRows(props.SourceTable, resolveFilter(props.Filter, container));
  const shownField = `F_${text(props.DisplayItem).trim()}`;
  for (const row of rows) {
    const id = text(row.rec_id);
    const line = document.createElement('label');
    line.className = LINE;
    line.setAttribute('data-value', id);
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.checked = Object.prototype.hasOwnProperty.call(ticked, `R${id}`);
    line.append(box, document.createTextNode(` ${text(row[shownField])}`));
    holder.appendChild(line);
  }
}

export function getValueMultiSelect(container: HTMLElement): string {
  const record: Record<string, string> = {};
  for (const line of Array.from(container.getElementsByClassName(LINE))) {
    const box = line.querySelector<HTMLInputElement>('input[type="checkbox"]');
    if (box?.checked) record[`R${line.getAttribute('data-value') ?? ''}`] = '1';
  }
  return JSON.stringify(record);
}
