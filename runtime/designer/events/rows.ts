/*
 * One event row per step of a chain (drag handle, name over the action's description, the
 * parameter cell with the pattern and values, the overflow icon) and reading rows back into
 * event records. Handlers are inline page calls so a row survives being copied as markup
 * (clipboard, stacked popup). Names and descriptions are text. Adds createEventRow.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { getTBByRecID } from '../../core/rows';
import { state, type Row } from '../../core/state';

export const ev = {
  row: 'event-row',
  disabled: 'disabled-event',
  disableAttr: 'data-disable-event',
  method: 'data-method-id',
  pattern: 'data-pattern',
  parameters: 'data-parameters',
  unnamed: 'data-unnamed',
  table: 'css-table',
} as const;

export const UNKNOWN_ACTION = 'unknown action';

export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const patterns = new WeakMap<Row, { raw: unknown; text: string }>();

/** The action's parameter pattern as JSON text, or the empty text when it has none; read once per catalogue row. */
export function patternText(action: Row | null | undefined): string {
  if (!action) return '';
  const known = patterns.get(action);
  if (known && known.raw === action.F_100) return known.text;
  const found = readPattern(action.F_100);
  patterns.set(action, { raw: action.F_100, text: found });
  return found;
}

function readPattern(raw: unknown): string {
  if (Array.isArray(raw)) return raw.length > 0 ? JSON.stringify(raw) : '';
  try {
    const parsed: unknown = JSON.parse(text(raw));
    return Array.isArray(parsed) && parsed.length > 0 ? JSON.stringify(parsed) : '';
  } catch {
    return '';
  }
}

function parametersText(parameters: unknown): string {
  if (parameters !== null && typeof parameters === 'object') return JSON.stringify(parameters);
  try {
    const parsed: unknown = JSON.parse(text(parameters));
    if (parsed !== null && typeof parsed === 'object') return JSON.stringify(parsed);
  } catch {
    // not JSON: the step starts with no values
  }
  return '[]';
}

function icon(src: string, alt: string, onclick: string): HTMLImageElement {
  const img = document.createElement('img');
  img.src = src;
  img.alt = alt;
  img.className = 'event-icon icon';
  img.setAttribute('onclick', onclick);
  return img;
}

export function createEventRow(objEvent: Row | null | undefined, tb: Element | null | undefined): HTMLElement | undefined {
  if (!tb || !objEvent) return undefined;
  const action = getTBByRecID(state.dbEvents, objEvent.Method);
  const row = document.createElement('tr');
  row.className = ev.row;
  row.setAttribute(ev.method, text(objEvent.Method));

  const handle = document.createElement('td');
  const mover = document.createElement('img');
  mover.id = 'mover';
  mover.src = 'images/icon-tool-drag.png';
  mover.alt = 'Move';
  mover.className = 'event-mover';
  handle.append(mover);

  const names = document.createElement('td');
  const name = document.createElement('div');
  name.id = 'methodName';
  name.className = 'big-text';
  const hasName = objEvent.MethodName !== undefined && objEvent.MethodName !== null;
  name.textContent = hasName ? text(objEvent.MethodName) : 'No Name';
  if (!hasName) name.setAttribute(ev.unnamed, 'true');
  const type = document.createElement('div');
  type.id = 'methodType';
  type.className = 'small-text';
  type.textContent = action ? text(action.F_86) : UNKNOWN_ACTION;
  names.append(name, type);

  const params = document.createElement('td');
  params.id = 'eventParams';
  const settings = icon('images/icon-tool-settings-gray.png', 'Parameters', 'setEventParameter(this.parentElement)');
  params.append(settings);
  const pattern = patternText(action);
  if (pattern !== '') {
    params.setAttribute(ev.pattern, pattern);
    params.setAttribute(ev.parameters, parametersText(objEvent.Parameters));
  } else {
    settings.classList.add('hideMe');
    // an action missing from the catalogue keeps whatever values the step had
    const kept = !action && text(objEvent.Parameters) !== '' ? JSON.stringify(objEvent.Parameters) : '';
    params.setAttribute(ev.parameters, kept);
  }

  const more = document.createElement('td');
  more.append(icon('images/icon-tool-overflow-gray.png', 'More', 'showEventMore(this.parentElement)'));

  row.append(handle, names, params, more);
  if (objEvent.DisableEvent !== undefined && objEvent.DisableEvent !== null && text(objEvent.DisableEvent) !== '') {
    row.setAttribute(ev.disableAttr, 'disabled');
    row.classList.add(ev.disabled);
  }
  tb.append(row);
  return row;
}

/** The event records of a table's rows, in table order. */
export function readEventRows(tb: Element): Row[] {
  const out: Row[] = [];
  for (const row of Array.from(tb.querySelectorAll(`.${ev.row}`))) {
    const cell = row.querySelector('#eventParams');
    const raw = cell?.getAttribute(ev.parameters) ?? '';
    let parameters: unknown = '';
    if (raw !== '') {
      try {
        parameters = JSON.parse(raw);
      } catch {
        parameters = raw;
      }
    }
    const name = row.querySelector('#methodName');
    const record: Row = {
      Method: row.getAttribute(ev.method) ?? '',
      Parameters: parameters,
      MethodName: name?.hasAttribute(ev.unnamed) ? '' : text(name?.textContent),
    };
    if (row.hasAttribute(ev.disableAttr)) record.DisableEvent = 'disabled';
    out.push(record);
  }
  return out;
}

/** Markup of one row parsed back into a row element. */
export function rowFromMarkup(markup: string): HTMLElement | null {
  const body = document.createElement('tbody');
  body.innerHTML = markup;
  const row = body.firstElementChild;
  return row instanceof HTMLElement && row.classList.contains(ev.row) ? row : null;
}
