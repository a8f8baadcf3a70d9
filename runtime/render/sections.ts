/*
 * Builds the page's sections: a container per section in the body, header or footer, filled
 * with its object elements, given their values in two passes and nested. Adds loadTabs,
 * loadTopBar, loadBottomBar, loadSectionObjects, loadjscssfile.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { byId, ids } from '../core/dom';
import { retAsJson } from '../core/rows';
import { state, type Row } from '../core/state';
import { decodeProperties, findTypeRow } from '../core/object-rows';
import { createObject } from './create-object';
import { findById, getObject } from '../core/find';
import { adoptOrphans } from './nesting';
import { loadObjectValues, placementScript } from './object-values';
import { placeValue } from '../objects/text-values';

function sectionRows(sectionID: string): Row[] {
  const rows: Row[] = [];
  const list = Array.isArray(state.dbObjects) ? state.dbObjects : [];
  for (const raw of list) {
    const row = (typeof raw === 'object' ? raw : retAsJson(raw)) as Row | undefined;
    if (row && String(row.F_19).trim() === sectionID) rows.push(row);
  }
  return rows;
}

/** True when every placement of the pass ran without a logged failure. */
function valuePass(rows: Row[], tabDiv: HTMLElement): boolean {
  let clean = true;
  for (const row of rows) {
    const element = findById(tabDiv, `${tabDiv.id}E${String(row.rec_id)}`) ?? getObject(row.rec_id, tabDiv);
    if (!element) continue;
    const objTypeRec = findTypeRow(row.F_29);
    if (!objTypeRec) continue;
    if (!loadObjectValues(element, objTypeRec, decodeProperties(row.F_73), state.dbData)) clean = false;
  }
  return clean;
}

/** A text placement: it reads only its own element's stored value (and its default, if any). */
const OWN_TEXT_PLACEMENT = /^placeValue\(thisObject, ?'[\w-]+'\);?$/;

/** Some property record of the page may give a default, which is resolved and evaluated. */
function anyDefaultValue(): boolean {
  const list = Array.isArray(state.dbObjects) ? state.dbObjects : [];
  for (const raw of list) {
    const record = typeof raw === 'object' && raw !== null ? (raw as Row).F_73 : raw;
    const text = typeof record === 'string' ? record : JSON.stringify(record ?? '');
    // an escaped key could spell the name: count any escape as a default
    if (text.includes('DefaultValue') || text.includes('\\')) return true;
  }
  return false;
}

/**
 * The second value pass exists for placements that read other objects. When each placement
 * of the section reads nothing but its own element, and the first pass failed nowhere, the
 * second would set every value to what it already is.
 */
function secondPassNeeded(rows: Row[]): boolean {
  if (state.isDesignMode) return false;
  let texts = false;
  for (const row of rows) {
    const objTypeRec = findTypeRow(row.F_29);
    if (!objTypeRec) continue;
    const script = placementScript(objTypeRec);
    if (script === undefined || String(objTypeRec.rec_id).trim() === '43') continue;
    if (!OWN_TEXT_PLACEMENT.test(script.trim())) return true;
    texts = true;
  }
  if (!texts) return false;
  return (globalThis as { placeValue?: unknown }).placeValue !== placeValue || anyDefaultValue();
}

function primaryTable(): string {
  const form = Array.isArray(state.dbForms) && state.dbForms.length > 0 ? retAsJson(state.dbForms[0]) : undefined;
  const table = form?.F_8;
  return table === null || table === undefined ? '' : String(table);
}

export function loadSectionObjects(jsonSection: Row, tabDiv: HTMLElement, pageBody: HTMLElement): void {
  tabDiv.setAttribute('data-form-id', String(state.formID));
  tabDiv.setAttribute('data-rec-id', String(state.recID));
  tabDiv.setAttribute('data-primary-table', primaryTable());
  pageBody.append(tabDiv);
  const rows = sectionRows(String(jsonSection.rec_id).trim());
  for (const row of rows) createObject(tabDiv, row, state.dbData);
  if (!valuePass(rows, tabDiv) || secondPassNeeded(rows)) valuePass(rows, tabDiv);
  adoptOrphans(pageBody);
}

function makeContainer(id: string): HTMLElement {
  const tabDiv = document.createElement('div');
  tabDiv.id = id;
  return tabDiv;
}

export function loadTabs(jsonSection: Row): void {
  const body = byId(ids.body);
  if (!body) return;
  const tabDiv = makeContainer(`F${state.formID}R${state.recID}T${state.tabCount}`);
  tabDiv.style.display = 'block';
  loadSectionObjects(jsonSection, tabDiv, body);
  tabDiv.firstElementChild?.classList.add('tabBody');
  tabDiv.setAttribute('data-section-id', String(jsonSection.rec_id));
}

function loadBar(jsonSection: Row, prefix: string, barID: string): HTMLElement | undefined {
  const bar = byId(barID);
  if (!bar) return undefined;
  const tabDiv = makeContainer(`${prefix}-F${state.formID}R${state.recID}`);
  loadSectionObjects(jsonSection, tabDiv, bar);
  tabDiv.setAttribute('data-section-id', String(jsonSection.rec_id));
  if (tabDiv.children.length === 0) bar.style.display = 'none';
  return bar;
}

export function loadTopBar(jsonSection: Row): void {
  const bar = loadBar(jsonSection, 'TOPBAR', ids.header);
  if (bar && state.layOutMode !== '') bar.classList.add('t-bar-limiter');
}

export function loadBottomBar(jsonSection: Row): void {
  loadBar(jsonSection, 'BOTTOMBAR', ids.footer);
}

export function loadjscssfile(filename: string, filetype: string): void {
  if (filetype === 'css') {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.href = filename;
    document.head.append(link);
  } else if (filetype === 'js') {
    const script = document.createElement('script');
    script.type = 'text/javascript';
    script.src = filename;
    document.head.append(script);
  }
}
