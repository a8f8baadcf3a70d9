// Grid view: a designed row of objects repeated once per record its filter selects.
import type { ObjectTypeDef } from '../model';

const gridView: ObjectTypeDef = {
  id: 6,
  name: 'Grid View',
  template:
    '<div id="label" class="obj-label grid-label"></div>' +
    '<div id="gridObjects" class="grid-objects"></div>' +
    '<div id="gridloader" class="grid-loader" role="status">Loading…</div>' +
    '<div id="addIcon" class="hideMe"></div>',
  load: 'configGridView(thisObject, propertyValues)',
  value: {
    placeValue: "setGridValues(thisObject, 'gridObjects', propertyValues)",
    getValue: "return ''",
  },
  description: 'Repeats a row of objects for every record of a table.',
  triggers: 1,
  fieldOption: 'none',
};

export default gridView;
