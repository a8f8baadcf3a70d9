/*
 * Checks the popup that lists the objects of a page for the designer. The form number decides
 * which objects appear, whether their id is shown and what a click does with the chosen one. Rows
 * come from `state.dbObjects`, or from `state.adbObjects` while the background editor is active,
 * and get their caption from the type that F_29 refers to. When the list opens over another popup,
 * that one is stacked and comes back after the choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../runtime/core/state';
import { showObjectList } from '../../../runtime/designer/object-list';
import { mountPage } from '../support/page';

const skeleton = `
  <div id="pageBody"></div>
  <div id="popMain" style="display:none"><div id="popHeader"><span id="popText"></span></div><div id="popContent"></div></div>
  <div id="blackerPop"></div>
  <div id="objDesignHolder"></div><div id="objectDesignHeader"></div>`;

/**
 * Markup, both kinds of quotes and a backslash, so that the name breaks if it is put into HTML or
 * an inline handler unescaped. At 28 characters it is also long enough to be shortened.
 */
const odd = `<b>x</b> "O'Neil" \\ and more`;
/**
 * Of these types only the text field has a `placeValue` script, which is what separates form 1
 * from the others.
 */
const types = [
  { rec_id: '1', F_26: 'Container', F_81: JSON.stringify({ placeValue: '', getValue: '' }) },
  { rec_id: '2', F_26: 'Text Field', F_81: JSON.stringify({ placeValue: "placeValue(thisObject, 'textField')", getValue: '' }) },
  { rec_id: '43', F_26: 'Page Load', F_81: JSON.stringify({ placeValue: '', getValue: '' }) },
];
/**
 * The last object belongs to section 102 while the page shows 101, so it tells a list of one
 * section from a list of all.
 */
const objects = [
  { rec_id: '10', F_19: '101', F_20: 'Holder', F_29: '1' },
  { rec_id: '11', F_19: '101', F_20: odd, F_29: '2' },
  { rec_id: '12', F_19: '101', F_20: 'Loader', F_29: '43' },
  { rec_id: '13', F_19: '102', F_20: 'Elsewhere', F_29: '2' },
];

/**
 * Pairs each name with its type caption, which sits in the element just before the div around the
 * name.
 */
const listed = () =>
  Array.from(document.querySelectorAll('#popContent .object-list-name')).map((el) => [el.closest('div')!.previousElementSibling!.textContent, el.textContent]);

describe('the object list', () => {
  beforeEach(() => {
    mountPage('');
    document.body.innerHTML = skeleton;
    state.isDesignMode = true;
    state.designSection = '101';
    state.dbObjectTypes = types;
    state.dbObjects = objects;
  });

  // Form 0 keeps to section 101 and shows ids. Form 1 crosses sections but drops 'Holder', whose
  // type has no `placeValue`. Form 2 crosses sections, keeps 'Holder' and shows no ids. An unknown
  // form lists nothing.
  it.each([
    ['0', [['Container', 'Holder (10)'], ['Text Field', `${odd} (11)`]]],
    ['1', [['Text Field', `${odd} (11)`], ['Text Field', 'Elsewhere (13)']]],
    ['2', [['Container', 'Holder'], ['Text Field', odd], ['Text Field', 'Elsewhere']]],
    ['7', []],
  ])('form %s lists its objects by type caption, never the page-load holder, names as text', (kind, rows) => {
    showObjectList(kind);
    expect(document.getElementById('popText')!.textContent).toBe('Object List');
    expect(listed()).toEqual(rows);
    expect(document.querySelector('#popContent b')).toBeNull();
    expect(document.getElementById('popMain')!.style.display).toBe('table');
  });

  it('lists the background editor rows while that editor is active', () => {
    state.bgActionForm = true;
    state.adbObjects = [{ rec_id: '90', F_19: '101', F_20: 'Background', F_29: '1' }];
    showObjectList(0);
    expect(listed()).toEqual([['Container', 'Background (90)']]);
  });

  it('hands the chosen object of form 2 back to the stacked popup, name shown and id as value', () => {
    const w = window as unknown as Record<string, any>;
    w.placeInPopup('Set Value', '<div><input class="has-value" id="kept"><span id="catcher" class="fake-link"></span></div>', null);
    // Typed values live in the property and not in the markup, so restoring the popup from its
    // HTML alone would lose this one.
    (document.getElementById('kept') as HTMLInputElement).value = '{"a":"b"}';
    showObjectList(2, document.getElementById('catcher'));
    expect(state.dumpPop).toHaveLength(1);
    const entry = Array.from(document.querySelectorAll<HTMLElement>('#popContent .icon')).find((el) => el.textContent === odd)!;
    entry.click();
    expect(state.dumpPop).toHaveLength(0);
    // The shown name is cut after 20 characters and given dots, while the value carries the full
    // id '11'.
    expect(document.getElementById('catcher')!.textContent).toBe(odd.length > 20 ? `${odd.slice(0, 20)}...` : odd);
    expect((document.getElementById('catcher') as HTMLElement & { value: string }).value).toBe('11');
    expect((document.getElementById('kept') as HTMLInputElement).value).toBe('{"a":"b"}');
  });

  it('form 1 places the chosen object in the expression by name', () => {
    const place = vi.fn();
    (window as unknown as Record<string, unknown>).placeInExpession = place;
    showObjectList(1);
    // The first entry of form 1 is object 11, because the container before it is not listed there.
    document.querySelector<HTMLElement>('#popContent .icon')!.click();
    expect(place).toHaveBeenCalledWith('11');
    // The mock sits on the shared window and would otherwise outlive this test.
    delete (window as unknown as Record<string, unknown>).placeInExpession;
  });
});
