// Open App Form: eventRunApp.
import type { ActionDef } from '../model';

/**
 * All three inputs are expressions, the form id included, so the form is given as an id rather
 * than picked from a list as in Open Form.
 */
const action: ActionDef = {
  id: 11,
  name: 'Open App Form',
  script: 'eventRunApp(thisObject, params);',
  description: 'Opens a form of another app (or of this app when the app name is empty) on a record.',
  parameters: [
    { Label: 'App Name', ColumnName: 'AppName', ValueType: 'expression' },
    { Label: 'Form ID', ColumnName: 'FormID', ValueType: 'expression' },
    { Label: 'Record ID', ColumnName: 'RecID', ValueType: 'expression' },
  ],
};

export default action;
