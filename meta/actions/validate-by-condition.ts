// Goes on only when a row of the table meets the condition; the row's id is kept in the variable.
import type { ActionDef } from '../model';

const validateByCondition: ActionDef = {
  id: 53,
  name: 'Validate By Condition',
  script: 'eventValidateByRecordAdvance(thisObject, params);',
  description: "Goes on only when a row of the table meets the condition; the row's id is kept in the variable.",
  parameters: [
    { Label: 'Table', ColumnName: 'TargetTable', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Condition', ColumnName: 'Fields', ValueType: 'filter' },
    { Label: 'Message', ColumnName: 'errMessage', ValueType: 'text' },
    { Label: 'Events on Failure', ColumnName: 'FalseEvents', ValueType: 'subevents' },
    { Label: 'Variable', ColumnName: 'VariableName', ValueType: 'text' },
  ],
};

export default validateByCondition;
