// Deletes every row of a table, after a question when asked, and reopens the page when asked.
import type { ActionDef } from '../model';

const deleteAllRecords: ActionDef = {
  id: 44,
  name: 'Delete All Records',
  script: 'eventDeleteTable(thisObject, params);',
  description: 'Deletes every row of a table, after a question when asked, and reopens the page when asked.',
  parameters: [
    { Label: 'Table', ColumnName: 'TableID', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Confirm Delete', ColumnName: 'ConfirmDelete', ValueType: 'checkbox' },
    { Label: 'Reload Page', ColumnName: 'Reload', ValueType: 'checkbox' },
  ],
};

export default deleteAllRecords;
