// Opens an address; when it cannot be reached, a sub-chain runs instead.
import type { ActionDef } from '../model';

const runUrl: ActionDef = {
  id: 71,
  name: 'Run URL',
  script: 'eventRunURL(thisObject, params);',
  description: 'Opens a resolved address in the browser; when it cannot be reached, the sub-chain runs instead.',
  parameters: [
    { Label: 'Address', ColumnName: 'Expression', ValueType: 'expression' },
    { Label: 'When Unreachable', ColumnName: 'FalseEvents', ValueType: 'subevents' },
  ],
};

export default runUrl;
