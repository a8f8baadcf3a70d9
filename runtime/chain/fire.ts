/*
 * Actions of the chain itself: running another object's tap chain in place of the rest, and
 * running script text given as a parameter. Adds eventFireEvent, retEventTarget, eventRunJS.
 * Layer chain: imports core and expr only; runs action scripts by catalogue row.
 */
import { isJsonStr, stringToJSON } from '../core/bridge';
import { runHostScript } from '../core/script';
import { state } from '../core/state';
import { checkFromValue } from '../expr/resolver';
import { getDataObjHolder, getObject } from '../core/find';
import { runEvents } from './runner';

export function eventFireEvent(this_Object: Element | null | undefined, params: unknown): void {
  const p = (params ?? {}) as { ObjectID?: unknown };
  const holder = getDataObjHolder(this_Object ?? null);
  const other = getObject(p.ObjectID, holder ?? undefined);
  if (!other) return;
  const colName = other.getAttribute('data-click-colName');
  const chain = other.getAttribute(`data-event-${String(colName)}`);
  // without a tap chain nothing starts and the current chain goes on, still running
  if (colName === null || chain === null || chain === 'undefined' || state.isDesignMode) return;
  state.eventRunning = false;
  runEvents(other, p.ObjectID, colName);
}

export function retEventTarget(objEventDict: unknown, colName: unknown): unknown {
  const list = typeof objEventDict === 'string' && isJsonStr(objEventDict) ? stringToJSON(objEventDict) : objEventDict;
  if (!Array.isArray(list)) return '';
  for (const entry of list) {
    if (entry && typeof entry === 'object' && (entry as { ColumnName?: unknown }).ColumnName === colName) {
      return (entry as { element?: unknown }).element;
    }
  }
  return '';
}

/** Script text from a parameter: entity breaks become blanks, "_BrovaQ_" a quote, tokens resolved. */
export function eventRunJS(evalStr: unknown): unknown {
  const text = String(evalStr ?? '')
    .split('&#13').join(' ')
    .split('&#8').join(' ')
    .split('_BrovaQ_').join("'");
  // resolved text carries values, so it is compiled afresh rather than cached
  return runHostScript(checkFromValue(text, document.body), 'eventRunJS');
}
