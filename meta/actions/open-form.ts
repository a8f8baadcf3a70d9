// Open Form: eventRunForm.
import type { ActionDef } from '../model';

/**
 * The ColumnNames are the keys a stored step carries in its Parameters: openForm in
 * meta/forms/look.ts writes Method 10 with FormID, RecID and LaunchType, so renaming one here
 * means changing that helper too.
 */
const action: ActionDef = {
  id: 10,
  name: 'Open Form',
  script: 'eventRunForm(thisObject, params);',
  description: 'Opens a form of this app as a new page, on a record: an empty record id opens record 1, #RECID the record of the tapped row; a form id of #RECID opens the form whose id is that record id.',
  parameters: [
    { Label: 'Form', ColumnName: 'FormID', ValueType: 'picklist', aux: { SourceTable: '1003', DisplayItem: '7', Filter: '' } },
    { Label: 'Record ID', ColumnName: 'RecID', ValueType: 'expression' },
    { Label: 'Launch Type', ColumnName: 'LaunchType', ValueType: 'text' },
  ],
};

export default action;
