/*
 * Saving the form's own record from the values of its objects: an insert for a new record
 * (its id becomes the page's recID and the saved values its record, so a second save updates
 * that row) or an update of the page's record. Values reach SQL only as bound insert values
 * or SQL literals. Adds savedata, saveSectionObjects, saveObjToData.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendSql } from '../../core/bridge';
import { stopChain } from '../../chain/runner';
import { callAlert } from '../../core/host-questions';
import { debugLog } from '../../core/log';
import { retAsJson } from '../../core/rows';
import { state, type Row } from '../../core/state';
import { decodeProperties } from '../../core/object-rows';
import { formDivOf, getObject } from '../../core/find';
import { getObjectValue } from '../../core/object-value';
import { dataFlag, failureText, numberText, sqlId } from '../../core/sql';
import { holdingObject, sectionContainerOf } from './expressions';
import { setList } from './sql-text';

type DataRec = Record<string, unknown>;

function rowsOf(list: unknown): Row[] {
  if (!Array.isArray(list)) return [];
  return list.map((raw) => (typeof raw === 'object' && raw !== null ? raw : retAsJson(raw)) as Row).filter((row) => row && typeof row === 'object');
}

const same = (a: unknown, b: unknown): boolean => String(a ?? '').trim() === String(b ?? '').trim();

export function saveObjToData(objRec: Row, dataRec: DataRec, container: Element | null | undefined): void {
  const fieldID = decodeProperties(objRec?.F_73).FieldID;
  if (fieldID === null || fieldID === undefined) return;
  const field = String(fieldID).trim();
  if (field === '' || field === '0') return;
  if (numberText(field) === undefined) {
    debugLog(`bad:F_${field}`);
    return;
  }
  const element = getObject(objRec.rec_id, container ?? document);
  // an object that is not on the page has no value to give: its field keeps what it holds
  if (!element) return;
  dataRec[`F_${field}`] = getObjectValue(objRec.rec_id, formDivOf(element), container ?? null);
}

export function saveSectionObjects(sectID: unknown, dataRec: DataRec, container: Element | null | undefined): void {
  for (const objRec of rowsOf(state.dbObjects)) {
    if (same(objRec.F_19, sectID)) saveObjToData(objRec, dataRec, container);
  }
}

function isNewRecord(): boolean {
  return !Array.isArray(state.dbData) || state.dbData.length === 0;
}

/**
 * A save the host refused is shown as not saved, and the steps after it (typically closing
 * the page) are dropped, so that the typed values stay on the page.
 */
function notSaved(reason: unknown): void {
  callAlert('Warning:', `Record Not Saved: ${String(reason)}`);
  stopChain();
}

/** A decoded insert reply that names the new row: a number, or a text of digits (a quoted id). */
function isNewID(reply: unknown): boolean {
  if (typeof reply === 'number') return Number.isFinite(reply);
  return typeof reply === 'string' && /^\s*\d+\s*$/.test(reply);
}

export function savedata(this_Object: unknown): void {
  const holder = holdingObject(this_Object);
  const container = sectionContainerOf(holder);
  const dataRec: DataRec = {};
  for (const section of rowsOf(state.dbSections)) {
    if (same(section.F_14, state.formID)) saveSectionObjects(section.rec_id, dataRec, container);
  }
  const table = String(state.PrimaryTable ?? '').trim();
  const tableID = `DT_${table}`;
  if (isNewRecord()) {
    const reply = sendSql('insert', tableID, dataRec, String(state.recID ?? ''), '', '', '', dataFlag(table));
    if (!isNewID(reply)) {
      notSaved(failureText(reply) ?? reply);
      return;
    }
    state.recID = reply as unknown as string;
    // the page now shows a stored record: a later save updates this row instead of inserting another
    state.dbData = [{ ...dataRec, rec_id: String(reply).trim() }];
  } else {
    const list = setList(dataRec);
    if (list !== '') {
      const statement = `update ${tableID} set ${list} where rec_id=${sqlId(state.recID)}`;
      const failed = failureText(sendSql('update', tableID, JSON.stringify([statement]), '', '', '', '', dataFlag(table)));
      if (failed !== undefined) {
        notSaved(failed);
        return;
      }
    }
  }
  callAlert('Success!', 'Record Saved');
}
