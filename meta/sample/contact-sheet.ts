/*
 * The contact sheet (3050) on DT_2050, a form to try the designer on: fields grouped in two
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
  { id: 6000, name: 'Main Holder', type: 1, position: 1 },
  {
    id: 6001,
    name: 'Title',
    type: 4,
    parent: 6000,
    position: 1,
    properties: { Caption: 'Contact sheet' },
    styles: { labelText: { 'font-size': '19px', 'font-weight': '600', padding: '12px 14px 4px' } },
  },
  { id: 6002, name: 'Person', type: 1, parent: 6000, position: 2, styles: card('#eef6ee') },
  field(6003, 'Name', 6002, 1, 1500),
  field(6004, 'Email', 6002, 2, 1501),
  field(6005, 'Phone', 6002, 3, 1502),
  { id: 6006, name: 'Address', type: 1, parent: 6000, position: 3, styles: card('#f1f5f9') },
  field(6007, 'Street', 6006, 1, 1503),
  field(6008, 'City', 6006, 2, 1504),
  { id: 6009, name: 'Extras', type: 1, parent: 6000, position: 4, styles: card('#fff6e0') },
  field(6010, 'Notes', 6000, 5, 1505, 3),
];

const footerObjects: ObjectDef[] = [
  { id: 6020, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': '#f4f4f4', padding: '8px' } } },
  {
    id: 6021,
    name: 'Save',
    type: 5,
    parent: 6020,
    position: 1,
    properties: { Caption: 'Save' },
    events: { onclick: [{ Method: 40, MethodName: 'save', Parameters: {} }] },
  },
];

const contactSheet: FormDef = {
  id: 3050,
  title: 'Contact sheet',
  dataTable: 2050,
  sections: [
    { id: 600, name: 'Main', seq: 1, kind: 7, objects: bodyObjects },
    { id: 601, name: 'Footer', seq: 2, kind: 9, objects: footerObjects },
  ],
};

export default contactSheet;
