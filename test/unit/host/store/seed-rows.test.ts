// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AppPackageDef, BuilderModel } from '../../../../meta/model';
import { seedTables } from '../../../../host/store/seed-rows';

const builder: BuilderModel = {
  types: [{ id: 1, name: 'Container', template: '<div></div>', value: { placeValue: '', getValue: '' }, triggers: 3, systemOnly: true }],
  actions: [{ id: 2, name: 'Close', script: 'closeForm();', description: 'close', parameters: [{ Label: 'a', ColumnName: 'A', ValueType: 'text' }] }],
  triggerLists: [{ id: 3, sort: '1', triggers: [{ name: 'onclick', caption: 'Tap' }] }],
  propertyPatterns: [],
  styleParts: [{ id: 4, parts: [{ name: 'thisobject', caption: 'Object' }] }],
  icons: [{ id: 9, image: 'eA==', further: true }],
  systemForms: [],
  systemTables: [],
};

const pkg: AppPackageDef = {
  name: 'demo',
  title: 'Demo',
  forms: [
    {
      id: 3001,
      title: 'Home',
      dataTable: 2001,
      sections: [{ id: 10, name: 'Main', seq: 1, kind: 7, objects: [{ id: 100, name: 'Main Holder', type: 1, position: 1 }] }],
    },
  ],
  tables: [{ id: 2001, name: 'customers', fields: [{ id: 1001, name: 'name' }], rows: [{ rec_id: '1', F_1001: 'Ann' }] }],
};

describe('seed rows', () => {
  const tables = seedTables(builder, pkg);

  it('writes flags as "true" and leaves them null when unset', () => {
    expect(tables.meta.get(1007)?.[0]).toMatchObject({ rec_id: 1, F_114: 'true', F_99: '3' });
    expect(tables.meta.get(1019)?.[0]).toMatchObject({ F_87: null, F_100: '[{"Label":"a","ColumnName":"A","ValueType":"text"}]' });
  });

  it('stores trigger lists and style parts as lists of ColumnName and Label', () => {
    expect(tables.meta.get(1023)?.[0].F_97).toBe('[{"ColumnName":"onclick","Label":"Tap"}]');
    expect(tables.meta.get(1024)?.[0].F_105).toBe('[{"ColumnName":"thisobject","Label":"Object"}]');
  });

  it('writes forms, sections and objects with their links as text', () => {
    expect(tables.meta.get(1003)?.[0]).toEqual({ rec_id: 3001, F_7: 'Home', F_8: '2001', F_102: null, F_166: null });
    expect(tables.meta.get(1004)?.[0]).toEqual({ rec_id: 10, F_14: '3001', F_15: 'Main', F_16: '1', F_72: '7' });
    expect(tables.meta.get(1005)?.[0]).toMatchObject({ F_19: '10', F_25: '', F_29: '1', F_41: 1, F_73: '{}', F_76: '{}', F_80: '{}' });
  });

  it('catalogues data tables and their fields', () => {
    expect(tables.meta.get(1001)?.[0]).toEqual({ rec_id: 2001, F_1: 'customers', F_2: null });
    expect(tables.meta.get(1002)?.[0]).toEqual({ rec_id: 1001, F_3: '2001', F_4: 'name', F_5: null, F_6: 'String' });
    expect(tables.data.map((t) => t.id)).toEqual([2001]);
    expect(tables.meta.get(1028)?.[0]).toMatchObject({ rec_id: 9 });
  });

  it('adds rows of a package to a system table without changing the builder model', () => {
    const system = { ...builder, systemTables: [{ id: 1100, name: 'tasks', fields: [{ id: 901, name: 'name' }] }] };
    const seeded = seedTables(system, { ...pkg, systemRows: { 1100: [{ rec_id: '1', F_901: 'Nightly' }] } });
    expect(seeded.data.find((t) => t.id === 1100)?.rows).toEqual([{ rec_id: '1', F_901: 'Nightly' }]);
    expect(seedTables(system, pkg).data.find((t) => t.id === 1100)?.rows).toBeUndefined();
    expect(system.systemTables[0]).not.toHaveProperty('rows');
  });

  it('refuses two rows with one id and names both sources', () => {
    const clash = { ...pkg, forms: [...pkg.forms, { id: 3002, title: 'Other', sections: [{ id: 10, name: 'Main', seq: 1, kind: 7 as const, objects: [] }] }] };
    expect(() => seedTables(builder, clash)).toThrow('DT_1004 rec_id 10 is defined twice: by package demo form 3001 section 10 and by package demo form 3002 section 10');
  });
});
