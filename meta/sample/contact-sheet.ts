/*
 * The contact sheet (3050) on DT_2070, a form to try the designer on: fields grouped in two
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
  { id: 6100, name: 'Main Holder', type: 1, position: 1 },
  {
    id: 6101,
    name: 'Title',
    type: 4,
    parent: 6100,
    position: 1,
    properties: { Caption: 'Contact sheet' },
    styles: { labelText: { 'font-size': '19px', 'font-weight': '600', padding: '12px 14px 4px' } },
  },
  { id: 6102, name: 'Person', type: 1, parent: 6100, position: 2, styles: card('#eef6ee') },
  field(6103, 'Name', 6102, 1, 1700),
  field(6104, 'Email', 6102, 2, 1701),
  field(6105, 'Phone', 6102, 3, 1702),
  { id: 6106, name: 'Address', type: 1, parent: 6100, position: 3, styles: card('#f1f5f9') },
  field(6107, 'Street', 6106, 1, 1703),
  field(6108, 'City', 6106, 2, 1704),
  { id: 6109, name: 'Extras', type: 1, parent: 6100, position: 4, styles: card('#fff6e0') },
  field(6110, 'Notes', 6100, 5, 1705, 3),
];

const footerObjects: ObjectDef[] = [
  { id: 6120, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': '#f4f4f4', padding: '8px' } } },
  {
    id: 6121,
    name: 'Save',
    type: 5,
    parent: 6120,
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
    { id: 610, name: 'Main', seq: 1, kind: 7, objects: bodyObjects },
    { id: 611, name: 'Footer', seq: 2, kind: 9, objects: footerObjects },
  ],
};

export default contactSheet;
