/*
 * A small app package for the look-up tests: a parts table (names, pictures, codes, regions),
 * a meters table whose fields are 31 and 32, and one form on a record table holding the ids,
 * codes and JSON values that its reference, expression and JSON objects read.
 */
import type { AppPackageDef, ObjectDef } from '../../../meta/model';

export const LOOKUP_FORM = 3070;
export const RECORD_TABLE = 'DT_2070';
/**
 * This and `RECORD_TABLE` are 'DT_' followed by a table id of the package, so they must change
 * together with ids 2060 and 2070 below.
 */
export const PARTS_TABLE = 'DT_2060';
/** A 1x1 picture as base64, broken by a line break and a quote the way stored data can be. */
export const PICTURE = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg'\n==";
/**
 * Removes the same quote and line break that `PICTURE` contains, leaving the padding directly
 * after the last character; tests can compare against it as the unbroken form.
 */
export const CLEAN_PICTURE = PICTURE.replace(/['\n]/g, '');

/**
 * Ids from 7001 up give positions 1 to 13. Ids 12 and 123 would come out negative that way (12 -
 * 7000 = -6988), so they get 52 and 53 and stay at the end. Properties are spread after the
 * caption and can override it.
 */
const child = (id: number, name: string, type: number, properties: Record<string, unknown>): ObjectDef => ({
  id,
  name,
  type,
  parent: 7000,
  position: id === 12 || id === 123 ? 50 + (id % 10) : id - 7000,
  properties: { Caption: name, ...properties },
});

/**
 * Shared by the name and picture look-ups, so both follow the value of object 7001. In record 1
 * that is '12', the valve row.
 */
const partLink = { Link: '#OBJECTVALUE@7001 ', SourceTable: '2060' };

export const lookupPackage: AppPackageDef = {
  name: 'lookups',
  title: 'Look-ups',
  forms: [
    {
      id: LOOKUP_FORM,
      title: 'Part check',
      dataTable: 2070,
      sections: [
        {
          id: 700,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 7000, name: 'Main Holder', type: 1, position: 1 },
            child(7001, 'Part id', 2, { FieldID: '1701' }),
            child(7002, 'Part name', 17, { ...partLink, DisplayItem: '1600' }),
            child(7003, 'Part by code', 17, { Link: 'F_1602 = #OBJECTVALUE@7008 ', UseAdvanceLink: 'true', SourceTable: '2060', DisplayItem: '1600' }),
            child(7004, 'Part picture', 47, { ...partLink, DisplayItem: '1601' }),
            child(7005, 'Itself', 17, { Link: '#OBJECTVALUE@7005 ', SourceTable: '2060', DisplayItem: '1600' }),
            child(7006, 'Sum', 48, { Expression: '2 + 3' }),
            child(7007, 'Broken sum', 48, { Expression: '#OBJECTVALUE@7001 +' }),
            child(7008, 'Code', 2, { FieldID: '1702' }),
            child(7009, 'Notes', 49, { FieldID: '1704' }),
            child(7010, 'Meters', 49, { FieldID: '1705', displaytype: '12' }),
            child(7011, 'Unreadable', 49, { FieldID: '1706' }),
            child(7012, 'No table', 17, { Link: '#OBJECTVALUE@7001 ', SourceTable: '', DisplayItem: '1600' }),
            child(7013, 'Code as id', 17, { Link: '#OBJECTVALUE@7008 ', SourceTable: '2060', DisplayItem: '1600' }),
            child(12, 'Short id', 17, { Link: '#OBJECTVALUE@123 ', SourceTable: '2060', DisplayItem: '1600' }),
            child(123, 'Long id', 2, { FieldID: '1703' }),
          ],
        },
      ],
    },
  ],
  tables: [
    {
      id: 2060,
      name: 'parts',
      fields: [
        { id: 1600, name: 'name' },
        { id: 1601, name: 'picture' },
        { id: 1602, name: 'code' },
        { id: 1603, name: 'region' },
      ],
      rows: [
        { rec_id: '12', F_1600: 'Valve <i>12</i>', F_1601: '', F_1602: 'A-1', F_1603: 'north' },
        { rec_id: '13', F_1600: 'Pump 13', F_1601: PICTURE, F_1602: 'B-2', F_1603: 'south' },
        { rec_id: '14', F_1600: 'Second B-2', F_1601: null, F_1602: 'B-2', F_1603: "O'Neill" },
        { rec_id: '123', F_1600: 'Gauge 123', F_1601: null, F_1602: 'C-3', F_1603: 'north' },
      ],
    },
    {
      id: 2061,
      name: 'meters',
      fields: [
        { id: 31, name: 'Voltage' },
        { id: 32, name: 'Current' },
      ],
    },
    {
      id: 2070,
      name: 'part_checks',
      fields: [1701, 1702, 1703, 1704, 1705, 1706].map((id) => ({ id, name: `c${id}` })),
      rows: [
        {
          rec_id: '1',
          F_1701: '12',
          F_1702: 'B-2',
          F_1703: '13',
          F_1704: JSON.stringify({ sourceTable: '', content: { a: '1', b: '<b>2</b>' } }),
          F_1705: JSON.stringify({ sourceTable: '2061', content: { 31: '230', 99: 'old' } }),
          F_1706: '{"sourceTable": alert(1)',
        },
      ],
    },
  ],
};
