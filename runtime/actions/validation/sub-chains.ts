/*
 * How a validation step changes the course of its chain: drop the rest, run the sub-chain
 * on failure in its place, or run a block first and then the rest. The chain's variables
 * belong to the runner; this module only sets them and asks the runner to go on.
 */
import { pageFunction } from '../../core/late';
import { retAsJson } from '../../core/rows';
import { state } from '../../core/state';

/** A sub-chain parameter decoded twice (a list, its JSON text or the JSON text of that text). */
export function decodeSubChain(value: unknown): unknown[] {
  const decoded = retAsJson(retAsJson(value));
  return Array.isArray(decoded) ? decoded : [];
}

/** A sub-chain counts when it has more than 5 characters ("", "[]" and "{}" are none). */
function counts(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).length > 5;
}

/** Drops the rest of the running chain. */
export function dropRest(): void {
  state.runningEvts = [];
}

/** The failure rule: drop the rest, then run `falseEvents` in its place when it counts. */
export function runInstead(falseEvents: unknown): void {
  dropRest();
  if (!counts(falseEvents)) return;
  state.runningEvts = decodeSubChain(falseEvents);
  state.eventNewSet = true;
  pageFunction('runTheseEvents')();
}

/** The block rule: the block's steps run first, then the steps that followed the current one. */
export function runBlockFirst(blockEvents: unknown): void {
  const running = state.runningEvts;
  const rest = Array.isArray(running) ? running.slice(1) : [];
  state.runningEvtsTemp = rest;
  state.runningEvts = decodeSubChain(blockEvents);
  state.eventNewSet = true;
  pageFunction('runTheseEvents')();
}
