/*
 * Adding rows to a grid through the host: the action asks the host to let the end user add
 * records of a form; the host calls appendGridNow with the grid's object id afterwards, which
 * fills the grid again in append mode. Adds eventAppendToGrid, appendGridNow.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendToServer } from '../../core/bridge';
import { getPropertyFromObject } from '../../objects/properties';
import { getObject } from '../../core/find';
import { setGridValues } from '../../render/grid/view';
import { paramsOf } from './targets';

export function eventAppendToGrid(_thisObject: unknown, params: unknown): void {
  const p = paramsOf(params);
  sendToServer({ method: 'appendtogrid', formID: p.SourceForm, gridID: p.DisplayItem, type: 1 });
}

export function appendGridNow(objID: unknown): void {
  const grid = getObject(objID, document);
  if (!grid) return;
  setGridValues(grid, 'gridObjects', getPropertyFromObject(grid), 'true');
}
