// Goes on only while the app's database is within the limit, in megabytes.
import type { ActionDef } from '../model';

const validateStorage: ActionDef = {
  id: 54,
  name: 'Validate Storage',
  script: 'eventValidateStorage(thisObject, params);',
  description: "Goes on only while the app's database is within the limit, in megabytes.",
  parameters: [
    { Label: 'Limit (MB)', ColumnName: 'Expression', ValueType: 'expression' },
    { Label: 'Message', ColumnName: 'errMessage', ValueType: 'text' },
    { Label: 'Events on Failure', ColumnName: 'FalseEvents', ValueType: 'subevents' },
  ],
};

export default validateStorage;
