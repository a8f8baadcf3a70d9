// Sets the app's sound type on the device.
import type { ActionDef } from '../model';

const setSound: ActionDef = {
  id: 72,
  name: 'Set Sound',
  script: 'eventSetSound(thisObject, params);',
  description: "Sets the app's sound type on the device (kept for the app).",
  parameters: [{ Label: 'Sound Type', ColumnName: 'SoundType', ValueType: 'text' }],
};

export default setSound;
