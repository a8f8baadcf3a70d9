/*
 * Image: a picture held in a record field, shown through the image value rule; with
 * `hideifempty` "true" it is hidden outside design mode while it shows the placeholder.
 */
import type { ObjectTypeDef } from '../model';

const image: ObjectTypeDef = {
  id: 50,
  name: 'Image',
  template:
    '<div class="obj-image"><div id="caption" class="obj-caption"></div>' +
    '<img id="imageField" class="obj-image-holder" src="images/no_image.png" alt=""></div>',
  load: [
    "var caption = forceFind(thisObject, 'caption');",
    "caption.textContent = propertyValues.Caption || '';",
    'hideBlankCaption(caption, propertyValues.Caption);',
  ].join('\n'),
  value: {
    placeValue: "placeValueImage(thisObject, 'imageField')",
    getValue: "return getValueImage(thisObject, 'imageField')",
  },
  description: 'A picture stored in a field.',
  triggers: 1,
  fieldOption: 'new',
};

export default image;
