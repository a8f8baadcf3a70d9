/*
 * The Elements Library: one row per object type (not the page-load holder), filled once per
 * page, each row's add button opening the "Set Object Name" dialog. Type names and
 * descriptions are shown as text. Adds showAddObject.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId } from '../core/dom';
import { retAsJson } from '../core/rows';
import { state, type Row } from '../core/state';
import { enterObjName } from './add-object';
import { PAGE_LOAD_TYPE } from './object-list';
import { PALETTE_ROW as ROW } from './palette-search';

export const paletteIds = {
  drawer: 'addObjectDrawer',
  list: 'addObjectCollections',
  template: 'addObjectRow',
} as const;
const FILLED = 'data-filled';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A copy of the template's content: its ids become classes, so that no id is repeated. */
function rowFrom(template: Element): HTMLElement {
  const row = document.createElement('div');
  row.className = ROW;
  for (const child of Array.from(template.children)) row.append(child.cloneNode(true));
  for (const el of Array.from(row.querySelectorAll<HTMLElement>('[id]'))) {
    el.classList.add(el.id);
    el.removeAttribute('id');
  }
  return row;
}

function part(row: Element, name: string): HTMLElement | null {
  return row.querySelector<HTMLElement>(`.${name}`);
}

function typeRow(type: Row, template: Element): HTMLElement {
  const row = rowFrom(template);
  const name = text(type.F_26);
  const description = text(type.F_83);
  row.setAttribute('data-add-obj-src', name + description);
  const nameEl = part(row, 'objName');
  if (nameEl) nameEl.textContent = name;
  const descEl = part(row, 'objDesc');
  if (descEl) descEl.textContent = description;
  const icon = part(row, 'objectIcon') as HTMLImageElement | null;
  if (icon && text(type.F_108) !== '') icon.src = `data:image;base64,${text(type.F_108)}`;
  const add = part(row, 'addObjectNow');
  if (add) {
    add.setAttribute('aria-label', `Add ${name}`);
    const open = () => enterObjName(type.rec_id, name, type.F_109, state.PrimaryTable, state.designSection);
    add.addEventListener('click', open);
    add.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      open();
    });
  }
  return row;
}

export function showAddObject(): void {
  const drawer = byId(paletteIds.drawer);
  if (drawer) drawer.style.display = 'block';
  const list = byId(paletteIds.list);
  const template = byId(paletteIds.template);
  // filled once per page, whatever the number of types
  if (!list || !template || list.hasAttribute(FILLED)) return;
  list.setAttribute(FILLED, 'true');
  const types = Array.isArray(state.dbObjectTypes) ? state.dbObjectTypes : [];
  for (const raw of types) {
    const type = (typeof raw === 'object' ? raw : retAsJson(raw)) as Row | undefined;
    if (!type || text(type.rec_id).trim() === PAGE_LOAD_TYPE) continue;
    list.append(typeRow(type, template));
  }
}
