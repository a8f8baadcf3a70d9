/*
 * A small app package for the table list tests: twelve cards whose positions run past 9 (so a
 * text sort would put "10" before "2"), mixed-case keys, markup in a title, empty notes and small
 * photos; one page with a list per case.
 */
import { photo } from '../../../meta/sample/photos';
import type { AppPackageDef, ObjectDef } from '../../../meta/model';

export const LIST_PAGE = 3080;
/**
 * Array order fixes the records: 'delta' at index 0 becomes record 1 with position '0', so moving
 * a key changes its card. The mixed case tells sorts apart: ignoring case the third key is
 * 'charlie', by character code it is 'Echo'.
 */
export const keys = ['delta', 'Alpha', 'charlie', 'Bravo', 'golf', 'Echo', 'foxtrot', 'India', 'hotel', 'kilo', 'Juliet', 'lima'];
/**
 * `n` is the record id, counted from 1, so the title with markup belongs to the card whose key is
 * 'golf'.
 */
export const titleOf = (n: number) => (n === 5 ? '<b>bold</b> & <i>five</i>' : `Card ${n}`);

/**
 * Given properties override the defaults, as list 6303 does with `PrimaryDisplay`. `extra` is
 * spread last at object level, so a `properties` entry in it would replace the merged record as a
 * whole.
 */
const list = (id: number, position: number, properties: Record<string, unknown>, extra: Partial<ObjectDef> = {}): ObjectDef => ({
  id,
  name: `List ${id}`,
  type: 20,
  parent: 6300,
  position,
  properties: { SourceTable: '2080', PrimaryDisplay: '1801', SecondaryDisplay: '1802', ...properties },
  ...extra,
});

/**
 * Notes are empty where the index leaves 2 when divided by 3, which is records 3, 6, 9 and 12;
 * only records 1 and 2 have photos. The filter of list 6304 therefore covers two cards with a note
 * and one without.
 */
export const listPackage: AppPackageDef = {
  name: 'lists',
  title: 'Lists',
  forms: [
    {
      id: LIST_PAGE,
      title: 'Lists',
      sections: [
        {
          id: 800,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 6300, name: 'Main Holder', type: 1, position: 1 },
            list(
              6301,
              1,
              { Caption: 'Ordered', order: '1804', ImageField: '1803' },
              { events: { cardPattern_onclick: [{ Method: 15, MethodName: 'show the card', Parameters: { ObjectID: '6302', value: '#RECID', discardq: 'true' } }] } },
            ),
            { id: 6302, name: 'Tapped', type: 2, parent: 6300, position: 2, properties: { Caption: 'Tapped' } },
            list(6303, 3, { Caption: 'By key', order: '1805', ImageField: '0', PrimaryDisplay: '1805' }),
            list(6304, 4, { Caption: '', order: '', Filter: 'rec_id in (1,2,3)' }),
          ],
        },
      ],
    },
  ],
  tables: [
    {
      id: 2080,
      name: 'cards',
      fields: [
        { id: 1801, name: 'title' },
        { id: 1802, name: 'note' },
        { id: 1803, name: 'photo' },
        { id: 1804, name: 'pos' },
        { id: 1805, name: 'key' },
      ],
      rows: keys.map((key, i) => ({
        rec_id: String(i + 1),
        F_1801: titleOf(i + 1),
        F_1802: i % 3 === 2 ? '' : `note ${i + 1}`,
        F_1803: i < 2 ? photo([40, 90, 160], 'circle', 8) : '',
        F_1804: String(i),
        F_1805: key,
      })),
    },
  ],
};
