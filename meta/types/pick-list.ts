/* Pick list: a field showing one row of a table, chosen from a list opened in the popup. */
import type { ObjectTypeDef, TriggerListDef } from '../model';
import { captionScript } from './choice-caption';

/** Triggers of the fields that open a choice list (pick list, quick picks). */
export const pickTriggers: TriggerListDef = {
  id: 10,
  sort: '10',
  triggers: [
    { name: 'pickList_onchange', caption: 'On Change' },
    { name: 'onclick', caption: 'On Tap' },
    { name: 'hold', caption: 'On Hold' },
  ],
};

const pickList: ObjectTypeDef = {
  id: 10,
  name: 'Pick List',
  template:
    '<div id="objCaption" class="obj-caption choice-caption"></div>' +
    '<div id="pickList" class="pick-field obj-input" role="button"><data class="pick-shown" value=""></data></div>',
  load: captionScript,
  value: {
    placeValue: "placeValuePickList(thisObject,'pickList')",
    getValue: "return getValuePickList(thisObject,'pickList')",
    getDesc: "return getDescPickList(thisObject,'pickList')",
  },
  description: 'Choose one row of a table',
  triggers: pickTriggers.id,
  fieldOption: 'new',
};

export default pickList;
