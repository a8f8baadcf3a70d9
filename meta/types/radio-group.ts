/*
 * Radio group. The radios are built when the value is placed, after the change chain is bound
 * to the template radio, so that every radio carries it; design mode (no values) builds them
 * in the load script.
 */
import type { ObjectTypeDef, TriggerListDef } from '../model';
import { captionScript } from './choice-caption';

export const radioTriggers: TriggerListDef = {
  id: 11,
  sort: '11',
  triggers: [
    { name: 'radioItem_onchange', caption: 'On Change' },
    { name: 'hold', caption: 'On Hold' },
  ],
};

const radioGroup: ObjectTypeDef = {
  id: 12,
  name: 'Radio Group',
  template:
    '<div id="objCaption" class="obj-caption choice-caption"></div>' +
    '<div id="radioContainer" class="radio-container" role="radiogroup"></div>' +
    '<input type="radio" id="radioItem" class="radio-item">',
  load: `${captionScript}if(isDesignMode){feedRadioButton(thisObject);}`,
  value: {
    placeValue: 'placeValueRadio(thisObject)',
    getValue: 'return getValueRadio(thisObject)',
  },
  description: 'Choose one of a few fixed choices shown side by side',
  triggers: radioTriggers.id,
  fieldOption: 'new',
};

export default radioGroup;
