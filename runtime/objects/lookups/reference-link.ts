/*
 * Finding the row a reference object's link names: the link (an object reference giving a row
 * id, or an advanced SQL condition) resolved against the object, then one select of the
 * source table. A link to the object itself only warns. Bad configuration or a link that names
 * no row gives nothing and costs no request. Adds no globals.
 * Layer objects: imports core, expr and chain only.
 */
import { callAlert } from '../../core/host-questions';
import { debugLog } from '../../core/log';
import { numberText } from '../../core/sql';
import { isNumeric } from '../../core/text';
import { SQL_FRAGMENT } from '../../expr/literals';
import { checkFromValue } from '../../expr/resolver';
import { getPropertyFromObject } from '../properties';
import { lookUpRows, shownText } from './row-lookup';

const OBJECT_VALUE_AT = '#OBJECTVALUE@';
const REFERENCE = /#OBJECTVALUE@(\d+)/g;

export type Linked = { kind: 'self' } | { kind: 'none' } | { kind: 'found'; value: unknown };

const SELF: Linked = { kind: 'self' };
const NONE: Linked = { kind: 'none' };

/**
 * True when the link refers to the object itself. Each reference is compared whole, as the
 * resolver delimits it, so object 12 may link to object 123.
 */
export function linksToItself(link: string, ownID: string): boolean {
  if (ownID === '' || !link.includes(OBJECT_VALUE_AT)) return false;
  for (const match of link.matchAll(REFERENCE)) if (match[1] === ownID) return true;
  return false;
}

function configured(value: unknown, prefix: string): string | undefined {
  const text = shownText(value).trim();
  const number = numberText(text);
  if (number === undefined && text !== '') debugLog(`bad:${prefix}${text}`);
  return number;
}

function conditionOf(resolved: string, advanced: boolean): string | undefined {
  if (advanced) return resolved.trim() === '' ? undefined : resolved;
  const id = resolved.replace(/'/g, '').trim();
  if (id === '' || !isNumeric(id)) return undefined;
  // hex, binary and exponent forms pass the number test: the host gets the same number in decimal
  return `rec_id=${/^-?\d+$/.test(id) ? id : String(Number(id))}`;
}

/** The field `DisplayItem` of the first row the object's link names. */
export function lookUpLinked(container: HTMLElement): Linked {
  const props = getPropertyFromObject(container);
  const link = shownText(props.Link);
  const ownID = (container.getAttribute('data-obj-id') ?? '').trim();
  if (linksToItself(link, ownID)) {
    callAlert('Warning:', `Redundant Reference Found: ${OBJECT_VALUE_AT}${ownID}`, false);
    return SELF;
  }
  const table = configured(props.SourceTable, 'DT_');
  const field = configured(props.DisplayItem, 'F_');
  if (table === undefined || field === undefined) return NONE;
  const resolved = checkFromValue(link, container, undefined, SQL_FRAGMENT);
  const condition = conditionOf(resolved, props.UseAdvanceLink === 'true');
  if (condition === undefined) return NONE;
  const rows = lookUpRows(table, condition);
  if (rows.length === 0) return NONE;
  return { kind: 'found', value: rows[0][`F_${field}`] };
}
