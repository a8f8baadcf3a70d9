/*
 * The background-task editor behind the builder's Background Tasks screen (objects 403 name,
 * 463 kind, 458 background form): making the task's background form, opening the events
 * drawer on that form's page-load holder, and writing the holder's chain back. Runs in run
 * mode on the screen, never in design mode. Adds showBGActions, checkCreateTask, saveBGActions.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendSql } from '../core/bridge';
import { byId, cls, ids } from '../core/dom';
import { formDivOf, getObject } from '../core/find';
import { callAlert } from '../core/host-questions';
import { getObjectValue } from '../core/object-value';
import { getOnloadRec, getTBByRecID } from '../core/rows';
import { failureText, numberText } from '../core/sql';
import { state, type Row } from '../core/state';
import { QS } from '../core/text';
import { getValuePickList, placeValuePickList } from '../objects/choice/pick-list';
import { dAttr, dIds } from './names';
import { insertRow, OBJECTS_TABLE } from './object-insert';
import { onloadHolderFields, saveEvents, showEvents } from './events/drawer';
import { makeNewForm } from './pages/new-page';
import { selectRows } from './pages/page-rows';
import { tellFailure } from './pages/page-writes';

export const taskObjects = { name: '403', kind: '463', form: '458' } as const;

/** Where the drawer starts: below the screen's own fields. */
const DRAWER_TOP = '270px';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The value of one of the screen's objects, read through its value control. */
function screenValue(objID: string): string {
  const element = getObject(objID);
  if (!element) return '';
  return text(getObjectValue(objID, formDivOf(element) ?? '')).trim();
}

/** The objects of a form, as the object list and the events drawer read them; none (the author told) when the host refused. */
function formObjects(formID: string): Row[] | undefined {
  const read = selectRows(OBJECTS_TABLE, ` F_19 in (SELECT rec_id FROM DT_1004 where F_14=${QS(formID)})`);
  if ('failed' in read) {
    tellFailure('Actions Not Opened', read.failed);
    return undefined;
  }
  return read.rows.filter((row) => text(row.rec_id) !== '');
}

/** Inserts the page-load holder into the section of `first`; false (the author told) when refused. */
function insertHolder(first: Row): boolean {
  const record = onloadHolderFields(text(first.F_19));
  const done = insertRow(OBJECTS_TABLE, record);
  if ('failed' in done) {
    callAlert('Warning:', `Page Load Holder Not Saved: ${done.failed}`, false);
    return false;
  }
  return true;
}

function emptyEventsDrawer(): void {
  const drawer = byId(dIds.eventDrawer);
  drawer?.replaceChildren();
  drawer?.removeAttribute('data-events-for');
  state.eventChanged = false;
}

/** The drawer below the screen's fields, without the design bar and the trigger tabs. */
function placeDrawer(): void {
  for (const id of [ids.designHolder, ids.designHeader]) byId(id)?.classList.add(cls.hide);
  document.querySelector('.style-tabs-holder')?.classList.add(cls.hide);
  const drawer = byId(dIds.drawer);
  if (drawer) drawer.style.top = DRAWER_TOP;
  const content = byId('designDrawerContent');
  if (content) {
    content.style.top = '0';
    content.style.height = 'auto';
  }
  const holder = document.querySelector<HTMLElement>(`#${dIds.eventDrawer} .event-element-holder`);
  if (holder) holder.style.marginTop = '0';
}

export function showBGActions(): void {
  const recID = text(state.recID).trim();
  if (recID === '' || recID === '0') return;
  const formID = numberText(screenValue(taskObjects.form));
  if (formID === undefined) return;
  let objects = formObjects(formID);
  if (objects?.length && !getOnloadRec(objects)) {
    if (!insertHolder(objects[0])) return;
    objects = formObjects(formID);
  }
  const row = objects?.length ? getOnloadRec(objects) : null;
  if (!objects || !row) return;
  state.bgActionForm = true;
  state.adbObjects = objects;
  emptyEventsDrawer();
  const holder = document.createElement('div');
  holder.setAttribute('data-property', text(row.F_73));
  holder.setAttribute(dAttr.onloadObject, 'true');
  state.selectedObject = holder;
  state.selectedObjectID = row.rec_id;
  showEvents(state.adbObjects);
  placeDrawer();
}

export function checkCreateTask(): void {
  if (screenValue(taskObjects.kind) !== 'new') return;
  const name = screenValue(taskObjects.name);
  if (name === '') {
    callAlert('Warning:', 'Enter the Task Name', false);
    return;
  }
  const picker = getObject(taskObjects.form);
  // saving the task again keeps the form it made the first time
  if (!picker || Number(numberText(getValuePickList(picker)) ?? 0) > 0) return;
  const formID = makeNewForm({ F_7: name, F_102: 'bgform' }, 'bgform');
  if (formID === '') return;
  picker.setAttribute('data-fieldvalue', formID);
  placeValuePickList(picker, 'pickList');
}

export function saveBGActions(): void {
  const id = text(state.selectedObjectID);
  const row = state.bgActionForm ? getTBByRecID(state.adbObjects, id) : null;
  if (!row || !numberText(id)) {
    callAlert('Warning:', 'Open the Actions First', false);
    return;
  }
  saveEvents(state.adbObjects);
  const stored = row.F_76 !== null && typeof row.F_76 === 'object' ? JSON.stringify(row.F_76) : text(row.F_76).trim();
  const map = stored === '' ? '{}' : stored;
  const reply = sendSql('update', 'DT_1005', JSON.stringify([`update DT_1005 set F_76 = ${QS(map)} where rec_id=${id}`]), '', '', '', '', 'true');
  const failed = failureText(reply);
  if (failed !== undefined) {
    callAlert('Warning:', `Actions Not Saved: ${failed}`, false);
    return;
  }
  callAlert('Success', 'Actions Saved', false);
}
