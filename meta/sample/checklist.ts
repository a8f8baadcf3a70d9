/*
 * The site checklist (3024): a table list of checklist items (photo, title, note) in the order
 * of their numeric position field; dragging an item's handle stores the new order. A tap on an
 * item names it below the list.
 */
import type { DataTableDef, FormDef } from '../model';
import { photo, type Figure } from './photos';

/**
 * Defines a list whose rows keep their own order, in a form and the table behind it. The tuples in
 * items become the table's rows, each with a drawn photo, a record id and a starting position. The
 * form's list object then reads that table through its SourceTable property and picks its columns
 * by field id. The two halves meet only through these ids, so a change on one side has to be made
 * on the other.
 */
export const CHECKLIST_FORM = 3024;
export const CHECKLIST_TABLE = 2050;
/**
 * Taken as the list object's id inside section 601, between the literal ids 6020 and 6022, so no
 * other object of the form may use 6021.
 */
export const CHECKLIST_LIST = 6021;

/**
 * Array order matters: the index gives both the record id and the starting position. 'Gate and
 * fence' at index 0 becomes rec_id '1' with position '0', and 'Site log' at index 5 becomes '6'
 * with '5'. Inserting an item in the middle renumbers the ones after it.
 */
const items: Array<[string, string, [number, number, number], Figure]> = [
  ['Gate and fence', 'Locks work, no gaps in the fence', [47, 93, 58], 'square'],
  ['Roof drains', 'Clear of leaves and silt', [43, 108, 176], 'ring'],
  ['Fire extinguishers', 'Sealed, in date, on their hooks', [176, 52, 44], 'cross'],
  ['Electrical panel', 'Closed, labelled, nothing scorched', [196, 140, 28], 'diamond'],
  ['First aid box', 'Complete and in date', [120, 72, 150], 'circle'],
  ['Site log', 'Signed by the last visitor', [90, 98, 110], 'bar'],
];

/**
 * Row keys are 'F_' plus the field id, so a new field id must be changed in the rows and in the
 * form's list properties too. The photos are drawn once, when this module loads.
 */
export const checklistTable: DataTableDef = {
  id: CHECKLIST_TABLE,
  name: 'checklist_items',
  caption: 'Checklist items',
  fields: [
    { id: 1500, name: 'title', caption: 'Item', type: 'String' },
    { id: 1501, name: 'note', caption: 'Note', type: 'String' },
    { id: 1502, name: 'photo', caption: 'Photo', type: 'String' },
    { id: 1503, name: 'position', caption: 'Position', type: 'String' },
  ],
  rows: items.map(([title, note, rgb, figure], i) => ({
    rec_id: String(i + 1),
    F_1500: title,
    F_1501: note,
    F_1502: photo(rgb, figure),
    F_1503: String(i),
  })),
};

const close = { Method: 2, MethodName: 'closeform', Parameters: {} };

/**
 * Objects form a flat list and nest through parent ids. The tap step names its target as the
 * string '6022', so renumbering the 'Tapped item' field means changing that ObjectID as well.
 */
export const checklistForm: FormDef = {
  id: CHECKLIST_FORM,
  title: 'Site checklist',
  sections: [
    {
      id: 602,
      name: 'Header',
      seq: 1,
      kind: 8,
      objects: [
        { id: 6030, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': '#2f5d3a', color: '#fff' } } },
        {
          id: 6031,
          name: 'Title',
          type: 4,
          parent: 6030,
          position: 1,
          properties: { Caption: 'Site checklist' },
          styles: { labelText: { 'font-size': '19px', 'font-weight': '600', padding: '14px 16px' } },
        },
      ],
    },
    {
      id: 601,
      name: 'Main',
      seq: 2,
      kind: 7,
      objects: [
        { id: 6020, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { padding: '6px 4px' } } },
        {
          id: CHECKLIST_LIST,
          name: 'Checklist items',
          type: 20,
          parent: 6020,
          position: 1,
          properties: {
            Caption: 'Drag an item by its handle to change the order',
            SourceTable: String(CHECKLIST_TABLE),
            order: '1503',
            ImageField: '1502',
            PrimaryDisplay: '1500',
            SecondaryDisplay: '1501',
          },
          events: {
            cardPattern_onclick: [{ Method: 15, MethodName: 'name the item', Parameters: { ObjectID: '6022', value: '#RECID', discardq: 'true' } }],
          },
        },
        {
          id: 6022,
          name: 'Tapped item',
          type: 2,
          parent: 6020,
          position: 2,
          properties: { Caption: 'Last tapped item (record)' },
        },
        { id: 6023, name: 'Close', type: 5, parent: 6020, position: 3, properties: { Caption: 'Close' }, events: { onclick: [close] } },
      ],
    },
  ],
};
