/*
 * Opening forms: the one "runform" request every navigation of the page goes through, and the
 * actions that open a form of this app or another app, or this form on a new record. The
 * current page stays open unless an action says otherwise. Adds runForm, eventRunForm,
 * eventRunApp, eventAddNewRecord.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendToServer, type BridgeRequest } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { getRecIDFromObject } from '../../core/object-context';
import { state } from '../../core/state';
import { noQ } from '../../core/text';
import { holderOf, paramsOf, resolveFor, textOf } from './targets';

const orEmpty = (value: unknown): unknown => (value === null || value === undefined ? '' : value);

export function runForm(
  maFile: unknown,
  formID: unknown,
  recID?: unknown,
  designSection?: unknown,
  displayType?: unknown,
  takeShot?: unknown,
  layoutMode?: unknown,
  isBgProc?: unknown,
): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  if (formID === null || formID === undefined || recID === null || recID === undefined) {
    callAlert('Warning:', `RunForm:Error${String(formID)}:${String(recID)}`);
    return;
  }
  const request: BridgeRequest = {
    method: 'runform',
    formID,
    recID,
    parName: maFile,
    designSection: orEmpty(designSection),
    DisplayType: orEmpty(displayType),
    layoutMode: orEmpty(layoutMode),
    isbgproc: orEmpty(isBgProc),
  };
  if (typeof takeShot === 'string' && takeShot !== '') request.takeShot = 'ok';
  sendToServer(request);
}

export function eventRunForm(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const holder = holderOf(this_Object);
  const currentRecID = getRecIDFromObject(holder);
  const recText = textOf(p.RecID);
  let recID: unknown;
  if (recText === '') recID = 1;
  else if (recText === '#RECID') recID = currentRecID;
  else recID = resolveFor(p.RecID, holder);
  recID = noQ(recID);
  // a list whose rows are forms opens the tapped form
  const formID = textOf(p.FormID) === '#RECID' ? currentRecID : resolveFor(p.FormID, holder);
  runForm(state.parName, formID, recID, '', p.LaunchType);
}

export function eventRunApp(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  if (p.FormID === undefined) return;
  const appName = noQ(resolveFor(p.AppName, this_Object)) || state.parName;
  const formID = p.FormID === '' || p.FormID === null ? '' : noQ(resolveFor(p.FormID, this_Object));
  const given = p.RecID !== undefined && p.RecID !== null && p.RecID !== '';
  const recID = given ? noQ(resolveFor(p.RecID, this_Object)) : p.RecID;
  runForm(appName, formID, recID, '');
}

export function eventAddNewRecord(): void {
  runForm(state.parName, state.formID, 0);
  sendToServer({ method: 'closeform' });
}
