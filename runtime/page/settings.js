// Page settings. The development host serves its own copy with the real values.
window.runtimeSettings = {
  // bridge marker shared with the host (14 characters)
  sessionKey: 'pagebridge-dev',
  // base address of the template server, prefixed to "pagetemplates/" and "apptemplates/"; the host itself
  vindleserver: '/',
  // maps script; it is loaded with callback=loadMaps, libraries=places and the key
  mapsScriptUrl: 'maps-provider.js',
  mapsApiKey: 'local-maps-provider-key-000000000000000'
};
