/*
 * Setting the host's app variables: a resolved value kept as it is, or an equation computed
 * with numeric literals taking part as numbers and every other value only as text. Adds
 * eventSetVariable, eventEquation.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendToServer } from '../../core/bridge';
import { state } from '../../core/state';
import { getObject } from '../../core/find';
import { eventRefreshObject } from '../navigation/place';
import { paramsOf, textOf } from '../navigation/targets';
import { evaluateResolved, holdingObject, resolveScriptFor, sectionContainerOf } from '../records/expressions';

const SCRIPT_LITERAL = /'((?:[^'\\\r\n]|\\.)*)'/g;
const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/**
 * Quoted literals holding a decimal number lose their quotes; a negative one is kept in
 * parentheses so that "a - -3" cannot turn into a decrement. Other literals stay as they are.
 */
export function unquoteNumbers(resolved: string): string {
  return resolved.replace(SCRIPT_LITERAL, (whole, body: string) => {
    if (!DECIMAL.test(body)) return whole;
    const number = String(Number(body));
    return number.startsWith('-') ? `(${number})` : number;
  });
}

/** The value of an equation's resolved text, or that text when it does not evaluate. */
export function equationValue(resolved: string): unknown {
  try {
    const value = evaluateResolved(unquoteNumbers(resolved));
    return value === undefined || value === null ? '' : value;
  } catch {
    return resolved;
  }
}

function setVariable(name: unknown, value: unknown): void {
  sendToServer({ method: 'setvariable', VariableName: name, value, getVar: false });
}

export function eventSetVariable(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  if (textOf(p.VariableName) === '') return;
  const running = state.runningObject;
  const subject = running instanceof Element ? running : holdingObject(this_Object);
  const value = resolveScriptFor(p.Value, subject, sectionContainerOf(holdingObject(this_Object)));
  const kept = state.varCollections;
  if (kept && typeof kept === 'object') kept[p.VariableName] = value;
  else state.varCollections = { [p.VariableName]: value };
  setVariable(p.VariableName, value);
}

export function eventEquation(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const holder = holdingObject(this_Object);
  const target = getObject(p.ObjectID, holder ?? document);
  const set = p.Equation !== null && p.Equation !== undefined && p.Equation !== '' && p.Equation !== ' ';
  const value = set ? equationValue(resolveScriptFor(p.Equation, holder)) : '';
  if (target) {
    target.setAttribute('data-fieldvalue', String(value));
    eventRefreshObject(target, p);
  }
  setVariable(p.VariableName, value);
}
