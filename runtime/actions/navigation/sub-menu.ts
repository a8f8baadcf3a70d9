/*
 * Sub-menus: a focusable menu put inside the tapped or held element, placed against it on the
 * screen, whose items start their own chains; it closes when it loses the focus, a menu opened
 * by a hold only on its second loss. While open, a tap on its holder does not start the
 * holder's chain again. Adds eventShowSubMenu, clearSubMenus, lost, runSubevent.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { retAsJson } from '../../core/rows';
import { byId, ids } from '../../core/dom';
import { runEvents } from '../../chain/runner';
import { paramsOf } from './targets';

export const SUB_MENU = 'sub-menu';
const WITH_CLICK = 'with-click';
const WITH_HOLD = 'with-hold';
const HOLD_DELAYED = 'with-hold-delayed';
const ACTIVE_ITEM = 'sub-menu-active';

interface MenuEntry {
  Key?: unknown;
  Value?: unknown;
}

function menuEntries(menuList: unknown): MenuEntry[] {
  let list: unknown = menuList;
  for (let i = 0; i < 2 && typeof list === 'string'; i++) list = list.trim() === '' ? [] : retAsJson(list);
  if (!Array.isArray(list)) return [];
  return list
    .map((raw) => (typeof raw === 'string' ? retAsJson(raw) : raw) as MenuEntry | null)
    .filter((entry): entry is MenuEntry => entry !== null && typeof entry === 'object');
}

function chainText(value: unknown): string {
  if (value === null || value === undefined) return '[]';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function makeItem(entry: MenuEntry): HTMLElement {
  const item = document.createElement('div');
  item.className = 'sub-menu-item';
  item.textContent = entry.Key === null || entry.Key === undefined ? '' : String(entry.Key);
  item.setAttribute('data-event-click', chainText(entry.Value));
  item.tabIndex = 2;
  item.addEventListener('pointerdown', () => runSubevent(item));
  item.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    runSubevent(item);
  });
  return item;
}

/**
 * Places the fixed menu against its holder's box, by the halves of the page area. The menu is
 * first put at 0,0 and measured: inside a transformed ancestor (the paging slider) a fixed
 * element is placed relative to that ancestor, not to the screen.
 */
export function placeSubMenu(menu: HTMLElement, holder: Element): void {
  menu.style.position = 'fixed';
  menu.style.left = '0px';
  menu.style.top = '0px';
  const origin = menu.getBoundingClientRect();
  const box = holder.getBoundingClientRect();
  const area = (byId(ids.limiter) ?? document.documentElement).getBoundingClientRect();
  const left = box.left > area.left + area.width / 2 ? box.right - origin.width - 5 : box.left;
  const top = box.top > area.top + area.height / 2 ? box.top - origin.height : box.bottom;
  menu.style.left = `${left - origin.left}px`;
  menu.style.top = `${top - origin.top}px`;
}

export function eventShowSubMenu(thisObject: unknown, params: unknown): void {
  if (!(thisObject instanceof HTMLElement)) return;
  dropOwnMenus(thisObject);
  thisObject.classList.remove(WITH_CLICK);
  const menu = document.createElement('div');
  menu.className = SUB_MENU;
  for (const entry of menuEntries(paramsOf(params).menuList)) menu.append(makeItem(entry));
  thisObject.append(menu);
  menu.tabIndex = 1;
  placeSubMenu(menu, thisObject);
  menu.addEventListener('keydown', (event) => onMenuKey(menu, event));
  menu.addEventListener('blur', lost);
  menu.focus({ preventScroll: true });
}

/**
 * Keyboard use without moving the focus (which would close the menu): the arrows move a mark
 * over the items, Enter or Space runs the marked item, Escape closes the menu.
 */
function onMenuKey(menu: HTMLElement, event: KeyboardEvent): void {
  if (event.target !== menu) return;
  const items = Array.from(menu.children) as HTMLElement[];
  const at = items.findIndex((item) => item.classList.contains(ACTIVE_ITEM));
  if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
    event.preventDefault();
    if (items.length === 0) return;
    const next = event.key === 'ArrowDown' ? (at + 1) % items.length : (at <= 0 ? items.length : at) - 1;
    items[at]?.classList.remove(ACTIVE_ITEM);
    items[next].classList.add(ACTIVE_ITEM);
  } else if ((event.key === 'Enter' || event.key === ' ') && at >= 0) {
    event.preventDefault();
    runSubevent(items[at]);
  } else if (event.key === 'Escape') {
    event.preventDefault();
    closeMenu(menu);
  }
}

export function runSubevent(o: unknown): void {
  if (!(o instanceof HTMLElement)) return;
  const menu = o.closest<HTMLElement>(`.${SUB_MENU}`);
  try {
    runEvents(o, '', 'click');
  } finally {
    // a failing chain still closes its menu
    if (menu?.isConnected && document.activeElement === menu) menu.blur();
    else if (menu?.isConnected) lost();
  }
}

export function lost(): void {
  clearSubMenus();
}

let clearing = false;

/** A holder shows one menu: a second hold on it replaces the open one instead of stacking another. */
function dropOwnMenus(holder: HTMLElement): void {
  const own = Array.from(holder.children).filter((el) => el.classList.contains(SUB_MENU));
  if (own.length === 0) return;
  clearing = true;
  try {
    for (const menu of own) menu.remove();
  } finally {
    clearing = false;
  }
  holder.classList.remove(HOLD_DELAYED);
}

export function clearSubMenus(): boolean {
  const menus = Array.from(document.querySelectorAll<HTMLElement>(`.${SUB_MENU}`));
  // removing a focused menu may report its blur at once; that call must not act again
  if (clearing) return menus.length > 0;
  clearing = true;
  try {
    for (const menu of menus) {
      const holder = menu.parentElement;
      if (holder?.classList.contains(WITH_HOLD) && !holder.classList.contains(HOLD_DELAYED)) {
        holder.classList.add(HOLD_DELAYED);
        menu.focus({ preventScroll: true });
        continue;
      }
      closeMenu(menu);
    }
  } finally {
    clearing = false;
  }
  return menus.length > 0;
}

function closeMenu(menu: HTMLElement): void {
  const holder = menu.parentElement;
  holder?.classList.remove(HOLD_DELAYED);
  holder?.classList.add(WITH_CLICK);
  const wasClearing = clearing;
  clearing = true;
  try {
    menu.remove();
  } finally {
    clearing = wasClearing;
  }
}
