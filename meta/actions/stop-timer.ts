// Stops the countdown and runs the timer object's "stoptimer" chain in place of the rest.
import type { ActionDef } from '../model';

const stopTimer: ActionDef = {
  id: 69,
  name: 'Stop Timer',
  script: 'eventStopTimer(thisObject, params);',
  description: "Stops the countdown and runs the timer object's On Timer End chain in place of the rest of this chain.",
  parameters: [{ Label: 'Timer Object', ColumnName: 'ObjectID', ValueType: 'object' }],
};

export default stopTimer;
