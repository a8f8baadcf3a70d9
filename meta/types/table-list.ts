/*
 * Table list: the rows of a table as cards (image, primary and secondary text) copied from the
 * card pattern; a card's moverTB handle drags it into a new order stored in the order field.
 */
import type { ObjectTypeDef } from '../model';

const tableList: ObjectTypeDef = {
  id: 20,
  name: 'Table List',
  template: [
    '<div id="label" class="obj-label tl-label"></div>',
    '<div id="tbObjects" class="tb-objects"></div>',
    '<div id="cardPattern" class="card-pattern hideMe">',
    '<div id="col1" class="tl-col1"><div class="tl-image"><img id="imgObject" class="tl-img" alt=""></div></div>',
    '<div id="col2" class="tl-col2">',
    '<div id="primaryDisplay" class="tl-primary"></div>',
    '<div id="secondaryDisplay" class="tl-secondary"></div>',
    '<img id="moverTB" class="tl-mover" src="images/drag.svg" draggable="false" alt="Move" title="Drag to reorder (or use the arrow keys)" tabindex="0">',
    '</div>',
    '</div>',
  ].join(''),
  load: 'configTableList(thisObject, propertyValues)',
  value: { placeValue: '', getValue: "return ''" },
  description: 'Shows the rows of a table as cards that can be dragged into a new order.',
  triggers: 1,
  fieldOption: 'none',
};

export default tableList;
