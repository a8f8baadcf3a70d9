/*
 * Checks how a style record, JSON text in F_80, is applied to an object's element and its parts.
 * `configureStyles` reads the record and styles the element or the parts named in it; the styles
 * of the input also reach the read-only text beside it. `copyStyles` and `setElementStyle` are
 * tested directly for a source without styles and a missing target. Bad input is expected to leave
 * a line in the log and not to throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureStyles, copyStyles, setElementStyle } from '../../../runtime/objects/styles';
import { captureLog, mountPage } from '../support/page';

function element(markup = '<input id="textField"><div id="textLabel"></div>'): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = markup;
  document.body.append(el);
  return el;
}

describe('style records', () => {
  beforeEach(() => {
    mountPage();
    document.body.innerHTML = '';
  });

  it('sets the declared properties and skips empty values', () => {
    const el = element();
    // The key thisobject addresses the element itself, while other keys are ids of parts inside
    // it.
    configureStyles(el, { F_80: JSON.stringify({ thisobject: { color: 'red', width: '' } }) });
    expect(el.style.color).toBe('red');
    expect(el.style.width).toBe('');
  });

  it('accepts a part map given as JSON text and applies parts by id', () => {
    const el = element();
    // The part map is encoded twice here: it is a JSON string inside the JSON record, and it has
    // to be parsed again before its properties can be read.
    configureStyles(el, { F_80: JSON.stringify({ textField: JSON.stringify({ 'font-weight': '600' }) }) });
    expect((el.querySelector('#textField') as HTMLElement).style.fontWeight).toBe('600');
  });

  it('logs a missing part and still applies the other parts', () => {
    const log = captureLog();
    const el = element();
    // The missing part comes first, so the blue colour proves that the loop goes on after logging.
    configureStyles(el, { F_80: JSON.stringify({ nothere: { color: 'red' }, thisobject: { color: 'blue' } }) });
    expect(log).toContain('bad');
    expect(el.style.color).toBe('blue');
  });

  it('logs a record that is not a JSON object and applies nothing', () => {
    const log = captureLog();
    const el = element();
    configureStyles(el, { F_80: 'color: red' });
    expect(log).toContain('Not:color: red');
    // No style attribute at all means that the element was not touched, which an empty colour
    // alone would not show.
    expect(el.getAttribute('style')).toBeNull();
  });

  it.each(['', '{}', undefined])('treats %j as no styles', (text) => {
    const log = captureLog();
    const el = element();
    configureStyles(el, { F_80: text });
    expect(log).toEqual([]);
  });

  it('wins over inline styles the load script set, also over an important one', () => {
    const el = element();
    el.style.color = 'blue';
    el.style.setProperty('width', '10px', 'important');
    // An inline style holds one declaration for each property, so setting width again replaces the
    // important 10px with 20px.
    configureStyles(el, { F_80: JSON.stringify({ thisobject: { color: 'red', width: '20px' } }) });
    expect([el.style.color, el.style.width]).toEqual(['red', '20px']);
  });

  it('copies the input styles onto the read-only text, priority included', () => {
    const el = element();
    // The standard setProperty takes the priority as a separate argument and ignores a value with
    // !important in it, so the two have to be split before the size can be set.
    configureStyles(el, { F_80: JSON.stringify({ textField: { color: 'green', 'font-size': '20px !important' } }) });
    const label = el.querySelector('#textLabel') as HTMLElement;
    expect(label.style.color).toBe('green');
    expect(label.style.getPropertyPriority('font-size')).toBe('important');
  });

  it('copyStyles leaves the target alone when the source has no inline style', () => {
    const from = document.createElement('div');
    const to = document.createElement('div');
    to.style.color = 'red';
    // Copying an empty style over the target would wipe its red colour, so nothing may be written
    // in this case.
    copyStyles(from, to);
    expect(to.style.color).toBe('red');
  });

  it('setElementStyle on a missing target only logs', () => {
    const log = captureLog();
    setElementStyle(null, { color: 'red' });
    expect(log).toEqual(['bad']);
  });
});
