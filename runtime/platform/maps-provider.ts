/*
 * The local maps provider served at the maps script address. Like a hosted maps script it
 * announces itself by calling the page function named in its `callback` query key, when the
 * page has one; the map drawing itself lives with the map object.
 * Layer platform (under render): imports core only; render and above import it.
 */
const script = document.currentScript as HTMLScriptElement | null;
const callback = script ? new URL(script.src, document.baseURI).searchParams.get('callback') : null;
const target = callback ? (window as unknown as Record<string, unknown>)[callback] : undefined;
if (typeof target === 'function') (target as () => void)();
