/*
 * The object list in the popup: pick an object of the designed section to edit (0), an object
 * holding a value for an expression (1), or any object as a chosen value handed back to the
 * stacked popup (2). Names are shown as text; the page-load holder is never listed.
 * Adds showObjectList, selectFromObjectList.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId } from '../core/dom';
import { getObject } from '../core/find';
import { hasPageFunction } from '../core/late';
import { decodeValueControl, findTypeRow } from '../core/object-rows';
import { placeInPopup } from '../core/popup';
import { retAsJson } from '../core/rows';
import { state, type Row } from '../core/state';
import { addToDumpPop, restoreFromDumpPop } from '../objects/popup-stack';
import { callIfPresent, closeDesigner, makeDesignDrawerRow, showDesignTab } from './drawer';
import { dIds } from './names';
import { deselect, drawerShown, selectObject } from './selection';

export const PAGE_LOAD_TYPE = '43';
const LIST_ID = 'objectListRows';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function listRows(): Row[] {
  const list = state.bgActionForm ? state.adbObjects : state.dbObjects;
  if (!Array.isArray(list)) return [];
  return list.map((raw) => (typeof raw === 'object' ? raw : retAsJson(raw)) as Row).filter((row) => !!row && typeof row === 'object');
}

function holdsValue(row: Row): boolean {
  const control = decodeValueControl(findTypeRow(row.F_29)?.F_81);
  return text(control?.placeValue).length > 2;
}

/** What a form lists, what it shows for a row, and what a tap on it does. */
const forms: Record<string, { keep: (row: Row) => boolean; shown: (row: Row) => string; tap: (row: Row) => void }> = {
  '0': {
    keep: (row) => text(row.F_19).trim() === text(state.designSection).trim(),
    shown: (row) => `${text(row.F_20)} (${text(row.rec_id)})`,
    tap: (row) => selectFromObjectList(row.rec_id),
  },
  '1': {
    keep: holdsValue,
    shown: (row) => `${text(row.F_20)} (${text(row.rec_id)})`,
    tap: (row) => callIfPresent('placeInExpession', text(row.rec_id)),
  },
  '2': {
    keep: () => true,
    shown: (row) => text(row.F_20),
    tap: (row) => restoreFromDumpPop(text(row.F_20), text(row.rec_id)),
  },
};

function entry(row: Row, shown: string): HTMLElement {
  const el = document.createElement('span');
  el.className = 'object-list-name big-text';
  el.textContent = shown;
  el.setAttribute('data-obj-list-id', text(row.rec_id));
  return el;
}

export function showObjectList(showType: unknown, objCatcher?: Element | null): void {
  const kind = text(showType).trim();
  if (kind === '2') addToDumpPop(objCatcher ?? null);
  const list = document.createElement('div');
  list.id = LIST_ID;
  const form = forms[kind];
  if (form) {
    for (const row of listRows()) {
      if (text(row.F_29).trim() === PAGE_LOAD_TYPE || !form.keep(row)) continue;
      const caption = text(findTypeRow(row.F_29)?.F_26);
      const holder = makeDesignDrawerRow(list, caption, entry(row, form.shown(row)));
      holder.classList.add('icon');
      holder.tabIndex = 0;
      holder.setAttribute('role', 'button');
      const run = () => form.tap(row);
      holder.addEventListener('click', run);
      holder.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        run();
      });
    }
  }
  placeInPopup('Object List', list, null);
}

export function selectFromObjectList(objID: unknown): void {
  const element = getObject(objID);
  if (!element) return;
  // another object is being edited: its drawer closes first (asking before edits are discarded)
  if (drawerShown()) closeDesigner();
  if (drawerShown()) return;
  if (state.selectedObject) deselect();
  selectObject(element);
  if (hasPageFunction('showProperties')) callIfPresent('showProperties');
  else showDesignTab(dIds.propertyDrawer, 'Properties');
  // the list stays above the drawer until the author dismisses it
  const main = byId('popMain');
  if (main && byId(LIST_ID)) main.style.display = 'table';
}
