// Button: a tappable caption; it has no value.
import type { ObjectTypeDef } from '../model';

/**
 * A missing or empty Caption falls back to the word Button, and textContent shows markup in a
 * caption as plain characters instead of rendering it.
 */
const button: ObjectTypeDef = {
  id: 5,
  name: 'Button',
  template: '<div class="obj-button"><span id="buttonText" class="obj-button-text"></span></div>',
  load: "forceFind(thisObject, 'buttonText').textContent = propertyValues.Caption || 'Button';",
  value: { placeValue: '', getValue: '' },
  description: 'Runs its chain when tapped.',
  triggers: 1,
  fieldOption: 'none',
};

export default button;
