// Sets an app variable, kept across pages, to the resolved value.
import type { ActionDef } from '../model';

const setVariable: ActionDef = {
  id: 56,
  name: 'Set Variable',
  script: 'eventSetVariable(thisObject, params);',
  description: 'Sets an app variable, kept across pages, to the resolved value.',
  parameters: [
    { Label: 'Variable', ColumnName: 'VariableName', ValueType: 'text' },
    { Label: 'Value', ColumnName: 'Value', ValueType: 'expression' },
  ],
};

export default setVariable;
