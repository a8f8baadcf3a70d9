/*
 * Style presets: the "Presets" tab's quick styles. A choice writes ordinary CSS rows into the
 * part tables through the quick style's preset mapping; the choice itself is kept in the value
 * cell's data-qs-value for F_43. Adds createPresetTable, applyQSChange, applyQSNow, qsColor,
 * qsBorderStyle, qsAlign, qsPx, qsPercent, dummyOnload, qsPxCompute, qsPercentCompute,
 * cleanVal, cleanVal2.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendSql } from '../core/bridge';
import { byId } from '../core/dom';
import { cssString } from '../core/find';
import { debugLog } from '../core/log';
import { getFromTBArray } from '../core/rows';
import { sqlId } from '../core/sql';
import { state, type Row } from '../core/state';
import { dIds } from './names';
import { createCssRow } from './style-editor';
import { decodeRecord } from './style-record';

const SELECTED = 'qs-button-selected';
/**
 * A colour input turns a value that is not # plus six hex digits into black, so values are tested
 * against this before they are put into a chooser.
 */
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/**
 * Strips double quotes, then pairs of slashes, then backslashes. The quotes are there because
 * createPresetTable stores a saved choice as JSON text.
 */
export function cleanVal2(val: unknown): string {
  if (val === null || val === undefined) return '';
  return String(val).replace(/"/g, '').replace(/\/\//g, '').replace(/\\/g, '');
}

/**
 * Drops the unit before the other clean-up, so the stored text "12px", quotes included, becomes
 * 12. Null and undefined give the empty text.
 */
export function cleanVal(val: unknown): string {
  if (val === null || val === undefined) return '';
  return cleanVal2(String(val).replace(/px/g, ''));
}

/**
 * The attribute holds JSON text when createPresetTable filled it and plain text once applyQSChange
 * has written it, so readers must cope with both forms.
 */
const storedChoice = (cell: Element) => cell.getAttribute('data-qs-value') ?? '';

/**
 * Unmarks the whole cell first, so at most one button stays selected; a null button only clears
 * the marks.
 */
function markChoice(cell: Element, button: Element | null): void {
  for (const other of Array.from(cell.querySelectorAll(`.${SELECTED}`))) other.classList.remove(SELECTED);
  button?.classList.add(SELECTED);
}

/**
 * The lookup is by id but stays inside the cell, so an equal id in another preset row is not
 * picked up. A blank choice marks nothing.
 */
function markById(cell: Element, logMissing: boolean): void {
  const value = cleanVal(storedChoice(cell));
  if (value.trim() === '') return;
  const button = cell.querySelector(`[id="${cssString(value)}"]`);
  if (button) button.classList.add(SELECTED);
  else if (logMissing) debugLog(`Invalid Object Name:${value}`);
}

export function qsAlign(cell: Element): void {
  markById(cell, true);
}

export function qsBorderStyle(cell: Element): void {
  markById(cell, false);
}

/**
 * A swatch is matched by its exact text, while the chooser takes only six-digit hex: a choice of
 * red can mark a swatch but leaves the chooser as it was.
 */
export function qsColor(cell: Element): void {
  const stored = storedChoice(cell);
  if (stored === '') return;
  const value = stored.replace(/["\\]/g, '');
  const swatch = Array.from(cell.querySelectorAll('.qs-swatch')).find((s) => s.getAttribute('data-qs-choice') === value);
  if (swatch) swatch.classList.add(SELECTED);
  const chooser = cell.querySelector<HTMLInputElement>('input[type="color"]');
  if (chooser && HEX_COLOUR.test(value)) chooser.value = value;
}

export function dummyOnload(_cell: Element): void {}

/**
 * The input is found by position, as the holder's second child, so the widget markup has to keep
 * that order.
 */
function stepperInput(holder: Element): HTMLInputElement | null {
  const input = holder.children[1];
  return input instanceof HTMLInputElement ? input : null;
}

/**
 * Shows the stored number and connects typing and the step buttons. Setting the input's value from
 * script fires no change event, so building the table writes no CSS rows.
 */
function wireStepper(cell: Element, shown: string, compute: (holder: Element, val: number) => void, unit: string): void {
  const holder = cell.querySelector('.qs-pixel');
  if (!holder) return;
  const input = stepperInput(holder);
  if (input) {
    input.value = shown;
    // a typed number takes effect like a step
    input.addEventListener('change', () => {
      // Typed text is cut to its leading whole number: 12.7 is applied as 12, and text without a
      // number is ignored.
      const n = Number.parseInt(input.value, 10);
      if (!Number.isNaN(n)) applyQSChange(cell, `${n}${unit}`);
    });
  }
  for (const step of Array.from(holder.querySelectorAll<HTMLElement>('[data-qs-step]'))) {
    const by = Number(step.getAttribute('data-qs-step'));
    const act = () => compute(holder, by);
    step.addEventListener('click', act);
    step.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      act();
    });
  }
}

export function qsPx(cell: Element): void {
  wireStepper(cell, cleanVal(storedChoice(cell)), qsPxCompute, 'px');
}

export function qsPercent(cell: Element): void {
  // The percent sign is stripped only at the end of the text, which works because cleanVal has
  // already removed the closing quote: "50%" becomes 50.
  wireStepper(cell, cleanVal(storedChoice(cell)).replace(/%$/, ''), qsPercentCompute, '%');
}

/**
 * Adds the step to the shown number, with an empty or unreadable input counting as 0. With 12
 * shown, a step of -1 in px shows 11 and applies 11px.
 */
function step(holder: Element, val: number, unit: string): void {
  const input = stepperInput(holder);
  if (!input) return;
  const current = input.value === '' ? 0 : Number.parseInt(input.value, 10);
  input.value = String((Number.isNaN(current) ? 0 : current) + Number(val));
  // The choice and its mapping live on the value cell, so the holder must be that cell's direct
  // child. The call is made here because the scripted value fires no change event.
  if (holder.parentElement) applyQSChange(holder.parentElement, `${input.value}${unit}`);
}

/**
 * wireStepper passes the .qs-pixel holder here, not the value cell.
 */
export function qsPxCompute(cell: Element, val: number): void {
  step(cell, val, 'px');
}

export function qsPercentCompute(cell: Element, val: number): void {
  step(cell, val, '%');
}

/**
 * Looked up by the widget's onload name; a name that is not listed here runs nothing.
 */
const initialisers: Record<string, (cell: Element) => void> = { qsColor, qsBorderStyle, qsAlign, qsPx, qsPercent, dummyOnload };

/** The value cell of one part's property in the style drawer, by its data-qs-tag. */
function styleCell(part: string, property: string): HTMLElement | null {
  const drawer = byId(dIds.styleDrawer) ?? document;
  return drawer.querySelector<HTMLElement>(`[data-qs-tag="${cssString(`${part}-${property}`)}"]`);
}

/**
 * Walks a mapping of part to property to value, and skips entries that are not objects at either
 * of the first two levels.
 */
export function applyQSNow(sKey: unknown, value: unknown): void {
  if (!sKey || typeof sKey !== 'object') return;
  for (const [part, properties] of Object.entries(sKey as Record<string, unknown>)) {
    if (!properties || typeof properties !== 'object') continue;
    for (const [property, pointer] of Object.entries(properties as Record<string, unknown>)) {
      // The word qsvalue stands for the author's choice and anything else is written literally:
      // with #ff0000 chosen, a color of qsvalue gets #ff0000 while a border-style of solid stays
      // solid.
      const chosen = pointer === 'qsvalue' ? String(value ?? '') : String(pointer ?? '');
      const cell =
        styleCell(part, property) ?? createCssRow(property, chosen, part, null, getFromTBArray(state.jsonStylePattern, 'ColumnName', property));
      const first = cell?.firstElementChild as HTMLInputElement | null | undefined;
      if (!cell || !first) continue;
      first.value = chosen;
      // A scripted value fires no event of its own, so the change is dispatched for the field's
      // listeners to run.
      first.dispatchEvent(new Event('change'));
      const chooser = cell.querySelector<HTMLInputElement>('input[type="color"]');
      if (chooser && HEX_COLOUR.test(chosen)) chooser.value = chosen;
    }
  }
}

export function applyQSChange(cell: Element, qsValue: unknown, key?: unknown): void {
  const value = qsValue === null || qsValue === undefined ? '' : String(qsValue);
  // Recorded before the mapping is read, so the choice is kept even when there is no usable
  // mapping.
  cell.setAttribute('data-qs-value', value);
  const mapping = decodeRecord(cell.getAttribute('data-qs-js'));
  if (!mapping || typeof mapping !== 'object') return;
  const entries = mapping as Record<string, unknown>;
  if (entries.common) applyQSNow(entries.common, value);
  // Runs after the common entries, so where both set the same property the button's own key wins.
  if (key !== undefined && key !== null && key !== '' && entries[String(key)]) applyQSNow(entries[String(key)], value);
}

function wireButtons(cell: HTMLElement): void {
  for (const button of Array.from(cell.querySelectorAll<HTMLElement>('.qs-button'))) {
    const act = () => {
      markChoice(cell, button);
      applyQSChange(cell, button.getAttribute('data-qs-choice') ?? '', button.getAttribute('data-qs-key') ?? '');
    };
    button.addEventListener('click', act);
    button.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      act();
    });
  }
  const chooser = cell.querySelector<HTMLInputElement>('input[type="color"]');
  chooser?.addEventListener('change', () => {
    markChoice(cell, null);
    // No key is passed, so a freely picked colour applies only the common entries.
    applyQSChange(cell, chooser.value);
  });
}

function quickStyleIDs(presets: unknown): string[] {
  if (presets === undefined || presets === null) return [];
  const text = String(typeof presets === 'object' ? JSON.stringify(presets) : presets).trim();
  if (text === '' || text === '0') return [];
  const decoded = decodeRecord(presets);
  if (!decoded || typeof decoded !== 'object') return [];
  // Each key is one leading character followed by the id: keys R12 and R7 give 12 and 7.
  return Object.keys(decoded).map((key) => key.slice(1)).filter((id) => id !== '');
}

/**
 * An empty F_43 is set to an empty record on the object's row itself; one that cannot be read is
 * logged and left unchanged.
 */
function storedSelections(jsonObject: Row): Record<string, unknown> {
  const raw = jsonObject.F_43;
  if (raw === undefined || raw === null || raw === '') {
    jsonObject.F_43 = '{}';
    return {};
  }
  const decoded = decodeRecord(raw);
  if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) return decoded as Record<string, unknown>;
  debugLog('Error in Style String:');
  return {};
}

export function createPresetTable(tJson: Row, jsonObject: Row): HTMLTableElement {
  const table = document.createElement('table');
  table.className = 'css-table-preset objectdictionary';
  table.id = 'cssPreset';
  table.style.display = 'none';
  const idsList = quickStyleIDs(tJson?.F_62);
  // Returning here also avoids a condition with an empty id list, which is not valid SQL. The
  // caller still gets a table, hidden and without rows.
  if (idsList.length === 0) return table;
  // the ids come from the type row: each goes into the condition as one SQL literal
  const rows = sendSql('select', 'DT_1027', `rec_id in (${idsList.map(sqlId).join(',')})`, '', '', '', '');
  if (!Array.isArray(rows) || rows.length === 0) return table;
  const selections = storedSelections(jsonObject);
  for (const raw of rows) {
    const quick = (decodeRecord(raw) ?? {}) as Row;
    const tr = table.insertRow();
    const caption = tr.insertCell();
    caption.className = 'tdCaption show-design-header';
    caption.textContent = quick.F_115 === undefined || quick.F_115 === null ? '' : String(quick.F_115);
    const cell = tr.insertCell();
    cell.className = 'css-cell';
    cell.setAttribute('data-css-tag', String(quick.rec_id));
    cell.setAttribute('data-qs-js', quick.F_116 === undefined || quick.F_116 === null ? '' : String(quick.F_116));
    const selection = selections[`R${quick.rec_id}`];
    // Set before the initialiser runs, since that reads the choice from this attribute.
    if (selection !== undefined) cell.setAttribute('data-qs-value', JSON.stringify(selection));
    const widget = state.qsType[String(quick.F_118)];
    // A quick style of unknown type keeps its caption beside an empty cell.
    if (!widget) continue;
    // the widget markup is the page's own fixed table
    cell.innerHTML = widget.html;
    // The buttons exist only once the markup is in place, so wiring has to follow it.
    wireButtons(cell);
    initialisers[widget.onload]?.(cell);
  }
  return table;
}
