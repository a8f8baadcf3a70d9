/*
 * A small app package for the page operations: a page with two slides of nested objects on a
 * data table, a second page sharing that table, a page with a table of its own, and a link target.
 */
import type { AppPackageDef } from '../../../meta/model';

/**
 * Forms 3001 and 3002 both use table 10, so a change to that table through one reaches the other;
 * form 3003 is the only user of table 20, and form 3004 has no table. Objects nest four deep, 1301
 * to 1302 to 1304 to 1305, so a copy must map each new parent id and not just the top one. In
 * section 302 a walk down from holder 1306 never reaches 1308 or 1309, and a walk up from either
 * runs forever unless it remembers the ids it has seen. Field ids '11' and '21' must match the
 * tables' own fields.
 */
export const pagesPackage: AppPackageDef = {
  name: 'pages',
  title: 'Page operations',
  forms: [
    {
      id: 3001,
      title: 'Visits',
      dataTable: 10,
      sections: [
        {
          id: 301, name: 'One', seq: 1, kind: 7,
          objects: [
            { id: 1301, name: 'Main Holder', type: 1, position: 1 },
            { id: 1302, name: 'Box', type: 1, parent: 1301, position: 1 },
            { id: 1303, name: 'Place', type: 2, parent: 1302, position: 1, properties: { Caption: 'Place', FieldID: '11' } },
            { id: 1304, name: 'Inner', type: 1, parent: 1302, position: 2 },
            { id: 1305, name: 'Go', type: 5, parent: 1304, position: 1, properties: { Caption: 'Go' } },
          ],
        },
        {
          id: 302, name: 'Two', seq: 2, kind: 7,
          objects: [
            { id: 1306, name: 'Main Holder', type: 1, position: 1 },
            { id: 1307, name: 'Note', type: 4, parent: 1306, position: 1, properties: { Caption: 'Note' } },
            // a loop of parents: neither can be copied
            { id: 1308, name: 'Loop A', type: 1, parent: 1309, position: 2 },
            { id: 1309, name: 'Loop B', type: 1, parent: 1308, position: 3 },
          ],
        },
      ],
    },
    {
      id: 3002,
      title: 'Visit Summary',
      dataTable: 10,
      sections: [{ id: 303, name: 'Main', seq: 1, kind: 7, objects: [{ id: 1310, name: 'Main Holder', type: 1, position: 1 }] }],
    },
    {
      id: 3003,
      title: 'Notes',
      dataTable: 20,
      sections: [
        {
          id: 304, name: 'Main', seq: 1, kind: 7,
          objects: [
            { id: 1311, name: 'Main Holder', type: 1, position: 1 },
            { id: 1312, name: 'Text', type: 2, parent: 1311, position: 1, properties: { Caption: 'Text', FieldID: '21' } },
          ],
        },
      ],
    },
    {
      id: 3004,
      title: 'Target Page',
      sections: [
        {
          id: 305, name: 'Main', seq: 1, kind: 7,
          objects: [
            { id: 1313, name: 'Main Holder', type: 1, position: 1 },
            { id: 1314, name: 'Arrived', type: 4, parent: 1313, position: 1, properties: { Caption: 'Arrived' } },
          ],
        },
      ],
    },
  ],
  tables: [
    { id: 10, name: 'visits', caption: 'Visits', fields: [{ id: 11, name: 'place' }], rows: [{ rec_id: '1', F_11: 'North Depot' }] },
    { id: 20, name: 'notes', caption: 'Notes', fields: [{ id: 21, name: 'text' }], rows: [{ rec_id: '1', F_21: 'keep me' }] },
  ],
};
