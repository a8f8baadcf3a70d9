// Show Record List: eventShowRecordList.
import type { ActionDef } from '../model';

/**
 * The form is keyed as TargetForm, not FormID as in Open Form, and Fields holds the objects chosen
 * as columns. CloseIt decides whether this page goes away once a record is tapped.
 */
const action: ActionDef = {
  id: 13,
  name: 'Show Record List',
  script: 'eventShowRecordList(thisObject, params);',
  description: 'Shows a form\'s records as a list in a popup, one column per chosen object; tapping a record opens it.',
  parameters: [
    { Label: 'Form', ColumnName: 'TargetForm', ValueType: 'picklist', aux: { SourceTable: '1003', DisplayItem: '7', Filter: '' } },
    { Label: 'Columns', ColumnName: 'Fields', ValueType: 'objectchecklist' },
    { Label: 'Close This Page On Choice', ColumnName: 'CloseIt', ValueType: 'checkbox' },
  ],
};

export default action;
