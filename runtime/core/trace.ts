/*
 * The chain trace's one way out: the page-wide variable `chainObserver` (state.ts), set from
 * outside (the shell), is told of each chain run through the methods below. Without an
 * observer nothing is built or called; an observer that throws is ignored, so tracing never
 * changes a run. Steps are told by count: the observer keeps the run's lists (the chain as
 * stored, then what replaced it) and the catalogue, and finds each step and its action by its
 * position when it shows them. Counts are told in batches (before anything else is told,
 * before a bridge request, at the step after one, and after the turn), so a step costs the
 * runner next to nothing. Keeps the number of the run now open. Adds no globals.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { state } from './state';

/** How a run ended for the runner, for now. */
export type ChainOutcome = 'done' | 'failed' | 'stopped' | 'suspended' | 'replaced';

/** Why a trigger, or the parked rest of a run, was dropped. */
export type DropReason = 'tap window' | 'chain running' | 'suppress 1' | 'suppress 2' | 'another chain suspended';

/** A list the runner takes its steps from instead of the one before. */
export type ListKind = 'sub-chain' | 'block' | 'rest' | 'replaced';

export interface EndDetail {
  /** the debug line of a failed step */
  error?: string;
  /** steps a stopping step dropped */
  dropped?: number;
  /** steps parked for the host */
  pending?: number;
  /** the run that replaced this one */
  by?: number;
}

/** What the observer is told; `run` numbers the runs of one page from 1. */
export interface ChainObserver {
  /**
   * A run starts on `trigger` of `object`. `chain` is its list of steps, or the JSON text it
   * is stored as; `catalogue` the page's action rows, which name each step's action.
   */
  start(run: number, object: string, name: string, trigger: string, chain: unknown, catalogue: unknown): void;
  /** The steps that follow come from `steps` (a sub-chain in place of `replaced` steps, a block ...). */
  list(run: number, kind: ListKind, steps: unknown[], replaced: number): void;
  /**
   * The next `count` steps of the current list began, in order (a step switched off counts
   * too). A count of 0 marks the moment the step after a bridge request begins.
   */
  steps(run: number, count: number): void;
  resolve(run: number, text: string, result: string, sql: boolean): void;
  log(run: number, text: string): void;
  end(run: number, outcome: ChainOutcome, detail: EndDetail): void;
  /** The host answered: the parked `steps` run as this run again. */
  resume(run: number, steps: unknown[]): void;
  /** A trigger started nothing; with `run` (not 0), that run's parked rest is lost. */
  drop(reason: DropReason, object: string, name: string, trigger: string, run: number): void;
}

let lastChain = 0;
let openChain = 0;

/** Steps begun and not told yet, all of run `batchRun`. */
let batchCount = 0;
let batchRun = 0;
let flushQueued = false;
/** A bridge request went out since the last batch: the next step marks its end. */
let requestSent = false;

/** The observer, when one is set. */
export function observer(): ChainObserver | undefined {
  const set = state.chainObserver;
  return set !== null && typeof set === 'object' ? (set as ChainObserver) : undefined;
}

/** True when an observer is set: callers do their tracing work only then. */
export function tracing(): boolean {
  return observer() !== undefined;
}

/** True while a traced run is open: what lower layers do then belongs to its current step. */
export function tracingRun(): boolean {
  return openChain !== 0 && observer() !== undefined;
}

/** Numbers a new run and makes it the open one. */
export function openNewChain(): number {
  lastChain += 1;
  openChain = lastChain;
  return openChain;
}

/** The run now open (0 for none). */
export function currentChain(): number {
  return openChain;
}

export function setCurrentChain(chain: number): void {
  openChain = chain;
}

function tellSteps(run: number, count: number): void {
  try {
    observer()?.steps(run, count);
  } catch {
    // the observer's fault is not the page's
  }
}

/** Tells the observer the steps not told yet. */
export function flushSteps(): void {
  if (batchRun === 0) return;
  const run = batchRun;
  const count = batchCount;
  batchRun = 0;
  batchCount = 0;
  tellSteps(run, count);
}

function flushLater(): void {
  flushQueued = false;
  flushSteps();
}

/** A new batch for run `run`; right after a request, a count of 0 first marks when the requesting step ended. */
function startBatch(run: number): void {
  flushSteps();
  if (requestSent) {
    requestSent = false;
    tellSteps(run, 0);
  }
  batchRun = run;
  if (!flushQueued) {
    flushQueued = true;
    queueMicrotask(flushLater);
  }
}

/** A step of the open run begins. */
export function traceStepBegins(): void {
  const run = openChain;
  if (run === 0) return;
  if (batchRun !== run || requestSent) startBatch(run);
  batchCount += 1;
}

/** A bridge request is about to go out: it belongs to the last step begun. */
export function traceRequest(): void {
  if (openChain === 0 || observer() === undefined) return;
  flushSteps();
  requestSent = true;
}

/** A resolution with tokens while a traced run is open belongs to its current step. */
export function traceResolve(text: string, result: string, sql: boolean): void {
  const to = observer();
  if (!to || openChain === 0) return;
  flushSteps();
  try {
    to.resolve(openChain, text, result, sql);
  } catch {
    // the observer's fault is not the page's
  }
}

/** A debug line while a traced run is open belongs to its current step. */
export function traceLog(text: string): void {
  const to = observer();
  if (!to || openChain === 0) return;
  flushSteps();
  try {
    to.log(openChain, text);
  } catch {
    // the observer's fault is not the page's
  }
}
