/*
 * Storing a table list's card order: one update per card writing its position (from 0) into
 * the list's order field, all in one batch. Says "Row Arrangement Changed" only when the host
 * committed it; a list without an order field stores nothing and says so. Adds reorderTL.
 * Layer objects: imports core, expr and chain only.
 */
import { sendSql } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { logFailure } from '../../core/log';
import { failureText, numberText, sqlId } from '../../core/sql';
import { getPropertyFromObject } from '../properties';
import { CARD_AREA, listPart } from './list';

export const NO_ORDER_FIELD = 'This list has no order field: the new order is not stored';
export const NOT_STORED = 'The new order is not stored:';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The update statements for the cards of `area` in their current order. */
export function orderStatements(area: Element, table: string, order: string): string[] {
  const statements: string[] = [];
  for (const card of Array.from(area.children)) {
    if (!card.classList.contains('table-list-row')) continue;
    statements.push(`update DT_${table} set F_${order}=${statements.length} where rec_id=${sqlId(card.getAttribute('data-rec-id'))}`);
  }
  return statements;
}

export function reorderTL(thisObject: unknown): void {
  if (!(thisObject instanceof HTMLElement)) return;
  const props = getPropertyFromObject(thisObject);
  const order = text(props.order).trim();
  if (order === '' || order === '0') {
    callAlert('Warning:', NO_ORDER_FIELD);
    return;
  }
  const table = numberText(props.SourceTable);
  const area = listPart(thisObject, CARD_AREA);
  if (table === undefined || !area) return;
  let failure: string | undefined;
  try {
    failure = failureText(sendSql('update', `DT_${table}`, JSON.stringify(orderStatements(area, table, order)), '', '', '', ''));
  } catch (error) {
    logFailure(`Reorder Error:${thisObject.id}:`, error);
    failure = error instanceof Error ? error.message : String(error);
  }
  if (failure === undefined) callAlert('Success:', 'Row Arrangement Changed');
  else callAlert('Warning:', `${NOT_STORED} ${failure}`);
}
