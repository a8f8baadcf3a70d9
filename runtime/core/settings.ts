/*
 * Page settings: defaults come from settings.js (loaded before the bundle), which the host
 * may replace with its own. Read once at start; the marker and template server go into the
 * page-wide variables, the maps address and key stay here.
 * Layer core: the lowest; imports no other runtime folder.
 */

export interface PageSettings {
  sessionKey: string;
  vindleserver: string;
  mapsScriptUrl: string;
  mapsApiKey: string;
}

const fallback: PageSettings = {
  sessionKey: '',
  vindleserver: '',
  mapsScriptUrl: '',
  mapsApiKey: '',
};

/** Read from window.runtimeSettings: "pageSettings" is the name of a page function. */
export function readSettings(win: Window): PageSettings {
  const given = (win as unknown as { runtimeSettings?: Partial<PageSettings> }).runtimeSettings ?? {};
  return { ...fallback, ...given };
}

let current: PageSettings = { ...fallback };

export function setSettings(value: PageSettings): void {
  current = value;
}

export function settings(): PageSettings {
  return current;
}
