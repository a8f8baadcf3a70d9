// Run Background Task: eventFireBGTask.
import type { ActionDef } from '../model';

/**
 * The picklist is narrowed to forms whose F_102 is 'bgform', the same condition the Background
 * Tasks screen puts on its own form list.
 */
const action: ActionDef = {
  id: 23,
  name: 'Run Background Task',
  script: 'eventFireBGTask(thisObject, params);',
  description: 'Runs a background form: its page-load events run without showing a page.',
  parameters: [
    { Label: 'Background Form', ColumnName: 'FormID', ValueType: 'picklist', aux: { SourceTable: '1003', DisplayItem: '7', Filter: "F_102='bgform'" } },
  ],
};

export default action;
