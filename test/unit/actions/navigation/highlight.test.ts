/*
 * Checks two ways of marking elements with a class. eventHiliteObj moves one highlight among the
 * children of a parent, and pushRow and clearPushRow set and remove a named mark on rows of a
 * container.
 */
import { describe, expect, it } from 'vitest';
import { clearPushRow, eventHiliteObj, pushRow } from '../../../../runtime/actions/navigation/highlight';
import { mountPage } from '../../support/page';

function page(): void {
  document.body.innerHTML = `
    <div id="S1">
      <div id="A" data-obj='{"formDivID":"S1"}'>
        <div id="a1" data-obj-id="1" data-obj='{"formDivID":"S1"}'></div>
        <div id="a2" data-obj-id="2" data-obj='{"formDivID":"S1"}'></div>
      </div>
      <div id="B"><div id="b3" data-obj-id="3" data-obj='{"formDivID":"S1"}'></div></div>
    </div>
    <div id="deck"><div id="r1" data-rec-id="1"></div><div id="r2" data-rec-id="2"></div><div id="r2b" data-rec-id="2"></div></div>`;
}
/**
 * Returns ids in document order, not in the order in which they were marked.
 */
const marked = (name: string) => Array.from(document.querySelectorAll(`.${name}`)).map((el) => el.id);

describe('eventHiliteObj', () => {
  it('keeps one highlighted object per parent', () => {
    mountPage();
    page();
    const tap = document.getElementById('a1');
    eventHiliteObj(tap, { ObjectID: '1' });
    eventHiliteObj(tap, { ObjectID: '2' });
    // a1 and a2 share the parent A, so marking a2 clears a1. b3 sits in B, so its highlight below
    // leaves a2 alone.
    expect(marked('hilight-object')).toEqual(['a2']);
    eventHiliteObj(tap, { ObjectID: '3' });
    expect(marked('hilight-object')).toEqual(['a2', 'b3']);
    eventHiliteObj(tap, { ObjectID: '404' });
    // An unknown id must not clear existing highlights.
    expect(marked('hilight-object')).toEqual(['a2', 'b3']);
  });
});

describe('pushRow and clearPushRow', () => {
  it('marks the first row with the record id, quotes removed, and clears only that mark', () => {
    mountPage();
    page();
    const deck = document.getElementById('deck');
    // Two rows carry record id 2; r2 is marked and r2b is not.
    pushRow(deck, "'2'", 'raised-row');
    pushRow(deck, '1', 'embed-row');
    // No row has record 77, so nothing is added to the raised-row mark.
    pushRow(deck, '77', 'raised-row');
    expect(marked('raised-row')).toEqual(['r2']);
    clearPushRow(deck, 'raised-row');
    expect(marked('raised-row')).toEqual([]);
    expect(marked('embed-row')).toEqual(['r1']);
  });
});
