/*
 * Form 1001 "Page Settings", on the page's own DT_1003 row: its title (F_7) and data table
 * (F_8, a table of DT_1001 or "none"), saved in place; the page's layout; deleting the page;
 * back to the page list.
 */
import type { FormDef } from '../model';
import { TEMPLATE_CATALOGUE } from '../templates/index';
import { tasksTable } from './tasks-table';
import { bodyHolderStyles, cardStyles, headerSection, headingStyles, rowButtonStyles, rowStyles, script } from './look';

/**
 * These ids are named exports, so other modules can refer to the form and its two inputs without
 * repeating numbers. The remaining objects use literal ids in place, and those must stay in step
 * with the parent values that point at them.
 */
export const PAGE_SETTINGS = 1001;
export const TITLE_FIELD = 2853;
export const TABLE_FIELD = 2854;

/**
 * Root of the body section. It has no parent itself, and the page card hangs under it.
 */
const holder = 2850;

/**
 * Nesting runs holder, then card 2851, then the button rows 2855 and 2858, and position starts
 * again at 1 inside each parent. Save is a chain of two steps: the save action comes first and the
 * request to reload the page list second, so the list is asked for after the save step and not
 * before it. The table filter is text assembled at load time: with 1100 as the tasks table it
 * begins "rec_id not in (1100, " and ends with the catalogue's id. Switches such as IncludeNone
 * are written as the text 'true', not as a boolean. A new object needs an id outside 2850 to 2860,
 * and also not 2870 or 2871, which are handed to headerSection.
 */
const pageSettings: FormDef = {
  id: PAGE_SETTINGS,
  title: 'Page Settings',
  dataTable: 1003,
  sections: [
    headerSection(2808, 2870, 2871, 'Page Settings'),
    {
      id: 2809,
      name: 'Main',
      seq: 2,
      kind: 7,
      objects: [
        { id: holder, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles },
        { id: 2851, name: 'Page card', type: 1, parent: holder, position: 1, styles: cardStyles },
        { id: 2852, name: 'Page heading', type: 4, parent: 2851, position: 1, properties: { Caption: 'Page' }, styles: headingStyles },
        { id: TITLE_FIELD, name: 'Title', type: 2, parent: 2851, position: 2, properties: { Caption: 'Title', FieldID: '7', Placeholder: 'Title of the page' } },
        {
          id: TABLE_FIELD,
          name: 'Data table',
          type: 10,
          parent: 2851,
          position: 3,
          // the builder's own tables are no page's data
          properties: { Caption: 'Data table', FieldID: '8', SourceTable: '1001', DisplayItem: '1', Filter: `rec_id not in (${tasksTable.id}, ${TEMPLATE_CATALOGUE})`, IncludeNone: 'true' },
        },
        { id: 2855, name: 'Page buttons', type: 1, parent: 2851, position: 4, styles: rowStyles },
        {
          id: 2856,
          name: 'Save',
          type: 5,
          parent: 2855,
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
          id: 2857,
          name: 'Open Layout',
          type: 5,
          parent: 2855,
          position: 2,
          properties: { Caption: 'Open Layout' },
          styles: rowButtonStyles('secondary'),
          events: { onclick: [{ Method: 30, MethodName: 'open the layout', Parameters: {} }] },
        },
        { id: 2858, name: 'More buttons', type: 1, parent: 2851, position: 5, styles: rowStyles },
        {
          id: 2859,
          name: 'My Pages',
          type: 5,
          parent: 2858,
          position: 1,
          properties: { Caption: 'My Pages' },
          styles: rowButtonStyles('secondary'),
          events: { onclick: [script('page list', 'myViews()')] },
        },
        {
          id: 2860,
          name: 'Delete Page',
          type: 5,
          parent: 2858,
          position: 2,
          properties: { Caption: 'Delete Page' },
          styles: rowButtonStyles('danger'),
          events: { onclick: [script('delete the page', 'delForm()')] },
        },
      ],
    },
  ],
};

/**
 * The form is the default export, as model.ts describes for definition files; the ids above stay
 * named.
 */
export default pageSettings;
