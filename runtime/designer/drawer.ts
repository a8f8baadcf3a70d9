/*
 * The design drawer shared by the property, style and event editors: opening it on one of its
 * drawers, its labelled rows, closing it (asking before edits are discarded) and its save icon,
 * which lets each editor write its fields and rebuilds the section from the rows. Names are
 * shown as text. Adds showDesignTab, resetHider, makeDesignDrawerRow, closeDesigner, saveDesign.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { processSections } from '../assembly/page';
import { sendToServer } from '../core/bridge';
import { byId, ids } from '../core/dom';
import { callAlert } from '../core/host-questions';
import { hasPageFunction, pageFunction } from '../core/late';
import { state } from '../core/state';
import { dAttr, dCls, dIds, drawerNames } from './names';
import { settleDrops } from './renumber';
import { saveDesignFinal } from './save';
import { addBorderToObject, removedraggableObj } from './selection';

const DRAWER_PADDER_PX = 900;

/** Runs an editor's function when its module is on the page; editors come and go by name. */
export function callIfPresent(name: string, ...args: unknown[]): unknown {
  return hasPageFunction(name) ? pageFunction(name)(...args) : undefined;
}

function setDisplay(id: string, display: string): void {
  const el = byId(id);
  if (el) el.style.display = display;
}

function addDrawerPadder(): void {
  if (byId(dIds.drawerPadder)) return;
  const body = byId(ids.body);
  const main = body?.firstElementChild?.firstElementChild;
  if (!main) return;
  const padder = document.createElement('div');
  padder.id = dIds.drawerPadder;
  padder.style.display = 'block';
  padder.style.height = `${DRAWER_PADDER_PX}px`;
  padder.textContent = '\u00a0\u00a0\u00a0';
  main.append(padder);
}

export function resetHider(): void {
  if (!state.isDesignMode) return;
  const body = byId(ids.body);
  if (body && !body.classList.contains(dCls.editHeader)) {
    state.selectedObject?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }
  for (const id of [ids.body, ids.header, ids.footer, ids.limiter]) byId(id)?.classList.add(dCls.editHeader);
}

export function showDesignTab(drawerName: string, caption: unknown): void {
  addDrawerPadder();
  resetHider();
  for (const name of drawerNames) setDisplay(name, 'none');
  setDisplay(drawerName, 'block');
  const title = byId(dIds.title);
  if (title) title.textContent = caption === null || caption === undefined ? '' : String(caption);
  setDisplay(dIds.drawer, 'block');
  setDisplay(ids.body, 'block');
  setDisplay(dIds.pasteEvent, 'none');
  if (caption === 'Events') {
    setDisplay(dIds.addEvent, 'inline-block');
    const clip = sendToServer({ method: 'clips', cliptype: 3 });
    if (clip !== '') setDisplay(dIds.pasteEvent, 'inline-block');
  } else setDisplay(dIds.addEvent, 'none');
}

/**
 * One labelled row: the caption as text, then a holder with `innerH` (an element, or the
 * editor's own widget markup; a name must come as an element or text node), then a line break.
 */
export function makeDesignDrawerRow(designDrawer: Element, caption: unknown, innerH: unknown): HTMLElement {
  const label = document.createElement('div');
  label.className = 'dLabel';
  label.textContent = caption === null || caption === undefined ? '' : String(caption);
  const holder = document.createElement('div');
  if (innerH instanceof Node) holder.append(innerH);
  else if (innerH !== null && innerH !== undefined) holder.innerHTML = String(innerH);
  designDrawer.append(label, holder, document.createElement('br'));
  return holder;
}

export function closeDesigner(): void {
  if (state.changeMade && callAlert('Exit Designer', 'Discard Changes', true) === 'false') return;
  if (state.isDesignMode) {
    for (const id of [ids.body, ids.header, ids.footer]) byId(id)?.classList.remove(dCls.editHeader);
    byId(dIds.drawerPadder)?.remove();
  }
  byId(ids.footer)?.classList.remove(dCls.forceFooter);
  setDisplay(dIds.drawer, 'none');
  state.selectedObject = null;
  state.selectedObjectID = null;
  for (const name of drawerNames) byId(name)?.replaceChildren();
  if (!state.isDesignMode && state.layOutMode !== '') return;
  removedraggableObj();
  addBorderToObject();
  setDisplay(ids.designHolder, 'table');
}

/** Rebuilds the designed section from dbObjects, with the drops made so far applied to the rows first. */
export function rebuildSection(resize: boolean): void {
  settleDrops();
  for (const id of [ids.header, ids.body, ids.footer]) byId(id)?.replaceChildren();
  processSections(resize);
}

export function saveDesign(): void {
  const selected = state.selectedObject;
  if (selected?.hasAttribute?.(dAttr.onloadObject)) {
    callIfPresent('saveEvents', state.dbObjects);
    if (!saveDesignFinal()) return;
    state.changeMade = false;
    closeDesigner();
    callAlert('Success', 'Onload Event Saved', false);
    return;
  }
  callIfPresent('saveProperty');
  callIfPresent('saveStyle');
  callIfPresent('saveEvents', state.dbObjects);
  state.changeMade = false;
  closeDesigner();
  state.changeMade = true;
  rebuildSection(true);
}
