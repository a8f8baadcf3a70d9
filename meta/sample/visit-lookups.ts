/*
 * What the sample inspection looks up and computes: each site's address and photo (shown by
 * reference to the chosen site), a safety score computed from the two checks, free readings and
 * meter readings kept as JSON records (the meter readings as one row per field of a readings
 * table picked from a list), and the change chains that refresh them.
 */
import type { DataTableDef, EventRecord, ObjectDef } from '../model';
import { sitePhoto, type SiteScene } from './site-photos';

const SITE_PICK = 5001;
const GEAR_CHECK = 5004;
const PHOTO_CHECK = 5005;
export const SITE_ADDRESS = 5010;
export const SITE_PHOTO = 5011;
export const SAFETY_SCORE = 5012;
export const READINGS = 5013;
export const METER_READINGS = 5014;

const scenes: Record<string, SiteScene> = {
  '1': { sky: [104, 160, 214], ground: [96, 140, 70], wall: [150, 112, 84], roof: [92, 52, 40], left: 0.2, width: 0.5 },
  '2': { sky: [128, 168, 200], ground: [120, 120, 112], wall: [176, 180, 186], roof: [60, 72, 90], left: 0.12, width: 0.74 },
  '3': { sky: [92, 136, 196], ground: [104, 150, 84], wall: [210, 196, 150], roof: [120, 60, 48], left: 0.4, width: 0.34 },
  '4': { sky: [150, 180, 210], ground: [140, 124, 92], wall: [188, 92, 64], roof: [70, 70, 70], left: 0.28, width: 0.44 },
};

const addresses: Record<string, string> = {
  '1': '12 Quarry Lane, Northfield',
  '2': 'Pier 4, Harbour Road',
  '3': 'Ridge Road <km 7>, Upper Vale',
  '4': "3 Mill Road, O'Neill Estate",
};

/** The inspection sites with the address and photo of each. */
export function withSiteDetails(table: DataTableDef): DataTableDef {
  return {
    ...table,
    fields: [
      ...table.fields,
      { id: 1402, name: 'address', caption: 'Address', type: 'String' },
      { id: 1403, name: 'photo', caption: 'Photo', type: 'String' },
    ],
    rows: (table.rows ?? []).map((row) => {
      const id = String(row.rec_id);
      return { ...row, F_1402: addresses[id] ?? null, F_1403: scenes[id] ? sitePhoto(scenes[id]) : null };
    }),
  };
}

/** Fields of the inspection record that keep the readings and the score. */
export const lookupFields: DataTableDef['fields'] = [
  { id: 1417, name: 'readings', caption: 'Readings', type: 'String' },
  { id: 1418, name: 'meter_readings', caption: 'Meter readings', type: 'String' },
  { id: 1419, name: 'safety_score', caption: 'Safety score', type: 'String' },
];

/** Tables whose fields the meter readings can stand for; they hold no rows of their own. */
export const readingTables: DataTableDef[] = [
  {
    id: 2044,
    name: 'electrical_readings',
    caption: 'Electrical readings',
    fields: [
      { id: 1450, name: 'Voltage (V)', type: 'String' },
      { id: 1451, name: 'Current (A)', type: 'String' },
    ],
  },
  {
    id: 2045,
    name: 'water_readings',
    caption: 'Water readings',
    fields: [
      { id: 1455, name: 'pH', type: 'String' },
      { id: 1456, name: 'Temperature (C)', type: 'String' },
    ],
  },
];

const refresh = (objectID: number): EventRecord => ({
  Method: 16,
  MethodName: 'refresh',
  Parameters: { ObjectID: String(objectID) },
});

/** The choice objects with the chains that show their looked-up and computed values again. */
export function refreshingLookups(objects: ObjectDef[]): ObjectDef[] {
  const chains: Record<number, ObjectDef['events']> = {
    [SITE_PICK]: { pickList_onchange: [refresh(SITE_ADDRESS), refresh(SITE_PHOTO)] },
    [GEAR_CHECK]: { chkBox_onchange: [refresh(SAFETY_SCORE)] },
    [PHOTO_CHECK]: { chkBox_onchange: [refresh(SAFETY_SCORE)] },
  };
  return objects.map((object) => (chains[object.id] ? { ...object, events: { ...object.events, ...chains[object.id] } } : object));
}

const siteLink = { Link: `#OBJECTVALUE@${SITE_PICK} `, SourceTable: '2040' };

/** The looked-up and computed objects, children of `parent`, positioned from `firstPosition` on. */
export function inspectionLookupObjects(parent: number, firstPosition: number): ObjectDef[] {
  const at = (n: number) => firstPosition + n;
  return [
    { id: SITE_ADDRESS, name: 'Site address', type: 17, parent, position: at(0), properties: { Caption: 'Site address', ...siteLink, DisplayItem: '1402' } },
    { id: SITE_PHOTO, name: 'Site photo', type: 47, parent, position: at(1), properties: { Caption: 'Site photo', ...siteLink, DisplayItem: '1403' } },
    {
      id: SAFETY_SCORE,
      name: 'Safety score',
      type: 48,
      parent,
      position: at(2),
      properties: {
        Caption: 'Safety score (of 100)',
        FieldID: '1419',
        Expression: `(#OBJECTVALUE@${GEAR_CHECK} =='true' ? 50 : 0) + (#OBJECTVALUE@${PHOTO_CHECK} =='true' ? 50 : 0)`,
      },
    },
    { id: READINGS, name: 'Readings', type: 49, parent, position: at(3), properties: { Caption: 'Readings', FieldID: '1417' } },
    {
      id: METER_READINGS,
      name: 'Meter readings',
      type: 49,
      parent,
      position: at(4),
      properties: { Caption: 'Meter readings', FieldID: '1418', displaytype: '12' },
    },
  ];
}
