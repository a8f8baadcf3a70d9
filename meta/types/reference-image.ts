/* Reference image: shows the picture held by the row of another table that its link names. */
import type { ObjectTypeDef } from '../model';
import { captionScript } from './choice-caption';

const referenceImage: ObjectTypeDef = {
  id: 47,
  name: 'Reference Image',
  template:
    '<div class="obj-field"><div id="objCaption" class="obj-caption"></div><img id="referenceImage" class="obj-reference-image" alt=""></div>',
  load: `${captionScript}forceFind(thisObject,'referenceImage').alt=propertyValues.Caption||'';`,
  value: {
    placeValue: "placeValueReferenceImage(thisObject,'referenceImage')",
    getValue: "return getValueReferenceImage(thisObject,'referenceImage')",
  },
  description: 'Shows the picture of the row another table links to',
  triggers: 1,
  fieldOption: 'new',
};

export default referenceImage;
