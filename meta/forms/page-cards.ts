/*
 * The row forms of the page list's grids: one card per page (its title opens the layout, with
 * "Settings" and "Duplicate"), per template page (copied into the app) and per background task.
 * Their records are rows of DT_1003 and of the tasks table.
 */
import type { FormDef } from '../model';
import { listButtonStyles, listCardStyles, listTitleStyles, openForm, script } from './look';
import { taskFields, tasksTable } from './tasks-table';

/**
 * The definitions below are built once, when the module loads, and are plain data. Each card form
 * has its own pair of ids, one for the form and one for its outermost container. The container id
 * is exported and also used as the parent of the objects inside it, so changing the constant moves
 * the whole card together. The numbers become rec_ids in shared meta-model tables, so a new one
 * must not collide with an id of another form.
 */
export const PAGE_CARD_FORM = 1010;
export const PAGE_CARD = 2760;
export const TEMPLATE_CARD_FORM = 1011;
export const TEMPLATE_CARD = 2770;
export const TASK_CARD_FORM = 1012;
export const TASK_CARD = 2780;

/**
 * Same number as the constant exported by page-settings.ts. The two are separate declarations, so
 * a change to one must be made in the other, or the Settings button opens a different form.
 */
const PAGE_SETTINGS = 1001;
export const TASK_SCREEN = 1020;

/**
 * The title and the buttons are children of PAGE_CARD, ordered by position. '#RECID' is passed on
 * as literal text, because no row is known when this object is built.
 */
export const pageCardForm: FormDef = {
  id: PAGE_CARD_FORM,
  title: 'Page card',
  dataTable: 1003,
  sections: [
    {
      id: 2803,
      name: 'Main',
      seq: 1,
      kind: 7,
      objects: [
        { id: PAGE_CARD, name: 'Page card', type: 1, position: 1, styles: listCardStyles },
        {
          id: 2761,
          name: 'Page title',
          type: 4,
          parent: PAGE_CARD,
          position: 1,
          properties: { FieldID: '7' },
          styles: listTitleStyles,
          events: { onclick: [{ Method: 30, MethodName: 'open the layout', Parameters: {} }] },
        },
        {
          id: 2762,
          name: 'Settings',
          type: 5,
          parent: PAGE_CARD,
          position: 2,
          properties: { Caption: 'Settings' },
          styles: listButtonStyles,
          events: { onclick: [openForm('page settings', PAGE_SETTINGS, '#RECID')] },
        },
        {
          id: 2763,
          name: 'Duplicate',
          type: 5,
          parent: PAGE_CARD,
          position: 3,
          properties: { Caption: 'Duplicate' },
          styles: listButtonStyles,
          events: { onclick: [script('duplicate the page', 'duplicatePage(#RECID)')] },
        },
      ],
    },
  ],
};

/**
 * Reads the same table as the page card, and its title shows the same field, 7. The title has no
 * click chain here, so only the button acts on a template.
 */
export const templateCardForm: FormDef = {
  id: TEMPLATE_CARD_FORM,
  title: 'Template card',
  dataTable: 1003,
  sections: [
    {
      id: 2804,
      name: 'Main',
      seq: 1,
      kind: 7,
      objects: [
        { id: TEMPLATE_CARD, name: 'Template card', type: 1, position: 1, styles: listCardStyles },
        { id: 2771, name: 'Template title', type: 4, parent: TEMPLATE_CARD, position: 1, properties: { FieldID: '7' }, styles: listTitleStyles },
        {
          id: 2772,
          name: 'Use template',
          type: 5,
          parent: TEMPLATE_CARD,
          position: 2,
          properties: { Caption: 'Add Page' },
          styles: listButtonStyles,
          events: { onclick: [script('copy the template', 'copyTemplatePage(#RECID)')] },
        },
      ],
    },
  ],
};

/**
 * Table and field ids come from tasks-table.ts, so they follow a change made there. FieldID is
 * text, hence String(): 901 becomes '901'.
 */
export const taskCardForm: FormDef = {
  id: TASK_CARD_FORM,
  title: 'Task card',
  dataTable: tasksTable.id,
  sections: [
    {
      id: 2805,
      name: 'Main',
      seq: 1,
      kind: 7,
      objects: [
        { id: TASK_CARD, name: 'Task card', type: 1, position: 1, styles: listCardStyles },
        { id: 2781, name: 'Task name', type: 4, parent: TASK_CARD, position: 1, properties: { FieldID: String(taskFields.name) }, styles: listTitleStyles },
        {
          id: 2782,
          name: 'Open task',
          type: 5,
          parent: TASK_CARD,
          position: 2,
          properties: { Caption: 'Open' },
          styles: listButtonStyles,
          events: { onclick: [openForm('open the task', TASK_SCREEN, '#RECID')] },
        },
      ],
    },
  ],
};
