/*
 * Filling one cell with a value kind of the kinds table: its widget, the value on the widget's
 * first element, then the kind's populator (run with thisObj, dictItem, value and cell bound).
 * A populator that fails is logged and leaves the bare widget, marked so that a reader keeps
 * the value the cell was opened with. Shared by the dictionary and the designer's editors.
 * Adds no globals. Layer objects: imports core only.
 */
import { logFailure, debugLog } from '../core/log';
import { compileScript } from '../core/script';
import { state } from '../core/state';
import { setValueOf } from './popup-stack';

const POPULATOR_BINDINGS = ['thisObj', 'dictItem', 'value', 'cell'] as const;
/** Set on a cell whose populator failed: its widget cannot say the value, so readers keep the opened one. */
export const BARE_CELL = 'data-bare-widget';

/** A stored value as the widget's text: the empty text when absent, a record or list as JSON. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function kindName(dictItem: unknown): string {
  const kind = (dictItem as Record<string, unknown> | null | undefined)?.ValueType;
  return kind === undefined || kind === null ? '' : String(kind);
}

/** The kinds table entry of a descriptor's kind; logs "error:" and the kind when there is none. */
export function kindOf(dictItem: unknown): { markup: string; populator: string } | undefined {
  const kind = kindName(dictItem);
  const entry = Object.prototype.hasOwnProperty.call(state.dictValueType, kind) ? state.dictValueType[kind] : undefined;
  if (!entry) debugLog(`error:${kind}`);
  return entry;
}

/**
 * Puts the kind's widget into `cell` with `value` on its first element and runs the populator.
 * False when the descriptor's kind is unknown (the cell is left empty).
 */
export function fillKindCell(cell: HTMLElement, dictItem: unknown, value: unknown, thisObj: unknown, firstId?: string): boolean {
  const entry = kindOf(dictItem);
  if (!entry) return false;
  cell.innerHTML = entry.markup;
  const first = cell.firstElementChild;
  if (first) {
    if (firstId !== undefined && firstId !== '') first.id = firstId;
    setValueOf(first, valueText(value));
  }
  if (entry.populator.trim() === '') return true;
  const kind = kindName(dictItem);
  try {
    compileScript(POPULATOR_BINDINGS, entry.populator, `populator-${kind}`)(thisObj, dictItem, value, cell);
  } catch (error) {
    cell.setAttribute(BARE_CELL, 'true');
    logFailure(`error:${kind}:`, error);
  }
  return true;
}
