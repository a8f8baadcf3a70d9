/*
 * The tour (3100): a start page that links to the sample's other pages with "Link To Page"
 * steps, fills today's date and the size of the activity log from its page-load chain, and on
 * its second slide runs the check-in task in the background.
 */
import type { EventRecord, FormDef, ObjectDef } from '../model';
import { ACTIVITY_PAGE, ACTIVITY_TABLE } from './activity-log';
import { CHECK_IN_TASK } from './check-in-task';
import { bodyHolderStyles, buttonStyles, cardHeadingStyles, cardStyles, colours, footerButtonStyles, footerSection, gridButtonStyles, headerSection } from './look';
import { linkToPage, runBackgroundTask } from './page-links';

/**
 * The constant is also the id of the form below, so a link built from it follows when the number
 * changes.
 */
export const TOUR_PAGE = 3100;

/**
 * Step parameters carry object ids as text, hence the String call. The value goes in as written,
 * so a token such as #DATE is still unresolved at this point: `place(8103, 'show the date',
 * '#DATE')` yields ObjectID '8103' and value '#DATE', to be filled in when the step runs.
 */
const place = (objectID: number, name: string, value: string): EventRecord => ({
  Method: 15,
  MethodName: name,
  Parameters: { ObjectID: String(objectID), value, discardq: '' },
});

/**
 * Used by the intro text, which sits directly in the page holder and so needs wider side padding
 * (14px) than the task hint inside a card (8px).
 */
const hintStyles = { thisobject: { color: '#5b6770', 'font-size': '13px', padding: '10px 14px 0' } };

/**
 * The parent is fixed to 8118, the two-column grid, so a button made here belongs to the page
 * links. The caption doubles as the object's name. A new link needs an id that is free in the
 * whole form: the sixth one is 8119 because 8114 to 8118 are already taken by the header, the
 * footer and the grid.
 */
const linkButton = (id: number, position: number, caption: string, formID: number): ObjectDef => ({
  id,
  name: caption,
  type: 5,
  parent: 8118,
  position,
  properties: { Caption: caption },
  styles: gridButtonStyles('secondary'),
  events: { onclick: [linkToPage(formID)] },
});

/**
 * The page-load chain hangs on object 8101, which has no parent and an empty caption. Its two
 * steps write into 8103 and 8104 by id, so those ids must match the inputs further down. Both
 * inputs are disabled and have no FieldID, so they display values without being tied to a record
 * field. The six links fill three rows of the grid.
 */
const pagesSlide: ObjectDef[] = [
  { id: 8100, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.tour) },
  {
    id: 8101,
    name: 'onload object',
    type: 43,
    position: 999,
    properties: { Caption: '' },
    events: { pageload: [place(8103, 'show the date', '#DATE'), place(8104, 'count the log', `#RECORDCOUNT@${ACTIVITY_TABLE}`)] },
  },
  {
    id: 8102,
    name: 'Intro',
    type: 45,
    parent: 8100,
    position: 1,
    properties: { Caption: 'Every page of this app is rows of tables. Tap a page to open it; swipe left for a task that runs in the background.' },
    styles: hintStyles,
  },
  { id: 8106, name: 'Today card', type: 1, parent: 8100, position: 2, styles: cardStyles },
  { id: 8107, name: 'Today heading', type: 4, parent: 8106, position: 1, properties: { Caption: 'Filled when the page loads' }, styles: cardHeadingStyles },
  { id: 8103, name: 'Today', type: 2, parent: 8106, position: 2, properties: { Caption: 'Today', disabled: 'true' } },
  { id: 8104, name: 'Log entries', type: 2, parent: 8106, position: 3, properties: { Caption: 'Entries in the activity log', disabled: 'true' } },
  { id: 8105, name: 'Pages card', type: 1, parent: 8100, position: 3, styles: cardStyles },
  { id: 8108, name: 'Pages heading', type: 4, parent: 8105, position: 1, properties: { Caption: 'Pages' }, styles: cardHeadingStyles },
  // two columns of links, so the whole slide fits on a phone
  { id: 8118, name: 'Links', type: 1, parent: 8105, position: 2, styles: { childObjects: { display: 'grid', 'grid-template-columns': '1fr 1fr', gap: '8px', padding: '4px 8px 4px' } } },
  linkButton(8109, 1, 'Customer card', 3001),
  linkButton(8110, 2, 'Inspections', 3020),
  linkButton(8111, 3, 'Sites', 3040),
  linkButton(8112, 4, 'Contact sheet', 3070),
  linkButton(8113, 5, 'Chain demo', 3010),
  linkButton(8119, 6, 'Activity log', ACTIVITY_PAGE),
];

/**
 * The check-in button first starts the task and then writes the status text into 8125, which is
 * empty until then. That text says the check-in was sent, not that the row was written, since no
 * step here looks at the task's outcome. Neither step touches 8104, so the log count on the first
 * slide comes from the page-load chain alone. "See the log" opens the activity page, where the
 * result can be checked.
 */
const backgroundSlide: ObjectDef[] = [
  { id: 8120, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.tour) },
  { id: 8121, name: 'Task card', type: 1, parent: 8120, position: 1, styles: cardStyles },
  { id: 8122, name: 'Task heading', type: 4, parent: 8121, position: 1, properties: { Caption: 'Background task' }, styles: cardHeadingStyles },
  {
    id: 8123,
    name: 'Task hint',
    type: 45,
    parent: 8121,
    position: 2,
    properties: { Caption: 'The check-in task is a page that is never shown: its page-load chain writes a row into the activity log, then it closes.' },
    styles: { thisobject: { color: '#5b6770', 'font-size': '13px', padding: '2px 8px 4px' } },
  },
  {
    id: 8124,
    name: 'Check in now',
    type: 5,
    parent: 8121,
    position: 3,
    properties: { Caption: 'Check in now' },
    styles: buttonStyles(),
    events: { onclick: [runBackgroundTask(CHECK_IN_TASK, 'run the check-in task'), place(8125, 'say it started', 'Check-in sent at #TIME')] },
  },
  { id: 8125, name: 'Task status', type: 4, parent: 8121, position: 4, properties: { Caption: '' }, styles: { labelText: { color: '#2f5d3a', 'font-weight': '600', padding: '2px 8px 6px' } } },
  {
    id: 8126,
    name: 'See the log',
    type: 5,
    parent: 8121,
    position: 5,
    properties: { Caption: 'See the log' },
    styles: buttonStyles('secondary'),
    events: { onclick: [linkToPage(ACTIVITY_PAGE)] },
  },
];

/**
 * The form names no dataTable, as it stores no record of its own. The two slides take seq 2 and 3,
 * and the footer is given 4 to come after them, so a further slide means moving the footer's
 * number up as well.
 */
const tour: FormDef = {
  id: TOUR_PAGE,
  title: 'Sample tour',
  sections: [
    headerSection(811, 8114, 8115, 'Sample tour', colours.tour),
    { id: 810, name: 'Pages', seq: 2, kind: 7, objects: pagesSlide },
    { id: 812, name: 'Background', seq: 3, kind: 7, objects: backgroundSlide },
    footerSection(813, 4, 8116, colours.tour, [
      {
        id: 8117,
        name: 'Close',
        type: 5,
        position: 1,
        properties: { Caption: 'Close' },
        styles: footerButtonStyles('secondary'),
        events: { onclick: [{ Method: 2, MethodName: 'closeform', Parameters: {} }] },
      },
    ]),
  ],
};

export default tour;
