/*
 * The inspection form (3021) on DT_2020: fields, a computed total, Save (validates the
 * inspector first; on failure a note says why, cleared once the check passes), Delete (asks
 * first; only for a stored inspection) and Close.
 */
import type { EventRecord, FormDef, ObjectDef } from '../model';
import { bodyHolderStyles, cardHeadingStyles, cardStyles, colours, footerButtonStyles, footerSection, headerSection, rowItemStyles, rowStyles } from './look';
import { inspectionChoiceObjects } from './visit-choices';
import { fieldworkSection } from './visit-fieldwork';
import { inspectionLookupObjects, refreshingLookups } from './visit-lookups';
import { inspectionEvidenceObjects } from './visit-evidence';

/**
 * Shared by Delete and Close. Save does not use it, so the form stays open after saving.
 */
const close: EventRecord = { Method: 2, MethodName: 'closeform', Parameters: {} };

/**
 * The four card ids are constants because each is used both as the card's own id and as the parent
 * of its contents; a mismatch would leave the contents without their card.
 */
const WORK_CARD = 3126;
const CHOICES_CARD = 3128;
const LOOKUPS_CARD = 3130;
const EVIDENCE_CARD = 3132;

/**
 * Builds an input tied to a record field, with type 2 unless another is given, as Findings does
 * with 3. `extra` is spread last and replaces whole keys: passing `styles` adds them, but passing
 * `properties` would drop Caption and FieldID instead of merging with them. The id is turned into
 * text, so 1203 becomes FieldID '1203'.
 */
const field = (id: number, name: string, fieldID: number, parent: number, position: number, type = 2, extra: Partial<ObjectDef> = {}): ObjectDef => ({
  id,
  name,
  type,
  parent,
  position,
  properties: { Caption: name, FieldID: String(fieldID) },
  ...extra,
});

/**
 * The total is the product of hours and rate when both are numbers (they then lose their
 * quotes, see the equation step) and empty otherwise, never "NaN".
 */
const totalEquation = "typeof #OBJECTVALUE@3115 === 'number' && typeof #OBJECTVALUE@3116 === 'number' ? #OBJECTVALUE@3115 * #OBJECTVALUE@3116 : ''";

// positions keep the exported columns in the order inspector, location, findings, total
const bodyObjects: ObjectDef[] = [
  { id: 3110, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.inspections) },
  { id: 3111, name: 'onload object', type: 43, position: 1, events: {} },
  { id: WORK_CARD, name: 'Work', type: 1, parent: 3110, position: 1, styles: cardStyles },
  { id: 3127, name: 'Work heading', type: 4, parent: WORK_CARD, position: 0, properties: { Caption: 'Details' }, styles: cardHeadingStyles },
  field(3112, 'Inspector', 1200, WORK_CARD, 1),
  {
    id: 3119,
    name: 'Validation note',
    type: 4,
    parent: WORK_CARD,
    position: 2,
    properties: { Caption: '' },
    styles: { labelText: { color: '#8a1e1e', 'font-size': '13px', padding: '0 6px' } },
  },
  field(3113, 'Location', 1201, WORK_CARD, 3),
  field(3114, 'Findings', 1202, WORK_CARD, 4, 3),
  { id: 3124, name: 'Hours and rate', type: 1, parent: WORK_CARD, position: 5, styles: rowStyles },
  field(3115, 'Hours', 1203, 3124, 5, 2, { styles: rowItemStyles }),
  field(3116, 'Hourly rate', 1204, 3124, 6, 2, { styles: rowItemStyles }),
  { id: 3125, name: 'Total and compute', type: 1, parent: WORK_CARD, position: 7, styles: rowStyles },
  field(3117, 'Total', 1205, 3125, 7, 2, { styles: rowItemStyles }),
  {
    id: 3118,
    name: 'Compute total',
    type: 5,
    parent: 3125,
    position: 8,
    properties: { Caption: 'Compute total' },
    styles: { thisobject: { padding: '6px 4px', '--button-background': '#fff', '--button-color': colours.inspections, '--button-border': '1px solid #b9c8bc' } },
    events: {
      onclick: [{ Method: 57, MethodName: 'total', Parameters: { Equation: totalEquation, ObjectID: '3117', VariableName: 'lastTotal' } }],
    },
  },
  { id: CHOICES_CARD, name: 'Site and state', type: 1, parent: 3110, position: 9, styles: cardStyles },
  { id: 3129, name: 'Site and state heading', type: 4, parent: CHOICES_CARD, position: 0, properties: { Caption: 'Site and state' }, styles: cardHeadingStyles },
  ...refreshingLookups(inspectionChoiceObjects(CHOICES_CARD, 9)),
  { id: LOOKUPS_CARD, name: 'Site details and readings', type: 1, parent: 3110, position: 10, styles: cardStyles },
  { id: 3131, name: 'Site details heading', type: 4, parent: LOOKUPS_CARD, position: 0, properties: { Caption: 'Site details and readings' }, styles: cardHeadingStyles },
  ...inspectionLookupObjects(LOOKUPS_CARD, 1),
  { id: EVIDENCE_CARD, name: 'Evidence', type: 1, parent: 3110, position: 20, styles: cardStyles },
  { id: 3133, name: 'Evidence heading', type: 4, parent: EVIDENCE_CARD, position: 0, properties: { Caption: 'Evidence' }, styles: cardHeadingStyles },
  ...inspectionEvidenceObjects(EVIDENCE_CARD, 1),
];

/**
 * Runs only when the inspector check in Save fails; it is turned into JSON text there because
 * FalseEvents takes a string. It writes into object 3119, the red note under the Inspector input,
 * which is the same object that Save clears once the check passes.
 */
const missingInspector: EventRecord[] = [
  { Method: 15, MethodName: 'note', Parameters: { ObjectID: '3119', value: 'Inspector is required' } },
];

/**
 * Save depends on its order: a failed check ends the chain, so the note written by FalseEvents
 * survives; if the clearing step ran as well, the message would vanish at once. Trimming makes an
 * inspector of blanks fail like an empty one. Save does not run the total equation, so it stores
 * the total last computed or typed. Delete asks through its own first step, which is why
 * ConfirmDelete is 'false': otherwise the user would be asked twice. Closing comes last, as the
 * record shown is then gone.
 */
const footerButtons: ObjectDef[] = [
  {
    id: 3121,
    name: 'Save',
    type: 5,
    position: 1,
    properties: { Caption: 'Save' },
    styles: footerButtonStyles(),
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
        { Method: 15, MethodName: 'clear the note', Parameters: { ObjectID: '3119', value: '' } },
        { Method: 40, MethodName: 'save', Parameters: {} },
      ],
    },
  },
  {
    id: 3122,
    name: 'Delete',
    type: 5,
    position: 2,
    // a new inspection has nothing stored to delete yet
    properties: { Caption: 'Delete', VisibilityCondition: '#FORMRECID != 0' },
    styles: footerButtonStyles('danger'),
    events: {
      onclick: [
        { Method: 55, MethodName: 'sure?', Parameters: { valMessage: 'Delete this inspection?', FalseEvents: '' } },
        { Method: 43, MethodName: 'delete', Parameters: { TableID: '2020', RecordID: '#RECID', ConfirmDelete: 'false', Reload: 'false' } },
        close,
      ],
    },
  },
  { id: 3123, name: 'Close', type: 5, position: 3, properties: { Caption: 'Close' }, styles: footerButtonStyles('secondary'), events: { onclick: [close] } },
];

/**
 * Steps find objects by id across sections: the footer writes to 3119 in the main page, and the
 * field work reads 3113 and 3117 from it. Ids therefore have to be unique in the whole form, not
 * just within a section, and removing an input means looking for its id in the other sections too.
 * The inputs store into table 2020, so a FieldID used in the body or the field work has to be a
 * field of that table.
 */
const inspectionForm: FormDef = {
  id: 3021,
  title: 'Inspection',
  dataTable: 2020,
  sections: [
    headerSection(310, 3100, 3101, 'Inspection', colours.inspections),
    { id: 311, name: 'Main', seq: 2, kind: 7, objects: bodyObjects },
    fieldworkSection,
    footerSection(312, 3, 3120, colours.inspections, footerButtons),
  ],
};

export default inspectionForm;
