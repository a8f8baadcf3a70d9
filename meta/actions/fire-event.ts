// Runs another object's tap chain in place of the rest of this chain.
import type { ActionDef } from '../model';

const fireEvent: ActionDef = {
  id: 9,
  name: 'Fire Event',
  script: 'eventFireEvent(thisObject, params);',
  description: "Runs another object's tap chain in place of the rest of this chain.",
  parameters: [{ Label: 'Object', ColumnName: 'ObjectID', ValueType: 'object' }],
};

export default fireEvent;
