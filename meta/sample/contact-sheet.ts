/*
 * The contact sheet (3050) on DT_2080, a form to try the designer on: fields grouped in two
 * cards, an empty card to drop fields into, notes, and a footer that saves and closes.
 */
import type { FormDef, ObjectDef } from '../model';

const card = (color: string) => ({
  thisobject: { 'background-color': color, 'border-radius': '10px', padding: '8px 10px', margin: '8px 10px', 'min-height': '36px' },
});

const field = (id: number, name: string, parent: number, position: number, fieldID: number, type = 2): ObjectDef => ({
  id,
  name,
  type,
  parent,
  position,
  properties: { Caption: name, FieldID: String(fieldID) },
});

const bodyObjects: ObjectDef[] = [
  { id: 6700, name: 'Main Holder', type: 1, position: 1 },
  {
    id: 6701,
    name: 'Title',
    type: 4,
    parent: 6700,
    position: 1,
    properties: { Caption: 'Contact sheet' },
    styles: { labelText: { 'font-size': '19px', 'font-weight': '600', padding: '12px 14px 4px' } },
  },
  { id: 6702, name: 'Person', type: 1, parent: 6700, position: 2, styles: card('#eef6ee') },
  field(6703, 'Name', 6702, 1, 1700),
  field(6704, 'Email', 6702, 2, 1701),
  field(6705, 'Phone', 6702, 3, 1702),
  { id: 6706, name: 'Address', type: 1, parent: 6700, position: 3, styles: card('#f1f5f9') },
  field(6707, 'Street', 6706, 1, 1703),
  field(6708, 'City', 6706, 2, 1704),
  { id: 6709, name: 'Extras', type: 1, parent: 6700, position: 4, styles: card('#fff6e0') },
  field(6710, 'Notes', 6700, 5, 1705, 3),
];

const footerObjects: ObjectDef[] = [
  { id: 6720, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': '#f4f4f4', padding: '8px' } } },
  {
    id: 6721,
    name: 'Save',
    type: 5,
    parent: 6720,
    position: 1,
    properties: { Caption: 'Save' },
    events: { onclick: [{ Method: 40, MethodName: 'save', Parameters: {} }] },
  },
];

const contactSheet: FormDef = {
  id: 3050,
  title: 'Contact sheet',
  dataTable: 2080,
  sections: [
    { id: 670, name: 'Main', seq: 1, kind: 7, objects: bodyObjects },
    { id: 671, name: 'Footer', seq: 2, kind: 9, objects: footerObjects },
  ],
};

export default contactSheet;
