// Highlight Object: eventHiliteObj.
import type { ActionDef } from '../model';

/**
 * One object is the whole setting; no parameter names the container or the object that loses its
 * highlight.
 */
const action: ActionDef = {
  id: 17,
  name: 'Highlight Object',
  script: 'eventHiliteObj(thisObject, params);',
  description: 'Highlights an object; only one object per container stays highlighted.',
  parameters: [
    { Label: 'Object', ColumnName: 'ObjectID', ValueType: 'object' },
  ],
};

export default action;
