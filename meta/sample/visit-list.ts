/*
 * The inspection app's start page (3020): a new inspection, the CSV export of all
 * inspections, and the inspector on duty carried as an app variable to the duty page.
 */
import type { FormDef, ObjectDef } from '../model';
import { inspectionGrid } from './inspection-grid';
import inspectionNavigation from './visit-navigation';

const button = (id: number, caption: string, position: number, events: ObjectDef['events']): ObjectDef => ({
  id,
  name: caption,
  type: 5,
  parent: 3010,
  position,
  properties: { Caption: caption },
  events,
});

const headerObjects: ObjectDef[] = [
  { id: 3000, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': '#2f5d3a', color: '#fff' } } },
  {
    id: 3001,
    name: 'Title',
    type: 4,
    parent: 3000,
    position: 1,
    properties: { Caption: 'Inspections' },
    styles: { labelText: { 'font-size': '19px', 'font-weight': '600', padding: '14px 16px' } },
  },
];

/** The export's columns: inspector, location, findings and total, listed out of position order on purpose. */
const exportColumns = [
  { Field: '3117', Value: 'true' },
  { Field: '3112', Value: 'true' },
  { Field: '3115', Value: 'false' },
  { Field: '3114', Value: 'true' },
  { Field: '3113', Value: 'true' },
];

const bodyObjects: ObjectDef[] = [
  { id: 3010, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { padding: '6px 4px' } } },
  { id: 3011, name: 'onload object', type: 43, position: 1, events: {} },
  button(3012, 'New inspection', 1, { onclick: [{ Method: 10, MethodName: 'new', Parameters: { FormID: '3021', RecID: '0', LaunchType: '' } }] }),
  button(3013, 'Export CSV', 2, {
    onclick: [
      {
        Method: 48,
        MethodName: 'export',
        Parameters: {
          TargetForm: '3021',
          Fields: exportColumns,
          Filter: '',
          Order: 'rec_id',
          FileName: 'inspections',
          Email: 'office@example.com',
          Subject: 'Inspections of #DATE',
          Body: 'The inspections are attached.',
          cc: '',
          bcc: '',
        },
      },
    ],
  }),
  { id: 3014, name: 'Inspector on duty', type: 2, parent: 3010, position: 3, properties: { Caption: 'Inspector on duty' } },
  button(3015, 'Open duty page', 4, {
    onclick: [
      // an equation keeps the typed text itself; a set variable would keep it as a quoted literal
      { Method: 57, MethodName: 'remember', Parameters: { Equation: '#OBJECTVALUE@3014', ObjectID: '', VariableName: 'inspector' } },
      { Method: 10, MethodName: 'duty page', Parameters: { FormID: '3022', RecID: '0', LaunchType: '' } },
    ],
  }),
  ...inspectionNavigation,
  ...inspectionGrid(7),
];

const inspectionList: FormDef = {
  id: 3020,
  title: 'Inspections',
  sections: [
    { id: 300, name: 'Header', seq: 1, kind: 8, objects: headerObjects },
    { id: 301, name: 'Main', seq: 2, kind: 7, objects: bodyObjects },
  ],
};

export default inspectionList;
