// Runs script text with its expression tokens resolved; "_BrovaQ_" stands for a single quote.
import type { ActionDef } from '../model';

const runScript: ActionDef = {
  id: 1,
  name: 'Run Script',
  script: 'eventRunJS(params.Script);',
  description: 'Runs script text with its expression tokens resolved against the object that started the chain.',
  parameters: [{ Label: 'Script', ColumnName: 'Script', ValueType: 'expression' }],
};

export default runScript;
