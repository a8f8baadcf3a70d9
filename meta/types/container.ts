// Container: holds other objects in its "childObjects" part, ordered by position.
import type { ObjectTypeDef } from '../model';

const container: ObjectTypeDef = {
  id: 1,
  name: 'Container',
  template: '<div class="objectcontainer obj-container"><div id="childObjects" class="childObjects"></div></div>',
  value: { placeValue: '', getValue: '' },
  description: 'Groups objects; a section\'s main holder is one.',
  triggers: 1,
  fieldOption: 'none',
};

export default container;
