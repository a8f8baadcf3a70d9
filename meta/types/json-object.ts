/*
 * JSON object: a small key/value record in one field, as free rows (with a control that adds
 * an empty row) or, with displaytype 12, as one row per field of a table chosen in its list.
 */
import type { ObjectTypeDef } from '../model';
import { captionScript } from './choice-caption';

const addRowControl = [
  "var add=forceFind(thisObject,'jsonAdd');",
  "if(String(propertyValues.displaytype).trim()==='12'){add.classList.add('hideMe');}",
  'else{add.onclick=function(){addJSONObjRow(thisObject);};',
  "add.onkeydown=function(e){if(e.key==='Enter'||e.key===' '){e.preventDefault();addJSONObjRow(thisObject);}};}",
].join('');

const jsonObject: ObjectTypeDef = {
  id: 49,
  name: 'JSON Object',
  template: [
    '<div id="objCaption" class="obj-caption choice-caption"></div>',
    '<div class="json-chooser"><div id="pickList" class="pick-field obj-input"><data class="pick-shown" value=""></data></div></div>',
    '<div id="jsontable" class="json-table"></div>',
    '<div id="jsonAdd" class="json-add" role="button" tabindex="0">+ Add row</div>',
  ].join(''),
  load: captionScript + addRowControl,
  value: {
    placeValue: 'placeValueJSON(thisObject)',
    getValue: 'return getValueJSON(thisObject)',
  },
  description: 'Keeps a small record of named values',
  triggers: 1,
  fieldOption: 'new',
};

export default jsonObject;
