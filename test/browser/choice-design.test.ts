/*
 * Opens a form with a design section and checks that its choices are drawn without fetching rows.
 * The place functions are called by hand, the resulting state is gathered in one pass inside the
 * frame, and the host's select log must stay empty for both source tables.
 */
import { expect, test } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { CHOICE_FORM, choicePackage } from './support/choice-app';
import { obj, selectsOf, type PageWin } from './support/choice-page';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [choicePackage] });
});
test.afterAll(async () => {
  await host.stop();
});

test('in design mode choices show their shape but place and read no values', async ({ page }) => {
  const frame = await openForm(page, host, { parName: 'choices', formID: CHOICE_FORM, recID: '1', designSection: '520' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await expect(frame.locator(`${obj(5203)} #radioContainer input[type="radio"]`)).toHaveCount(2);
  const seen = await frame.evaluate(() => {
    const w = window as PageWin;
    const el = (id: number) => document.querySelector(`[data-obj-id="${id}"]`)!;
    w.placeValuePickList(el(5201), 'pickList');
    w.placeValueQuickPicks(el(5202), 'pickList');
    w.placeValueMultiSelect(el(5205));
    const box = el(5204).querySelector('#chkBox') as HTMLInputElement;
    // Taking the attribute off first makes the later 'disabled' meaningful: placing the check box
    // has to put it back. The box is also the exception here, as its stored '1' does show as a
    // tick.
    box.removeAttribute('disabled');
    el(5204).setAttribute('data-fieldvalue', '1');
    w.placeValueChk(el(5204), 'chkBox');
    return {
      radio: w.getValueRadio(el(5203)),
      pickText: el(5201).querySelector('#pickList > *')!.textContent,
      quickList: el(5202).querySelectorAll('#pickerDummy').length,
      multiLines: el(5205).querySelectorAll('.multi-select').length,
      box: [box.getAttribute('disabled'), box.checked],
    };
  });
  expect(seen).toEqual({ radio: '', pickText: '', quickList: 0, multiLines: 0, box: ['disabled', true] });
  // Checked after the explicit place calls, so it covers those as well as the loading of the form.
  expect(await selectsOf(page, 'DT_2040')).toEqual([]);
  expect(await selectsOf(page, 'DT_2041')).toEqual([]);
});
