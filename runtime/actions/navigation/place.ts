/*
 * Putting a value into an object and showing an object's value again from its element. The
 * value goes through the element's data-fieldvalue and the type's value control; nothing is
 * saved. Adds eventPlaceData, eventRefreshObject.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { evaluateOnce } from '../../core/script';
import { decodeProperties, findObjectRow, findTypeRow } from '../../core/object-rows';
import { formDivOf } from '../../core/find';
import { discardQuotes } from '../../expr/literals';
import { loadObjectValues } from '../../render/object-values';
import { checkVisibility } from '../../render/visibility';
import { configGridView } from '../../render/grid/view';
import { holderOf, namedObject, paramsOf, resolveFor } from './targets';

const ARITHMETIC = /^[\d.\s()+\-*/]+$/;
const LEADING_OPERATOR = /^[+\-*/]/;
const ONE_NUMBER = /^\s*\d*\.?\d*\s*$/;
// leading zeros of a number, not of its fraction: "007" reads as 7, "1.05" keeps its 0
const LEADING_ZEROS = /(^|[^\d.])0+(?=\d)/g;

/**
 * The value of an arithmetic text ("3+4" gives "7"), or the text itself when it is not
 * arithmetic or does not evaluate. A text that begins with an operator takes the empty text
 * as its left operand, as stored apps expect ("+5" joins to "5", "-5" gives "-5"). A lone
 * number has nothing to compute and keeps its digits ("0123", "1.50"); numbers are decimal,
 * never the evaluator's legacy octal ("010" would read as 8).
 */
export function computeArithmetic(text: string): string {
  if (!ARITHMETIC.test(text) || ONE_NUMBER.test(text)) return text;
  const decimal = text.replace(LEADING_ZEROS, '$1');
  const expression = LEADING_OPERATOR.test(decimal) ? `''${decimal}` : decimal;
  try {
    // only digits, points, blanks, parentheses and operators reach the evaluator
    const value = evaluateOnce(expression, 'place-data');
    return value === null || value === undefined ? text : String(value);
  } catch {
    return text;
  }
}

export function eventPlaceData(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const target = namedObject(this_Object, p.ObjectID);
  if (!target) return;
  let value = resolveFor(p.value, holderOf(this_Object));
  if (p.discardq === 'true') value = computeArithmetic(discardQuotes(value).trim());
  target.setAttribute('data-fieldvalue', value);
  eventRefreshObject(target, p);
}

export function eventRefreshObject(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const target = namedObject(this_Object, p.ObjectID);
  if (!target) return;
  const row = findObjectRow(target.getAttribute('data-obj-id') ?? p.ObjectID);
  if (!row) return;
  const typeRow = findTypeRow(row.F_29);
  const properties = decodeProperties(row.F_73);
  if (String(row.F_29 ?? '').trim() === '6') {
    configGridView(target, properties, typeRow);
    target.classList.remove('gridLoading');
    loadObjectValues(target, typeRow, properties, undefined);
    target.classList.remove('gridLoading');
  } else {
    loadObjectValues(target, typeRow, properties, undefined);
  }
  const divID = formDivOf(target);
  checkVisibility(target, divID ? document.getElementById(divID) : null);
}
