/*
 * The chain trace's one way out: the page-wide variable `chainObserver` (state.ts), set from
 * outside (the shell), gets plain event records of the chain runs. Without an observer no
 * record is built; an observer that throws is ignored, so tracing never changes a run. Keeps
 * the id of the chain now running, so lower layers can tell their work belongs to it.
 * Adds no globals. Layer core: the lowest; imports no other runtime folder.
 */
import { state } from './state';

/** How a chain run ended for the runner, for now. */
export type ChainOutcome = 'done' | 'failed' | 'stopped' | 'suspended' | 'replaced';

/** Why a trigger or a suspended rest was dropped. */
export type DropReason = 'tap window' | 'chain running' | 'suppress 1' | 'suppress 2' | 'another chain suspended';

/** Every record the observer gets; `chain` numbers the runs of one page from 1. */
export type ChainEvent =
  | { type: 'start'; chain: number; object: string; name: string; trigger: string }
  | {
      type: 'step';
      chain: number;
      /** the step's Method and MethodName as the chain holds them (a number or a text) */
      method: unknown;
      /** the action's catalogue name; empty when the catalogue has no such row */
      action: unknown;
      name: unknown;
      params: unknown;
      skipped?: true;
      /** the list this step opens: a sub-chain in place of `replaced` steps, a block, the rest after a block */
      via?: 'sub-chain' | 'block' | 'rest';
      replaced?: number;
    }
  | { type: 'resolve'; chain: number; text: string; result: string; sql: boolean }
  | { type: 'log'; chain: number; text: string }
  | { type: 'end'; chain: number; outcome: ChainOutcome; error?: string; dropped?: number; pending?: number; by?: number }
  | { type: 'resume'; chain: number }
  | { type: 'drop'; reason: DropReason; object?: string; name?: string; trigger?: string; chain?: number };

export type ChainObserver = (event: ChainEvent) => void;

let lastChain = 0;
let openChain = 0;

/** True when an observer is set: callers build a record only then. */
export function tracing(): boolean {
  return typeof state.chainObserver === 'function';
}

export function report(event: ChainEvent): void {
  const observer = state.chainObserver;
  if (typeof observer !== 'function') return;
  try {
    (observer as ChainObserver)(event);
  } catch {
    // the observer's fault is not the page's: the run goes on as without it
  }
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

/** A debug line or a resolution while a traced run is open belongs to its current step. */
export function reportInChain(make: (chain: number) => ChainEvent): void {
  if (openChain !== 0 && tracing()) report(make(openChain));
}
