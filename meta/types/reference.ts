/* Reference: shows, as text, a field of the row of another table that its link names. */
import type { ObjectTypeDef } from '../model';
import { captionScript } from './choice-caption';

const reference: ObjectTypeDef = {
  id: 17,
  name: 'Reference',
  template: '<div class="obj-field"><div id="objCaption" class="obj-caption"></div><data id="referenceText" class="obj-reference"></data></div>',
  load: captionScript,
  value: {
    placeValue: "placeValueReference(thisObject,'referenceText')",
    getValue: "return getValueReference(thisObject,'referenceText')",
  },
  description: 'Shows a field of the row another table links to',
  triggers: 1,
  fieldOption: 'new',
};

export default reference;
