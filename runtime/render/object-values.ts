/*
 * Placing an object's value through its type's value control (F_81), and reading
 * one field of any row. Reading a value back is core/object-value.ts. The stored texts run
 * through the one evaluator with their bindings. Adds loadObjectValues, getDBFieldValue.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { sendSql } from '../core/bridge';
import { debugLog, logFailure } from '../core/log';
import { getTBTop } from '../core/rows';
import { runScript } from '../core/script';
import { state, type Row } from '../core/state';
import { dataFlag, sqlId } from '../core/sql';
import { decodeValueControl } from '../core/object-rows';
import { STORED_TEXT } from '../objects/text-values';

const PLACE_BINDINGS = ['thisObject', 'objTypeRec', 'propertyValues', 'db', 'valueControl', 'value'] as const;

/**
 * A field of the record as data-fieldvalue text: no row gives "null", a missing field
 * "undefined"; and the record's own text when it reads like one of those.
 */
function fieldOfRecord(db: unknown, fieldID: unknown): { value: string; text: string | undefined } {
  if (Array.isArray(db) && db.length === 0) return { value: 'null', text: undefined };
  const value = getTBTop(db, `F_${String(fieldID).trim()}`);
  if (value === null) return { value: 'null', text: undefined };
  if (value === undefined) return { value: 'undefined', text: undefined };
  return { value: String(value), text: value === 'null' || value === 'undefined' ? value : undefined };
}

function isSetField(fieldID: unknown): boolean {
  if (fieldID === null || fieldID === undefined) return false;
  const text = String(fieldID).trim();
  return text !== '' && text !== '0';
}

/** The placeValue text a type's value control runs, or none when the type places no value. */
export function placementScript(objTypeRec: Row): string | undefined {
  const text = objTypeRec.F_81;
  if (text === null || text === undefined || (typeof text === 'string' && text.length < 4)) return undefined;
  const script = decodeValueControl(text)?.placeValue;
  return typeof script === 'string' && script.length >= 3 ? script : undefined;
}

/** Places the value; false only when the value control's script failed (and was logged). */
export function loadObjectValues(thisObject: HTMLElement | null, objTypeRec: Row | undefined, propertyValues: Record<string, any> | undefined, db?: unknown): boolean {
  if (!thisObject || !objTypeRec) return true;
  const typeID = String(objTypeRec.rec_id).trim();
  if (typeID === '43' || state.isDesignMode || thisObject.classList.contains('gridLoading')) return true;
  if (typeID === '6') thisObject.classList.add('gridLoading');
  const script = placementScript(objTypeRec);
  if (script === undefined) return true;
  const valueControl = decodeValueControl(objTypeRec.F_81);
  const stored = thisObject.getAttribute('data-fieldvalue');
  let value: string = stored ?? '';
  if (db !== undefined && db !== null) {
    if (isSetField(propertyValues?.FieldID)) {
      const field = fieldOfRecord(db, propertyValues?.FieldID);
      value = field.value;
      const text = field.text;
      if (text === undefined) thisObject.removeAttribute(STORED_TEXT);
      else thisObject.setAttribute(STORED_TEXT, text);
    }
    // the second value pass finds the same text: rewriting it would change nothing
    if (stored !== value) thisObject.setAttribute('data-fieldvalue', value);
  }
  try {
    runScript(PLACE_BINDINGS, script, [thisObject, objTypeRec, propertyValues ?? {}, db, valueControl, value], `placeValue-${typeID}`);
  } catch (error) {
    logFailure(`Place Value Error:${thisObject.id}:`, error);
    return false;
  }
  return true;
}

export function getDBFieldValue(tableID: unknown, recordID: unknown, fieldID: unknown): unknown {
  const table = String(tableID ?? '').trim();
  const field = String(fieldID ?? '').trim();
  if (!/^\d+$/.test(table) || !/^\d+$/.test(field)) {
    debugLog(`bad:DT_${table}:F_${field}`);
    return undefined;
  }
  const rows = sendSql('select', `DT_${table}`, `rec_id=${sqlId(recordID)}`, '', '', '', '', dataFlag(table));
  return getTBTop(rows, `F_${field}`);
}
