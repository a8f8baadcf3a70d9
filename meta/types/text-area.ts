// Text area: like the text field, with a multi-line input.
import type { ObjectTypeDef } from '../model';

/**
 * The textarea keeps the id 'textField' because the place and get scripts look the input up by
 * that name, just as for the single-line field. The load script has no line for `Placeholder`, so
 * setting that property has no effect through it.
 */
const textArea: ObjectTypeDef = {
  id: 3,
  name: 'Text Area',
  template: [
    '<div class="obj-field">',
    '<div id="caption" class="obj-caption"></div>',
    '<textarea id="textField" class="obj-input obj-textarea" rows="4"></textarea>',
    '<div id="textLabel" class="obj-readonly obj-readonly-multi hideMe"></div>',
    '</div>',
  ].join(''),
  load: [
    "var caption = forceFind(thisObject, 'caption');",
    "caption.textContent = propertyValues.Caption || '';",
    'hideBlankCaption(caption, propertyValues.Caption);',
    'chkreadonly(thisObject, propertyValues);',
  ].join('\n'),
  value: {
    placeValue: "placeValue(thisObject, 'textField')",
    getValue: "return getValue(thisObject, 'textField')",
  },
  description: 'Several lines of text bound to a field.',
  triggers: 2,
  fieldOption: 'new',
};

export default textArea;
