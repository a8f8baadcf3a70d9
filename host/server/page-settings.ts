/*
 * What the host tells its pages and its shell: the page's settings.js with the real marker
 * (the page sends it back with every request) and the shell's own settings. The shell hook
 * at the end lets the shell take the page's prompt before any page script runs.
 */
import type { HostSettings } from './settings';

export function settingsScript(settings: HostSettings, marker: string): string {
  const page = {
    sessionKey: marker,
    vindleserver: settings.page.vindleserver,
    mapsScriptUrl: settings.page.mapsScriptUrl,
    mapsApiKey: settings.page.mapsApiKey,
  };
  return [
    '// Page settings served by the development host.',
    `window.runtimeSettings = ${JSON.stringify(page)};`,
    '(function () {',
    '  try {',
    '    var shell = window.parent !== window && window.parent.pageHost;',
    '    if (shell) shell.attach(window);',
    '  } catch (e) {}',
    '})();',
    '',
  ].join('\n');
}

export function shellConfig(settings: HostSettings): Record<string, unknown> {
  return { imei: settings.imei, position: settings.position };
}
