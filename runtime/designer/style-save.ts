/*
 * Putting the style drawer into the selected object's row: the style record into F_80 and the
 * quick-style selections into F_43. Each part starts from its stored record, so properties the
 * editor does not offer (and parts it does not list) survive a save. Adds saveStyle.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId } from '../core/dom';
import { getTBByRecID } from '../core/rows';
import { state } from '../core/state';
import { dIds } from './names';
import { cleanVal2 } from './presets';
import { decodeStyles, partStyles } from './style-record';

export function saveStyle(): void {
  const drawer = byId(dIds.styleDrawer);
  if (!drawer) return;
  const row = getTBByRecID(state.dbObjects, state.selectedObjectID);
  const stored = decodeStyles(row?.F_80);
  const offered = new Set(state.jsonStylePattern.map((entry) => entry.ColumnName));
  let met = false;
  const record: Record<string, Record<string, string>> = {};
  for (const table of Array.from(drawer.querySelectorAll('table.css-table'))) {
    const part = table.id.slice(3);
    const kept: Record<string, string> = {};
    for (const [property, value] of Object.entries(partStyles(stored[part]) ?? {})) {
      if (!offered.has(property) && value !== null && value !== undefined) kept[property] = String(value);
    }
    for (const cell of Array.from(table.querySelectorAll('.css-cell'))) {
      met = true;
      const value = (cell.firstElementChild as HTMLInputElement | null)?.value ?? '';
      const property = cell.getAttribute('data-css-tag') ?? '';
      if (value !== '' && property !== '') kept[property] = value;
    }
    record[part] = kept;
  }
  const selections: Record<string, string> = {};
  for (const table of Array.from(drawer.querySelectorAll('table.css-table-preset'))) {
    for (const cell of Array.from(table.querySelectorAll('.css-cell'))) {
      met = true;
      const value = cell.getAttribute('data-qs-value');
      if (value !== null) selections[`R${cell.getAttribute('data-css-tag')}`] = cleanVal2(value);
    }
  }
  if (!met || !row) return;
  // parts stored earlier that the type no longer lists are kept as they were
  for (const [part, value] of Object.entries(stored)) if (!(part in record)) record[part] = value as Record<string, string>;
  row.F_80 = JSON.stringify(record);
  row.F_43 = JSON.stringify(selections);
  state.changeList[`obj_${row.rec_id}`] = String(row.rec_id);
}
