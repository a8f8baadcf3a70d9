/* Expression: shows the evaluated result of an expression over other objects' values. */
import type { ObjectTypeDef } from '../model';
import { captionScript } from './choice-caption';

/**
 * The load script only sets the caption; the result comes through placeValue. In the sample's
 * safety score, one check at 'true' and the other at 'false' gives 50 + 0 = 50.
 */
const expression: ObjectTypeDef = {
  id: 48,
  name: 'Expression',
  template: '<div class="obj-field"><div id="objCaption" class="obj-caption"></div><data id="expressionValue" class="obj-expression"></data></div>',
  load: captionScript,
  value: {
    placeValue: "placeValueExpression(thisObject,'expressionValue')",
    getValue: "return getValueExpression(thisObject,'expressionValue')",
  },
  description: 'Shows a value computed from other objects',
  triggers: 1,
  fieldOption: 'new',
};

export default expression;
