/*
 * Requests that the host alone carries out and whose reply the page does not use: opening an
 * address (with a sub-chain for when it cannot be reached) and the app's sound type.
 * Adds eventRunURL, eventSetSound.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendToServer } from '../../core/bridge';
import { discardQuotes } from '../../expr/literals';
import { paramsOf, resolveFor } from '../navigation/targets';

export function eventRunURL(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  sendToServer({ method: 'runurl', url: discardQuotes(resolveFor(p.Expression, this_Object)), events: p.FalseEvents });
}

export function eventSetSound(_this_Object: unknown, params: unknown): void {
  sendToServer({ method: 'eventSetSound', type: paramsOf(params).SoundType });
}
