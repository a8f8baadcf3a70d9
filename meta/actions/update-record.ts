// Updates the record named by Record ID (or every row meeting a condition that begins with 'where') with the listed field values.
import type { ActionDef } from '../model';

const updateRecord: ActionDef = {
  id: 41,
  name: 'Update Record',
  script: 'eventUpdateDB(thisObject, params);',
  description: 'Updates the record named by Record ID (or every row meeting a condition that begins with "where") with the listed field values.',
  parameters: [
    { Label: 'Table', ColumnName: 'TargetTable', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Fields and Values', ColumnName: 'Fields', ValueType: 'fieldlist' },
    { Label: 'Record ID', ColumnName: 'RecID', ValueType: 'filter' },
    { Label: 'Message', ColumnName: 'Msg', ValueType: 'text' },
  ],
};

export default updateRecord;
