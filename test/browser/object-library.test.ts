/*
 * Calls the page's styling, read-only and caption functions directly on elements made for the
 * purpose, so no stored form has to contain such cases. One browser call prepares the elements,
 * applies the functions and collects plain values, which are compared together at the end.
 */
import { expect, test } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { assembled, assemblyPackage } from './support/assembly-fixtures';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [assemblyPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;

test('style records win over inline styles, and the read-only and caption functions act only on "true" and empty', async ({ page }) => {
  const frame = await assembled(await openForm(page, host, { parName: 'asm', formID: 3004, recID: '1' }));
  const seen = await frame.evaluate(() => {
    const w = window as PageWin;
    // Starts with the field shown and the label hidden, the reverse of the read-only state. The
    // second input shows whether a function reaches further than #textField.
    const make = () => {
      const el = document.createElement('div');
      el.innerHTML = '<input id="textField"><div id="textLabel" class="hideMe"></div><input id="second">';
      document.body.append(el);
      return el;
    };
    const styled = make();
    styled.style.color = 'blue';
    // Even an important inline width has to give way to the 20px from the record.
    styled.style.setProperty('width', '10px', 'important');
    w.configureStyles(styled, { F_80: JSON.stringify({ thisobject: { color: 'red', width: '20px' } }) });

    const readOnly = make();
    const writable = make();
    // The flags are strings, and 'false' is truthy in JavaScript, so only a comparison with 'true'
    // can keep the writable element unchanged.
    for (const [el, disabled] of [[readOnly, 'true'], [writable, 'false']] as const) {
      w.chkreadonly(el, { disabled });
      w.abler(el, { disabled });
      w.colorReadonly(el, { disabled });
    }
    // Lists in order: field hidden, label hidden, then the disabled attribute of the element, the
    // field and the second input. Read-only gives true, false, disabled, disabled, null.
    const state = (el: HTMLElement) => [
      el.querySelector('#textField')!.classList.contains('hideMe'),
      el.querySelector('#textLabel')!.classList.contains('hideMe'),
      el.getAttribute('disabled'),
      el.querySelector('#textField')!.getAttribute('disabled'),
      el.querySelector('#second')!.getAttribute('disabled'),
    ];
    const caption = document.createElement('div');
    w.hideBlankCaption(caption, '');
    const image = document.createElement('div');
    w.hideIfEmpty(image, '');
    const hidden = image.classList.contains('hideMe');
    const shown = document.createElement('div');
    w.hideIfEmpty(shown, 'x.png');
    return {
      styles: [styled.style.color, styled.style.width],
      readOnly: state(readOnly),
      writable: state(writable),
      caption: caption.style.display,
      empty: hidden,
      filled: shown.style.display,
    };
  });
  expect(seen).toEqual({
    styles: ['red', '20px'],
    readOnly: [true, false, 'disabled', 'disabled', null],
    writable: [false, true, null, null, null],
    caption: 'none',
    empty: true,
    filled: 'inherit',
  });
});
