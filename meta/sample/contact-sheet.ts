/*
 * The contact sheet (3050) on DT_2070 (objects from 6400), a form to try the designer on: fields grouped in two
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
  { id: 6400, name: 'Main Holder', type: 1, position: 1 },
  {
    id: 6401,
    name: 'Title',
    type: 4,
    parent: 6400,
    position: 1,
    properties: { Caption: 'Contact sheet' },
    styles: { labelText: { 'font-size': '19px', 'font-weight': '600', padding: '12px 14px 4px' } },
  },
  { id: 6402, name: 'Person', type: 1, parent: 6400, position: 2, styles: card('#eef6ee') },
  field(6403, 'Name', 6402, 1, 1540),
  field(6404, 'Email', 6402, 2, 1541),
  field(6405, 'Phone', 6402, 3, 1542),
  { id: 6406, name: 'Address', type: 1, parent: 6400, position: 3, styles: card('#f1f5f9') },
  field(6407, 'Street', 6406, 1, 1543),
  field(6408, 'City', 6406, 2, 1544),
  { id: 6409, name: 'Extras', type: 1, parent: 6400, position: 4, styles: card('#fff6e0') },
  field(6410, 'Notes', 6400, 5, 1545, 3),
];

const footerObjects: ObjectDef[] = [
  { id: 6420, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': '#f4f4f4', padding: '8px' } } },
  {
    id: 6421,
    name: 'Save',
    type: 5,
    parent: 6420,
    position: 1,
    properties: { Caption: 'Save' },
    events: { onclick: [{ Method: 40, MethodName: 'save', Parameters: {} }] },
  },
];

const contactSheet: FormDef = {
  id: 3050,
  title: 'Contact sheet',
  dataTable: 2070,
  sections: [
    { id: 640, name: 'Main', seq: 1, kind: 7, objects: bodyObjects },
    { id: 641, name: 'Footer', seq: 2, kind: 9, objects: footerObjects },
  ],
};

export default contactSheet;
