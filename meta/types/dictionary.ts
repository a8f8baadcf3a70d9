/* Dictionary: a small property sheet bound to one field, its rows described by a stored pattern. */
import type { ObjectTypeDef } from '../model';
import { captionScript } from './choice-caption';

const build = "loadDictionary(thisObject,'dictTable',propertyValues);";

const dictionary: ObjectTypeDef = {
  id: 18,
  name: 'Dictionary',
  template:
    '<div id="objCaption" class="obj-caption choice-caption"></div>' +
    '<table id="dictTable" class="objectdictionary"></table>',
  load: captionScript + build,
  value: {
    // placing builds the rows too (once), so a record that arrives after the load script still shows
    placeValue: "loadDictionary(thisObject,'dictTable',getPropertyFromObject(thisObject))",
    getValue: "return getValueDictionary(thisObject,'dictTable')",
  },
  description: 'A sheet of labelled values kept in one field',
  fieldOption: 'new',
};

export default dictionary;
