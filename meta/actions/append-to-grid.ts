// Append To Grid: eventAppendToGrid.
import type { ActionDef } from '../model';

/**
 * The form picklist points at table 1003 and display item 7, the same pair Export CSV uses to
 * choose its page. The grid is picked as an object instead.
 */
const action: ActionDef = {
  id: 24,
  name: 'Append To Grid',
  script: 'eventAppendToGrid(thisObject, params);',
  description: 'Lets the user add records of a form to a grid; the grid then shows the new rows.',
  parameters: [
    { Label: 'Form', ColumnName: 'SourceForm', ValueType: 'picklist', aux: { SourceTable: '1003', DisplayItem: '7', Filter: '' } },
    { Label: 'Grid Object', ColumnName: 'DisplayItem', ValueType: 'object' },
  ],
};

export default action;
