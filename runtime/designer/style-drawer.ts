/*
 * Opening the style drawer for the selected object: the presets tab and table first, then one
 * tab and style table per styleable part of the object's type. Built once per opening of the
 * design drawer. Adds showStyles.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId, ids } from '../core/dom';
import { getTBByRecID } from '../core/rows';
import { state, type Row } from '../core/state';
import { onGesture } from '../platform/gestures';
import { getDBFieldValue } from '../render/object-values';
import { showDesignTab } from './drawer';
import { dCls, dIds } from './names';
import { createPresetTable } from './presets';
import { checkParentPos } from './renumber';
import { createCSSTable, onActivate, sCls, showStyleTab, type StylePart } from './style-editor';
import { decodeRecord, decodeStyles, partStyles } from './style-record';

let captionPressWired = false;

/** A press on a row's caption ends typing in a value, so that its change takes effect. */
function wireCaptionPress(): void {
  if (captionPressWired) return;
  captionPressWired = true;
  onGesture(`.${sCls.header}`, 'down', () => {
    const focused = document.activeElement as HTMLElement | null;
    if (focused && focused !== document.body) focused.blur?.();
  });
}

function partsOf(type: Row | null): StylePart[] {
  const partsID = type?.F_98;
  if (partsID === undefined || partsID === null || String(partsID).trim() === '') return [];
  const list = decodeRecord(getDBFieldValue(1024, partsID, 105));
  return Array.isArray(list) ? (list.filter((p) => p && typeof p === 'object' && p.ColumnName !== undefined) as StylePart[]) : [];
}

function makeTab(name: string, caption: string): HTMLElement {
  const tab = document.createElement('div');
  tab.id = `tab${name}`;
  tab.className = sCls.tab;
  tab.setAttribute('role', 'tab');
  tab.textContent = caption;
  onActivate(tab, () => showStyleTab(name, 'css', dIds.styleDrawer));
  return tab;
}

export function showStyles(): void {
  byId(ids.footer)?.classList.add(dCls.forceFooter);
  showDesignTab(dIds.styleDrawer, 'Styles');
  const drawer = byId(dIds.styleDrawer);
  if (!drawer || drawer.childElementCount > 0) return;
  wireCaptionPress();
  checkParentPos();
  const row = getTBByRecID(state.dbObjects, state.selectedObjectID);
  if (!row) return;
  const styles = decodeStyles(row.F_80);
  const type = getTBByRecID(state.dbObjectTypes, row.F_29);
  const parts = partsOf(type);

  const holder = document.createElement('div');
  holder.className = sCls.holder;
  const tabs = document.createElement('div');
  tabs.className = sCls.tabs;
  tabs.setAttribute('role', 'tablist');
  const tables = document.createElement('div');
  tables.className = sCls.tables;
  const presetTab = makeTab('Preset', 'Presets');
  tabs.append(presetTab);
  const presets = createPresetTable(type ?? {}, row);
  const partTables: HTMLElement[] = [];
  for (const part of parts) {
    const name = String(part.ColumnName);
    tabs.append(makeTab(name, part.Label === undefined || part.Label === null ? name : String(part.Label)));
    partTables.push(createCSSTable(part, partStyles(styles[name])));
  }
  tables.append(presets, ...partTables);
  holder.append(tabs, tables);
  drawer.append(holder);
  drawer.setAttribute('data-selected-tab', 'Preset');
  presetTab.classList.add(sCls.selectedTab);
  presets.style.display = 'block';
}

