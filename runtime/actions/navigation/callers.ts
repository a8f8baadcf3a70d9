/*
 * Requests that only hand something to the host, which closes this page, the calling page or
 * the app, reloads the app, runs a form in the background or runs script in the calling page.
 * None uses the reply or aborts the chain. Adds closeForm, eventCloseCaller, eventRunToCaller,
 * KillApp, ReloadApp, eventFireBGTask.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendToServer } from '../../core/bridge';
import { paramsOf, textOf } from './targets';

export function closeForm(): void {
  sendToServer({ method: 'closeform' });
}

export function eventCloseCaller(): void {
  sendToServer({ method: 'closecallingform' });
}

export function eventRunToCaller(params: unknown): void {
  sendToServer({ method: 'runscripttocalling', script: paramsOf(params).Script });
}

export function KillApp(): void {
  sendToServer({ method: 'killapp' });
}

export function ReloadApp(): void {
  sendToServer({ method: 'reloadapp' });
}

export function eventFireBGTask(_this_Object: unknown, params: unknown): void {
  const formID = paramsOf(params).FormID;
  if (textOf(formID) === '') return;
  sendToServer({ method: 'runactionpage', formID });
}
