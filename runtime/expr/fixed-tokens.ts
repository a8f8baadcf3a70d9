/*
 * The fixed tokens of an expression (#IMEI to #PRIMARYTABLE, #RECORDCOUNT) and the designed
 * form's primary table. Each is replaced when the given text holds it; what a replacement
 * brings in is never scanned again. Adds getDesignFormInfo and checkFromDesignFormInfo.
 * Layer expr: imports core only.
 */
import { sendSql, sendToServer } from '../core/bridge';
import { debugLog } from '../core/log';
import { getRecIDFromObject, getRowAlphaFromNum, getRowNumFromObject } from '../core/object-context';
import { getTBTop } from '../core/rows';
import { state } from '../core/state';
import { isNumeric } from '../core/text';
import { formatDate, timeNow, timeOfDay } from './clock';
import { quotedLiteral } from './literals';
import { referenceText } from './references';
import { authored, authoredIncludes, joinPieces, replaceAuthored, scanView, type Pieces } from './segments';

type Writer = (obj: Element | null, target: unknown) => string;
/** Token, writer, and whether the writing is a quoted literal. */
type Fixed = readonly [string, Writer, boolean?];

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** In the order of replacement. */
const FIXED: ReadonlyArray<Fixed> = [
  ['#IMEI', (_o, t) => quotedLiteral(text(state.IMEI), t), true],
  ['#RECID', (o, t) => quotedLiteral(getRecIDFromObject(o), t), true],
  ['#ROWNUM', (o, t) => quotedLiteral(String(getRowNumFromObject(o)), t), true],
  ['#ROWALPHA', (o, t) => quotedLiteral(getRowAlphaFromNum(getRowNumFromObject(o)), t), true],
];

const FIXED_AFTER_COUNT: ReadonlyArray<Fixed> = [
  ['#FORMRECID', () => text(state.recID)],
  ['#FORMID', () => text(state.formID)],
  ['#DEVICETIMESTAMP', () => timeNow()],
  ['#DATE', () => formatDate(new Date())],
  ['#GEOLOCATION', () => sendToServer({ method: 'geolocation' })],
  ['#TIME', () => timeOfDay()],
  ['#PRIMARYTABLE', () => text(state.PrimaryTable)],
];

const COUNT = '#RECORDCOUNT';
const DESIGN_TABLE = 'designFormInfo.primaryTable';

function applyFixed(pieces: Pieces, given: string, list: ReadonlyArray<Fixed>, obj: Element | null, target: unknown): Pieces {
  let out = pieces;
  for (const [token, write, quoted] of list) {
    if (given.includes(token)) out = replaceAuthored(out, token, write(obj, target), quoted === true);
  }
  return out;
}

/** Only the first #RECORDCOUNT is interpreted; one request for it. */
function applyRecordCount(pieces: Pieces): Pieces {
  const view = scanView(pieces);
  const at = view.indexOf(COUNT);
  if (at < 0) return pieces;
  const sign = view.indexOf('@', at + COUNT.length);
  if (sign < 0) return pieces;
  const ref = referenceText(view.slice(sign + 1));
  const table = ref.trim();
  // the table name goes into a statement: anything but a table number stays unresolved
  if (!/^\d+$/.test(table) || !isNumeric(table)) {
    debugLog(`Invalid Reference:${ref}`);
    return pieces;
  }
  const rows = sendSql('select', `DT_${table}`, `select max(rec_id) as rcount from DT_${ref}`, '', '', '', '', 'true');
  let count: unknown;
  try {
    count = getTBTop(rows, 'rcount');
  } catch {
    count = undefined;
  }
  const written = count === null || count === undefined || String(count) === '' ? '0' : String(count);
  return replaceAuthored(pieces, `${COUNT}@${ref}`, written);
}

/** What the designer knows of the form being designed; "primaryTable" is the one the resolver asks. */
export function getDesignFormInfo(key: unknown): unknown {
  switch (String(key)) {
    case 'primaryTable':
      return state.PrimaryTable;
    case 'formID':
      return state.formID;
    case 'designSection':
      return state.designSection;
    default:
      return undefined;
  }
}

function applyDesignTable(pieces: Pieces, target: unknown): Pieces {
  if (!authoredIncludes(pieces, DESIGN_TABLE)) return pieces;
  const info = getDesignFormInfo('primaryTable');
  return replaceAuthored(pieces, DESIGN_TABLE, quotedLiteral(info === undefined ? 'null' : String(info), target), true);
}

export function checkFromDesignFormInfo(expr: unknown, target?: unknown): string {
  return joinPieces(applyDesignTable(authored(text(expr)), target));
}

/** Steps 3 to 5 of a resolution: the fixed tokens, the record count, the designed form's table. */
export function resolveFixed(pieces: Pieces, given: string, obj: Element | null, target: unknown): Pieces {
  let out = applyFixed(pieces, given, FIXED, obj, target);
  if (given.includes(COUNT)) out = applyRecordCount(out);
  out = applyFixed(out, given, FIXED_AFTER_COUNT, obj, target);
  return applyDesignTable(out, target);
}
