/*
 * Small functions that stored scripts may call. Adds noImage, placeOnload, signalChange, runJS.
 * Layer objects: imports core, expr and chain only.
 */
import { debugLog } from '../core/log';
import { checkFromValue } from '../expr/resolver';
import { gObjectValue } from './script-access';
import { runHostScript } from '../core/script';
import { state } from '../core/state';

export function noImage(objID: unknown): boolean {
  debugLog(String(gObjectValue(objID)));
  return false;
}

export function placeOnload(): void {
  debugLog('triggered');
}

export function signalChange(): void {
  state.changeMade = true;
}

export function runJS(evalStr: unknown): unknown {
  const quoted = String(evalStr ?? '').replace(/_BrovaQ_/g, "'");
  const resolved = checkFromValue(quoted, document.body);
  // resolved text carries values, so it is compiled afresh rather than cached
  return runHostScript(resolved, 'runJS');
}
