/*
 * Bundle entry, above every runtime folder: installs the page's globals and reads its
 * settings. Nothing else touches the window.
 */
import { installPage } from './api';
import { readSettings, setSettings } from './core/settings';
import { state } from './core/state';
import { installTouch } from './render/touch';

installPage(window);
const current = readSettings(window);
setSettings(current);
state.sessionKey = current.sessionKey;
state.vindleserver = current.vindleserver;
// gestures are set up while the page waits for its tables, not during assembly
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', installTouch);
else installTouch();
