/*
 * The table list object: a card per row of a table, copied from the list's card pattern and
 * filled straight from the row (image, primary and secondary text, shown as text), each card
 * carrying the pattern's tap chain for its own row. Filled on a zero-delay timer; only the
 * latest call of a turn fills. Adds configTableList, getTLData, displayTLData, displayTLCard.
 * Layer objects: imports core, expr and chain only.
 */
import { sendSql } from '../../core/bridge';
import { cls } from '../../core/dom';
import { forceFind } from '../../core/find';
import { logFailure } from '../../core/log';
import { numberText, sqlId } from '../../core/sql';
import { state, type Row } from '../../core/state';
import { cleanImage } from '../image-value';
import { hideIfEmpty } from '../readonly';
import { listFilter, orderClause, rewriteOrder } from '../row-query';

export const CARD_AREA = 'tbObjects';
export const CARD_CLASSES = ['tbObjects-list', 'table-list-row'];
const GRID_VIEW = 'objectgridview';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The list's own part `name` among its children, else anywhere inside it. */
export function listPart(list: Element, name: string): HTMLElement | null {
  for (const child of Array.from(list.children)) if (child.id === name) return child as HTMLElement;
  return forceFind(list, name);
}

/** A field number property that names a field: not empty and not "0". */
function fieldSet(value: unknown): boolean {
  const t = text(value).trim();
  return t !== '' && t !== '0';
}

/** The order text of a list: "F_" and its order field, or none. */
export function listOrder(props: Record<string, unknown>): string {
  return fieldSet(props.order) ? `F_${text(props.order).trim()}` : '';
}

const fillRuns = new WeakMap<Element, number>();

export function configTableList(thisObject: unknown, propertyValues: unknown): void {
  if (!(thisObject instanceof HTMLElement)) return;
  const props = (propertyValues ?? {}) as Record<string, unknown>;
  const label = listPart(thisObject, 'label');
  if (label) {
    label.textContent = text(props.Caption);
    hideIfEmpty(label, props.Caption);
  }
  thisObject.classList.add(GRID_VIEW);
  listPart(thisObject, CARD_AREA)?.replaceChildren();
  // a second call in the same turn replaces the first one's fill, so no card shows twice
  const run = (fillRuns.get(thisObject) ?? 0) + 1;
  fillRuns.set(thisObject, run);
  setTimeout(() => {
    if (fillRuns.get(thisObject) !== run) return;
    try {
      getTLData(thisObject, CARD_AREA, props);
    } catch (error) {
      logFailure(`Table List Error:${thisObject.id}:`, error);
    }
  }, 0);
}

function rowsOf(reply: unknown): Row[] {
  return Array.isArray(reply) ? reply.filter((r): r is Row => !!r && typeof r === 'object' && text((r as Row).rec_id) !== '') : [];
}

export function getTLData(thisObj: unknown, objectContainer: unknown, dataProp: unknown): void {
  if (state.isDesignMode || !(thisObj instanceof HTMLElement)) return;
  const props = (dataProp ?? {}) as Record<string, unknown>;
  const area = listPart(thisObj, text(objectContainer) || CARD_AREA);
  if (!area) return;
  area.classList.add(cls.hide);
  const table = numberText(props.SourceTable);
  if (table === undefined) return;
  const filter = text(props.Filter) === '' ? '' : listFilter(props.Filter, thisObj);
  const order = listOrder(props);
  const statement = `select rec_id from DT_${table}${filter === '' ? '' : ` where ${filter}`}${orderClause(order)}`;
  let rows: Row[];
  try {
    rows = rowsOf(sendSql('select', `DT_${table}`, statement, '', rewriteOrder(order), '', '', 'true'));
  } catch (error) {
    logFailure(`Table List Error:${thisObj.id}:`, error);
    rows = [];
  }
  if (state.layOutMode === 'true' && rows.length > 3) rows = rows.slice(0, 2);
  if (rows.length > 0) displayTLData(rows, area, thisObj, props);
}

/** A card's position in its order field when it is a whole number in digits, else none. */
function positionOf(row: Row | undefined, order: string): number | undefined {
  const value = row && order ? text(row[order]).trim() : '';
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

export function displayTLData(gridData: unknown, objContainer: unknown, thisObj: unknown, dProp: unknown): void {
  if (!(thisObj instanceof HTMLElement) || !(objContainer instanceof HTMLElement)) return;
  const props = (dProp ?? {}) as Record<string, unknown>;
  const pattern = listPart(thisObj, 'cardPattern');
  const onCH = pattern?.getAttribute('data-event-onclick') ?? undefined;
  const markup = pattern?.innerHTML ?? '';
  const order = listOrder(props);
  const made: Array<{ card: HTMLElement; position: number | undefined }> = [];
  for (const row of Array.isArray(gridData) ? (gridData as Row[]) : []) {
    const recID = text(row?.rec_id).trim();
    const card = document.createElement('div');
    card.classList.add(...CARD_CLASSES);
    card.id = `${thisObj.id}F${text(state.formID)}R${recID}`;
    card.setAttribute('data-form-id', text(state.formID));
    card.setAttribute('data-rec-id', recID);
    card.setAttribute('data-obj', JSON.stringify({ formDivID: card.id, objID: card.id }));
    if (onCH) {
      card.setAttribute('data-click-objID', card.id);
      card.setAttribute('data-click-colname', 'onclick');
      card.setAttribute('data-event-onclick', onCH);
    }
    card.innerHTML = markup;
    objContainer.append(card);
    let filled: Row | undefined;
    try {
      filled = displayTLCard(card, recID, props, onCH);
    } catch (error) {
      logFailure(`Table List Card Error:${recID}:`, error);
    }
    made.push({ card, position: positionOf(filled, order) });
  }
  // positions are stored in text columns, where "10" sorts before "2"
  if (made.length > 1 && made.every((m) => m.position !== undefined)) {
    const sorted = made.map((m, at) => ({ ...m, at })).sort((a, b) => a.position! - b.position! || a.at - b.at);
    if (sorted.some((m, i) => m.at !== i)) for (const m of sorted) objContainer.append(m.card);
  }
  objContainer.classList.remove(cls.hide);
}

/** Fills one card from its row; answers the row, or none when it has gone. */
export function displayTLCard(d: unknown, rid: unknown, dProp: unknown, onCH?: unknown): Row | undefined {
  if (!(d instanceof HTMLElement)) return undefined;
  const props = (dProp ?? {}) as Record<string, unknown>;
  const table = numberText(props.SourceTable);
  if (table === undefined) return undefined;
  const reply = sendSql('select', `DT_${table}`, `rec_id=${sqlId(rid)}`, '', '', '', '', 'true');
  const row = Array.isArray(reply) && reply[0] && typeof reply[0] === 'object' ? (reply[0] as Row) : undefined;
  if (!row) return undefined;
  if (onCH !== null && onCH !== undefined && onCH !== '') {
    for (const name of ['col1', 'col2']) forceFind(d, name)?.classList.add('with-click', 'icon');
    const col2 = forceFind(d, 'col2');
    if (col2 && !col2.hasAttribute('tabindex')) col2.tabIndex = 0;
  }
  const image = forceFind(d, 'imgObject');
  if (image) {
    if (!fieldSet(props.ImageField)) image.parentElement?.classList.add(cls.hide);
    else {
      const value = text(row[`F_${text(props.ImageField).trim()}`]);
      if (value !== '' && value !== 'null') image.setAttribute('src', cleanImage(value));
    }
  }
  const primary = forceFind(d, 'primaryDisplay');
  if (primary) primary.textContent = text(row[`F_${text(props.PrimaryDisplay).trim()}`]);
  const secondary = text(row[`F_${text(props.SecondaryDisplay).trim()}`]);
  const secondaryPart = forceFind(d, 'secondaryDisplay');
  if (secondaryPart && secondary !== '') secondaryPart.textContent = secondary;
  return row;
}
