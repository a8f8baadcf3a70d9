// Reads a clock's shown time as seconds into another object.
import type { ActionDef } from '../model';

const getTimeValue: ActionDef = {
  id: 70,
  name: 'Get Time Value',
  script: 'eventGetTimeValue(thisObject, params);',
  description: "Reads the time a clock shows (hh:mm:ss) as seconds and places it into another object.",
  parameters: [
    { Label: 'Clock Object', ColumnName: 'ObjectID', ValueType: 'object' },
    { Label: 'Target Object', ColumnName: 'TargetID', ValueType: 'object' },
  ],
};

export default getTimeValue;
