/*
 * The events drawer: one tab and one table of event rows per trigger of the selected object's
 * type, the page-load holder and its chain, and writing the tables back into the object's
 * event map. Only a built drawer is written, so saving another selection keeps its map.
 * Adds showEvents, showOnloadEvent, addOnload, saveEvents.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendSql } from '../../core/bridge';
import { byId } from '../../core/dom';
import { callAlert } from '../../core/host-questions';
import { debugLog } from '../../core/log';
import { findTypeRow } from '../../core/object-rows';
import { getOnloadRec, getTBByRecID, retAsJson } from '../../core/rows';
import { failureText } from '../../core/sql';
import { state, type Row } from '../../core/state';
import { getDBFieldValue } from '../../render/object-values';
import { callIfPresent, showDesignTab } from '../drawer';
import { dIds } from '../names';
import { checkParentPos } from '../renumber';
import { installEventRowDrag } from './mover';
import { createEventRow, ev, readEventRows, text } from './rows';

const TRIGGER_TABLE = 1023;
const TRIGGER_FIELD = 97;
const BUILT_FOR = 'data-events-for';
export const PAGE_LOAD_TYPE = '43';

interface Trigger {
  ColumnName: string;
  Label: string;
}

/** Trigger lists by list id: builder data that does not change while the page lives, read once. */
const triggerTexts = new Map<string, unknown>();

function triggersOf(row: Row): Trigger[] {
  const type = findTypeRow(row.F_29);
  const listID = text(type?.F_99).trim();
  if (!triggerTexts.has(listID)) triggerTexts.set(listID, getDBFieldValue(TRIGGER_TABLE, listID, TRIGGER_FIELD));
  const raw = triggerTexts.get(listID);
  const list = retAsJson(raw);
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Row => !!item && typeof item === 'object' && text(item.ColumnName) !== '')
    .map((item) => ({ ColumnName: text(item.ColumnName), Label: text(item.Label) }));
}

function eventMap(row: Row): Row {
  const value = row.F_76;
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Row;
  const decoded = text(value).trim() === '' ? {} : retAsJson(value);
  if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) return decoded as Row;
  debugLog(`error String to JSON`);
  return {};
}

function chainOf(value: unknown): Row[] {
  const list = typeof value === 'string' ? (value.trim() === '' ? [] : retAsJson(value)) : value;
  return Array.isArray(list) ? list.filter((item): item is Row => !!item && typeof item === 'object') : [];
}

/** Shows the table of trigger `column` and marks its tab. */
export function selectEventTab(column: string): void {
  const drawer = byId(dIds.eventDrawer);
  if (!drawer) return;
  drawer.setAttribute('data-selected-tab', column);
  for (const tab of Array.from(drawer.querySelectorAll('.element-design-tab'))) {
    tab.classList.toggle('selected-tab', tab.id === `tab${column}`);
  }
  for (const table of Array.from(drawer.querySelectorAll(`.${ev.table}`))) {
    (table as HTMLElement).style.display = table.id === `evt${column}` ? '' : 'none';
  }
}

/** The table of the selected tab, where new and pasted steps go. */
export function selectedEventTable(): HTMLElement | null {
  const drawer = byId(dIds.eventDrawer);
  const column = drawer?.getAttribute('data-selected-tab');
  if (!drawer || column === null || column === undefined) return null;
  return Array.from(drawer.querySelectorAll<HTMLElement>(`.${ev.table}`)).find((t) => t.id === `evt${column}`) ?? null;
}

export function showEvents(db: unknown): void {
  showDesignTab(dIds.eventDrawer, 'Events');
  const drawer = byId(dIds.eventDrawer);
  if (!drawer || drawer.childNodes.length > 0) return;
  checkParentPos();
  const row = getTBByRecID(db, state.selectedObjectID);
  if (!row) return;
  const map = eventMap(row);
  const holder = document.createElement('div');
  holder.className = 'event-element-holder';
  const tabs = document.createElement('div');
  tabs.className = 'style-tabs-holder';
  const tables = document.createElement('div');
  tables.className = 'css-table-holder';
  tables.addEventListener('scroll', () => callIfPresent('closeMenuMore'));
  const triggers = triggersOf(row);
  for (const trigger of triggers) {
    const tab = document.createElement('div');
    tab.id = `tab${trigger.ColumnName}`;
    tab.className = 'element-design-tab icon';
    tab.textContent = trigger.Label;
    tab.addEventListener('click', () => selectEventTab(trigger.ColumnName));
    tabs.append(tab);
    const table = document.createElement('table');
    table.id = `evt${trigger.ColumnName}`;
    table.className = ev.table;
    const body = document.createElement('tbody');
    table.append(body);
    for (const record of chainOf(map[trigger.ColumnName])) createEventRow(record, body);
    tables.append(table);
  }
  holder.append(tabs, tables);
  drawer.append(holder);
  drawer.setAttribute(BUILT_FOR, text(row.rec_id));
  if (triggers[0]) selectEventTab(triggers[0].ColumnName);
  installEventRowDrag();
}

export function saveEvents(db: unknown): void {
  const drawer = byId(dIds.eventDrawer);
  const tables = Array.from(drawer?.querySelectorAll<HTMLElement>(`.${ev.table}`) ?? []).filter((t) => t.id.startsWith('evt'));
  if (!drawer || tables.length === 0 || !state.eventChanged) return;
  const id = drawer.getAttribute(BUILT_FOR) ?? text(state.selectedObjectID);
  const row = getTBByRecID(db, id);
  if (!row) return;
  const map: Row = {};
  for (const table of tables) map[table.id.slice(3)] = readEventRows(table);
  row.F_76 = JSON.stringify(map);
  state.changeList[`obj_${text(row.rec_id)}`] = text(row.rec_id);
  state.eventChanged = false;
}

/** The page-load holder as a stand-alone selection, its chain in the drawer. */
export function showOnloadEvent(db: unknown): void {
  const row = getOnloadRec(db);
  if (!row) return;
  const holder = document.createElement('div');
  holder.setAttribute('data-property', text(row.F_73));
  holder.setAttribute('data-onload-object', 'true');
  state.selectedObject = holder;
  state.selectedObjectID = row.rec_id;
  showEvents(db);
}

/** The object row of a page-load holder in section `sectionID`: it holds the page-load chain. */
export function onloadHolderFields(sectionID: string): Row {
  return { F_19: sectionID, F_20: 'onload object', F_21: '', F_25: '', F_29: PAGE_LOAD_TYPE, F_41: 999, F_73: { Caption: '' }, F_76: {}, F_80: {} };
}

export function addOnload(): void {
  if (getOnloadRec(state.dbObjects)) return;
  const section = state.dbSections.map((s) => (typeof s === 'string' ? retAsJson(s) : s) as Row).find((s) => s && text(s.rec_id) !== '');
  if (!section) return;
  const record = onloadHolderFields(text(section.rec_id));
  const reply = sendSql('insert', 'DT_1005', record, '', '', '', '', '');
  const id = text(reply).trim();
  if (failureText(reply) !== undefined || !/^\d+$/.test(id)) {
    callAlert('Warning:', `Page Load Holder Not Saved: ${failureText(reply) ?? id}`, false);
    return;
  }
  state.dbObjects.push({ ...record, rec_id: id, F_73: JSON.stringify(record.F_73), F_76: '{}', F_80: '{}' });
}
