// Link To Page: eventRunForm. The step the designer's page link writes, fixed as action 3.
import type { ActionDef } from '../model';

const action: ActionDef = {
  id: 3,
  name: 'Link To Page',
  script: 'eventRunForm(thisObject, params);',
  description: 'Opens a page of this app, on record 1 unless another record id is given.',
  parameters: [
    { Label: 'Page', ColumnName: 'FormID', ValueType: 'picklist', aux: { SourceTable: '1003', DisplayItem: '7', Filter: '' } },
    { Label: 'Record ID', ColumnName: 'RecID', ValueType: 'expression' },
    { Label: 'Launch Type', ColumnName: 'LaunchType', ValueType: 'text' },
  ],
};

export default action;
