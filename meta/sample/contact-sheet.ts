/*
 * The contact sheet (3070) on DT_2070, a form to try the designer on: fields grouped in two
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
  { id: 7000, name: 'Main Holder', type: 1, position: 1 },
  {
    id: 7001,
    name: 'Title',
    type: 4,
    parent: 7000,
    position: 1,
    properties: { Caption: 'Contact sheet' },
    styles: { labelText: { 'font-size': '19px', 'font-weight': '600', padding: '12px 14px 4px' } },
  },
  { id: 7002, name: 'Person', type: 1, parent: 7000, position: 2, styles: card('#eef6ee') },
  field(7003, 'Name', 7002, 1, 1610),
  field(7004, 'Email', 7002, 2, 1611),
  field(7005, 'Phone', 7002, 3, 1612),
  { id: 7006, name: 'Address', type: 1, parent: 7000, position: 3, styles: card('#f1f5f9') },
  field(7007, 'Street', 7006, 1, 1613),
  field(7008, 'City', 7006, 2, 1614),
  { id: 7009, name: 'Extras', type: 1, parent: 7000, position: 4, styles: card('#fff6e0') },
  field(7010, 'Notes', 7000, 5, 1615, 3),
];

const footerObjects: ObjectDef[] = [
  { id: 7020, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': '#f4f4f4', padding: '8px' } } },
  {
    id: 7021,
    name: 'Save',
    type: 5,
    parent: 7020,
    position: 1,
    properties: { Caption: 'Save' },
    events: { onclick: [{ Method: 40, MethodName: 'save', Parameters: {} }] },
  },
];

const contactSheet: FormDef = {
  id: 3070,
  title: 'Contact sheet',
  dataTable: 2070,
  sections: [
    { id: 700, name: 'Main', seq: 1, kind: 7, objects: bodyObjects },
    { id: 701, name: 'Footer', seq: 2, kind: 9, objects: footerObjects },
  ],
};

export default contactSheet;
