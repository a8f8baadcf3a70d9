// Run Script In Calling Form: eventRunToCaller.
import type { ActionDef } from '../model';

/**
 * Only params is passed, not thisObject, and Script is declared as plain text where Run Script
 * declares an expression.
 */
const action: ActionDef = {
  id: 20,
  name: 'Run Script In Calling Form',
  script: 'eventRunToCaller(params);',
  description: 'Runs script text in the page that opened this one.',
  parameters: [
    { Label: 'Script', ColumnName: 'Script', ValueType: 'text' },
  ],
};

export default action;
