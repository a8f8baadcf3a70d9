// Deletes one row of a table, after a question when asked, and reopens the page when asked.
import type { ActionDef } from '../model';

const deleteRecord: ActionDef = {
  id: 43,
  name: 'Delete Record',
  script: 'eventDeleteRecord(thisObject, params);',
  description: 'Deletes one row of a table, after a question when asked, and reopens the page when asked.',
  parameters: [
    { Label: 'Table', ColumnName: 'TableID', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Record ID', ColumnName: 'RecordID', ValueType: 'filter' },
    { Label: 'Confirm Delete', ColumnName: 'ConfirmDelete', ValueType: 'checkbox' },
    { Label: 'Reload Page', ColumnName: 'Reload', ValueType: 'checkbox' },
  ],
};

export default deleteRecord;
