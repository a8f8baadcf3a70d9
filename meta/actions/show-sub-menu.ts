// Show Sub Menu: eventShowSubMenu.
import type { ActionDef } from '../model';

/**
 * The whole menu travels in one parameter, menuList; its items carry their own events, so no
 * separate sub-chain is declared.
 */
const action: ActionDef = {
  id: 14,
  name: 'Show Sub Menu',
  script: 'eventShowSubMenu(thisObject, params);',
  description: 'Shows a menu on the tapped or held object; each item runs its own events.',
  parameters: [
    { Label: 'Menu Items', ColumnName: 'menuList', ValueType: 'menu' },
  ],
};

export default action;
