/*
 * How a validation step changes the course of its chain: drop the rest, run the sub-chain
 * on failure in its place, or run a block first and then the rest. The runner owns the
 * chain; this module only decodes the sub-chain parameters and calls the runner's API.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { retAsJson } from '../../core/rows';
import { runBlock, runSubChain, stopChain } from '../../chain/runner';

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
  stopChain();
}

/** The failure rule: drop the rest, then run `falseEvents` in its place when it counts. */
export function runInstead(falseEvents: unknown): void {
  stopChain();
  if (counts(falseEvents)) runSubChain(decodeSubChain(falseEvents));
}

/** The block rule: the block's steps run first, then the steps that followed the current one. */
export function runBlockFirst(blockEvents: unknown): void {
  runBlock(decodeSubChain(blockEvents));
}
