/*
 * The choices of the sample inspection: the sites and tags tables they pick from, the record
 * fields that hold them, and the choice objects (site, status, weather, checks, tags, date)
 * placed under a given container of an inspection form.
 */
import type { DataTableDef, ObjectDef } from '../model';

/**
 * Row keys are "F_" plus the field id, so field 1400 is read from F_1400, and renumbering a field
 * means renaming its key in each row. The Site choice below refers to this table and its name
 * field as the texts '2040' and '1400'. These rows are separate from the sites in table 2030.
 */
export const sitesTable: DataTableDef = {
  id: 2040,
  name: 'inspection_sites',
  caption: 'Inspection sites',
  fields: [
    { id: 1400, name: 'name', caption: 'Site', type: 'String' },
    { id: 1401, name: 'region', caption: 'Region', type: 'String' },
  ],
  rows: [
    { rec_id: '1', F_1400: 'North Depot', F_1401: 'North' },
    { rec_id: '2', F_1400: 'Harbour Warehouse', F_1401: 'South' },
    { rec_id: '3', F_1400: 'Ridge Substation', F_1401: 'North' },
    { rec_id: '4', F_1400: 'Mill Road Yard', F_1401: 'East' },
  ],
};

/**
 * The Tags choice refers to this table as '2041' and to its label field as '1405'; both texts have
 * to change along with the ids here.
 */
export const tagsTable: DataTableDef = {
  id: 2041,
  name: 'inspection_tags',
  caption: 'Inspection tags',
  fields: [{ id: 1405, name: 'label', caption: 'Tag', type: 'String' }],
  rows: [
    { rec_id: '1', F_1405: 'Roof' },
    { rec_id: '2', F_1405: 'Wiring' },
    { rec_id: '3', F_1405: 'Plumbing' },
    { rec_id: '4', F_1405: 'Fire safety' },
  ],
};

/** Fields of the inspection record that hold the choices. */
export const choiceFields: DataTableDef['fields'] = [
  { id: 1410, name: 'site', caption: 'Site', type: 'String' },
  { id: 1411, name: 'status', caption: 'Status', type: 'String' },
  { id: 1412, name: 'weather', caption: 'Weather', type: 'String' },
  { id: 1413, name: 'gear_checked', caption: 'Safety gear checked', type: 'String' },
  { id: 1414, name: 'photos_taken', caption: 'Photos taken', type: 'String' },
  { id: 1415, name: 'tags', caption: 'Tags', type: 'String' },
  { id: 1416, name: 'inspected_on', caption: 'Inspection date', type: 'String' },
];

/**
 * Value is the code and Content the wording for people, as in 'in_progress' and 'In progress'. The
 * wording can change freely, but a record that holds an old code matches no entry once its Value
 * is renamed.
 */
export const statusChoices = [
  { Value: 'planned', Content: 'Planned' },
  { Value: 'in_progress', Content: 'In progress' },
  { Value: 'passed', Content: 'Passed' },
  { Value: 'failed', Content: 'Failed' },
];

/**
 * These are the fixed options for field 1412. The weather text that the field work fetches goes
 * into a different field, 1207, and need not be one of these values.
 */
export const weatherChoices = [
  { Value: 'dry', Content: 'Dry' },
  { Value: 'wet', Content: 'Wet' },
  { Value: 'windy', Content: 'Windy' },
];

/** The choice objects, children of `parent`, positioned from `firstPosition` on. */
export function inspectionChoiceObjects(parent: number, firstPosition: number): ObjectDef[] {
  // Turns an offset within the group into a position in the container. With a firstPosition of 9
  // the seven objects get 9 to 15, so a sibling meant to follow them needs 16 or more.
  const at = (n: number) => firstPosition + n;
  // The ids 5001 to 5007 are fixed, so the group can be placed only once in a form; a second call
  // would repeat them. The objects are built anew on each call, but the Contents lists are the
  // shared arrays above, so changing one in place changes it everywhere. FieldID '1410' to '1416'
  // must match choiceFields. The date starts from the token #DATE, not from a date worked out
  // here.
  return [
    {
      id: 5001,
      name: 'Site',
      type: 10,
      parent,
      position: at(0),
      properties: { Caption: 'Site', FieldID: '1410', SourceTable: '2040', DisplayItem: '1400', PickType: '7' },
    },
    { id: 5002, name: 'Status', type: 11, parent, position: at(1), properties: { Caption: 'Status', FieldID: '1411', Contents: statusChoices } },
    { id: 5003, name: 'Weather', type: 12, parent, position: at(2), properties: { Caption: 'Weather', FieldID: '1412', Contents: weatherChoices } },
    { id: 5004, name: 'Safety gear checked', type: 13, parent, position: at(3), properties: { Caption: 'Safety gear checked', FieldID: '1413' } },
    { id: 5005, name: 'Photos taken', type: 13, parent, position: at(4), properties: { Caption: 'Photos taken', FieldID: '1414' } },
    { id: 5006, name: 'Tags', type: 14, parent, position: at(5), properties: { Caption: 'Tags', FieldID: '1415', SourceTable: '2041', DisplayItem: '1405' } },
    {
      id: 5007,
      name: 'Inspection date',
      type: 15,
      parent,
      position: at(6),
      properties: { Caption: 'Inspection date', FieldID: '1416', DefaultValue: '#DATE' },
    },
  ];
}
