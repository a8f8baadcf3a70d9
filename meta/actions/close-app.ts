// Close App: KillApp.
import type { ActionDef } from '../model';

/**
 * The script call takes no arguments, so the parameter list stays empty.
 */
const action: ActionDef = {
  id: 21,
  name: 'Close App',
  script: 'KillApp();',
  description: 'Closes the app.',
  parameters: [],
};

export default action;
