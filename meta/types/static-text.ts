// Static text: a fixed caption; its events are never bound, whatever its event map holds.
import type { ObjectTypeDef } from '../model';

const staticText: ObjectTypeDef = {
  id: 45,
  name: 'Static Text',
  template: '<div id="staticText" class="obj-static"></div>',
  load: "forceFind(thisObject, 'staticText').textContent = propertyValues.Caption || '';",
  value: { placeValue: '', getValue: '' },
  description: 'A fixed text that does not react to taps.',
  fieldOption: 'none',
};

export default staticText;
