/*
 * The inspection's field work (a second page of the inspection form): syncing the record with
 * the host's demo service and fetching the site's checklist and weather from it, mailing and
 * texting the report, taking the defect photo with the camera, and a timed check whose end
 * stores the seconds it took.
 */
import type { DataTableDef, EventRecord, ObjectDef, SectionDef } from '../model';
import { bodyHolderStyles, buttonStyles, cardHeadingStyles, cardStyles, colours, rowItemStyles, rowStyles } from './look';

/** Fields of the inspection record that the field work fills. */
export const fieldworkFields: DataTableDef['fields'] = [
  { id: 1206, name: 'check_seconds', caption: 'Check seconds', type: 'String' },
  { id: 1207, name: 'weather', caption: 'Weather', type: 'String' },
];

/**
 * Starts without rows because the "Fetch checklist" button fills it. That chain names the table
 * and its three fields as the texts '2060' and '1480' to '1482', so the ids must be changed in
 * both places.
 */
export const checklistTable: DataTableDef = {
  id: 2060,
  name: 'checklist',
  caption: 'Site checklist',
  fields: [
    { id: 1480, name: 'item', caption: 'Item', type: 'String' },
    { id: 1481, name: 'area', caption: 'Area', type: 'String' },
    { id: 1482, name: 'site', caption: 'Site', type: 'String' },
  ],
  rows: [],
};

/**
 * The ids from here on are constants because more than one place uses them, as an object's own id,
 * as a parent or as the target of a step. They are numbers, so steps wrap them in String.
 */
const HOLDER = 3150;
const SERVICE_CARD = 3151;
const REPORT_CARD = 3160;
const CHECK_CARD = 3165;
/**
 * The status line under the service values. Sync, checklist and text messages all go here, so a
 * later message replaces the earlier one.
 */
const NOTE = 3157;
const CLOCK = 3167;
/**
 * Passes the remaining seconds from the stop button to the clock's stoptimer equation. It has no
 * record field, so only the result in CHECK_SECONDS is tied to the record.
 */
const TIME_LEFT = 3170;
const CHECK_SECONDS = 3171;
/** a check takes at most five minutes */
const CHECK_LENGTH = '300';

/**
 * Writes fixed text into the note line. It is placed last in a chain, so that the message follows
 * the work it reports.
 */
const note = (text: string): EventRecord => ({ Method: 15, MethodName: 'note', Parameters: { ObjectID: String(NOTE), value: text } });

/**
 * Sends inspector, location, findings and total; hours (1203) and rate (1204) are left out. The
 * filter narrows table 2020 to the open record, and the reply counts as a success when its
 * `status` is 'ok'.
 */
const sync: EventRecord[] = [
  {
    Method: 60,
    MethodName: 'sync',
    Parameters: {
      URL: '/demo/inspections',
      SourceTable: '2020',
      Fields: '1200,1201,1202,1205',
      Filter: 'rec_id = #RECID',
      SyncStat: 'true',
      StatusField: 'status',
      SuccessValue: 'ok',
    },
  },
  note('Synced with the demo service'),
];

/**
 * The order matters: the count step reads table 2060, so running it before the fetch would show
 * the previous number. ClearTable empties the old rows first, so fetching 3 items and later 5
 * gives a count of 5, not 8. Fields pairs a table field with a key of each entry in `items`.
 * Object 3113 is the Location input on the form's main page.
 */
const fetchChecklist: EventRecord[] = [
  {
    Method: 61,
    MethodName: 'checklist',
    Parameters: {
      URL: '/demo/checklist',
      payload: [{ Key: 'site', Value: '#OBJECTVALUE@3113 ' }],
      ReturnSource: 'items',
      TargetTable: '2060',
      Fields: [{ Field: '1480', Value: 'item' }, { Field: '1481', Value: 'area' }, { Field: '1482', Value: 'site' }],
      ClearTable: 'true',
    },
  },
  { Method: 47, MethodName: 'count', Parameters: { TargetTable: '2060', Field: '1480', FormulaType: 'count', Filter: '', ObjectID: '3158' } },
  note('Checklist fetched'),
];

/**
 * ReturnField is a path inside ReturnSource: a reply of {data: {conditions: {sky: 'cloudy'}}} puts
 * 'cloudy' into object 3159, which is tied to field 1207. The value shows itself, so no note
 * follows.
 */
const weather: EventRecord[] = [
  {
    Method: 62,
    MethodName: 'weather',
    Parameters: { URL: '/demo/weather', payload: [{ Key: 'location', Value: '#OBJECTVALUE@3113 ' }], ReturnSource: 'data', ReturnField: 'conditions.sky', ObjectID: '3159' },
  },
];

/**
 * Apart from the weather (3159), the tokens read objects of the form's main page. The total is
 * taken as it stands in 3117; nothing here recomputes it. The \n escapes are real line breaks in
 * the body.
 */
const mail: EventRecord[] = [
  {
    Method: 63,
    MethodName: 'mail report',
    Parameters: {
      Email: 'office@example.test',
      cc: '#OBJECTVALUE@3112 ',
      bcc: '',
      Subject: 'Inspection at #OBJECTVALUE@3113 ',
      Body: 'Findings: #OBJECTVALUE@3114 \nTotal: #OBJECTVALUE@3117 \nWeather: #OBJECTVALUE@3159 ',
    },
  },
];

/**
 * An object token is followed by a blank of its own, so "3113  done" needs two: one after the
 * token and one before the word.
 */
const text: EventRecord[] = [
  { Method: 64, MethodName: 'text', Parameters: { phone: '+31 20 555 0101', msg: 'Inspection at #OBJECTVALUE@3113  done, total #OBJECTVALUE@3117 ' } },
  note('Texted the office'),
];

const button = (id: number, caption: string, parent: number, position: number, chain: EventRecord[]): ObjectDef => ({
  id, name: caption, type: 5, parent, position, properties: { Caption: caption }, styles: buttonStyles(), events: { onclick: chain },
});

/**
 * Without a fieldID the FieldID property is left out altogether, so the input only shows a value,
 * as "Checklist items" does. With 1207 it becomes '1207' and is tied to the record. A fieldID of 0
 * would count as not given.
 */
const field = (id: number, name: string, parent: number, position: number, fieldID?: number): ObjectDef => ({
  id, name, type: 2, parent, position, properties: { Caption: name, ...(fieldID ? { FieldID: String(fieldID) } : {}) }, styles: rowItemStyles,
});

/**
 * The timed check relies on step order. Start clears "Seconds left", so a run to the end gives 300
 * - Number('') = 300. Stop first copies the time left and then stops the clock, whose stoptimer
 * event computes the result: with 120 left, 300 - 120 = 180. Without the clearing, a full run
 * after that one would again store 180; with the two stop steps swapped, the equation would run
 * before the time left was copied.
 */
const objects: ObjectDef[] = [
  { id: HOLDER, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.inspections) },
  { id: SERVICE_CARD, name: 'Demo service', type: 1, parent: HOLDER, position: 1, styles: cardStyles },
  { id: 3152, name: 'Service heading', type: 4, parent: SERVICE_CARD, position: 0, properties: { Caption: 'Demo service' }, styles: cardHeadingStyles },
  button(3154, 'Sync inspection', SERVICE_CARD, 1, sync),
  button(3155, 'Fetch checklist', SERVICE_CARD, 2, fetchChecklist),
  button(3156, 'Weather at site', SERVICE_CARD, 3, weather),
  { id: 3153, name: 'Service values', type: 1, parent: SERVICE_CARD, position: 4, styles: rowStyles },
  field(3158, 'Checklist items', 3153, 1),
  field(3159, 'Weather', 3153, 2, 1207),
  { id: NOTE, name: 'Service note', type: 4, parent: SERVICE_CARD, position: 5, properties: { Caption: '' }, styles: { labelText: { color: '#1d5b34', 'font-size': '13px', padding: '0 6px' } } },
  { id: REPORT_CARD, name: 'Report', type: 1, parent: HOLDER, position: 2, styles: cardStyles },
  { id: 3161, name: 'Report heading', type: 4, parent: REPORT_CARD, position: 0, properties: { Caption: 'Report' }, styles: cardHeadingStyles },
  button(3162, 'Mail report', REPORT_CARD, 1, mail),
  button(3163, 'Text the office', REPORT_CARD, 2, text),
  // the defect photo object of the inspection's evidence
  button(3164, 'Take defect photo', REPORT_CARD, 3, [{ Method: 66, MethodName: 'photo', Parameters: { ObjectID: '5101' } }]),
  { id: CHECK_CARD, name: 'Timed check', type: 1, parent: HOLDER, position: 3, styles: cardStyles },
  { id: 3166, name: 'Check heading', type: 4, parent: CHECK_CARD, position: 0, properties: { Caption: 'Timed check (5 min)' }, styles: cardHeadingStyles },
  {
    id: CLOCK,
    name: 'Check clock',
    type: 30,
    parent: CHECK_CARD,
    position: 1,
    styles: { thisobject: { 'font-size': '28px', 'text-align': 'center', padding: '6px' } },
    // at the end (or on stop) the time the check took is stored: its length less what was left
    events: { stoptimer: [{ Method: 57, MethodName: 'seconds taken', Parameters: { Equation: `${CHECK_LENGTH} - Number(#OBJECTVALUE@${TIME_LEFT} )`, ObjectID: String(CHECK_SECONDS) } }] },
  },
  { id: 3172, name: 'Check buttons', type: 1, parent: CHECK_CARD, position: 2, styles: rowStyles },
  button(3168, 'Start check', 3172, 1, [
    { Method: 15, MethodName: 'clear', Parameters: { ObjectID: String(TIME_LEFT), value: '' } },
    { Method: 68, MethodName: 'start', Parameters: { Value: CHECK_LENGTH, ObjectID: String(CLOCK) } },
  ]),
  button(3169, 'Stop check', 3172, 2, [
    { Method: 70, MethodName: 'time left', Parameters: { ObjectID: String(CLOCK), TargetID: String(TIME_LEFT) } },
    { Method: 69, MethodName: 'stop', Parameters: { ObjectID: String(CLOCK) } },
  ]),
  { id: 3173, name: 'Check values', type: 1, parent: CHECK_CARD, position: 3, styles: rowStyles },
  field(TIME_LEFT, 'Seconds left', 3173, 1),
  field(CHECK_SECONDS, 'Check seconds', 3173, 2, 1206),
];

/**
 * The steps above address objects 3112 to 3114, 3117 and 5101, which belong to the form's other
 * page, so this section works only in a form that also contains those.
 */
export const fieldworkSection: SectionDef = { id: 315, name: 'Field work', seq: 4, kind: 7, objects };
