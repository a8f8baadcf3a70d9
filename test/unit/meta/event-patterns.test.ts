/*
 * Checks the metadata tables against each other: action parameters against the runtime's value
 * kinds, and object types against the trigger lists they point to. The first group flattens the
 * action catalogue once into parameter entries that its tests share, and the second indexes the
 * trigger lists by id. Offenders are gathered as text and compared with an empty list, so a
 * failure names them together.
 */
import { describe, expect, test } from 'vitest';
import { actions } from '../../../meta/actions/index';
import { types, triggerLists } from '../../../meta/types/index';
import { valueKindNames } from '../../../runtime/objects/value-kinds';

type Param = { Label?: string; ColumnName?: string; ValueType?: string; aux?: Record<string, unknown> };

describe('the action catalogue against the kinds', () => {
  // Each entry carries "all", the full parameter list of its action, because a later test asks
  // whether a sibling parameter exists.
  const params = actions.flatMap((a) => ((a.parameters ?? []) as Param[]).map((p) => ({ action: `${a.id} ${a.name}`, p, all: (a.parameters ?? []) as Param[] })));

  test('every parameter names a kind of the kinds table and has a label and a column', () => {
    const bad = params.filter(({ p }) => !valueKindNames.includes(String(p.ValueType)) || !p.Label || !p.ColumnName);
    expect(bad.map(({ action, p }) => `${action}: ${p.ColumnName} ${p.ValueType}`)).toEqual([]);
  });

  test('pick lists say their table and shown field; field lists and checklists have the field they read', () => {
    const bad: string[] = [];
    for (const { action, p, all } of params) {
      if (p.ValueType === 'picklist' && !(p.aux?.SourceTable && p.aux?.DisplayItem)) bad.push(`${action}: ${p.ColumnName} aux`);
      // The sibling needed depends on the kind: objectchecklist reads TargetForm, a kind starting
      // with "fieldlist" reads TargetTable, and other kinds need none.
      const needs = p.ValueType === 'objectchecklist' ? 'TargetForm' : p.ValueType?.startsWith('fieldlist') ? 'TargetTable' : '';
      if (needs && !all.some((q) => q.ColumnName === needs)) bad.push(`${action}: ${p.ColumnName} without ${needs}`);
    }
    expect(bad).toEqual([]);
  });
});

describe('the triggers of the object types', () => {
  const byId = new Map(triggerLists.map((list) => [list.id, list.triggers.map((t) => t.name)]));

  test('the page-load holder offers "pageload" and every input kind "onchange"', () => {
    const pageLoad = types.find((t) => t.id === 43)!;
    expect(byId.get(pageLoad.triggers as number)).toEqual(['pageload']);
    // An input kind is recognised by its template markup, not by a flag. The count check that
    // follows keeps the test from passing on an empty list.
    const inputs = types.filter((t) => /<(input|select|textarea)\b/i.test(String(t.template ?? '')) && t.id !== 43);
    expect(inputs.length).toBeGreaterThanOrEqual(5);
    // A type whose trigger list is not found falls back to no names, so it is reported too.
    const without = inputs.filter((t) => !(byId.get(t.triggers as number) ?? []).some((name) => name === 'onchange' || name.endsWith('_onchange')));
    expect(without.map((t) => `${t.id} ${t.name}`)).toEqual([]);
  });

  test('every type names a trigger list that exists', () => {
    expect(types.filter((t) => t.triggers !== undefined && !byId.has(t.triggers as number)).map((t) => t.id)).toEqual([]);
  });
});
