/*
 * Drives the quick-style and style-editor functions against a small designer page and a simulated
 * host. page() fills the shared state with one selected object, partTables() adds the empty part
 * tables, and the functions under test then write rows into those tables, styles onto the object
 * and JSON into its record. The order matters: partTables() needs the style drawer that page()
 * creates, and saveStyle() reads the rows that createCssRow() put there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../../runtime/core/state';
import { applyQSChange, cleanVal, cleanVal2, createPresetTable, qsPercentCompute, qsPxCompute } from '../../../runtime/designer/presets';
import { createCSSTable, createCssRow } from '../../../runtime/designer/style-editor';
import { saveStyle } from '../../../runtime/designer/style-save';
import { captureLog, mountPage, type HostReply } from '../support/page';

const skeleton = `
  <div id="pageBody"><div data-obj-id="7" id="obj7"><span id="caption">c</span></div></div>
  <div id="designDrawer"><div id="designDrawerContent"><div id="propertyDrawer"></div><div id="styleDrawer"></div></div></div>`;

function page(reply: HostReply = '[]') {
  const host = mountPage(reply);
  // The body has to be replaced before selectedObject is looked up, or the state would hold no
  // element of this skeleton.
  document.body.innerHTML = skeleton;
  state.isDesignMode = true;
  state.selectedObject = document.getElementById('obj7');
  state.selectedObjectID = '7';
  // F_80 holds the stored styles as JSON text, part by part, and F_43 holds JSON keyed like the
  // presets. The saving tests compare against exactly these two strings.
  state.dbObjects = [{ rec_id: '7', F_29: '2', F_80: '{"thisobject":{"padding":"1px","cursor":"move"}}', F_43: '{"R5":"x"}' }];
  return host;
}

/** Part tables for "thisobject" and "caption" in the style drawer, empty. */
function partTables(): void {
  const drawer = document.getElementById('styleDrawer')!;
  for (const name of ['thisobject', 'caption']) drawer.append(createCSSTable({ ColumnName: name, Label: name }, undefined));
}

/**
 * Gives tag and value pairs in document order. A cell without a child element gives undefined as
 * its value, so an empty cell differs from an empty input.
 */
const rows = (part: string) =>
  Array.from(document.querySelectorAll(`#css${part} .css-cell`)).map((c) => [c.getAttribute('data-css-tag'), (c.firstElementChild as HTMLInputElement | null)?.value]);

/** A preset value cell with `mapping`, as the preset table makes it, in the drawer. */
function presetCell(mapping: unknown): HTMLElement {
  const table = document.createElement('table');
  table.className = 'css-table-preset';
  const cell = table.insertRow().insertCell();
  cell.className = 'css-cell';
  cell.setAttribute('data-css-tag', '9');
  cell.setAttribute('data-qs-js', JSON.stringify(mapping));
  // The steppers work on this order of children: the test reaches the number input as children[1],
  // between the two step images.
  cell.innerHTML = '<div class="qs-pixel"><img data-qs-step="-1"><input type="number"><img data-qs-step="1"></div>';
  document.getElementById('styleDrawer')!.prepend(table);
  return cell;
}

describe('cleaning stored quick-style values', () => {
  // Both functions drop quotes, slashes and backslashes; cleanVal also drops the px unit. The last
  // case shows that every px goes, not just a trailing one, so 'pxpx"' becomes empty in cleanVal
  // and 'pxpx' in cleanVal2.
  it.each([
    [undefined, '', ''],
    ['"12px"', '12', '12px'],
    ['"a//b\\\\c"', 'abc', 'abc'],
    ['50%', '50%', '50%'],
    ['pxpx"', '', 'pxpx'],
  ])('%s -> cleanVal %s, cleanVal2 %s', (value, clean, clean2) => {
    expect([cleanVal(value), cleanVal2(value)]).toEqual([clean, clean2]);
  });
});

describe('quick-style choices', () => {
  beforeEach(() => {
    page();
    partTables();
  });

  it('steps an empty px stepper to 1px and -1px, and a % stepper in %', () => {
    const up = presetCell({ common: { thisobject: { padding: 'qsvalue' } } });
    const holder = up.querySelector('.qs-pixel')!;
    qsPxCompute(holder, 1);
    expect([up.getAttribute('data-qs-value'), rows('thisobject')]).toEqual(['1px', [['padding', '1px']]]);
    // Emptying the input makes the next step start from nothing again, so it lands on -1px and not
    // on 0px.
    (holder.children[1] as HTMLInputElement).value = '';
    qsPxCompute(holder, -1);
    expect(rows('thisobject')).toEqual([['padding', '-1px']]);
    // a negative padding is no CSS value: the object keeps the last one it could take
    expect(state.selectedObject!.style.padding).toBe('1px');
    // The input still holds -1 from the step before, so one step up gives 0, now written with the
    // percent unit.
    qsPercentCompute(holder, 1);
    expect(up.getAttribute('data-qs-value')).toBe('0%');
  });

  it('gives each property of a choice its own value: "qsvalue" the chosen one, others their fixed value', () => {
    const cell = presetCell({
      common: { thisobject: { 'border-width': 'qsvalue' } },
      dashed: { thisobject: { 'border-style': 'dashed', 'border-color': 'qsvalue' }, caption: { color: 'qsvalue', 'text-shadow': 'qsvalue' }, nopart: { color: 'red' } },
    });
    // The third argument picks the "dashed" entry, which is applied together with "common". The
    // part nopart has no table and is passed over, and caption's text-shadow leaves no row.
    applyQSChange(cell, '#102030', 'dashed');
    expect(Object.fromEntries(rows('thisobject'))).toEqual({ 'border-width': '#102030', 'border-style': 'dashed', 'border-color': '#102030' });
    expect(rows('caption')).toEqual([['color', '#102030']]);
    // The DOM writes the colour back in its own notation: hex 10, 20 and 30 are 16, 32 and 48.
    expect(document.querySelector('#caption')!.getAttribute('style')).toBe('color: rgb(16, 32, 48);');
    expect((document.querySelector('[data-qs-tag="thisobject-border-color"] input[type="color"]') as HTMLInputElement).value).toBe('#102030');
  });

  it('applies only "common" for a key the mapping lacks, and nothing for a mapping without "common"', () => {
    const cell = presetCell({ common: { thisobject: { margin: 'qsvalue' } }, other: { thisobject: { padding: '9px' } } });
    applyQSChange(cell, '3px', 'missing');
    expect(rows('thisobject')).toEqual([['margin', '3px']]);
    // The margin row of the first choice is still in the table, so an unchanged list proves that
    // this call added nothing. The chosen value is recorded on the cell all the same.
    const bare = presetCell({ other: { thisobject: { padding: '9px' } } });
    applyQSChange(bare, '4px', 'missing');
    expect(rows('thisobject')).toEqual([['margin', '3px']]);
    expect(bare.getAttribute('data-qs-value')).toBe('4px');
  });
});

describe('the preset table request', () => {
  // A key gives its text after the leading R. Digits go into the list as they are, so R201 and
  // R202 become (201,202); other text is quoted and stays a single value inside the parentheses.
  // Undefined, empty and '0' send no request.
  it.each([
    [undefined, null],
    ['', null],
    ['0', null],
    ['{"R201":"","R202":""}', 'rec_id in (201,202)'],
    ['{"R1) or (1=1":""}', "rec_id in ('1) or (1=1')"],
  ])('F_62 %s asks for %s', (presets, condition) => {
    const host = page('[]');
    const table = createPresetTable({ F_62: presets }, { rec_id: '7' });
    expect(table.id).toBe('cssPreset');
    expect(table.rows).toHaveLength(0);
    const asked = host.requests.filter((r) => r.tableID === 'DT_1027');
    expect(asked.map((r) => r.whereStatement)).toEqual(condition === null ? [] : [condition]);
    if (condition !== null) expect(asked[0].getFromData).toBe(false);
  });

  it('leaves the value cell of an unknown widget key empty, and reads an empty F_43 as {}', () => {
    page(JSON.stringify([{ rec_id: '5', F_115: '<b>Cap</b>', F_116: '{}', F_118: 'noSuchWidget' }]));
    const row = { rec_id: '7', F_43: '' };
    const table = createPresetTable({ F_62: '{"R5":""}' }, row);
    // Comparing textContent with the tagged string shows that the caption is written as text,
    // since parsed markup would leave just "Cap".
    expect(table.querySelector('.tdCaption')!.textContent).toBe('<b>Cap</b>');
    expect(table.querySelector('.css-cell')!.childElementCount).toBe(0);
    // The row passed in is itself changed, so its caller sees the normalised '{}'.
    expect(row.F_43).toBe('{}');
  });
});

describe('style rows and saving', () => {
  beforeEach(() => page());

  it('gives the grid kinds a text input and a kind without a widget an empty cell', () => {
    partTables();
    const grid = createCssRow('grid-template-columns', '1fr 2fr', 'thisobject', null, state.jsonStylePattern.find((e) => e.ColumnName === 'grid-template-columns'));
    expect((grid!.firstElementChild as HTMLInputElement).value).toBe('1fr 2fr');
    // The cell is still created for an unknown kind; it just gets no input.
    const odd = createCssRow('x', 'y', 'thisobject', null, { ColumnName: 'x', ValueType: 'nokind', Label: 'X' });
    expect(odd!.childElementCount).toBe(0);
  });

  it('keeps a stored display value that the list does not offer', () => {
    partTables();
    const cell = createCssRow('display', 'grid', 'thisobject', null, state.jsonStylePattern.find((e) => e.ColumnName === 'display'));
    // A select reports an empty value when no option matches, so reading 'grid' back means an
    // option for the stored value was added.
    expect((cell!.firstElementChild as HTMLSelectElement).value).toBe('grid');
  });

  it('changes neither F_80 nor F_43 when the style drawer was never built', () => {
    const lines = captureLog();
    saveStyle();
    expect(state.dbObjects[0]).toEqual({ rec_id: '7', F_29: '2', F_80: '{"thisobject":{"padding":"1px","cursor":"move"}}', F_43: '{"R5":"x"}' });
    expect(state.changeList).toEqual({});
    expect(lines).toEqual([]);
  });

  it('overlays the rows on the stored part: offered properties from the rows, others kept, parts not listed kept', () => {
    // The caption part is stored as a JSON string inside the JSON while the others are objects, so
    // both forms must be read. In the result padding is gone because it is offered but has no row,
    // cursor stays because it is not offered, the empty colour row removes red, and "gone" stays
    // because it has no table.
    state.dbObjects = [{ rec_id: '7', F_80: JSON.stringify({ thisobject: { padding: '1px', cursor: 'move' }, caption: '{"letter-spacing":"1px","color":"red"}', gone: { color: 'blue' } }) }];
    partTables();
    createCssRow('margin', '2px', 'thisobject', null, state.jsonStylePattern.find((e) => e.ColumnName === 'margin'));
    createCssRow('color', '', 'caption', null, state.jsonStylePattern.find((e) => e.ColumnName === 'color'));
    saveStyle();
    const row = state.dbObjects[0] as Record<string, string>;
    expect(JSON.parse(row.F_80)).toEqual({ thisobject: { cursor: 'move', margin: '2px' }, caption: { 'letter-spacing': '1px' }, gone: { color: 'blue' } });
    expect(row.F_43).toBe('{}');
    // The change list is keyed by obj_ and the record id, which marks the object as changed.
    expect(state.changeList).toEqual({ obj_7: '7' });
  });
});
