// Label: shows its caption, or its field's value when it is bound to one.
import type { ObjectTypeDef } from '../model';

const label: ObjectTypeDef = {
  id: 4,
  name: 'Label',
  template: '<div id="labelText" class="obj-label"></div>',
  load: "if (!(Number(propertyValues.FieldID) > 0)) thisObject.setAttribute('data-fieldvalue', propertyValues.Caption || '');",
  value: {
    placeValue: "placeValueLabel(thisObject, 'labelText')",
    getValue: "return getValueLabel(thisObject, 'labelText')",
  },
  description: 'A read-only text.',
  triggers: 1,
  fieldOption: 'new',
};

export default label;
