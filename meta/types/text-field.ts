// Text field: a caption, the input and a read-only text that replaces it when disabled.
import type { ObjectTypeDef } from '../model';

/**
 * The scripts are strings, so the type checker can't catch a misspelt part id or function name in
 * them. A missing Caption is written as '', yet hideBlankCaption receives the raw property.
 * Trigger list 2 adds On Change to the tap and hold that list 1 offers.
 */
const textField: ObjectTypeDef = {
  id: 2,
  name: 'Text Field',
  template: [
    '<div class="obj-field">',
    '<div id="caption" class="obj-caption"></div>',
    '<input id="textField" class="obj-input" type="text">',
    '<div id="textLabel" class="obj-readonly hideMe"></div>',
    '</div>',
  ].join(''),
  load: [
    "var caption = forceFind(thisObject, 'caption');",
    "caption.textContent = propertyValues.Caption || '';",
    'hideBlankCaption(caption, propertyValues.Caption);',
    "if (propertyValues.Placeholder) forceFind(thisObject, 'textField').placeholder = propertyValues.Placeholder;",
    'chkreadonly(thisObject, propertyValues);',
  ].join('\n'),
  value: {
    placeValue: "placeValue(thisObject, 'textField')",
    getValue: "return getValue(thisObject, 'textField')",
  },
  description: 'A single line of text bound to a field.',
  triggers: 2,
  fieldOption: 'new',
};

export default textField;
