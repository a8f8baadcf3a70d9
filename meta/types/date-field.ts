/*
 * Date field: a calendar date stored as YYYY-MM-DD; read-only shows the text label instead.
 * Reading gives the input's date; a stored text that names no date (the input shows nothing)
 * is given back as stored, so saving the page never wipes it.
 */
import type { ObjectTypeDef, TriggerListDef } from '../model';
import { captionScript } from './choice-caption';

export const dateTriggers: TriggerListDef = {
  id: 14,
  sort: '14',
  triggers: [
    { name: 'textField_onchange', caption: 'On Change' },
    { name: 'hold', caption: 'On Hold' },
  ],
};

const dateField: ObjectTypeDef = {
  id: 15,
  name: 'Date',
  template:
    '<div id="objCaption" class="obj-caption choice-caption"></div>' +
    '<div class="obj-field"><input type="date" id="textField" class="obj-input date-field">' +
    '<div id="textLabel" class="obj-readonly hideMe"></div></div>',
  load: `${captionScript}chkreadonly(thisObject,propertyValues);`,
  value: {
    placeValue: "placeValueDate(thisObject,'textField')",
    getValue: [
      "var v=getValue(thisObject,'textField');",
      "var s=thisObject.getAttribute('data-fieldvalue')||'';",
      "if(v===''&&s!=='null'&&s!=='undefined'&&!/^\\d{4}-\\d{2}-\\d{2}$/.test(s))return s;",
      'return v;',
    ].join(''),
  },
  description: 'A calendar date',
  triggers: dateTriggers.id,
  fieldOption: 'new',
};

export default dateField;
