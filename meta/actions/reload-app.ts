// Reload App: ReloadApp.
import type { ActionDef } from '../model';

/**
 * Its script takes neither the object nor params, so there are no settings.
 */
const action: ActionDef = {
  id: 22,
  name: 'Reload App',
  script: 'ReloadApp();',
  description: 'Reloads the app from its first page.',
  parameters: [],
};

export default action;
