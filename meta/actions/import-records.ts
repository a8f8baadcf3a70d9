// Copies the rows of one table that meet a condition into another table; each field takes a value, a source column (F_ and its number) or a text.
import type { ActionDef } from '../model';

const importRecords: ActionDef = {
  id: 45,
  name: 'Import Records',
  script: 'eventTableImport(thisObject, params);',
  description: 'Copies the rows of one table that meet a condition into another table; each field takes a value, a source column (F_ and its number) or a text.',
  parameters: [
    { Label: 'Source Table', ColumnName: 'SourceTable', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Target Table', ColumnName: 'TargetTable', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Fields and Values', ColumnName: 'Fields', ValueType: 'fieldlist2' },
    { Label: 'Condition', ColumnName: 'Filter', ValueType: 'filter' },
    { Label: 'Random Order', ColumnName: 'Randomize', ValueType: 'checkbox' },
    { Label: 'Most Records', ColumnName: 'MaxRecords', ValueType: 'expression' },
  ],
};

export default importRecords;
