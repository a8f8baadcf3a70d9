/*
 * The inspection app's start page (3020): a new inspection, the list and the CSV export of all
 * inspections, and the inspector on duty carried as an app variable to the duty page.
 */
import type { EventRecord, FormDef, ObjectDef } from '../model';
import { inspectionGrid } from './visit-grid';
import { bodyHolderStyles, buttonStyles, cardHeadingStyles, cardStyles, colours, headerSection } from './look';
import inspectionNavigation from './visit-navigation';

const RECORDS_CARD = 3016;
const DUTY_CARD = 3018;

const button = (id: number, caption: string, parent: number, position: number, events: ObjectDef['events'], kind?: 'secondary'): ObjectDef => ({
  id,
  name: caption,
  type: 5,
  parent,
  position,
  properties: { Caption: caption },
  styles: buttonStyles(kind),
  events,
});

/** The export's columns: inspector, location, findings and total, listed out of position order on purpose. */
const exportColumns = [
  { Field: '3117', Value: 'true' },
  { Field: '3112', Value: 'true' },
  { Field: '3115', Value: 'false' },
  { Field: '3114', Value: 'true' },
  { Field: '3113', Value: 'true' },
];

/** After the export, say where the file went: the step before stops the chain when it failed. */
const exportedMessage: EventRecord = {
  Method: 1,
  MethodName: 'say where',
  Parameters: { Script: "callAlert('Exported', 'inspections.csv is in exports/sample/ of the data folder, and a mail with it is in the outbox.')" },
};

const bodyObjects: ObjectDef[] = [
  { id: 3010, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.inspections) },
  { id: 3011, name: 'onload object', type: 43, position: 1, events: {} },
  { id: RECORDS_CARD, name: 'Records', type: 1, parent: 3010, position: 1, styles: cardStyles },
  { id: 3017, name: 'Records heading', type: 4, parent: RECORDS_CARD, position: 1, properties: { Caption: 'Records' }, styles: cardHeadingStyles },
  button(3012, 'New inspection', RECORDS_CARD, 2, { onclick: [{ Method: 10, MethodName: 'new', Parameters: { FormID: '3021', RecID: '0', LaunchType: '' } }] }),
  ...inspectionNavigation(RECORDS_CARD, 3, 5),
  button(
    3013,
    'Export CSV',
    RECORDS_CARD,
    4,
    {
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
        exportedMessage,
      ],
    },
    'secondary',
  ),
  { id: DUTY_CARD, name: 'Duty', type: 1, parent: 3010, position: 2, styles: cardStyles },
  { id: 3019, name: 'Duty heading', type: 4, parent: DUTY_CARD, position: 1, properties: { Caption: 'On duty' }, styles: cardHeadingStyles },
  { id: 3014, name: 'Inspector on duty', type: 2, parent: DUTY_CARD, position: 2, properties: { Caption: 'Inspector on duty', Placeholder: 'Name' } },
  button(3015, 'Open duty page', DUTY_CARD, 3, {
    onclick: [
      // an equation keeps the typed text itself; a set variable would keep it as a quoted literal
      { Method: 57, MethodName: 'remember', Parameters: { Equation: '#OBJECTVALUE@3014', ObjectID: '', VariableName: 'inspector' } },
      { Method: 10, MethodName: 'duty page', Parameters: { FormID: '3022', RecID: '0', LaunchType: '' } },
    ],
  }),
  ...inspectionGrid(3010, 0),
];

const inspectionList: FormDef = {
  id: 3020,
  title: 'Inspections',
  sections: [headerSection(300, 3000, 3001, 'Inspections', colours.inspections), { id: 301, name: 'Main', seq: 2, kind: 7, objects: bodyObjects }],
};

export default inspectionList;
