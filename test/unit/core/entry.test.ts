/*
 * Checks how the form id ends up in the conditions that loadMeA sends at startup for three tables.
 * Each case sets state.formID, runs the startup against a page that answers with empty lists, and
 * compares the conditions by table.
 */
import { describe, expect, it } from 'vitest';
import { loadMeA } from '../../../runtime/core/entry';
import { state } from '../../../runtime/core/state';
import { mountPage } from '../support/page';

function conditionsFor(formID: string): Record<string, unknown> {
  const { requests } = mountPage('[]');
  // The form id has to be set after mounting and before loadMeA, which reads it while building the
  // requests.
  state.formID = formID;
  loadMeA();
  return Object.fromEntries(requests.filter((r) => ['DT_1003', 'DT_1004', 'DT_1005'].includes(String(r.tableID))).map((r) => [r.tableID, r.whereStatement]));
}

describe('the form id in the startup conditions', () => {
  // Digits and the empty text go in bare for the first two tables; other text is quoted with inner
  // quotes doubled. The subselect has quotes in every case.
  it.each([
    ['a number', '3001', 'rec_id=3001', 'F_14=3001', " F_19 in (SELECT rec_id FROM DT_1004 where F_14='3001')"],
    ['the empty text', '', 'rec_id=', 'F_14=', " F_19 in (SELECT rec_id FROM DT_1004 where F_14='')"],
    ['text that would widen the condition', '3001 or 1=1', "rec_id='3001 or 1=1'", "F_14='3001 or 1=1'", " F_19 in (SELECT rec_id FROM DT_1004 where F_14='3001 or 1=1')"],
    ['text with a quote', "1') or ('a'='a", "rec_id='1'') or (''a''=''a'", "F_14='1'') or (''a''=''a'", " F_19 in (SELECT rec_id FROM DT_1004 where F_14='1'') or (''a''=''a')"],
  ])('goes in as given when it is %s, else as one SQL literal', (_label, formID, form, sections, objects) => {
    expect(conditionsFor(formID)).toEqual({ DT_1003: form, DT_1004: sections, DT_1005: objects });
  });
});
