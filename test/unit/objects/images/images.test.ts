/*
 * Checks how pictures reach the page: through image objects that keep their value in
 * data-fieldvalue, through icons and background pictures, and through img elements that hold the
 * picture as a value property. Object properties, icons and design mode come from shared runtime
 * state, so the tests fill it before calling a helper. The page is mounted before each test, and
 * the picker tests mount it again with the host's reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getValueImage, imagePicker, placeValueImage, removeImgPicker, setImagePicker } from '../../../../runtime/objects/images/image-object';
import { setBImage, setIconObject } from '../../../../runtime/objects/images/icons';
import { noImagePath } from '../../../../runtime/objects/image-value';
import { state } from '../../../../runtime/core/state';
import { captureLog, mountPage } from '../../support/page';

function imageObject(value: string | null, properties: Record<string, unknown> = {}): HTMLElement {
  // The ids set on the element repeat this rec_id, which ties it to the record. F_73 holds the
  // object's properties as JSON text.
  state.dbObjects = [{ rec_id: '77', F_73: JSON.stringify(properties) }];
  const el = document.createElement('div');
  el.id = 'secE77';
  el.setAttribute('data-obj', JSON.stringify({ formDivID: 'sec', objID: '77' }));
  el.setAttribute('data-obj-id', '77');
  if (value !== null) el.setAttribute('data-fieldvalue', value);
  el.innerHTML = '<img id="imageField">';
  document.body.replaceChildren(el);
  return el;
}

const holder = (el: HTMLElement) => el.querySelector('#imageField')!;

beforeEach(() => {
  mountPage();
});

describe('placing and reading an image value', () => {
  it.each([
    ['a picture', 'QUJD', false, 'data:image;base64,QUJD', false],
    ['no value', null, false, noImagePath, true],
    ['"null"', 'null', false, noImagePath, true],
    ['a picture in design mode', 'QUJD', true, 'data:image;base64,QUJD', false],
    ['no value in design mode', '', true, noImagePath, false],
  ])('with hideifempty, %s shows its source and hides only an empty run-mode image', (_label, value, design, source, hidden) => {
    // Has to be set before placing: the same empty value hides the element in run mode but leaves
    // it visible with the placeholder in design mode, where it can still be selected.
    state.isDesignMode = design;
    const el = imageObject(value, { hideifempty: 'true' });
    placeValueImage(el, 'imageField');
    expect(holder(el).getAttribute('src')).toBe(source);
    expect(el.classList.contains('hideMe')).toBe(hidden);
  });

  it('shows a picture again once an empty image gets one', () => {
    const el = imageObject('', { hideifempty: 'true' });
    placeValueImage(el, 'imageField');
    // The first placing has hidden the element, so this shows that placing also takes hideMe off
    // and does not merely add it.
    el.setAttribute('data-fieldvalue', 'QUJD');
    placeValueImage(el, 'imageField');
    expect(el.classList.contains('hideMe')).toBe(false);
  });

  it('never hides an image without hideifempty', () => {
    // The option is text, and "false" is truthy as a string. A plain truth test would hide this
    // image.
    const el = imageObject('', { hideifempty: 'false' });
    placeValueImage(el, 'imageField');
    expect(el.classList.contains('hideMe')).toBe(false);
  });

  it.each([
    ['a picture', 'QUJD', 'QUJD'],
    ['"null"', 'null', ''],
    ['no attribute', null, ''],
  ])('reads %s', (_label, value, read) => {
    // The text "null" and a missing attribute both read as an empty text, so the caller gets a
    // string in each of these cases.
    expect(getValueImage(imageObject(value), 'imageField')).toBe(read);
  });
});

describe('icons and background pictures', () => {
  it.each([
    ['a known icon', '3001', 'data:image;base64,aWNvbg=='],
    ['an icon given as a number', 3001, 'data:image;base64,aWNvbg=='],
    ['an unknown icon', '9', noImagePath],
    ['no icon id', '', noImagePath],
    ['an absent id', undefined, noImagePath],
  ])('setIconObject shows %s', (_label, id, source) => {
    // An entry may be a record or the JSON text of one. The id matches whether it is given as
    // "3001" or as the number 3001.
    state.dbIcons = [{ rec_id: '3001', F_30: 'aWNvbg==' }, JSON.stringify({ rec_id: '3002', F_30: 'b3RoZXI=' })];
    const img = document.createElement('img');
    setIconObject(img, id);
    expect(img.getAttribute('src')).toBe(source);
  });

  it('setIconObject finds icons kept as JSON text and takes the tap class off in design mode', () => {
    // The wanted entry itself is JSON text here, so it must be parsed before its rec_id can be
    // compared.
    state.dbIcons = [JSON.stringify({ rec_id: '3002', F_30: 'b3RoZXI=' })];
    state.isDesignMode = true;
    const parent = document.createElement('div');
    parent.className = 'icon';
    const img = document.createElement('img');
    parent.append(img);
    setIconObject(img, '3002');
    expect(img.getAttribute('src')).toBe('data:image;base64,b3RoZXI=');
    // The tap class sits on the parent of the img, so that is where it has to be removed.
    expect(parent.classList.contains('icon')).toBe(false);
  });

  it('setBImage keeps one rule per element, replaced on each call', () => {
    const el = document.createElement('div');
    // The id names both the class and the mark on the style element, so the element needs it
    // before the call.
    el.id = 'secE5';
    document.body.replaceChildren(el);
    setBImage(el, 'QUJD\nRA==');
    setBImage(el, 'RUZH');
    const rules = Array.from(document.querySelectorAll('style[data-background-of="secE5"]'));
    // Adding a style on each call would leave two rules here. The single one left holds the second
    // picture.
    expect(rules.map((r) => r.textContent)).toEqual(['.secE5backgroundImage{background-image:url("data:image;base64,RUZH");}']);
    // The second call must not double the classes either.
    expect(Array.from(el.classList)).toEqual(['secE5backgroundImage', 'h-bg-image']);
  });

  // None of these values is plain base64. A quote could end the url text and a closing tag could
  // end the style element, so the value is refused whole instead of being trimmed.
  it.each([
    ['a quote and a rule', '"); } body { display: none; } .x { a: url("'],
    ['a closing parenthesis', 'QUJD)'],
    ['a brace', 'QUJD}'],
    ['markup', '</style><b>x</b>'],
  ])('setBImage refuses %s: nothing is styled and the refusal is logged', (_label, value) => {
    const lines = captureLog();
    const el = document.createElement('div');
    el.id = 'secE6';
    setBImage(el, value);
    expect(document.querySelectorAll('style[data-background-of="secE6"]').length).toBe(0);
    expect(el.className).toBe('');
    expect(lines).toEqual(['bad:background picture of secE6']);
  });

  it.each([[undefined], [''], ['null']])('setBImage does nothing for %j', (value) => {
    const el = document.createElement('div');
    el.id = 'secE7';
    setBImage(el, value);
    expect(el.className).toBe('');
  });
});

describe('image elements that hold a picture as their value', () => {
  // An img has no value property of its own in the DOM types. The bare base64 is kept there, while
  // src holds the same picture as a data address.
  type ValueImage = HTMLImageElement & { value?: unknown };

  it('imagePicker asks for request 102 and shows and keeps what comes back', () => {
    const { requests } = mountPage('UElD');
    const img = document.createElement('img') as ValueImage;
    imagePicker(img);
    expect(requests).toEqual([{ method: 'uploadfile', requestCode: 102 }]);
    expect(img.value).toBe('UElD');
    expect(img.getAttribute('src')).toBe('data:image;base64,UElD');
  });

  it('imagePicker changes nothing when nothing was picked', () => {
    mountPage('');
    const img = document.createElement('img') as ValueImage;
    // Starts with a picture in place, so that an empty reply wiping it would be noticed.
    img.value = 'T0xE';
    img.setAttribute('src', 'data:image;base64,T0xE');
    imagePicker(img);
    expect(img.value).toBe('T0xE');
    expect(img.getAttribute('src')).toBe('data:image;base64,T0xE');
  });

  it('removeImgPicker empties the value and shows the placeholder; setImagePicker shows a given picture', () => {
    const img = document.createElement('img') as ValueImage;
    setImagePicker(img, 'TkVX');
    expect([img.value, img.getAttribute('src')]).toEqual(['TkVX', 'data:image;base64,TkVX']);
    // The text "null" is ignored and does not clear the picture: "TkVX" stays until
    // removeImgPicker empties it.
    setImagePicker(img, 'null');
    expect(img.value).toBe('TkVX');
    removeImgPicker(img);
    expect([img.value, img.getAttribute('src')]).toEqual(['', noImagePath]);
  });
});
