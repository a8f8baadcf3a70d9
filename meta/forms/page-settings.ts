/*
 * Form 1001 "Page Settings", on the page's own DT_1003 row: its title (F_7) and data table
 * (F_8, a table of DT_1001 or "none"), saved in place; the page's layout; deleting the page;
 * back to the page list.
 */
import type { FormDef } from '../model';
import { bodyHolderStyles, cardStyles, headerSection, headingStyles, rowButtonStyles, rowStyles, script } from './look';

export const PAGE_SETTINGS = 1001;
export const TITLE_FIELD = 203;
export const TABLE_FIELD = 204;

const holder = 200;

const pageSettings: FormDef = {
  id: PAGE_SETTINGS,
  title: 'Page Settings',
  dataTable: 1003,
  sections: [
    headerSection(18, 220, 221, 'Page Settings'),
    {
      id: 19,
      name: 'Main',
      seq: 2,
      kind: 7,
      objects: [
        { id: holder, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles },
        { id: 201, name: 'Page card', type: 1, parent: holder, position: 1, styles: cardStyles },
        { id: 202, name: 'Page heading', type: 4, parent: 201, position: 1, properties: { Caption: 'Page' }, styles: headingStyles },
        { id: TITLE_FIELD, name: 'Title', type: 2, parent: 201, position: 2, properties: { Caption: 'Title', FieldID: '7', Placeholder: 'Title of the page' } },
        {
          id: TABLE_FIELD,
          name: 'Data table',
          type: 10,
          parent: 201,
          position: 3,
          properties: { Caption: 'Data table', FieldID: '8', SourceTable: '1001', DisplayItem: '1', Filter: '', IncludeNone: 'true' },
        },
        { id: 205, name: 'Page buttons', type: 1, parent: 201, position: 4, styles: rowStyles },
        {
          id: 206,
          name: 'Save',
          type: 5,
          parent: 205,
          position: 1,
          properties: { Caption: 'Save' },
          styles: rowButtonStyles(),
          events: {
            onclick: [
              { Method: 40, MethodName: 'save', Parameters: {} },
              script('refresh the page list', "sendToServer({ method: 'reloadmyviews' })"),
            ],
          },
        },
        {
          id: 207,
          name: 'Open Layout',
          type: 5,
          parent: 205,
          position: 2,
          properties: { Caption: 'Open Layout' },
          styles: rowButtonStyles('secondary'),
          events: { onclick: [{ Method: 30, MethodName: 'open the layout', Parameters: {} }] },
        },
        { id: 208, name: 'More buttons', type: 1, parent: 201, position: 5, styles: rowStyles },
        {
          id: 209,
          name: 'My Pages',
          type: 5,
          parent: 208,
          position: 1,
          properties: { Caption: 'My Pages' },
          styles: rowButtonStyles('secondary'),
          events: { onclick: [script('page list', 'myViews()')] },
        },
        {
          id: 210,
          name: 'Delete Page',
          type: 5,
          parent: 208,
          position: 2,
          properties: { Caption: 'Delete Page' },
          styles: rowButtonStyles('danger'),
          events: { onclick: [script('delete the page', 'delForm()')] },
        },
      ],
    },
  ],
};

export default pageSettings;
