// Starts the page's countdown; at its end the timer object's "stoptimer" chain runs.
import type { ActionDef } from '../model';

const startTimer: ActionDef = {
  id: 68,
  name: 'Start Timer',
  script: 'eventStartTimer(thisObject, params);',
  description: "Starts the page's countdown, shown on every timer clock; at its end the timer object's On Timer End chain runs.",
  parameters: [
    { Label: 'Seconds', ColumnName: 'Value', ValueType: 'expression' },
    { Label: 'Timer Object', ColumnName: 'ObjectID', ValueType: 'object' },
  ],
};

export default startTimer;
