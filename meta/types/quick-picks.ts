/* Quick picks: a field whose few fixed choices open in the popup. */
import type { ObjectTypeDef } from '../model';
import { captionScript } from './choice-caption';
import { pickTriggers } from './pick-list';

/**
 * Shares the pick list's markup and its functions for reading value and description, and differs
 * in how the value is placed. The part id 'pickList' must therefore stay the same in the template
 * and in all three value scripts.
 */
const quickPicks: ObjectTypeDef = {
  id: 11,
  name: 'Quick Picks',
  template:
    '<div id="objCaption" class="obj-caption choice-caption"></div>' +
    '<div id="pickList" class="pick-field obj-input" role="button"><data class="pick-shown" value=""></data></div>',
  load: captionScript,
  value: {
    placeValue: "placeValueQuickPicks(thisObject,'pickList')",
    getValue: "return getValuePickList(thisObject,'pickList')",
    getDesc: "return getDescPickList(thisObject,'pickList')",
  },
  description: 'Choose one of a few fixed choices',
  triggers: pickTriggers.id,
  fieldOption: 'new',
};

export default quickPicks;
