/*
 * Form 1002 "My Pages" (record "1"): the author's pages as cards (a tap on a title opens the
 * page in layout mode), a new page by its title, pages copied from the builder's templates,
 * and the background tasks. Its lists are grids over the row forms of page-cards.ts.
 */
import type { FormDef } from '../model';
import { bodyHolderStyles, buttonStyles, cardStyles, headerSection, headingStyles, hintStyles, openForm, validate } from './look';
import { PAGE_CARD, PAGE_CARD_FORM, TASK_CARD, TASK_CARD_FORM, TASK_SCREEN, TEMPLATE_CARD, TEMPLATE_CARD_FORM } from './page-cards';

/**
 * Builds the screen from which pages, templates and background tasks are reached, each list a grid
 * whose rows are drawn by the card form named in SourceForm, through the object named in
 * DisplayItem. Pages and templates are told apart by F_166 in their filters. New Page writes its
 * row straight into table 1003 after checking the title, and the task button opens the Background
 * Tasks screen on an empty record.
 */
export const MY_PAGES = 1002;
/**
 * The check trims the title but the insert does not: three spaces stop the chain before a row is
 * made, while " Shop " is passed on with its spaces. The text goes into field 7, the item the form
 * picklists display.
 */
export const NEW_TITLE = 2813;
/**
 * Its filter wraps F_102 and F_166 in ifnull because in SQL a null compared with <> is not true:
 * without it, page 3001 with no F_102 would drop out of the list.
 */
export const PAGE_GRID = 2822;
/**
 * The filter needs no ifnull, since a null F_166 should fail it anyway. A row it accepts fails the
 * last condition of authorPagesFilter, so no form is in both lists.
 */
export const TEMPLATE_GRID = 2832;
/**
 * The button under this grid opens TASK_SCREEN with record id '0', which that screen's Edit
 * Actions check takes as not yet saved.
 */
export const TASK_GRID = 2842;

/** The author's pages: from 3000 up, neither background forms nor templates. */
export const authorPagesFilter = "rec_id >= 3000 and ifnull(F_102,'') <> 'bgform' and ifnull(F_166,'') <> 'pagetemplate'";

/**
 * Parent of the four cards. Position, not array order, places them: the New Page card is listed
 * second but has position 1, ahead of Pages at 2.
 */
const holder = 2810;

/**
 * No dataTable is set and the title object has no FieldID, so what is typed reaches a table only
 * through the New Page button's Method 42 step.
 */
const myPages: FormDef = {
  id: MY_PAGES,
  title: 'My Pages',
  sections: [
    headerSection(2801, 2800, 2801, 'My Pages'),
    {
      id: 2802,
      name: 'Main',
      seq: 2,
      kind: 7,
      objects: [
        { id: holder, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles },
        { id: 2820, name: 'Pages card', type: 1, parent: holder, position: 2, styles: cardStyles },
        { id: 2821, name: 'Pages heading', type: 4, parent: 2820, position: 1, properties: { Caption: 'Pages' }, styles: headingStyles },
        {
          id: PAGE_GRID,
          name: 'Pages',
          type: 6,
          parent: 2820,
          position: 2,
          properties: { Caption: '', SourceForm: String(PAGE_CARD_FORM), DisplayItem: String(PAGE_CARD), Filter: authorPagesFilter, order: 'rec_id' },
        },
        { id: 2823, name: 'Pages hint', type: 45, parent: 2820, position: 3, properties: { Caption: "Tap a page's title to see it as slides between its header and footer." }, styles: hintStyles },

        { id: 2811, name: 'New page card', type: 1, parent: holder, position: 1, styles: cardStyles },
        { id: 2812, name: 'New page heading', type: 4, parent: 2811, position: 1, properties: { Caption: 'New Page' }, styles: headingStyles },
        { id: NEW_TITLE, name: 'New page title', type: 2, parent: 2811, position: 2, properties: { Caption: 'Title', Placeholder: 'Title of the new page' } },
        {
          id: 2814,
          name: 'New Page',
          type: 5,
          parent: 2811,
          position: 3,
          properties: { Caption: 'New Page' },
          styles: buttonStyles(),
          events: {
            onclick: [
              validate('title given', `#OBJECTVALUE@${NEW_TITLE} .trim() !== ''`, 'Enter the title of the new page'),
              { Method: 42, MethodName: 'make the page', Parameters: { TargetTable: '1003', Fields: [{ Field: '7', Value: `#OBJECTVALUE@${NEW_TITLE}` }], Msg: '' } },
            ],
          },
        },

        { id: 2830, name: 'Templates card', type: 1, parent: holder, position: 3, styles: cardStyles },
        { id: 2831, name: 'Templates heading', type: 4, parent: 2830, position: 1, properties: { Caption: 'From Template' }, styles: headingStyles },
        {
          id: TEMPLATE_GRID,
          name: 'Templates',
          type: 6,
          parent: 2830,
          position: 2,
          properties: { Caption: '', SourceForm: String(TEMPLATE_CARD_FORM), DisplayItem: String(TEMPLATE_CARD), Filter: "F_166 = 'pagetemplate'", order: 'rec_id' },
        },

        { id: 2840, name: 'Tasks card', type: 1, parent: holder, position: 4, styles: cardStyles },
        { id: 2841, name: 'Tasks heading', type: 4, parent: 2840, position: 1, properties: { Caption: 'Background Tasks' }, styles: headingStyles },
        {
          id: TASK_GRID,
          name: 'Tasks',
          type: 6,
          parent: 2840,
          position: 2,
          properties: { Caption: '', SourceForm: String(TASK_CARD_FORM), DisplayItem: String(TASK_CARD), Filter: '', order: 'rec_id' },
        },
        {
          id: 2843,
          name: 'Background Tasks',
          type: 5,
          parent: 2840,
          position: 3,
          properties: { Caption: 'New Background Task' },
          styles: buttonStyles('secondary'),
          events: { onclick: [openForm('new task', TASK_SCREEN, '0')] },
        },
      ],
    },
  ],
};

export default myPages;
