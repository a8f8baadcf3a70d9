/*
 * Prepares a drawer or popup page at load. Adds checkDrawer1, setDrawer1.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { byId, cls, ids, removeClass } from './dom';
import { state } from './state';

export function setDrawer1(c: string): void {
  for (const id of [ids.bodyHolder, ids.header, ids.drawerBack]) byId(id)?.classList.add(c);
}

export function checkDrawer1(): void {
  if (Number(state.displayType) > 1) {
    removeClass(byId(ids.drawerBack), cls.hide);
    setDrawer1(cls.displaySlide);
  }
}
