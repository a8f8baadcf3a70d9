/* Check box: a yes/no field stored as "true" or "false". */
import type { ObjectTypeDef, TriggerListDef } from '../model';

/**
 * Event chains are keyed by these trigger names: the sample's score refresh is attached under
 * chkBox_onchange, so a rename must reach such keys too.
 */
export const checkTriggers: TriggerListDef = {
  id: 12,
  sort: '12',
  triggers: [
    { name: 'chkBox_onchange', caption: 'On Change' },
    { name: 'hold', caption: 'On Hold' },
  ],
};

/**
 * The stored value is text, so expressions compare with 'true'; the string 'false' would count as
 * truthy.
 */
const checkBox: ObjectTypeDef = {
  id: 13,
  name: 'Check Box',
  template:
    '<label class="chk-line"><input type="checkbox" id="chkBox" class="chk-box"> <span id="objCaption" class="chk-caption"></span></label>',
  load: "var cap=forceFind(thisObject,'objCaption');if(cap){cap.textContent=propertyValues.Caption||'';}",
  value: {
    placeValue: "placeValueChk(thisObject,'chkBox')",
    getValue: "return getValueChk(thisObject,'chkBox')",
  },
  description: 'A yes or no choice',
  triggers: checkTriggers.id,
  fieldOption: 'new',
};

export default checkBox;
