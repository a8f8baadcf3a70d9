/*
 * The #OBJECTVALUE and #OBJECTDESC steps: each reference is read once through the object's
 * value control and written as a literal (raw between % signs). A reference that is no valid
 * pattern raises "Invalid Expression:" and empties the result. Adds checkFromObjectValue and
 * checkFromObjectDesc.
 * Layer expr: imports core only.
 */
import { callAlert } from '../core/host-questions';
import { getObjectValue } from '../core/object-value';
import { quotedLiteral, rawForm } from './literals';
import { patternCheck, referenceText } from './references';
import { authored, joinPieces, removeAuthored, replaceAuthored, scanView, type Pieces } from './segments';

export const OBJECT_VALUE = '#OBJECTVALUE';
export const OBJECT_DESC = '#OBJECTDESC';

export interface ObjectScope {
  formDivID: unknown;
  sectionHolder?: Element | null;
  target?: unknown;
}

/** The pieces with every reference of `marker` written in, or undefined when the expression is invalid. */
export function resolveObjectRefs(pieces: Pieces, marker: string, scope: ObjectScope): Pieces | undefined {
  let out = pieces;
  let left = pieces;
  const valueType = marker === OBJECT_DESC ? 'desc' : undefined;
  for (;;) {
    const remaining = scanView(left);
    const start = remaining.indexOf(marker);
    if (start < 0) return out;
    const sign = remaining.indexOf('@', start + marker.length);
    if (sign < 0) return out;
    const ref = referenceText(remaining.slice(sign + 1));
    const token = `${marker}@${ref}`;
    const check = patternCheck(token);
    if (check === 'invalid') {
      callAlert('Invalid Expression:', joinPieces(left));
      return undefined;
    }
    if (check === 'matches') {
      const raw = remaining.includes(`%${token}%`);
      const read = getObjectValue(ref, scope.formDivID, scope.sectionHolder ?? undefined, valueType);
      const value = read === null || read === undefined ? '' : String(read);
      out = raw ? replaceAuthored(out, token, rawForm(value, scope.target)) : replaceAuthored(out, token, quotedLiteral(value, scope.target), true);
      left = removeAuthored(left, token);
    }
    // a reference standing right after the one just done is left to the variable step
    if (!(scanView(left).indexOf(marker) > start)) return out;
  }
}

function formDivOf(thisObject: unknown, dataJson: unknown): unknown {
  if (dataJson && typeof dataJson === 'object') return (dataJson as { formDivID?: unknown }).formDivID;
  const raw = thisObject instanceof Element ? thisObject.getAttribute('data-obj') : null;
  if (!raw) return undefined;
  try {
    return (JSON.parse(raw) as { formDivID?: unknown }).formDivID;
  } catch {
    return undefined;
  }
}

function stepOnText(marker: string, trimmer: unknown, thisObject: unknown, dataJson: unknown, sectionHolder: unknown, target: unknown): string {
  const given = trimmer === null || trimmer === undefined ? '' : String(trimmer);
  const scope = { formDivID: formDivOf(thisObject, dataJson), sectionHolder: sectionHolder instanceof Element ? sectionHolder : undefined, target };
  const done = resolveObjectRefs(authored(given), marker, scope);
  return done ? joinPieces(done) : '';
}

export function checkFromObjectValue(trimmer: unknown, thisObject: unknown, dataJson: unknown, sectionHolder?: unknown, target?: unknown): string {
  return stepOnText(OBJECT_VALUE, trimmer, thisObject, dataJson, sectionHolder, target);
}

export function checkFromObjectDesc(trimmer: unknown, thisObject: unknown, dataJson: unknown, sectionHolder?: unknown, target?: unknown): string {
  return stepOnText(OBJECT_DESC, trimmer, thisObject, dataJson, sectionHolder, target);
}
