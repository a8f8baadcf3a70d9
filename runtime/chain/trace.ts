/*
 * The runner's and the touch dispatch's points of the chain trace: a run's start, each step
 * by position in its list, a list that replaces the running one, the end and why, suspension
 * and resumption, and dropped triggers. Callers check `tracing()` first, so an untraced page
 * does nothing here. Adds no globals.
 * Layer chain: imports core and expr only; runs action scripts by catalogue row.
 */
import { findObjectRow } from '../core/object-rows';
import { state } from '../core/state';
import { currentChain, flushSteps, observer, openNewChain, setCurrentChain, traceStepBegins, type ChainObserver, type DropReason, type ListKind } from '../core/trace';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Steps after the current one in its list, when it started: what an abort drops. */
let restAtStep = 0;
/** Steps the observer's current list still holds; -1 until the first step of a run. */
let expectedLeft = -1;
/** The run whose rest waits in pendingEvt. */
let suspendedChain = 0;

function tell(call: (to: ChainObserver) => void): void {
  const to = observer();
  if (!to) return;
  flushSteps();
  try {
    call(to);
  } catch {
    // the observer's fault is not the page's: the run goes on as without it
  }
}

function objectOf(element: Element | null | undefined): { object: string; name: string } {
  const holder = element?.closest?.('[data-obj-id]');
  const object = text(holder?.getAttribute('data-obj-id'));
  const row = object ? findObjectRow(object) : undefined;
  return { object, name: text(row?.F_20) };
}

const runningList = (): unknown[] => (Array.isArray(state.runningEvts) ? state.runningEvts : []);

/** A run starts; a run still open is replaced by it (another object's chain, a timer chain). */
export function traceStart(element: Element | null | undefined, trigger: unknown, chain: unknown, objectId?: unknown): void {
  const replaced = currentChain();
  const run = openNewChain();
  if (replaced !== 0) tell((to) => to.end(replaced, 'replaced', { by: run }));
  restAtStep = 0;
  expectedLeft = -1;
  const who = objectOf(element);
  if (!who.object && objectId !== undefined) {
    who.object = text(objectId);
    who.name = text(findObjectRow(objectId)?.F_20);
  }
  tell((to) => to.start(run, who.object, who.name, text(trigger), chain, state.dbEvents));
}

/** A step begins (a step switched off too); kept small, it runs inside the runner's own step. */
export function traceStep(): void {
  const left = runningList().length;
  // a script may put a list of its own into runningEvts: the observer then takes that one
  if (left !== expectedLeft && expectedLeft !== -1) traceList('replaced');
  expectedLeft = left - 1;
  restAtStep = left - 1;
  traceStepBegins();
}

/** The running list was replaced: a sub-chain, a block, the rest after a block, or another list. */
export function traceList(kind: ListKind): void {
  const run = currentChain();
  if (run === 0) return;
  const steps = runningList();
  const replaced = kind === 'sub-chain' ? restAtStep : 0;
  expectedLeft = steps.length;
  tell((to) => to.list(run, kind, steps, replaced));
}

/** The runner has no step left: the open run ends, failed when `error` is given. */
export function traceEnd(error?: string): void {
  const run = currentChain();
  if (run === 0) return;
  setCurrentChain(0);
  expectedLeft = -1;
  if (error !== undefined) tell((to) => to.end(run, 'failed', { error }));
  else if (suspendedChain === run && Array.isArray(state.pendingEvt)) {
    const pending = state.pendingEvt.length;
    tell((to) => to.end(run, 'suspended', { pending }));
  } else if (restAtStep > 0) {
    const dropped = restAtStep;
    tell((to) => to.end(run, 'stopped', { dropped }));
  } else tell((to) => to.end(run, 'done', {}));
}

/** The current step parks the rest; a rest parked before and never resumed is lost. */
export function traceSuspend(): number {
  const run = currentChain();
  const earlier = suspendedChain;
  if (earlier !== 0 && earlier !== run && Array.isArray(state.pendingEvt)) {
    tell((to) => to.drop('another chain suspended', '', '', '', earlier));
  }
  suspendedChain = run;
  // the parked steps are not dropped: the end of the list after a suspension is no abort
  restAtStep = 0;
  return run;
}

/** The host answered: the parked rest of `run` runs as that run again. */
export function traceResume(run: number): void {
  if (run === 0) return;
  if (suspendedChain === run) suspendedChain = 0;
  setCurrentChain(run);
  restAtStep = 0;
  const steps = runningList();
  expectedLeft = steps.length;
  tell((to) => to.resume(run, steps));
}

/** A trigger that starts nothing; the element is the tapped or bound one. */
export function traceDrop(element: Element | null | undefined, reason: DropReason, trigger?: unknown): void {
  const bound = element?.closest?.('[data-click-objid],[data-hold-objid]');
  const who = objectOf(bound ?? element);
  const key = text(trigger ?? bound?.getAttribute('data-click-colName') ?? bound?.getAttribute('data-hold-colName'));
  tell((to) => to.drop(reason, who.object, who.name, key, 0));
}
