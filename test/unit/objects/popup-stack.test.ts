/*
 * Exercises a popup that gives way to a second one and later returns with the choice made there.
 * `addToDumpPop` stacks the showing popup and marks the element that waits for the choice;
 * `restoreFromDumpPop` brings it back and writes the choice into that element, so the two have to
 * run in this order. The last test covers `checkFromPop`, which fills a condition from the fields
 * of the popup on show. All tests share `state.dumpPop` and the fixed popup elements of
 * `skeleton`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addToDumpPop, restoreFromDumpPop } from '../../../runtime/objects/popup-stack';
import { checkFromPop } from '../../../runtime/objects/lookups/table-pick';
import { hidePopup, placeInPopup } from '../../../runtime/core/popup';
import { state } from '../../../runtime/core/state';
import { mountPage } from '../support/page';

const skeleton =
  '<div id="blackerPop"></div><div id="popMain"><div id="popContainer"><div id="popHeader"><span id="popText"></span>' +
  '<img id="popClose"></div><div id="popContent"></div></div></div><div id="objectDesignHeader"></div><div id="objDesignHolder"></div>';

const byId = (id: string) => document.getElementById(id)!;

function showPopup(markup: string): void {
  placeInPopup('Parameters', markup);
}

describe('the stacked popup', () => {
  beforeEach(() => {
    mountPage();
    document.body.innerHTML = skeleton;
  });

  it('stacks nothing and marks nothing while no popup shows', () => {
    document.body.insertAdjacentHTML('beforeend', '<span id="target"></span>');
    expect(addToDumpPop(byId('target'))).toBe(false);
    expect(state.dumpPop).toEqual([]);
    expect(byId('target').classList.contains('pick-pop')).toBe(false);
  });

  it('brings the popup back with typed values exactly as they were, JSON texts included', () => {
    // The inputs are filled through their value property below. Such values are not part of the
    // markup, so stacking the markup alone would lose them.
    showPopup('<input id="name" class="has-value"><input id="json" class="has-value"><span id="link" class="has-value fake-link inner-value"></span>');
    (byId('name') as HTMLInputElement).value = "O'Neill";
    (byId('json') as HTMLInputElement).value = '{"a":[1,2]}';
    expect(addToDumpPop(byId('link'))).toBe(true);
    expect(byId('popMain').style.display).toBe('none');
    // The picker takes over the same popup elements, so from here on the first popup exists only
    // on the stack.
    placeInPopup('Picker', '<div>options</div>');
    // Kept to compare identity after the restore: the close image has to stay the same node, since
    // a rebuilt one would lose its listeners.
    const closeImage = byId('popClose');
    restoreFromDumpPop('Chosen', 'a long expression text of thirty');
    expect((byId('name') as HTMLInputElement).value).toBe("O'Neill");
    expect((byId('json') as HTMLInputElement).value).toBe('{"a":[1,2]}');
    // Texts over 20 characters are cut to the first 20 plus three dots. This receiver shows the
    // value and not the caption "Chosen".
    expect(byId('link').textContent).toBe('a long expression te...');
    expect(byId('popText').textContent).toBe('Parameters');
    expect(byId('popClose')).toBe(closeImage);
    // The helper attribute and the marker class serve only while the popup is stacked and must not
    // stay in the restored page.
    expect(document.querySelectorAll('[data-dump-val], .pick-pop')).toHaveLength(0);
    expect(byId('popMain').style.display).toBe('table');
    expect(byId('objDesignHolder').style.display).toBe('none');
    expect(state.suppressHidePopup).toBe(true);
    expect(state.dumpPop).toEqual([]);
  });

  // The classes decide what is shown. A fake link shows the value, or "Set Value" when it is
  // empty; a plain inner value keeps its text and only takes the value; an element with neither
  // class shows the shortened caption.
  it.each([
    ['fake-link inner-value', '', 'Set Value', ''],
    ['inner-value', 'expr', 'old text', 'expr'],
    ['', 'v1', 'A caption longer tha...', 'v1'],
  ])('a receiver of class %j shows the choice by its kind', (classes, value, text, kept) => {
    showPopup(`<span id="r" class="${classes}">old text</span>`);
    addToDumpPop(byId('r'));
    restoreFromDumpPop('A caption longer than twenty', value);
    expect(byId('r').textContent).toBe(text);
    // A span has no value property of its own, so the choice is kept as an added property and read
    // through a cast.
    expect((byId('r') as HTMLElement & { value?: string }).value).toBe(kept);
  });

  it('comes back unchanged for a return without a choice', () => {
    showPopup('<data id="r" value="7">Seven</data>');
    addToDumpPop(byId('r'));
    // The caption NOVALUE stands for closing without a choice, so the empty value beside it must
    // not overwrite the 7.
    restoreFromDumpPop('NOVALUE', '');
    expect(byId('r').textContent).toBe('Seven');
    expect((byId('r') as HTMLDataElement).value).toBe('7');
  });

  it('stays hidden when the stacked popup has no marked element, and does nothing with an empty stack', () => {
    showPopup('<div>text</div>');
    // Without an element to mark, the first restore finds no receiver and leaves the popup hidden.
    // The second one runs on an empty stack.
    addToDumpPop(null);
    restoreFromDumpPop('x', 'y');
    expect(byId('popMain').style.display).toBe('none');
    restoreFromDumpPop('x', 'y');
    expect(state.dumpPop).toEqual([]);
  });

  it('fills "thisTable." references from the popup fields as SQL literals, longer names first', () => {
    showPopup(
      '<div data-col-name="F_1"><input value="a\'b"></div><div data-col-name="F_10"><input value="ten"></div>' +
        '<div data-col-name="F_1"><input value="second"></div>',
    );
    // The first field named F_1 wins over the later "second", and its quote is doubled for SQL.
    // F_10 has to be replaced before F_1, or thisTable.F_10 would turn into 'a''b' followed by 0.
    // F_2 has no field in the popup and stays as written.
    expect(checkFromPop('F_3 = thisTable.F_1 and F_4 = thisTable.F_10 or thisTable.F_1 = thisTable.F_2')).toBe(
      "F_3 = 'a''b' and F_4 = 'ten' or 'a''b' = thisTable.F_2",
    );
    hidePopup();
  });
});
