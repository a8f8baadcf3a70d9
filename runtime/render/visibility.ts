/*
 * Shows or hides an object element by its visibility condition. A condition that fails to
 * evaluate shows the object. Adds checkVisibility.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { cls } from '../core/dom';
import { evaluateExpression } from '../core/script';
import { decodeProperties, findObjectRow } from '../core/object-rows';
import { resolveScript } from '../objects/resolve';
import { state } from '../core/state';
import { tracingRun } from '../core/trace';

function isUnset(condition: unknown): boolean {
  if (condition === null || condition === undefined) return true;
  const text = String(condition).trim();
  return text === '' || text === '0';
}

const conditions = new Map<string, unknown>();
const CONDITION_LIMIT = 2000;

/**
 * The condition of a property record, read once per distinct record text (nothing mutates it).
 * The decoder has mostly seen the text already, when the object was made.
 */
function conditionOf(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return decodeProperties(text).VisibilityCondition;
  const known = conditions.get(text);
  if (known !== undefined || conditions.has(text)) return known;
  const record = decodeProperties(text);
  // an empty record may be a bad text, which the decoder reports on every check
  if (Object.keys(record).length === 0) return undefined;
  const condition = record.VisibilityCondition;
  if (conditions.size >= CONDITION_LIMIT) conditions.clear();
  conditions.set(text, condition);
  return condition;
}

/** Tokens that resolve to the page's own ids, the same for every object of the page. */
const PAGE_TOKENS = ['#FORMRECID', '#FORMID', '#PRIMARYTABLE'];
const DESIGN_TABLE = 'designFormInfo.primaryTable';

/** A condition whose only tokens are the page's ids: it resolves alike for every object. */
function resolvesAlike(condition: string): boolean {
  let rest = condition;
  // a separator where a token stood, so that no new token forms across it
  for (const token of PAGE_TOKENS) rest = rest.split(token).join('\u0001');
  return !rest.includes('#') && !rest.includes(DESIGN_TABLE);
}

interface Resolved {
  formID: unknown;
  recID: unknown;
  primary: unknown;
  text: string;
}

const resolvedConditions = new Map<string, Resolved | null>();

/** The resolved text of a condition, resolved once per page state for conditions that resolve alike. */
function resolvedText(condition: unknown, thisObject: HTMLElement, sectionHolder?: Element | null): string {
  if (typeof condition !== 'string' || tracingRun()) return resolveScript(condition, thisObject, sectionHolder);
  let known = resolvedConditions.get(condition);
  if (known === undefined) {
    known = resolvesAlike(condition) ? { formID: undefined, recID: undefined, primary: undefined, text: '' } : null;
    if (resolvedConditions.size >= CONDITION_LIMIT) resolvedConditions.clear();
    resolvedConditions.set(condition, known);
  }
  if (known === null) return resolveScript(condition, thisObject, sectionHolder);
  if (known.text !== '' && known.formID === state.formID && known.recID === state.recID && known.primary === state.PrimaryTable) return known.text;
  const text = resolveScript(condition, thisObject, sectionHolder);
  Object.assign(known, { formID: state.formID, recID: state.recID, primary: state.PrimaryTable, text });
  return text;
}

export function checkVisibility(thisObject: HTMLElement, sectionHolder?: Element | null): void {
  const row = findObjectRow(thisObject.getAttribute('data-obj-id'));
  if (!row) return;
  const condition = conditionOf(row.F_73);
  if (isUnset(condition)) return;
  let visible = true;
  try {
    const text = resolvedText(condition, thisObject, sectionHolder).replace(/[\r\n]/g, '');
    visible = Boolean(evaluateExpression(text, 'visibility'));
  } catch {
    visible = true;
  }
  if (!visible) {
    thisObject.classList.add(cls.hide);
    return;
  }
  thisObject.classList.remove(cls.hide);
  if (thisObject.style.display === 'none') thisObject.style.display = 'inherit';
}
