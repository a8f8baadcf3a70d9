// Place Data: eventPlaceData.
import type { ActionDef } from '../model';

/**
 * ObjectID names the target and discardq decides how the value is taken: ticked, 3+4 is placed as
 * 7. The value key is lower-case, unlike Set Variable's.
 */
const action: ActionDef = {
  id: 15,
  name: 'Place Data',
  script: 'eventPlaceData(thisObject, params);',
  description: 'Places a value into an object and shows it; with quotes discarded, arithmetic such as 3+4 is computed.',
  parameters: [
    { Label: 'Object', ColumnName: 'ObjectID', ValueType: 'object' },
    { Label: 'Value', ColumnName: 'value', ValueType: 'expression' },
    { Label: 'Discard Quotes', ColumnName: 'discardq', ValueType: 'checkbox' },
  ],
};

export default action;
