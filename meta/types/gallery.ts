// Gallery: a table's pictures as a swiping strip; a tap opens the page's preview.
import type { ObjectTypeDef } from '../model';

const gallery: ObjectTypeDef = {
  id: 53,
  name: 'Gallery',
  template: '<div id="caption" class="obj-caption ig-caption"></div><div id="igDiv" class="ig-strip hideMe"></div>',
  load: [
    "var caption = forceFind(thisObject, 'caption');",
    "caption.textContent = propertyValues.Caption || '';",
    'hideBlankCaption(caption, propertyValues.Caption);',
    'initIGallery(thisObject, propertyValues);',
  ].join('\n'),
  value: { placeValue: '', getValue: '' },
  description: "A swiping strip of a table's pictures.",
  triggers: 1,
  fieldOption: 'none',
};

export default gallery;
