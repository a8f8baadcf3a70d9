/*
 * Checks two property editors that show a name but store an id. The style picker loads its rows
 * from the host into a popup and writes the chosen id and name back into the button that opened
 * it; the object picker finds the name in `state.dbObjects` without the popup. Names containing
 * tags are used in both to show that they are set as text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../../runtime/core/state';
import { chooseFormResult, feedObjectName, runFormWithResult } from '../../../runtime/designer/property-pickers';
import { valueKinds } from '../../../runtime/objects/value-kinds';
import { mountPage } from '../support/page';

const skeleton =
  '<div id="blackerPop"></div><div id="popMain"><div id="popContainer"><div id="popHeader"><span id="popText"></span>' +
  '</div><div id="popContent"></div></div></div>';

/**
 * Builds the button from the real markup of the value kind, so a change to that markup is tested
 * along with the pickers.
 */
function button(kind: string): HTMLButtonElement {
  const holder = document.createElement('div');
  holder.innerHTML = valueKinds[kind].markup;
  document.body.append(holder);
  return holder.firstElementChild as HTMLButtonElement;
}

describe('the style picker result list', () => {
  let requests: Array<Record<string, unknown>>;
  beforeEach(() => {
    // The reply does not depend on the table asked for, which is why the test checks the requested
    // table separately.
    ({ requests } = mountPage((request) =>
      request.method === 'select' ? JSON.stringify([{ rec_id: '4', F_94: '<b>Bold card</b>' }, { rec_id: '9', F_94: 'Plain' }]) : '',
    ));
    document.body.innerHTML = skeleton;
    state.LoadComplete = true;
  });

  it('lists the rows of the override table as text and writes the chosen rec_id into the button', () => {
    const target = button('stylepicker');
    target.value = '';
    // The override supplies both numbers: `SourceTable` 1022 becomes the table DT_1022, and
    // `DisplayItem` 94 the column F_94 whose text is listed.
    runFormWithResult(1009, 0, target, [{ objectID: 134, DisplayItem: 94, SourceTable: 1022 }]);
    expect(requests.map((r) => [r.method, r.tableID])).toEqual([['select', 'DT_1022']]);
    const options = Array.from(document.querySelectorAll('#popContent .pick2-option'));
    expect(options.map((o) => o.textContent)).toEqual(['<b>Bold card</b>', 'Plain']);
    expect(document.querySelector('#popContent b')).toBeNull();
    // The handler is an inline attribute and finds its function by global name, so renaming
    // `chooseFormResult` would break the list. The test calls the imported function directly
    // instead of clicking.
    expect(options[1].getAttribute('onclick')).toBe('chooseFormResult(this)');
    chooseFormResult(options[1]);
    expect([target.value, target.textContent, state.changeMade]).toEqual(['9', 'Plain', true]);
    expect(document.getElementById('popMain')!.style.display).toBe('none');
  });

  it('opens nothing without a source table in the override', () => {
    // With `DisplayItem` alone there is no table to read, so neither a request is sent nor the
    // popup filled.
    runFormWithResult(1009, 0, button('stylepicker'), [{ DisplayItem: 94 }]);
    expect([requests, document.getElementById('popContent')!.childNodes.length]).toEqual([[], 0]);
  });
});

describe('the object kind', () => {
  beforeEach(() => {
    mountPage();
    state.dbObjects = [{ rec_id: '12', F_20: 'Save <i>button</i>' }];
  });

  // An id without a row falls back to the caption 'Select', the same as an empty value, so a
  // dangling reference does not show as a bare number.
  it.each([
    ['the name of the object its value names, as text', '12', 'Save <i>button</i>'],
    ['its caption for an id no row has', '13', 'Select'],
    ['its caption with no value', '', 'Select'],
  ])('shows %s', (_label, value, shown) => {
    const target = button('object');
    target.value = value;
    feedObjectName(target);
    expect(target.textContent).toBe(shown);
  });
});
