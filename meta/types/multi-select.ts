/* Multi-select: a check box per row of a table; the value records the ticked rows. */
import type { ObjectTypeDef, TriggerListDef } from '../model';
import { captionScript } from './choice-caption';

/**
 * Holds the same two triggers as core list 1 under an id of its own; unlike the pick and radio
 * lists, it has no On Change entry.
 */
export const tapTriggers: TriggerListDef = {
  id: 13,
  sort: '13',
  triggers: [
    { name: 'onclick', caption: 'On Tap' },
    { name: 'hold', caption: 'On Hold' },
  ],
};

/**
 * `triggers` reads the list's id, 13, from the constant above, because the type's own id, 14, is a
 * different number.
 */
const multiSelect: ObjectTypeDef = {
  id: 14,
  name: 'Multi Select',
  template: '<div id="objCaption" class="obj-caption choice-caption"></div><div id="pickContainer" class="multi-select-list"></div>',
  load: captionScript,
  value: {
    placeValue: 'placeValueMultiSelect(thisObject)',
    getValue: 'return getValueMultiSelect(thisObject)',
  },
  description: 'Tick any number of rows of a table',
  triggers: tapTriggers.id,
  fieldOption: 'new',
};

export default multiSelect;
