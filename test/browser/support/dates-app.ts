/*
 * A small app package for the date and clock tests: one form whose date fields read a record
 * holding date texts of several shapes, two timer clocks and a digital clock.
 */
import type { AppPackageDef, ObjectDef } from '../../../meta/model';

/**
 * Builds one form over one table whose single record gives each date object a text of its own.
 * `date` makes those objects, and their field ids join them to the row.
 */
export const DATES_FORM = 3051;

/**
 * The position follows from the id: 5101 gets 1 and 5107 gets 7, ahead of the clocks at 20 to 22.
 * Keys in `extra` win over the caption and field id set here.
 */
const date = (id: number, field: number, extra: Record<string, unknown> = {}): ObjectDef => ({
  id,
  name: `Date ${id}`,
  type: 15,
  parent: 5100,
  position: id - 5100,
  properties: { Caption: `Date ${id}`, FieldID: String(field), ...extra },
});

/**
 * The two objects with defaults meet blank values: 5103 reads null and 5104 an empty string.
 * Objects 5105 and 5106 read '5' and a text without a date.
 */
export const datesPackage: AppPackageDef = {
  name: 'dates',
  title: 'Dates',
  forms: [
    {
      id: DATES_FORM,
      title: 'Dates',
      dataTable: 2045,
      sections: [
        {
          id: 510,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 5100, name: 'Main Holder', type: 1, position: 1 },
            date(5101, 1450),
            date(5102, 1451),
            date(5103, 1452, { DefaultValue: '#DATE' }),
            date(5104, 1453, { DefaultValue: '#DEVICETIMESTAMP' }),
            date(5105, 1454),
            date(5106, 1455),
            date(5107, 1456),
            { id: 5110, name: 'Timer one', type: 30, parent: 5100, position: 20 },
            { id: 5111, name: 'Timer two', type: 30, parent: 5100, position: 21 },
            { id: 5112, name: 'Clock', type: 16, parent: 5100, position: 22 },
          ],
        },
      ],
    },
  ],
  tables: [
    {
      id: 2045,
      name: 'dated',
      fields: [1450, 1451, 1452, 1453, 1454, 1455, 1456].map((id) => ({ id, name: `d${id}` })),
      rows: [
        {
          rec_id: '1',
          F_1450: 'Fri Jan 05 2024 09:30:00 NZST',
          F_1451: '2024-01-05',
          F_1452: null,
          F_1453: '',
          F_1454: '5',
          F_1455: 'no date here',
          F_1456: '2024-01-05T20:00:00Z',
        },
      ],
    },
  ],
};
