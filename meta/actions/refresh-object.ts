// Refresh Object: eventRefreshObject.
import type { ActionDef } from '../model';

/**
 * The object to refresh comes from ObjectID in params, while thisObject is passed separately, so
 * the two can differ.
 */
const action: ActionDef = {
  id: 16,
  name: 'Refresh Object',
  script: 'eventRefreshObject(thisObject, params);',
  description: 'Shows an object\'s value again, and applies its visibility condition again.',
  parameters: [
    { Label: 'Object', ColumnName: 'ObjectID', ValueType: 'object' },
  ],
};

export default action;
