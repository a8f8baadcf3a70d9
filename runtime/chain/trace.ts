/*
 * The runner's and the touch dispatch's points of the chain trace: a run's start, each step,
 * the end and why, suspension and resumption, and dropped triggers. Called only while
 * `tracing()` holds, so an untraced page builds nothing here. Adds no globals.
 * Layer chain: imports core and expr only; runs action scripts by catalogue row.
 */
import { findObjectRow } from '../core/object-rows';
import { state, type Row } from '../core/state';
import { currentChain, openNewChain, report, setCurrentChain, type ChainEvent, type DropReason } from '../core/trace';

/** The parts of an event record the trace shows. */
type TracedStep = { Method?: unknown; MethodName?: unknown; Parameters?: unknown };

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Steps after the current one in its list, when it started: what an abort drops. */
let restAtStep = 0;
/** The run whose rest waits in pendingEvt. */
let suspendedChain = 0;
/** The kind of list the next step opens, set when a list replaces the running one. */
let nextVia: { via: 'sub-chain' | 'block' | 'rest'; replaced?: number } | undefined;

function objectOf(element: Element | null | undefined): { object: string; name: string } {
  const holder = element?.closest?.('[data-obj-id]');
  const object = text(holder?.getAttribute('data-obj-id'));
  const row = object ? findObjectRow(object) : undefined;
  return { object, name: text(row?.F_20) };
}

/** A run starts; a run still open is replaced by it (another object's chain, a timer chain). */
export function traceStart(element: Element | null | undefined, trigger: unknown, objectId?: unknown): void {
  const replaced = currentChain();
  const chain = openNewChain();
  if (replaced !== 0) report({ type: 'end', chain: replaced, outcome: 'replaced', by: chain });
  restAtStep = 0;
  nextVia = undefined;
  const who = objectOf(element);
  if (!who.object && objectId !== undefined) {
    who.object = text(objectId);
    who.name = text(findObjectRow(objectId)?.F_20);
  }
  report({ type: 'start', chain, object: who.object, name: who.name, trigger: text(trigger) });
}

export function traceStep(step: TracedStep, action: Row | null | undefined, skipped = false): void {
  const chain = currentChain();
  if (chain === 0) return;
  restAtStep = Array.isArray(state.runningEvts) ? state.runningEvts.length - 1 : 0;
  const via = nextVia;
  // values go as the chain holds them: the observer turns them into text when it shows them
  const event: ChainEvent = { type: 'step', chain, method: step.Method, action: action?.F_84 ?? '', name: step.MethodName, params: step.Parameters };
  if (skipped) event.skipped = true;
  if (via) {
    nextVia = undefined;
    event.via = via.via;
    if (via.replaced !== undefined) event.replaced = via.replaced;
  }
  report(event);
}

/** A list replaces the running one (a sub-chain or a block) or the rest after a block goes on. */
export function traceList(via: 'sub-chain' | 'block' | 'rest'): void {
  nextVia = via === 'sub-chain' ? { via, replaced: restAtStep } : { via };
}

/** The runner has no step left: the open run ends, failed when `error` is given. */
export function traceEnd(error?: string): void {
  const chain = currentChain();
  if (chain === 0) return;
  setCurrentChain(0);
  nextVia = undefined;
  if (error !== undefined) {
    report({ type: 'end', chain, outcome: 'failed', error });
  } else if (suspendedChain === chain && Array.isArray(state.pendingEvt)) {
    report({ type: 'end', chain, outcome: 'suspended', pending: state.pendingEvt.length });
  } else if (restAtStep > 0) {
    report({ type: 'end', chain, outcome: 'stopped', dropped: restAtStep });
  } else {
    report({ type: 'end', chain, outcome: 'done' });
  }
}

/** The current step parks the rest; a rest parked before and never resumed is lost. */
export function traceSuspend(): number {
  const chain = currentChain();
  if (suspendedChain !== 0 && suspendedChain !== chain && Array.isArray(state.pendingEvt)) {
    report({ type: 'drop', reason: 'another chain suspended', chain: suspendedChain });
  }
  suspendedChain = chain;
  // the parked steps are not dropped: the step after the suspension is no abort
  restAtStep = 0;
  return chain;
}

/** The host answered: the parked rest of `chain` runs as that run again. */
export function traceResume(chain: number): void {
  if (chain === 0) return;
  if (suspendedChain === chain) suspendedChain = 0;
  setCurrentChain(chain);
  restAtStep = 0;
  report({ type: 'resume', chain });
}

/** A trigger that starts nothing; the element is the tapped or bound one. */
export function traceDrop(element: Element | null | undefined, reason: DropReason, trigger?: unknown): void {
  const bound = element?.closest?.('[data-click-objid],[data-hold-objid]');
  const who = objectOf(bound ?? element);
  const key = trigger ?? bound?.getAttribute('data-click-colName') ?? bound?.getAttribute('data-hold-colName');
  report({ type: 'drop', reason, object: who.object, name: who.name, trigger: text(key) });
}
