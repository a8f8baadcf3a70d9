/*
 * A small app package for the grid tests: twelve rows with mixed-case names and groups that
 * hold SQL characters, a row template form, a form without a data table, and one page with a
 * grid per fixture (filters on the page's text fields, orders, limits, appends, bad input).
 */
import type { AppPackageDef, ObjectDef } from '../../../meta/model';

/**
 * The same number as DEVICE_FORM, which is harmless because the two forms belong to separate
 * packages, each with its own database file.
 */
export const GRID_PAGE = 3060;
/**
 * The mixed case tells sort orders apart: descending, a byte-wise sort starts kilo, india, golf,
 * while one that ignores case starts Lima, kilo, Juliet.
 */
export const names = ['alpha', 'Bravo', 'charlie', 'Delta', 'echo', 'Foxtrot', 'golf', 'Hotel', 'india', 'Juliet', 'kilo', 'Lima'];
/**
 * Paired with names by index, so both lists must keep the same length. Records 1 to 4 are 'x' and
 * 5 to 8 are 'y'; each later group occurs once. Compared as a plain value, '%' matches only record
 * 9, whereas as a LIKE pattern it would match all twelve.
 */
export const groups = ['x', 'x', 'x', 'x', 'y', 'y', 'y', 'y', '%', "%'", "' or 1=1 --", "O'Brien"];

const child = (id: number, name: string, type: number, position: number, properties: Record<string, unknown>, extra: Partial<ObjectDef> = {}): ObjectDef => ({
  id,
  name,
  type,
  parent: 6100,
  position,
  properties,
  ...extra,
});

/**
 * properties comes after the defaults, so a fixture can replace the row form or its display item
 * with a blank or malformed value, as grids 6111 and 6119 do.
 */
const grid = (id: number, position: number, properties: Record<string, unknown>, extra: Partial<ObjectDef> = {}): ObjectDef =>
  child(id, `Grid ${id}`, 6, position, { SourceForm: '3061', DisplayItem: '6150', ...properties }, extra);

/**
 * Only grid 6110 gets this chain; its target 6103 is the page's Tapped field, where a test can
 * read which record was tapped.
 */
const tapped = { onclick: [{ Method: 15, MethodName: 'show the row', Parameters: { ObjectID: '6103', value: '#RECID', discardq: 'true' } }] };

/**
 * Expected rows follow from the two lists above. Grid 6110 starts with group 'x', records 1 to 4,
 * and follows the Group field. Grid 6116 starts with records 3 and 8, as no group is 'none'; with
 * 'y' in Append group its filter covers 3, 5, 6, 7 and 8. Grid 6117 filters on a column the table
 * doesn't have.
 */
export const gridPackage: AppPackageDef = {
  name: 'grids',
  title: 'Grids',
  forms: [
    {
      id: 3061,
      title: 'Grid row',
      dataTable: 2060,
      sections: [
        {
          id: 611,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 6150, name: 'Row', type: 1, position: 1, events: { onclick: [] } },
            { id: 6151, name: 'Name', type: 4, parent: 6150, position: 1, properties: { FieldID: '1601' } },
            { id: 6152, name: 'Number', type: 2, parent: 6150, position: 2, properties: { DefaultValue: '#ROWNUM' } },
            { id: 6153, name: 'Letter', type: 2, parent: 6150, position: 3, properties: { DefaultValue: '#ROWALPHA' } },
            { id: 6154, name: 'Record', type: 2, parent: 6150, position: 4, properties: { DefaultValue: '#RECID' } },
          ],
        },
      ],
    },
    {
      id: 3062,
      title: 'No table',
      dataTable: 0,
      sections: [{ id: 612, name: 'Main', seq: 1, kind: 7, objects: [{ id: 6160, name: 'Row', type: 1, position: 1 }] }],
    },
    {
      id: GRID_PAGE,
      title: 'Grids',
      dataTable: 2061,
      sections: [
        {
          id: 610,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 6100, name: 'Main Holder', type: 1, position: 1 },
            child(6101, 'Group', 2, 1, { Caption: 'Group', DefaultValue: "'x'" }),
            child(6102, 'Refresh', 5, 2, { Caption: 'Refresh' }, { events: { onclick: [{ Method: 16, MethodName: 'refresh', Parameters: { ObjectID: '6110' } }] } }),
            child(6103, 'Tapped', 2, 3, { Caption: 'Tapped' }),
            child(6104, 'Append group', 2, 4, { Caption: 'Append group', DefaultValue: "'none'" }),
            grid(6110, 10, { Filter: 'F_1602 = #OBJECTVALUE@6101 ', order: 'F_1601 desc' }, { events: tapped }),
            grid(6111, 11, { SourceForm: '' }),
            grid(6112, 12, { SourceForm: '3062', DisplayItem: '6160' }),
            grid(6113, 13, { MaxRows: '5', order: 'F_1601 desc' }),
            grid(6114, 14, { Filter: "F_1602 = 'x' ", order: 'rec_id' }),
            grid(6115, 15, { Filter: 'rec_id in (1,2,3) ', order: 'rec_id' }),
            grid(6116, 16, { Filter: 'rec_id in (3,8) or F_1602 = #OBJECTVALUE@6104 ', order: 'rec_id' }),
            grid(6117, 17, { Filter: 'F_9999 = 1' }),
            grid(6118, 18, { SourceForm: '30x1' }),
            grid(6119, 19, { DisplayItem: '61; drop table DT_2060' }),
            grid(6120, 20, { MaxRows: "'2'", order: 'rec_id' }),
          ],
        },
      ],
    },
  ],
  tables: [
    {
      id: 2060,
      name: 'grid_rows',
      fields: [
        { id: 1601, name: 'name' },
        { id: 1602, name: 'grp' },
      ],
      rows: names.map((name, i) => ({ rec_id: String(i + 1), F_1601: name, F_1602: groups[i] })),
    },
    { id: 2061, name: 'grid_page', fields: [{ id: 1610, name: 'unused' }], rows: [{ rec_id: '1', F_1610: '' }] },
  ],
};
