/*
 * Checks the rule that turns a stored image value into an image source: the placeholder for absent
 * values, an address, or base64 wrapped as data. The order of the cases matters because one text
 * can fit several. The template server comes from shared state, which is set again before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cleanImage, imageSource, noImagePath } from '../../../runtime/objects/image-value';
import { state } from '../../../runtime/core/state';

const server = 'http://templates.example/';
/**
 * The letters "http" sit inside this base64, so a rule looking for them anywhere would take the
 * picture for an address.
 */
const withHttp = 'iVBORw0KGgoAAAANSUhEUgAAhttpAAEAAAABCAYAAAAf';

beforeEach(() => {
  state.vindleserver = server;
});

describe('the image value rule', () => {
  it.each([
    ['an absent value', undefined, noImagePath],
    ['null itself', null, noImagePath],
    ['the empty text', '', noImagePath],
    ['the text "null"', 'null', noImagePath],
    ['a missing field\'s "undefined"', 'undefined', noImagePath],
    ['a page template picture', 'pagetemplates/x.png', `${server}pagetemplates/x.png`],
    ['an app template folder', 'apptemplates/', `${server}apptemplates/`],
    ['an http address', 'http://pics.example/a.png', 'http://pics.example/a.png'],
    ['an https address', 'https://pics.example/a.png', 'https://pics.example/a.png'],
    ['an address holding a template folder', 'https://cdn.example/pagetemplates/a.png', 'https://cdn.example/pagetemplates/a.png'],
    ['a template folder inside base64', 'abcpagetemplates/x', 'data:image;base64,abcpagetemplates/x'],
    ['base64 with line breaks and quotes', "iVBO\r\nRw0K'Gg\noA'", 'data:image;base64,iVBORw0KGgoA'],
    ['base64 containing "http"', withHttp, `data:image;base64,${withHttp}`],
    ['a scheme that is not at the start', 'xhttp://a', 'data:image;base64,xhttp://a'],
  ])('turns %s into its source', (_label, value, source) => {
    // What counts is how the text begins: "abcpagetemplates/x" becomes data, while an https
    // address holding that folder passes unchanged. Line breaks and quotes are stripped from
    // base64 before it is wrapped.
    expect(imageSource(value)).toBe(source);
  });

  it('keeps a template picture an address when no template server is set', () => {
    // The folder at the start alone marks this as an address, so without a server the path stays
    // relative and is not wrapped as data.
    state.vindleserver = '';
    expect(imageSource('apptemplates/a.png')).toBe('apptemplates/a.png');
  });

  it.each([
    ['plain base64', 'QUJD', 'data:image;base64,QUJD'],
    ['an address (cleanImage is the base64 step alone)', 'http://a/b.png', 'data:image;base64,http://a/b.png'],
    ['the empty text', '', 'data:image;base64,'],
  ])('cleanImage makes %s into data', (_label, value, source) => {
    // cleanImage does not choose between cases, so the decision that a value is base64 has to be
    // made before it is called.
    expect(cleanImage(value)).toBe(source);
  });
});
