import { beforeEach, describe, expect, it } from 'vitest';
import { types } from '../../../meta/types/index';
import { compileCount } from '../../../runtime/core/script';
import { state } from '../../../runtime/core/state';
import { loadSectionObjects } from '../../../runtime/render/sections';
import { mountPage } from '../support/page';

function typeRows() {
  return types.map((t) => ({ rec_id: String(t.id), F_26: t.name, F_27: t.template, F_28: t.load ?? '', F_81: JSON.stringify(t.value) }));
}

function fields(count: number, offset: number) {
  const rows = [{ rec_id: String(offset), F_19: '5', F_25: '', F_29: '1', F_41: '1', F_73: '{}', F_80: '{}' }];
  for (let i = 1; i <= count; i++) {
    rows.push({
      rec_id: String(offset + i),
      F_19: '5',
      F_25: String(offset),
      F_29: '2',
      F_41: String(i),
      F_73: JSON.stringify({ Caption: `Field ${i}`, DefaultValue: '40 + 2', VisibilityCondition: 'true && 1' }),
      F_80: JSON.stringify({ thisobject: { color: 'red' } }),
    });
  }
  return rows;
}

function build(count: number, offset: number): HTMLElement {
  document.body.innerHTML = '<div id="pageBody"></div>';
  state.dbObjects = fields(count, offset);
  const tabDiv = document.createElement('div');
  tabDiv.id = `F1R1T${offset}`;
  loadSectionObjects({ rec_id: '5' }, tabDiv, document.getElementById('pageBody')!);
  return tabDiv;
}

describe('building a section', () => {
  beforeEach(() => {
    mountPage();
    state.dbObjectTypes = typeRows();
    state.formID = '1';
    state.recID = '1';
  });

  it('compiles each stored script once, however many objects use it', () => {
    const before = compileCount();
    const first = build(60, 100);
    const afterFirst = compileCount();
    build(60, 300);
    expect(afterFirst - before).toBeLessThanOrEqual(5);
    expect(compileCount()).toBe(afterFirst);
    const values = Array.from(first.querySelectorAll<HTMLInputElement>('#textField')).map((input) => input.value);
    expect(values).toHaveLength(60);
    expect(new Set(values)).toEqual(new Set(['42']));
  });
});
