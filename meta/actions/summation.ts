// Places an aggregate of a field over the rows that meet the condition into an object.
import type { ActionDef } from '../model';

/**
 * Describes a step that reduces many rows of one table to a single value. Table and field are
 * picked from lists, while the kind is typed as text, using a word from its label. Over matching
 * values 2, 4 and 6, sum gives 12, count 3 and average 4.
 */
const summation: ActionDef = {
  id: 47,
  name: 'Summation',
  script: 'eventSummation(thisObject, params);',
  description: 'Places an aggregate of a field over the rows that meet the condition into an object. Kind: sum, count, average, minimum or maximum.',
  parameters: [
    { Label: 'Table', ColumnName: 'TargetTable', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Field', ColumnName: 'Field', ValueType: 'picklist', aux: { SourceTable: '1002', DisplayItem: '4', Filter: '' } },
    { Label: 'Kind (sum, count, average, minimum, maximum)', ColumnName: 'FormulaType', ValueType: 'text' },
    { Label: 'Condition', ColumnName: 'Filter', ValueType: 'filter' },
    { Label: 'Object', ColumnName: 'ObjectID', ValueType: 'object' },
  ],
};

export default summation;
