// The sample app's first form: a customer card with a header, two pages of fields and a footer with Save and Close.
import type { FormDef, ObjectDef } from '../model';
import { colours, footerButtonStyles, footerSection, headerSection } from './look';

/**
 * Lays out a customer form whose fields are spread over two body sections between a shared header
 * and footer. This helper gives a block its tinted, rounded look and serves holders as well as the
 * Notes field. The object lists below are flat: parent ids nest them, and position orders them
 * among their siblings. The final form puts the lists in sequence and names the table whose
 * columns the FieldID values refer to.
 */
const card = (color: string) => ({
  thisobject: { 'background-color': color, 'border-radius': '10px', padding: '10px 12px', margin: '10px' },
});

/**
 * The VIP note depends on object 1017, the Status field, by id: with status 'VIP' the condition
 * holds, with 'regular' it doesn't. Renumbering Status breaks that condition, and the guides also
 * point at 1011 and 1017. City's default has inner quotes, which make it a text literal.
 */
const detailObjects: ObjectDef[] = [
  { id: 1010, name: 'Main Holder', type: 1, position: 1 },
  { id: 1050, name: 'onload object', type: 43, position: 1, events: {} },
  // given out of order on purpose: the page shows them by position
  { id: 1015, name: 'Account', type: 1, parent: 1010, position: 3, styles: card('#f1f5f9') },
  { id: 1011, name: 'Contact', type: 1, parent: 1010, position: 2, styles: card('#eef6ee') },
  {
    id: 1012,
    name: 'Name',
    type: 2,
    parent: 1011,
    position: 1,
    properties: { Caption: 'Name', FieldID: '1001', Placeholder: 'Full name' },
    styles: { textField: { 'font-weight': '600' } },
  },
  {
    id: 1013,
    name: 'City',
    type: 2,
    parent: 1011,
    position: 2,
    properties: { Caption: 'City', FieldID: '1002', DefaultValue: "'Springfield'" },
  },
  { id: 1014, name: 'Phone', type: 2, parent: 1011, position: 3, properties: { Caption: 'Phone', FieldID: '1003' } },
  {
    id: 1016,
    name: 'Customer code',
    type: 2,
    parent: 1015,
    position: 1,
    properties: { Caption: 'Customer code', FieldID: '1006', disabled: 'true' },
    styles: { textField: { color: '#555', 'font-family': 'monospace' } },
  },
  { id: 1017, name: 'Status', type: 2, parent: 1015, position: 2, properties: { Caption: 'Status', FieldID: '1005' } },
  {
    id: 1018,
    name: 'VIP note',
    type: 4,
    parent: 1015,
    position: 3,
    properties: { Caption: 'VIP customer: call back within a day', VisibilityCondition: "#OBJECTVALUE@1017 == 'VIP'" },
    styles: { labelText: { color: '#8a1e1e', 'font-weight': '600', padding: '6px 0' } },
  },
  {
    id: 1019,
    name: 'Customer since',
    type: 2,
    parent: 1015,
    position: 4,
    // quoted, so that the date stays text rather than being evaluated as a subtraction
    properties: { Caption: 'Customer since', FieldID: '1007', DefaultValue: "'#DATE'" },
  },
];

/**
 * The second page needs a main holder of its own, since parent ids here refer to objects in the
 * same section. The hint has no FieldID, so it belongs to no column.
 */
const noteObjects: ObjectDef[] = [
  { id: 1030, name: 'Main Holder', type: 1, position: 1 },
  {
    id: 1031,
    name: 'Notes',
    type: 3,
    parent: 1030,
    position: 1,
    properties: { Caption: 'Notes', FieldID: '1004' },
    styles: card('#fffbea'),
  },
  {
    id: 1032,
    name: 'Hint',
    type: 45,
    parent: 1030,
    position: 2,
    properties: { Caption: 'Swipe back for the contact details.' },
    styles: { thisobject: { color: '#777', 'font-size': '13px', padding: '0 14px' } },
  },
];

/**
 * Position, not id, puts Save (1042) before Close (1041). A guide targets 1041, so keep that id on
 * Close.
 */
const footerButtons: ObjectDef[] = [
  {
    id: 1042,
    name: 'Save',
    type: 5,
    position: 1,
    properties: { Caption: 'Save' },
    styles: footerButtonStyles(),
    events: { onclick: [{ Method: 40, MethodName: 'save', Parameters: {} }] },
  },
  {
    id: 1041,
    name: 'Close',
    type: 5,
    position: 2,
    properties: { Caption: 'Close' },
    styles: footerButtonStyles('secondary'),
    events: { onclick: [{ Method: 2, MethodName: 'closeform', Parameters: {} }] },
  },
];

/**
 * The header builder takes seq 1, the two pages 2 and 3, and the footer is passed 4; another page
 * would push the footer's number up.
 */
const customerCard: FormDef = {
  id: 3001,
  title: 'Customer card',
  dataTable: 2001,
  sections: [
    headerSection(100, 1000, 1001, 'Customer card', colours.customers),
    { id: 101, name: 'Main', seq: 2, kind: 7, objects: detailObjects },
    { id: 102, name: 'Notes', seq: 3, kind: 7, objects: noteObjects },
    footerSection(103, 4, 1040, colours.customers, footerButtons),
  ],
};

export default customerCard;
