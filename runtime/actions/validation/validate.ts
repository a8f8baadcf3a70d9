/*
 * Validation steps that decide whether their chain goes on: a condition, a block run when a
 * condition holds, the host's storage check and a yes/no question. Adds eventValidate,
 * eventValidateBlock, eventValidateStorage, eventConfirm.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendToServer } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { paramsOf, textOf } from '../navigation/targets';
import { evaluateResolved, holdingObject, resolveScriptFor } from '../records/expressions';
import { dropRest, runBlockFirst, runInstead } from './sub-chains';

/** A condition resolved for the element and evaluated; evaluation errors end the chain. */
function holds(expression: unknown, this_Object: unknown): boolean {
  return Boolean(evaluateResolved(resolveScriptFor(expression, holdingObject(this_Object))));
}

function fail(title: string, message: unknown, falseEvents: unknown): void {
  dropRest();
  if (textOf(message) !== '') callAlert(title, message);
  runInstead(falseEvents);
}

export function eventValidate(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  if (!holds(p.Expression, this_Object)) fail('Validation Message:', p.errMessage, p.FalseEvents);
}

export function eventValidateBlock(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  if (!holds(p.Expression, this_Object)) return;
  if (p.BlockEvents !== null && p.BlockEvents !== undefined && String(p.BlockEvents).length > 5) runBlockFirst(p.BlockEvents);
}

export function eventValidateStorage(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const storageLimit = resolveScriptFor(p.Expression, holdingObject(this_Object));
  if (sendToServer({ method: 'eventValidateStorage', storageLimit }) === 'false') {
    fail('Validation Message:', p.errMessage, p.FalseEvents);
  }
}

export function eventConfirm(_this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  if (callAlert('Confirm:', p.valMessage, true) !== 'true') runInstead(p.FalseEvents);
}
