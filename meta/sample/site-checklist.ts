/*
 * The site safety checklist (3090) on DT_2090: a site name and a dictionary whose rows come from
 * the checklist pattern kept in DT_2091, saved as one JSON field; a footer that saves and closes.
 */
import type { DataTableDef, FormDef, ObjectDef } from '../model';

/**
 * Defines a checklist as data: the pattern lists the questions, and a form object of type 18 finds
 * it through three properties. The pattern is serialized into field 1710 of record 1 in table
 * 2091, which is what PatternTable, PatternRecID and PatternField name. Each ColumnName is the key
 * of one answer, so renaming one leaves stored answers under the old key.
 */
export const checklistPattern = [
  { Label: 'Fire exits clear', ColumnName: 'exits', ValueType: 'checkbox' },
  { Label: 'Extinguisher last checked', ColumnName: 'extinguisher', ValueType: 'text' },
  { Label: 'Alarm tested', ColumnName: 'alarm', ValueType: 'checkbox' },
  { Label: 'Notes', ColumnName: 'notes', ValueType: 'text' },
];

/**
 * The answers column holds one JSON object whose keys match the pattern's ColumnName values.
 * Checkbox answers are the strings 'true' and 'false', not booleans, so a plain truthiness test
 * would take 'false' as checked.
 */
export const checklistTable: DataTableDef = {
  id: 2090,
  name: 'site_checklists',
  caption: 'Site checklists',
  fields: [
    { id: 1700, name: 'site', caption: 'Site', type: 'String' },
    { id: 1701, name: 'answers', caption: 'Answers', type: 'String' },
  ],
  rows: [
    {
      rec_id: '1',
      F_1700: 'North depot',
      F_1701: JSON.stringify({ exits: 'true', extinguisher: '2026-11-02', alarm: 'false', notes: 'Side door sticks' }),
    },
  ],
};

/**
 * The record id '1' is fixed by the form's PatternRecID; renumbering this row would cut the
 * dictionary off from its questions.
 */
export const checklistPatterns: DataTableDef = {
  id: 2091,
  name: 'checklist_patterns',
  caption: 'Checklist patterns',
  fields: [
    { id: 1710, name: 'pattern', caption: 'Pattern', type: 'String' },
    { id: 1711, name: 'title', caption: 'Title', type: 'String' },
  ],
  rows: [{ rec_id: '1', F_1710: JSON.stringify(checklistPattern), F_1711: 'Site safety' }],
};

const bodyObjects: ObjectDef[] = [
  { id: 7900, name: 'Main Holder', type: 1, position: 1 },
  { id: 7901, name: 'Title', type: 4, parent: 7900, position: 1, properties: { Caption: 'Site safety checklist' } },
  { id: 7902, name: 'Site', type: 2, parent: 7900, position: 2, properties: { Caption: 'Site', FieldID: '1700' } },
  {
    id: 7903,
    name: 'Checklist',
    type: 18,
    parent: 7900,
    position: 3,
    properties: { Caption: 'Checks', FieldID: '1701', PatternTable: '2091', PatternRecID: '1', PatternField: '1710' },
  },
];

/**
 * Built without footerSection, so the button has to name its holder, 7920, itself.
 */
const footerObjects: ObjectDef[] = [
  { id: 7920, name: 'Main Holder', type: 1, position: 1 },
  {
    id: 7921,
    name: 'Save',
    type: 5,
    parent: 7920,
    position: 1,
    properties: { Caption: 'Save' },
    events: { onclick: [{ Method: 40, MethodName: 'save', Parameters: {} }] },
  },
];

const siteChecklist: FormDef = {
  id: 3090,
  title: 'Site safety checklist',
  dataTable: 2070,
  sections: [
    { id: 790, name: 'Main', seq: 1, kind: 7, objects: bodyObjects },
    { id: 791, name: 'Footer', seq: 2, kind: 9, objects: footerObjects },
  ],
};

export default siteChecklist;
