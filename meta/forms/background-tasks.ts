/*
 * The Background Tasks screen: its record a row of the tasks table. Object 403 is the task's
 * name, 463 its kind ("new" makes a background form, "existing" takes one) and 458 the
 * background form. Its buttons sit above the fields, since the actions drawer opens below them.
 */
import type { FormDef } from '../model';
import { bodyHolderStyles, cardStyles, headerSection, headingStyles, hintStyles, rowButtonStyles, rowStyles, script, validate } from './look';
import { TASK_SCREEN } from './page-cards';
import { taskFields, tasksTable } from './tasks-table';

/**
 * Builds the form on which one background task is edited, bound to the tasks table and opened on
 * record 0 for a new task. Each button carries a chain of steps that runs in order, and a validate
 * step placed first stops the chain with a message when its expression is false. Steps read the
 * card's fields through #OBJECTVALUE@ tokens built from the exported ids, so an id changed here
 * changes in the checks and in the object together.
 */
export const TASK_NAME = 403;
/**
 * No step on this form reads this id; it only places the Kind object. The choice is stored in the
 * task's row as the literal word "new" or "existing", so those two values must stay as they are
 * for rows already saved.
 */
export const TASK_KIND = 463;
/**
 * Edit Actions and Test Run both refuse to go on while this object is empty. Test Run hands its
 * value to eventFireBGTask as FormID, with null in the place of the object. The picklist offers
 * only forms whose F_102 is 'bgform', so ordinary pages do not appear in it.
 */
export const TASK_FORM = 458;

/**
 * Parent of the two button rows and the task card, which take positions 1, 2 and 3. Positions
 * count among siblings, so they start again at 1 inside each row and the card.
 */
const holder = 2700;

/**
 * The order of Save Task's steps matters: the name check comes first so that a blank name makes no
 * form, checkCreateTask runs before the save so that what it sets can go into the row, and the
 * page list is reloaded last. Edit Actions wants a saved record before it asks for a form: on a
 * new task the record id is 0, and Number(0) > 0 is false.
 */
const backgroundTasks: FormDef = {
  id: TASK_SCREEN,
  title: 'Background Tasks',
  dataTable: tasksTable.id,
  sections: [
    headerSection(2806, 2750, 2751, 'Background Tasks'),
    {
      id: 2807,
      name: 'Main',
      seq: 2,
      kind: 7,
      objects: [
        { id: holder, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles },
        { id: 2701, name: 'Task buttons', type: 1, parent: holder, position: 1, styles: rowStyles },
        {
          id: 2704,
          name: 'Save Task',
          type: 5,
          parent: 2701,
          position: 1,
          properties: { Caption: 'Save Task' },
          styles: rowButtonStyles(),
          events: {
            onclick: [
              validate('name given', `#OBJECTVALUE@${TASK_NAME} .trim() !== ''`, 'Enter the name of the task'),
              script('make a new task form', 'checkCreateTask()'),
              { Method: 40, MethodName: 'save', Parameters: {} },
              script('refresh the page list', "sendToServer({ method: 'reloadmyviews' })"),
            ],
          },
        },
        {
          id: 2705,
          name: 'Edit Actions',
          type: 5,
          parent: 2701,
          position: 2,
          properties: { Caption: 'Edit Actions' },
          styles: rowButtonStyles('secondary'),
          events: {
            onclick: [
              validate('task saved', 'Number(#FORMRECID) > 0', 'Save the task first'),
              validate('form chosen', `#OBJECTVALUE@${TASK_FORM} !== ''`, 'Choose the background form first'),
              script('open the actions', 'showBGActions()'),
            ],
          },
        },
        {
          id: 2706,
          name: 'Test Run',
          type: 5,
          parent: 2701,
          position: 3,
          properties: { Caption: 'Test Run' },
          styles: rowButtonStyles('secondary'),
          events: {
            onclick: [
              validate('form chosen', `#OBJECTVALUE@${TASK_FORM} !== ''`, 'Choose the background form first'),
              script('run in the background', `eventFireBGTask(null, { FormID: #OBJECTVALUE@${TASK_FORM} })`),
            ],
          },
        },
        { id: 2707, name: 'Action buttons', type: 1, parent: holder, position: 2, styles: rowStyles },
        {
          id: 2708,
          name: 'Add Step',
          type: 5,
          parent: 2707,
          position: 1,
          properties: { Caption: 'Add Step' },
          styles: rowButtonStyles('secondary'),
          events: { onclick: [script('add a step', "if (bgActionForm) addEvent(); else callAlert('Warning:', 'Open the Actions First', false)")] },
        },
        {
          id: 2709,
          name: 'Save Actions',
          type: 5,
          parent: 2707,
          position: 2,
          properties: { Caption: 'Save Actions' },
          styles: rowButtonStyles(),
          events: { onclick: [script('save the actions', 'saveBGActions()')] },
        },
        {
          id: 2710,
          name: 'Close',
          type: 5,
          parent: 2707,
          position: 3,
          properties: { Caption: 'Close' },
          styles: rowButtonStyles('secondary'),
          events: { onclick: [{ Method: 2, MethodName: 'close', Parameters: {} }] },
        },
        { id: 2711, name: 'Task card', type: 1, parent: holder, position: 3, styles: cardStyles },
        { id: 2712, name: 'Task heading', type: 4, parent: 2711, position: 1, properties: { Caption: 'Task' }, styles: headingStyles },
        { id: TASK_NAME, name: 'Task name', type: 2, parent: 2711, position: 2, properties: { Caption: 'Name', FieldID: String(taskFields.name), Placeholder: 'Name of the task' } },
        {
          id: TASK_KIND,
          name: 'Kind',
          type: 11,
          parent: 2711,
          position: 3,
          properties: {
            Caption: 'Kind',
            FieldID: String(taskFields.kind),
            Contents: [
              { Value: 'new', Content: 'new' },
              { Value: 'existing', Content: 'existing' },
            ],
          },
        },
        {
          id: TASK_FORM,
          name: 'Background form',
          type: 10,
          parent: 2711,
          position: 4,
          properties: { Caption: 'Background form', FieldID: String(taskFields.form), SourceTable: '1003', DisplayItem: '7', Filter: "F_102='bgform'" },
        },
        {
          id: 2713,
          name: 'Task hint',
          type: 45,
          parent: 2711,
          position: 5,
          properties: { Caption: '"new" makes a background form named after the task when you save it; "Edit Actions" shows the steps its page load runs.' },
          styles: hintStyles,
        },
      ],
    },
  ],
};

export default backgroundTasks;
