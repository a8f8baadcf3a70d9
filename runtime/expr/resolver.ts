/*
 * Resolves an expression for one object element and one target language (script text unless
 * "sql" is given): fixed tokens, the record count, object values and descriptions, then the
 * host's variables. Keeps nothing between calls. Must not evaluate the text it returns.
 * While a traced chain runs, each resolution with tokens goes to the chain trace.
 * Adds the global checkFromValue.
 * Layer expr: imports core only.
 */
import { state } from '../core/state';
import { traceResolve, tracingRun } from '../core/trace';
import { resolveFixed } from './fixed-tokens';
import { OBJECT_DESC, OBJECT_VALUE, resolveObjectRefs } from './object-refs';
import { authored, joinPieces, type Pieces } from './segments';
import { resolveVariables } from './variables';
import { SQL_FRAGMENT } from './literals';

const DESIGN_TABLE = 'designFormInfo.primaryTable';

function dataObjOf(el: unknown): Record<string, unknown> | undefined {
  const raw = el instanceof Element ? el.getAttribute('data-obj') : null;
  if (!raw) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const carriesDataObj = (el: unknown): el is Element => el instanceof Element && el.hasAttribute('data-obj');

/**
 * The given element, or the running chain's object when the element carries no data-obj;
 * none when neither does, so that no row of the page is taken for the expression's own.
 */
function expressionObject(thisObject: unknown): Element | null {
  if (carriesDataObj(thisObject)) return thisObject;
  const running = state.runningObject;
  return carriesDataObj(running) ? running : null;
}

/**
 * The resolution as pieces, authored text kept apart from what was inserted, for callers that
 * rewrite the authored text afterwards (the SQL filter rewrites of row lists).
 */
export function resolvePieces(value: unknown, thisObject?: unknown, sectionHolder?: unknown, target?: unknown): Pieces {
  if (value === null || value === undefined || value === '') return [];
  const given = String(value);
  // every step needs one of these: anything else costs no request
  if (!given.includes('#') && !given.includes(DESIGN_TABLE)) return authored(given);
  const pieces = resolveTokens(given, thisObject, sectionHolder, target);
  if (tracingRun()) traceResolve(given, joinPieces(pieces), target === SQL_FRAGMENT);
  return pieces;
}

function resolveTokens(given: string, thisObject: unknown, sectionHolder: unknown, target: unknown): Pieces {
  const obj = expressionObject(thisObject);
  // only object references read the form part: most conditions need no decoding of data-obj
  const refersToObjects = given.includes(OBJECT_VALUE) || given.includes(OBJECT_DESC);
  const scope = {
    formDivID: refersToObjects ? dataObjOf(obj)?.formDivID : undefined,
    sectionHolder: sectionHolder instanceof Element ? sectionHolder : undefined,
    target,
  };
  let pieces = resolveFixed(authored(given), given, obj, target);
  const withValues = resolveObjectRefs(pieces, OBJECT_VALUE, scope);
  if (!withValues) return [];
  const withDescs = resolveObjectRefs(withValues, OBJECT_DESC, scope);
  if (!withDescs) return [];
  return resolveVariables(withDescs, target);
}

export function checkFromValue(value: unknown, thisObject?: unknown, sectionHolder?: unknown, target?: unknown): string {
  return joinPieces(resolvePieces(value, thisObject, sectionHolder, target));
}
