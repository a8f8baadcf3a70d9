/*
 * The inspection form (3021) on DT_2020: fields, a computed total, Save (validates the
 * inspector first; on failure a note says why), Delete (asks first) and Close.
 */
import type { EventRecord, FormDef, ObjectDef } from '../model';
import { inspectionChoiceObjects } from './visit-choices';
import { inspectionLookupObjects, refreshingLookups } from './visit-lookups';

const close: EventRecord = { Method: 2, MethodName: 'closeform', Parameters: {} };

const headerObjects: ObjectDef[] = [
  { id: 3100, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': '#2f5d3a', color: '#fff' } } },
  {
    id: 3101,
    name: 'Title',
    type: 4,
    parent: 3100,
    position: 1,
    properties: { Caption: 'Inspection' },
    styles: { labelText: { 'font-size': '19px', 'font-weight': '600', padding: '14px 16px' } },
  },
];

const field = (id: number, name: string, fieldID: number, position: number, type = 2): ObjectDef => ({
  id,
  name,
  type,
  parent: 3110,
  position,
  properties: { Caption: name, FieldID: String(fieldID) },
});

const bodyObjects: ObjectDef[] = [
  { id: 3110, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { padding: '6px 4px' } } },
  { id: 3111, name: 'onload object', type: 43, position: 1, events: {} },
  field(3112, 'Inspector', 1200, 1),
  field(3113, 'Location', 1201, 2),
  field(3114, 'Findings', 1202, 3, 3),
  field(3115, 'Hours', 1203, 4),
  field(3116, 'Hourly rate', 1204, 5),
  field(3117, 'Total', 1205, 6),
  {
    id: 3118,
    name: 'Compute total',
    type: 5,
    parent: 3110,
    position: 7,
    properties: { Caption: 'Compute total' },
    events: {
      onclick: [
        {
          Method: 57,
          MethodName: 'total',
          Parameters: { Equation: '#OBJECTVALUE@3115 * #OBJECTVALUE@3116 ', ObjectID: '3117', VariableName: 'lastTotal' },
        },
      ],
    },
  },
  {
    id: 3119,
    name: 'Validation note',
    type: 4,
    parent: 3110,
    position: 8,
    properties: { Caption: '' },
    styles: { labelText: { color: '#8a1e1e', padding: '4px 14px' } },
  },
  ...refreshingLookups(inspectionChoiceObjects(3110, 9)),
  ...inspectionLookupObjects(3110, 16),
];

const missingInspector: EventRecord[] = [
  { Method: 15, MethodName: 'note', Parameters: { ObjectID: '3119', value: 'Inspector is required' } },
];

const footerObjects: ObjectDef[] = [
  { id: 3120, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': '#f4f4f4', padding: '8px' } } },
  {
    id: 3121,
    name: 'Save',
    type: 5,
    parent: 3120,
    position: 1,
    properties: { Caption: 'Save' },
    events: {
      onclick: [
        {
          Method: 50,
          MethodName: 'inspector given',
          Parameters: {
            Expression: "#OBJECTVALUE@3112 .trim() !== ''",
            errMessage: "Please enter the inspector's name",
            FalseEvents: JSON.stringify(missingInspector),
          },
        },
        { Method: 40, MethodName: 'save', Parameters: {} },
      ],
    },
  },
  {
    id: 3122,
    name: 'Delete',
    type: 5,
    parent: 3120,
    position: 2,
    properties: { Caption: 'Delete' },
    events: {
      onclick: [
        { Method: 55, MethodName: 'sure?', Parameters: { valMessage: 'Delete this inspection?', FalseEvents: '' } },
        { Method: 43, MethodName: 'delete', Parameters: { TableID: '2020', RecordID: '#RECID', ConfirmDelete: 'false', Reload: 'false' } },
        close,
      ],
    },
  },
  { id: 3123, name: 'Close', type: 5, parent: 3120, position: 3, properties: { Caption: 'Close' }, events: { onclick: [close] } },
];

const inspectionForm: FormDef = {
  id: 3021,
  title: 'Inspection',
  dataTable: 2020,
  sections: [
    { id: 310, name: 'Header', seq: 1, kind: 8, objects: headerObjects },
    { id: 311, name: 'Main', seq: 2, kind: 7, objects: bodyObjects },
    { id: 312, name: 'Footer', seq: 3, kind: 9, objects: footerObjects },
  ],
};

export default inspectionForm;
