// Stops the chain when the expression is false, shows the message and runs the events on failure instead.
import type { ActionDef } from '../model';

const validate: ActionDef = {
  id: 50,
  name: 'Validate',
  script: 'eventValidate(thisObject, params);',
  description: 'Stops the chain when the expression is false, shows the message and runs the events on failure instead.',
  parameters: [
    { Label: 'Expression', ColumnName: 'Expression', ValueType: 'expression' },
    { Label: 'Message', ColumnName: 'errMessage', ValueType: 'text' },
    { Label: 'Events on Failure', ColumnName: 'FalseEvents', ValueType: 'subevents' },
  ],
};

export default validate;
