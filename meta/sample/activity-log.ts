/*
 * The activity log (DT_2100) and its page (3101): one row per check-in, written by the check-in
 * task in the background; the page lists them as cards and links back to the tour.
 */
import type { DataTableDef, FormDef } from '../model';
import { bodyHolderStyles, cardHeadingStyles, cardStyles, colours, footerButtonStyles, footerSection, headerSection } from './look';
import { linkToPage } from './page-links';

export const ACTIVITY_TABLE = 2100;
export const ACTIVITY_PAGE = 3101;
/** The tour page that links here and is linked back to. */
const TOUR_PAGE = 3100;

export const activityTable: DataTableDef = {
  id: ACTIVITY_TABLE,
  name: 'activity_log',
  caption: 'Activity log',
  fields: [
    { id: 1800, name: 'day', caption: 'Day', type: 'String' },
    { id: 1801, name: 'time', caption: 'Time', type: 'String' },
    { id: 1802, name: 'note', caption: 'Note', type: 'String' },
  ],
  rows: [{ rec_id: '1', F_1800: '2026-01-05', F_1801: '08:30:00', F_1802: 'Log started' }],
};

export const activityPage: FormDef = {
  id: ACTIVITY_PAGE,
  title: 'Activity log',
  sections: [
    headerSection(821, 8210, 8211, 'Activity log', colours.tour),
    {
      id: 820,
      name: 'Main',
      seq: 2,
      kind: 7,
      objects: [
        { id: 8200, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.tour) },
        { id: 8201, name: 'Log card', type: 1, parent: 8200, position: 1, styles: cardStyles },
        { id: 8202, name: 'Log heading', type: 4, parent: 8201, position: 1, properties: { Caption: 'Check-ins' }, styles: cardHeadingStyles },
        {
          id: 8203,
          name: 'Entries',
          type: 20,
          parent: 8201,
          position: 2,
          properties: { Caption: '', SourceTable: String(ACTIVITY_TABLE), PrimaryDisplay: '1802', SecondaryDisplay: '1800' },
          // a log keeps the order it was written in: no drag handles
          styles: { moverTB: { display: 'none' } },
        },
        {
          id: 8204,
          name: 'Hint',
          type: 45,
          parent: 8200,
          position: 2,
          properties: { Caption: 'Each "Check in now" on the tour adds a row here, written by a page that runs in the background.' },
          styles: { thisobject: { color: '#5b6770', 'font-size': '13px', padding: '0 14px' } },
        },
      ],
    },
    footerSection(822, 3, 8212, colours.tour, [
      {
        id: 8205,
        name: 'Tour',
        type: 5,
        position: 1,
        properties: { Caption: 'Tour' },
        styles: footerButtonStyles(),
        events: { onclick: [linkToPage(TOUR_PAGE)] },
      },
      {
        id: 8206,
        name: 'Close',
        type: 5,
        position: 2,
        properties: { Caption: 'Close' },
        styles: footerButtonStyles('secondary'),
        events: { onclick: [{ Method: 2, MethodName: 'closeform', Parameters: {} }] },
      },
    ]),
  ],
};
