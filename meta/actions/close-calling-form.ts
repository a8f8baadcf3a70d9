// Close Calling Form: eventCloseCaller.
import type { ActionDef } from '../model';

/**
 * Nothing is configured here: the call passes no params, matching the empty parameter list.
 */
const action: ActionDef = {
  id: 19,
  name: 'Close Calling Form',
  script: 'eventCloseCaller();',
  description: 'Closes the page that opened this one.',
  parameters: [],
};

export default action;
