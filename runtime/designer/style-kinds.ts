/*
 * The style rows' widgets from the kinds table `dictValueType`: the kind's markup, its
 * populator script, and the two grid kinds (not in the table) as a text input. Where the
 * property editor's colour functions are not on the page, the chooser and its text are kept
 * in step here. Values go in as properties, never as markup. Adds no globals.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { hasPageFunction } from '../core/late';
import { logFailure } from '../core/log';
import { runScript } from '../core/script';
import { state, type Row } from '../core/state';

const GRID_KINDS = new Set(['grid-template-columns', 'grid-template-rows']);
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;
const POPULATOR_BINDINGS = ['thisObj', 'dictItem', 'value', 'cell'] as const;

function placeValue(first: Element, value: string): void {
  if (first instanceof HTMLSelectElement && value !== '' && !Array.from(first.options).some((o) => o.value === value)) {
    // a stored value the list does not offer stays selectable, so a save keeps it
    const option = document.createElement('option');
    option.value = value;
    option.textContent = value;
    first.append(option);
  }
  (first as HTMLInputElement).value = value;
}

function keepColourInStep(cell: HTMLElement, onPicked: () => void): void {
  const text = cell.firstElementChild as HTMLInputElement | null;
  const chooser = cell.querySelector<HTMLInputElement>('input[type="color"]');
  if (!text || !chooser) return;
  if (!hasPageFunction('colorToText') && HEX_COLOUR.test(text.value.trim())) chooser.value = text.value.trim();
  chooser.addEventListener('input', () => {
    if (hasPageFunction('placeColor')) return;
    text.value = chooser.value;
    onPicked();
  });
}

/**
 * Fills the value cell with the widget of `dictItem`'s kind holding `value`; false when the
 * kind has no widget (the cell stays empty).
 */
export function fillStyleCell(cell: HTMLElement, dictItem: Row, value: string, onPicked: () => void): boolean {
  const kind = String(dictItem.ValueType);
  if (GRID_KINDS.has(kind)) {
    const input = document.createElement('input');
    input.type = 'text';
    cell.append(input);
    input.value = value;
    return true;
  }
  const entry = state.dictValueType[kind];
  if (!entry) return false;
  // the kinds table is the page's own fixed markup
  cell.innerHTML = entry.markup;
  const first = cell.firstElementChild;
  if (!first) return false;
  placeValue(first, value);
  // without the property editor's colour functions the colour row is kept in step below instead
  const ownColour = kind === 'color' && !hasPageFunction('colorToText');
  if (entry.populator && !ownColour) {
    try {
      runScript(POPULATOR_BINDINGS, entry.populator, [state.selectedObject, dictItem, value, cell], `style-kind-${kind}`);
    } catch (error) {
      logFailure(`error:${kind}:`, error);
    }
  }
  if (kind === 'color') keepColourInStep(cell, onPicked);
  return true;
}
