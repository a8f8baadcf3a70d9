/*
 * Follows a text from the data-fieldvalue attribute into the input and the read-only text of an
 * object, and back again. `placeValue` and `placeValueLabel` write into a holder found by its id
 * inside the element, and `getValue` and `getValueLabel` read from it. `objectElement` prepares
 * the stored properties and the element; the design mode flag in `state` changes what placing
 * does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getValue, getValueLabel, placeValue, placeValueLabel } from '../../../runtime/objects/text-values';
import { state } from '../../../runtime/core/state';
import { mountPage } from '../support/page';

function objectElement(markup: string, value?: string, properties: Record<string, unknown> = {}): HTMLElement {
  state.dbObjects = [{ rec_id: '7', F_73: JSON.stringify(properties) }];
  const el = document.createElement('div');
  el.setAttribute('data-obj', JSON.stringify({ formDivID: 'F1R1T1', objID: '7', parentID: '', position: '1' }));
  el.setAttribute('data-obj-id', '7');
  // An undefined value leaves the attribute out altogether, which is a different case from an
  // empty attribute.
  if (value !== undefined) el.setAttribute('data-fieldvalue', value);
  el.innerHTML = markup;
  document.body.append(el);
  return el;
}

const field = '<input id="textField"><div id="textLabel"></div>';

describe('text values', () => {
  beforeEach(() => {
    mountPage();
    document.body.innerHTML = '';
  });

  // The words null and undefined arrive as attribute text and count as empty. Markup has to appear
  // literally in both places, so no i element may come into being.
  it.each([
    ['null', ''],
    ['undefined', ''],
    ['', ''],
    ['<i>x</i>', '<i>x</i>'],
  ])('places %j as %j, as text', (value, shown) => {
    const el = objectElement(field, value);
    placeValue(el, 'textField');
    expect((el.querySelector('#textField') as HTMLInputElement).value).toBe(shown);
    expect(el.querySelector('#textLabel')!.textContent).toBe(shown);
    expect(el.querySelector('i')).toBeNull();
  });

  it('placing again keeps what is shown and still overrides an input default of the same text', () => {
    // The input already shows abc through its value attribute. If placing skipped equal texts, the
    // input would still follow its attribute, and the change to "other" below would alter what it
    // shows.
    const el = objectElement('<input id="textField" value="abc"><div id="textLabel"><b>old</b></div>', 'abc');
    const input = el.querySelector('#textField') as HTMLInputElement;
    const label = el.querySelector('#textLabel')!;
    placeValue(el, 'textField');
    const shown = label.firstChild;
    placeValue(el, 'textField');
    expect(label.childNodes.length).toBe(1);
    // Comparing the node and not just its text proves that the second placing did not rebuild the
    // content.
    expect(label.firstChild).toBe(shown);
    expect(label.textContent).toBe('abc');
    // a placed value is the input's own: a later default does not replace it
    input.setAttribute('value', 'other');
    expect(input.value).toBe('abc');
  });

  it('places nothing in design mode', () => {
    state.isDesignMode = true;
    const el = objectElement(field, 'abc');
    placeValue(el, 'textField');
    expect((el.querySelector('#textField') as HTMLInputElement).value).toBe('');
  });

  it("evaluates a quoted default to its text and keeps the quotes in the read-only text", () => {
    // The stored text null counts as no value, so the default applies. It is evaluated as an
    // expression for the input, while the read-only text gets the expression as written, quotes
    // included.
    const el = objectElement(field, 'null', { DefaultValue: "'2024-01-05'" });
    placeValue(el, 'textField');
    expect((el.querySelector('#textField') as HTMLInputElement).value).toBe('2024-01-05');
    expect(el.querySelector('#textLabel')!.textContent).toBe("'2024-01-05'");
  });

  it('evaluates an unquoted date default as arithmetic', () => {
    const el = objectElement(field, '', { DefaultValue: '2024-01-05' });
    placeValue(el, 'textField');
    // Without quotes the default is a subtraction: 2024 - 1 - 5 = 2018.
    expect((el.querySelector('#textField') as HTMLInputElement).value).toBe('2018');
  });

  it('reads the holder, or data-fieldvalue when the template has no holder', () => {
    const el = objectElement(field, 'kept');
    placeValue(el, 'textField');
    (el.querySelector('#textField') as HTMLInputElement).value = 'typed';
    // What the user typed into the holder wins over the attribute, which still says "kept". The
    // next element has no textField, so the attribute is the only source left.
    expect(getValue(el, 'textField')).toBe('typed');
    expect(getValue(objectElement('<span></span>', 'raw'), 'textField')).toBe('raw');
  });

  it('a label never placed is placed when read', () => {
    const el = objectElement('<span id="labelText"></span>', 'caption <b>x</b>');
    // There is no placing call before this one: reading fills the empty label first and then
    // returns its text, with the tags as plain characters.
    expect(getValueLabel(el, 'labelText')).toBe('caption <b>x</b>');
    expect(el.querySelector('#labelText')!.textContent).toBe('caption <b>x</b>');
    expect(el.querySelector('b')).toBeNull();
  });

  // An absent attribute shows as empty, just like the words null and undefined, but 0 is a real
  // value and must not be dropped.
  it.each([
    ['null', ''],
    ['undefined', ''],
    [undefined, ''],
    ['0', '0'],
  ])('a label shows the value %j as %j, and reads it back so', (value, shown) => {
    const el = objectElement('<span id="labelText"></span>', value);
    placeValueLabel(el, 'labelText');
    expect(el.querySelector('#labelText')!.textContent).toBe(shown);
    expect(getValueLabel(el, 'labelText')).toBe(shown);
  });

  it('a label holder is disabled in design mode and still placed', () => {
    state.isDesignMode = true;
    const el = objectElement('<input id="labelText">', 'shown');
    // Unlike `placeValue`, which leaves the input empty in design mode, a label still shows its
    // text there and only its holder is disabled.
    placeValueLabel(el, 'labelText');
    const holder = el.querySelector('#labelText') as HTMLInputElement;
    expect(holder.getAttribute('disabled')).toBe('disabled');
    expect(holder.value).toBe('shown');
  });
});
