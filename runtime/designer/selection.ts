/*
 * Selecting objects in design mode: a tap selects the tapped object, or only deselects when
 * one is selected; the design bar shows the section's or the object's controls. Does nothing
 * while a guide or the drawer is shown. Adds selectObject, removedraggableObj,
 * addBorderToObject, showobjControls.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId, cls } from '../core/dom';
import { state } from '../core/state';
import { gethcGuideSO, guideIds } from '../render/guides';
import { objectOf, readDataObj } from './data-obj';
import { dCls, dIds } from './names';

/** A tap this soon after the last selection or press is the same tap reported for an outer object. */
export const DESIGN_TAP_MS = 50;

/**
 * How a shown group's buttons are displayed. They are the bar's images themselves, and an
 * image cannot be a table cell (it would be laid out as a block, one button per line).
 */
export const SHOWN_BUTTON = 'inline-block';

export function showobjControls(className: string, d: string): void {
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(className))) el.style.display = d;
}

export function removedraggableObj(): void {
  for (const el of Array.from(document.querySelectorAll(`.${dCls.draggable}`))) el.classList.remove(dCls.draggable);
  showobjControls(dCls.objectControls, 'none');
  showobjControls(dCls.sectionControls, SHOWN_BUTTON);
}

export function addBorderToObject(): void {
  for (const el of Array.from(document.querySelectorAll(`.${cls.designObject}`))) el.classList.add(dCls.border);
}

/** Ends a selection: no object is raised or selected any more. */
export function deselect(): void {
  removedraggableObj();
  addBorderToObject();
  state.selectedObject = null;
  state.selectedObjectID = null;
}

export function drawerShown(): boolean {
  const display = byId(dIds.drawer)?.style.display ?? '';
  return display !== '' && display !== 'none';
}

export function selectObject(target: Element | null | undefined): void {
  if (byId(guideIds.box)) return;
  state.lastTap = Date.now();
  if (drawerShown()) return;
  if (state.selectedObject) {
    deselect();
    return;
  }
  const element = objectOf(target);
  if (!element) return;
  removedraggableObj();
  addBorderToObject();
  state.selectedObject = element;
  element.classList.add(dCls.draggable);
  element.classList.remove(dCls.border);
  state.selectedObjectID = readDataObj(element)?.objID ?? null;
  showobjControls(dCls.objectControls, SHOWN_BUTTON);
  showobjControls(dCls.sectionControls, 'none');
  gethcGuideSO();
}

/** The tap a design object reports; nested objects report one tap innermost first. */
export function designTap(target: Element): void {
  if (Date.now() - Number(state.lastTap) < DESIGN_TAP_MS) return;
  selectObject(target);
}
