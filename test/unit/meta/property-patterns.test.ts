// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builderModel } from '../../../meta/builder';
import sample from '../../../meta/sample/index';
import { checklistPattern } from '../../../meta/sample/site-checklist';
import { valueKindNames } from '../../../runtime/objects/value-kinds';

/**
 * Keyed by pattern id, which the first test ties to the id of an object type.
 */
const patterns = new Map(builderModel.propertyPatterns.map((p) => [p.id, p.descriptors]));

describe('property patterns', () => {
  it('each pattern is named by the type of its id; the page-load object has none', () => {
    // A pattern without a type gives undefined here and fails just as a type naming another
    // pattern does.
    for (const id of patterns.keys()) expect(builderModel.types.find((t) => t.id === id)?.propertyPattern, `type ${id}`).toBe(id);
    expect(builderModel.types.find((t) => t.id === 43)?.propertyPattern).toBeUndefined();
    // The loop above would pass on an empty map, so a few known ids have to be present.
    expect([2, 5, 10, 18, 54].every((id) => patterns.has(id))).toBe(true);
  });

  it('every descriptor names a kind of the kinds table and a key once per pattern', () => {
    for (const [id, descriptors] of patterns) {
      for (const d of descriptors) expect(valueKindNames, `pattern ${id} ${d.ColumnName}`).toContain(d.ValueType);
      const keys = descriptors.map((d) => d.ColumnName);
      // A key repeated inside one pattern collapses in the set and the sizes differ. The same key
      // may still recur in different patterns.
      expect(new Set(keys).size, `pattern ${id}`).toBe(keys.length);
    }
  });

  it.each([
    ['FieldID', 'picklist', { SourceTable: 1002, DisplayItem: 4, Filter: 'F_3 = #PRIMARYTABLE' }],
    ['SourceTable', 'picklist', { SourceTable: 1001, DisplayItem: 1 }],
    ['DisplayItem', 'picklist', { SourceTable: 1002, DisplayItem: 4, Filter: 'F_3 = thisTable.SourceTable' }],
    ['DefaultValue', 'expression', undefined],
    ['VisibilityCondition', 'expression', undefined],
    ['disabled', 'checkbox', undefined],
    ['Contents', 'content', undefined],
  ])('edits %s as a %s wherever it appears', (column, kind, aux) => {
    // Gathers the column from all patterns at once, so it must be edited the same way in each type
    // that has it. The length check stops a column that no pattern holds from passing with nothing
    // to compare.
    const found = [...patterns.values()].flat().filter((d) => d.ColumnName === column);
    expect(found.length).toBeGreaterThan(0);
    for (const d of found) expect([d.ValueType, d.aux]).toEqual([kind, aux]);
  });

  it('the sample checklist is a dictionary form whose pattern rows name kinds of the table', () => {
    const form = sample.forms.find((f) => f.id === 3090)!;
    const dictionary = form.sections.flatMap((s) => s.objects).find((o) => o.type === 18)!;
    // Properties beyond these are allowed, but the listed ones are compared strictly as text: the
    // number 2091 would not match.
    expect(dictionary.properties).toMatchObject({ PatternTable: '2091', PatternRecID: '1', PatternField: '1710', FieldID: '1701' });
    for (const row of checklistPattern) expect(valueKindNames).toContain(row.ValueType);
  });
});
