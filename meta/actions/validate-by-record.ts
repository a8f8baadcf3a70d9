// Goes on only when a row of the table has the listed field values; the row's id is kept in the variable.
import type { ActionDef } from '../model';

const validateByRecord: ActionDef = {
  id: 52,
  name: 'Validate By Record',
  script: 'eventValidateByRecord(thisObject, params);',
  description: "Goes on only when a row of the table has the listed field values; the row's id is kept in the variable.",
  parameters: [
    { Label: 'Table', ColumnName: 'TargetTable', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Fields and Values', ColumnName: 'Fields', ValueType: 'fieldlist' },
    { Label: 'Message', ColumnName: 'errMessage', ValueType: 'text' },
    { Label: 'Events on Failure', ColumnName: 'FalseEvents', ValueType: 'subevents' },
    { Label: 'Variable', ColumnName: 'VariableName', ValueType: 'text' },
  ],
};

export default validateByRecord;
