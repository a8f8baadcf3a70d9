/* Bundle entry: installs the page's globals and reads its settings. Nothing else touches the window. */
import { installPage } from './api';
import { readSettings, setSettings } from './core/settings';
import { state } from './core/state';

installPage(window);
const current = readSettings(window);
setSettings(current);
state.sessionKey = current.sessionKey;
state.vindleserver = current.vindleserver;
