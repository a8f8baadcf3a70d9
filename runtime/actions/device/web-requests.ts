/*
 * The web service actions: sending rows to a service ("httpexport"), importing from one
 * ("httpreq", answered later through pendingCallBack) and reading one value ("httpget"). The
 * host makes the requests; the page resolves the expressions and acts on the answers, which are
 * data: never evaluated, shown as text. Adds eventHTTPexport, eventHTTPimport, eventHTTPgetValue.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendToServer } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { state } from '../../core/state';
import { stopChain, suspendChain } from '../../chain/runner';
import { eventRefreshObject } from '../navigation/place';
import { holderOf, namedObject, paramsOf, textOf, type Params } from '../navigation/targets';
import { resolveSqlFor } from '../records/expressions';
import { hostFailure, parseAnswer, resolvePayload, takeValue } from './service-answers';

const EXPORT = 'Export';

/** Drops the rest of the chain and tells the end user why. */
function drop(title: string, message: string): void {
  stopChain();
  callAlert(title, message);
}

/**
 * The answers every web action refuses alike: nothing, no network, or the host's own failure
 * (a refused address, say), which must never pass for the service's answer. True when dropped.
 */
function refusedAnswer(answer: string): boolean {
  if (answer.trim() === '') drop(EXPORT, 'Empty Server Response');
  else if (answer === 'nonetwork') drop(EXPORT, 'No Network Connection');
  else {
    const failure = hostFailure(answer);
    if (failure === undefined) return false;
    drop(EXPORT, failure);
  }
  return true;
}

/** An answer with members: a record or list that has at least one. */
function withMembers(answer: string): Record<string, unknown> | undefined {
  const parsed = parseAnswer(answer);
  const value = parsed?.value;
  if (value === null || typeof value !== 'object' || Object.keys(value).length === 0) return undefined;
  return value as Record<string, unknown>;
}

function exportAnswered(answer: unknown, p: Params): void {
  const text = answer === null || answer === undefined ? '' : String(answer);
  if (refusedAnswer(text) || textOf(p.SyncStat) === '') return;
  const record = withMembers(text);
  if (!record) {
    drop(EXPORT, 'Invalid Server Response');
    return;
  }
  const field = String(p.StatusField ?? '');
  const confirmed = Object.prototype.hasOwnProperty.call(record, field) && statusText(record[field]) === String(p.SuccessValue ?? '');
  if (confirmed) sendToServer({ method: 'httpexportupdate', params: p });
}

function statusText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function eventHTTPexport(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  p.Filter = resolveSqlFor(p.Filter, holderOf(this_Object));
  suspendChain((answer) => exportAnswered(answer, p));
  const reply = sendToServer({ method: 'httpexport', params: p });
  // a background page's answer comes later, from the host, once the service has answered
  if (state.isBGProcess !== 'true') (state.pendingCallBack as (answer: unknown) => void)(reply);
}

function importSucceeded(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  const stat = (answer as { stat?: unknown }).stat;
  return stat === true || stat === 'true';
}

export function eventHTTPimport(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  p.payload = resolvePayload(p.payload, holderOf(this_Object));
  suspendChain((answer) => {
    if (!importSucceeded(answer)) drop('Warning:', 'Network Unavailable');
  });
  sendToServer({ method: 'httpreq', type: 0, params: p });
}

export function eventHTTPgetValue(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  p.payload = resolvePayload(p.payload, holderOf(this_Object));
  const reply = sendToServer({ method: 'httpget', params: p });
  if (refusedAnswer(reply)) return;
  const taken = takeValue(reply, p.ReturnSource, p.ReturnField);
  const target = namedObject(this_Object, p.ObjectID);
  if (!taken || !target) {
    drop(EXPORT, 'Invalid Server Response');
    return;
  }
  target.setAttribute('data-fieldvalue', taken.value);
  eventRefreshObject(target, p);
}
