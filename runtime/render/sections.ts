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
import { loadObjectValues } from './object-values';

function sectionRows(sectionID: string): Row[] {
  const rows: Row[] = [];
  const list = Array.isArray(state.dbObjects) ? state.dbObjects : [];
  for (const raw of list) {
    const row = (typeof raw === 'object' ? raw : retAsJson(raw)) as Row | undefined;
    if (row && String(row.F_19).trim() === sectionID) rows.push(row);
  }
  return rows;
}

function valuePass(rows: Row[], tabDiv: HTMLElement): void {
  for (const row of rows) {
    const element = findById(tabDiv, `${tabDiv.id}E${String(row.rec_id)}`) ?? getObject(row.rec_id, tabDiv);
    if (!element) continue;
    const objTypeRec = findTypeRow(row.F_29);
    if (!objTypeRec) continue;
    loadObjectValues(element, objTypeRec, decodeProperties(row.F_73), state.dbData);
  }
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
  valuePass(rows, tabDiv);
  valuePass(rows, tabDiv);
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
