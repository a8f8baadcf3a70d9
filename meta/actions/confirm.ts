// Asks a yes/no question; any answer but yes stops the chain and runs the events on 'no' instead.
import type { ActionDef } from '../model';

const confirm: ActionDef = {
  id: 55,
  name: 'Confirm',
  script: 'eventConfirm(thisObject, params);',
  description: 'Asks a yes/no question; any answer but yes stops the chain and runs the events on "no" instead.',
  parameters: [
    { Label: 'Question', ColumnName: 'valMessage', ValueType: 'text' },
    { Label: 'Events on No', ColumnName: 'FalseEvents', ValueType: 'subevents' },
  ],
};

export default confirm;
