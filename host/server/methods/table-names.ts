/*
 * Table and column names the record methods take from request fields: a table as its number
 * or "DT_<n>", a column as its number or "F_<n>". Anything else is refused, so only these
 * validated names are ever spliced into a statement.
 */
import { checkTable } from '../../store/requests';
import { COLUMN_NAME } from '../../store/schema';
import { MethodError, text } from './types';

export function tableName(value: unknown, method: string): string {
  const raw = text(value).trim();
  if (raw === '') throw new MethodError(`${method}: no table`);
  return checkTable(/^\d+$/.test(raw) ? `DT_${raw}` : raw);
}

export function columnName(value: unknown, method: string): string {
  const raw = text(value).trim();
  const name = /^\d+$/.test(raw) ? `F_${raw}` : raw;
  if (!COLUMN_NAME.test(name)) throw new MethodError(`${method}: bad column ${JSON.stringify(value)}`);
  return name;
}

/** A row condition sent by the page (SQL text, as in a "select"), ready to follow WHERE; blank gives none. */
export function whereClause(filter: unknown): string {
  const condition = text(filter).trim();
  return condition === '' ? '' : ` WHERE (${condition})`;
}
