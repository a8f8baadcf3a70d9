// When the expression is true, runs its block of events first, then the rest of the chain.
import type { ActionDef } from '../model';

const validateBlock: ActionDef = {
  id: 51,
  name: 'Validate Block',
  script: 'eventValidateBlock(thisObject, params);',
  description: 'When the expression is true, runs its block of events first, then the rest of the chain.',
  parameters: [
    { Label: 'Expression', ColumnName: 'Expression', ValueType: 'expression' },
    { Label: 'Block Events', ColumnName: 'BlockEvents', ValueType: 'subevents' },
  ],
};

export default validateBlock;
