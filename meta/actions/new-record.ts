// New Record: eventAddNewRecord.
import type { ActionDef } from '../model';

/**
 * The script call takes no arguments, so the step offers nothing to fill in.
 */
const action: ActionDef = {
  id: 12,
  name: 'New Record',
  script: 'eventAddNewRecord();',
  description: 'Opens this form again on a new record and closes this page.',
  parameters: [],
};

export default action;
