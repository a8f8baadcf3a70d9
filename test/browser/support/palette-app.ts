/*
 * A small app package for the palette, clipboard, delete and object-list tests, built from the
 * real object types of meta/: a designed section with a container of two objects, a bound field
 * and a page-load holder, a second section, a data table with records in every column, and a
 * form without a data table.
 */
import type { Frame, Page } from '@playwright/test';
import type { AppPackageDef, ObjectDef } from '../../../meta/model';
import { openForm, type HostHandle } from './host';
import { passGuides } from './design-app';

export const PAL = 'pal';
export const DATA = 'DT_2001';

const field = (id: number, name: string, parent: number, position: number, fieldID: string): ObjectDef => ({
  id, name, type: 2, parent, position, properties: { Caption: name, FieldID: fieldID },
});

export const paletteObjects: ObjectDef[] = [
  { id: 1000, name: 'Main Holder', type: 1, position: 1 },
  { id: 1002, name: 'Box', type: 1, parent: 1000, position: 1, styles: { thisobject: { padding: '12px', 'min-height': '40px' } } },
  field(1003, 'Inner A', 1002, 1, '1001'),
  { id: 1004, name: 'Inner B', type: 4, parent: 1002, position: 2, properties: { Caption: 'Inner B' } },
  field(1005, 'Bound', 1000, 2, '1002'),
  { id: 1006, name: 'Loader', type: 43, parent: 1000, position: 3 },
];

export const palettePackage: AppPackageDef = {
  name: PAL,
  title: 'Palette fixtures',
  forms: [
    {
      id: 3001,
      title: 'Palette card',
      dataTable: 2001,
      sections: [
        { id: 101, name: 'Main', seq: 1, kind: 7, objects: paletteObjects },
        { id: 102, name: 'Other', seq: 2, kind: 7, objects: [{ id: 1100, name: 'Elsewhere', type: 2, position: 1 }] },
      ],
    },
    { id: 3002, title: 'No table', sections: [{ id: 201, name: 'Plain', seq: 1, kind: 7, objects: [{ id: 1200, name: 'Plain Holder', type: 1, position: 1 }] }] },
  ],
  tables: [
    {
      id: 2001,
      name: 'cards',
      fields: [{ id: 1001, name: 'a' }, { id: 1002, name: 'b' }, { id: 1003, name: 'c' }],
      rows: [
        { rec_id: '1', F_1001: 'a one', F_1002: 'b one', F_1003: "c 'one'" },
        { rec_id: '2', F_1001: 'a two', F_1002: null, F_1003: 'c two' },
      ],
    },
  ],
};

/** Opens a section of the package in design mode and passes the design guides. */
export async function openPalette(page: Page, host: HostHandle, formID = 3001, designSection = '101'): Promise<Frame> {
  const frame = await openForm(page, host, { parName: PAL, formID, recID: '0', designSection });
  await frame.waitForFunction(() => (window as Window & Record<string, any>).LoadComplete === true);
  await passGuides(frame);
  return frame;
}

/** The data table's columns and records, as the SQLite file has them. */
export function dataTable(host: HostHandle): { columns: string[]; rows: Array<Record<string, unknown>> } {
  const db = host.db(PAL);
  const columns = (db.prepare(`PRAGMA table_info(${DATA})`).all() as Array<{ name: string }>).map((c) => c.name);
  const rows = db.prepare(`SELECT * FROM ${DATA} ORDER BY rec_id`).all() as Array<Record<string, unknown>>;
  return { columns, rows };
}

export function objectRows(host: HostHandle, where = '1=1'): Array<Record<string, string | null>> {
  return host.db(PAL).prepare(`SELECT * FROM DT_1005 WHERE ${where} ORDER BY rec_id`).all() as Array<Record<string, string | null>>;
}
