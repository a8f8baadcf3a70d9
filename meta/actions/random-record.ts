// Places the record id of a random row that meets the condition into an object.
import type { ActionDef } from '../model';

const randomRecord: ActionDef = {
  id: 46,
  name: 'Random Record',
  script: 'eventRandomRecord(thisObject, params);',
  description: 'Places the record id of a random row that meets the condition into an object.',
  parameters: [
    { Label: 'Table', ColumnName: 'TargetTable', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Condition', ColumnName: 'Filter', ValueType: 'filter' },
    { Label: 'Object', ColumnName: 'ObjectID', ValueType: 'object' },
  ],
};

export default randomRecord;
