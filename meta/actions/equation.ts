// Computes the equation (numbers as numbers, other values as text), shows the result in an object and keeps it in a variable.
import type { ActionDef } from '../model';

const equation: ActionDef = {
  id: 57,
  name: 'Equation',
  script: 'eventEquation(thisObject, params);',
  description: 'Computes the equation (numbers as numbers, other values as text), shows the result in an object and keeps it in a variable.',
  parameters: [
    { Label: 'Equation', ColumnName: 'Equation', ValueType: 'expression' },
    { Label: 'Object', ColumnName: 'ObjectID', ValueType: 'object' },
    { Label: 'Variable', ColumnName: 'VariableName', ValueType: 'text' },
  ],
};

export default equation;
