/*
 * The grid view's functions as seen from the actions that refresh and append grids. The grid
 * is built elsewhere; until it is on the page these do nothing, so a refresh of any other
 * object never depends on it. Adds no globals.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { hasPageFunction, pageFunction } from '../../core/late';

export function configGrid(grid: HTMLElement, properties: Record<string, unknown>, typeRow: unknown): void {
  if (hasPageFunction('configGridView')) pageFunction('configGridView')(grid, properties, typeRow);
}

export function fillGrid(grid: HTMLElement, properties: Record<string, unknown>, appendOnly: string): void {
  if (hasPageFunction('setGridValues')) pageFunction('setGridValues')(grid, 'gridObjects', properties, appendOnly);
}
