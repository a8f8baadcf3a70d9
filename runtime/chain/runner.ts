/*
 * The chain runner. One chain runs at a time (eventRunning); each step evaluates its action's
 * catalogue script with `thisObject` and `params`, followed by " ;spliceEvent()", so the next
 * step runs nested inside the one before. Action functions steer the chain with this API:
 *   spliceEvent()          the current step is done: the next one runs at once
 *   stopChain()            drop the rest (the outer chain goes on after a block)
 *   runSubChain(list)      run `list` in place of the rest, nested inside the current step
 *   runBlock(list)         run `list` first, then the steps after the current one
 *   suspendChain(onAnswer) park the rest in pendingEvt; pendingCallBack(answer) resumes it
 * A step whose Method has no catalogue row, or whose script throws, ends the chain and logs
 * the step. Reports each run to the chain trace when an observer is set (./trace.ts).
 * Adds runEvents, runTheseEvents, spliceEvent, runTimerEvents.
 * Layer chain: imports core and expr only; runs action scripts by catalogue row.
 */
import { isJsonStr, stringToJSON } from '../core/bridge';
import { hook } from '../core/hooks';
import { debugLog, errorText } from '../core/log';
import { getTBByRecID, retAsJson } from '../core/rows';
import { runScript } from '../core/script';
import { state } from '../core/state';
import { findObjectRow } from '../core/object-rows';
import { getDataObjHolder } from '../core/find';
import { tracing } from '../core/trace';
import { traceDrop, traceEnd, traceList, traceResume, traceStart, traceStep, traceSuspend } from './trace';

const STEP_BINDINGS = ['thisObject', 'params'] as const;

export interface EventStep {
  Method?: unknown;
  MethodName?: unknown;
  Parameters?: unknown;
  DisableEvent?: unknown;
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function asStep(raw: unknown): EventStep {
  if (typeof raw === 'string' && isJsonStr(raw)) return stringToJSON(raw) as EventStep;
  return raw !== null && typeof raw === 'object' ? (raw as EventStep) : {};
}

function stepName(step: EventStep): string {
  return `${String(step.Method ?? '')}:${String(step.MethodName ?? '')}`;
}

const isNone = (value: unknown) => value === null || value === undefined;

/** The runner is idle; a background page with nothing suspended closes itself. */
function endChain(): void {
  state.waitForResult = false;
  state.eventRunning = false;
  if (tracing()) traceEnd();
  if (isNone(state.pendingEvt) && state.isBGProcess === 'true') hook('backStep')();
}

/** A failed step: nothing more of this chain runs, and the runner is idle again. */
function failChain(line: string): void {
  debugLog(line);
  if (tracing()) traceEnd(line);
  state.runningEvts = [];
  state.runningEvtsTemp = [];
  endChain();
}

export function runTheseEvents(): void {
  const trigger = state.evtObject;
  state.runningEvts = asList(state.runningEvts);
  state.runningEvtsTemp = asList(state.runningEvtsTemp);
  if (state.runningEvts.length === 0 && state.runningEvtsTemp.length > 0) {
    state.runningEvts = state.runningEvtsTemp;
    state.runningEvtsTemp = [];
    if (tracing()) traceList('rest');
  }
  if (state.runningEvts.length === 0) {
    endChain();
    return;
  }
  if (tracing()) traceStep();
  const step = asStep(state.runningEvts[0]);
  if ('DisableEvent' in step) {
    spliceEvent();
    return;
  }
  state.waitForResult = true;
  const action = getTBByRecID(state.dbEvents, step.Method);
  if (!action) {
    failChain(`Event Not Found:${stepName(step)}`);
    return;
  }
  const script = `${String(action.F_85 ?? '')} ;spliceEvent()`;
  try {
    runScript(STEP_BINDINGS, script, [trigger, step.Parameters], `action-${String(action.rec_id)}`);
  } catch (error) {
    failChain(`Event Error:${stepName(step)}:${errorText(error)}`);
  }
}

export function spliceEvent(): void {
  const list = asList(state.runningEvts);
  state.runningEvts = list.length > 0 ? list.slice(1) : list;
  runTheseEvents();
}

/** Decodes a chain attribute: JSON, then once more for a chain stored as the JSON text of its text. */
function decodeChain(text: string): unknown[] | undefined {
  try {
    const decoded: unknown = retAsJson(JSON.parse(text));
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return undefined;
  }
}

export function runEvents(thisObject: Element | null | undefined, _parentID?: unknown, colName?: unknown): void {
  if (state.isDesignMode || !thisObject) return;
  if (state.eventRunning) {
    if (tracing()) traceDrop(thisObject, 'chain running', colName);
    return;
  }
  const text = thisObject.getAttribute(`data-event-${String(colName)}`);
  if (text === null || text === 'undefined') return;
  state.runningObject = getDataObjHolder(thisObject);
  state.eventRunning = true;
  state.evtObject = thisObject;
  if (tracing()) traceStart(thisObject, colName, text);
  const chain = decodeChain(text);
  if (!chain) {
    failChain(`Event Error:${String(colName)}:unreadable chain`);
    return;
  }
  state.runningEvts = chain;
  runTheseEvents();
}

function stopTimerChain(objID: unknown): unknown[] {
  const row = findObjectRow(objID);
  if (!row || isNone(row.F_76) || row.F_76 === '') return [];
  try {
    const map = retAsJson(row.F_76) as Record<string, unknown> | null;
    return asList(map?.stoptimer);
  } catch {
    return [];
  }
}

export function runTimerEvents(thisObject: Element | null | undefined, objID: unknown): void {
  state.eventRunning = true;
  state.evtObject = thisObject;
  state.runningEvts = stopTimerChain(objID);
  if (tracing()) traceStart(thisObject, 'stoptimer', state.runningEvts, objID);
  runTheseEvents();
}

/** Drops the rest of the running chain (the appended spliceEvent then ends it). */
export function stopChain(): void {
  state.runningEvts = [];
}

/** Runs `list` in place of the rest of the chain, nested inside the current step. */
export function runSubChain(list: unknown[]): void {
  state.runningEvts = list;
  state.eventNewSet = true;
  if (tracing()) traceList('sub-chain');
  runTheseEvents();
}

/** Runs `list` first, then the steps after the current one (one saved rest at a time). */
export function runBlock(list: unknown[]): void {
  state.runningEvtsTemp = asList(state.runningEvts).slice(1);
  state.runningEvts = list;
  state.eventNewSet = true;
  if (tracing()) traceList('block');
  runTheseEvents();
}

/**
 * Parks the steps after the current one until pendingCallBack(answer) is called (by the
 * step itself or by the host): `onAnswer` acts on the answer, then the rest runs.
 */
export function suspendChain(onAnswer: (answer: unknown) => void = () => undefined): void {
  const traced = tracing() ? traceSuspend() : 0;
  state.pendingEvt = asList(state.runningEvts).slice(1);
  state.runningEvts = [];
  state.pendingCallBack = (answer: unknown) => {
    state.runningEvts = asList(state.pendingEvt);
    state.pendingEvt = undefined;
    if (tracing()) traceResume(traced);
    try {
      onAnswer(answer);
    } catch (error) {
      failChain(`Event Error:resume:${errorText(error)}`);
      return;
    }
    runTheseEvents();
  };
}
