// Container: holds other objects in its "childObjects" part, ordered by position, under an optional caption.
import type { ObjectTypeDef } from '../model';

const container: ObjectTypeDef = {
  id: 1,
  name: 'Container',
  // the caption sits before the children so a header bar can lay title and buttons out as table cells
  template: '<div class="objectcontainer obj-container"><div id="label" class="obj-label container-label"></div><div id="childObjects" class="childObjects"></div></div>',
  load: [
    "var label = forceFind(thisObject, 'label');",
    "label.textContent = propertyValues.Caption || '';",
    'hideBlankCaption(label, propertyValues.Caption);',
  ].join('\n'),
  value: { placeValue: '', getValue: '' },
  description: 'Groups objects; a section\'s main holder is one.',
  triggers: 1,
  fieldOption: 'none',
};

export default container;
