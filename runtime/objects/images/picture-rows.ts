/*
 * How the collage and the gallery read their pictures: the row ids of the source table (its
 * filter and order rewritten as for lists, cut in layout mode), then each row's picture field.
 * Table and field must be plain numbers. Sends selects only; adds no globals.
 * Layer objects: imports core, expr and chain only.
 */
import { sendSql } from '../../core/bridge';
import { getTBTop, retAsJson } from '../../core/rows';
import { numberText, sqlId } from '../../core/sql';
import { state, type Row } from '../../core/state';
import { listFilter, rewriteOrder } from '../row-query';

export interface PictureSource {
  table: string;
  field: string;
}

type Props = Record<string, unknown> | null | undefined;

/** The source table and picture field, or none when `SourceTable` is not set. */
export function pictureSource(dataProp: Props): PictureSource | undefined {
  const table = numberText(dataProp?.SourceTable);
  if (!table) return undefined;
  return { table: `DT_${table}`, field: `F_${numberText(dataProp?.DisplayItem) ?? ''}` };
}

function blank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** The ids of the rows whose pictures are shown, in order. */
export function pictureRowIds(container: Element, dataProp: Props, source: PictureSource): string[] {
  const filter = listFilter(dataProp?.Filter, container);
  const order = blank(dataProp?.order) ? '' : rewriteOrder(` ${String(dataProp?.order)} `);
  let statement = `select rec_id from ${source.table}`;
  if (filter !== '') statement += ` where ${filter}`;
  if (order !== '') statement += ` order by ${order}`;
  const rows = sendSql('select', source.table, statement, '', order, '', '', 'true');
  let list = Array.isArray(rows) ? rows : [];
  if (state.layOutMode === 'true' && list.length > 3) list = list.slice(0, 2);
  return list.map((raw) => String((retAsJson(raw) as Row | null)?.rec_id ?? ''));
}

/** One row's picture text ("" when it has none). */
export function rowPicture(source: PictureSource, recID: string): string {
  const rows = sendSql('select', source.table, `rec_id=${sqlId(recID)}`, '', '', '', '', 'true');
  const value = getTBTop(rows, source.field);
  return value === null || value === undefined ? '' : String(value);
}
