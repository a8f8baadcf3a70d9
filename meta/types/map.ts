/*
 * Map: an interactive map with one draggable marker whose position ({lat, lng} as JSON text) is
 * the value; `Latitude` and `Longitude` give the first centre, else the device's position.
 */
import type { ObjectTypeDef } from '../model';

const map: ObjectTypeDef = {
  id: 54,
  name: 'Map',
  template: '<div id="objectDiv" class="map-object"><div id="mapDiv" class="map-div"></div></div>',
  load: 'initMap(thisObject, propertyValues);',
  value: {
    placeValue: 'placeValueMap(thisObject)',
    getValue: 'return getValueMap(thisObject)',
  },
  description: 'A map with a marker: the place it marks is the value.',
  triggers: 1,
  fieldOption: 'new',
};

export default map;
