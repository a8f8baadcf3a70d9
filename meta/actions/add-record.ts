// Inserts a row into a table with the listed field values; the forms table creates a new page.
import type { ActionDef } from '../model';

const addRecord: ActionDef = {
  id: 42,
  name: 'Add Record',
  script: 'eventAddInDB(thisObject, params);',
  description: 'Inserts a row into a table with the listed field values; the forms table creates a new page.',
  parameters: [
    { Label: 'Table', ColumnName: 'TargetTable', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Fields and Values', ColumnName: 'Fields', ValueType: 'fieldlist' },
    { Label: 'Message', ColumnName: 'Msg', ValueType: 'text' },
  ],
};

export default addRecord;
