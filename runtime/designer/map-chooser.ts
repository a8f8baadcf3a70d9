/*
 * The map location chooser of the "showmap" kind: a map centred on the Latitude and Longitude
 * rows (else the device's position) with a draggable marker; "SELECT" writes the marker's place
 * into those rows. In design mode the page never loads the maps library, so the chooser loads
 * it on demand and only says "Cant Display Map" when it cannot. Adds showMap, chooseMapLocation.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { closeWhat } from '../assembly/back';
import { sendToServer } from '../core/bridge';
import { byId, ids } from '../core/dom';
import { callAlert } from '../core/host-questions';
import { debugLog } from '../core/log';
import { settings } from '../core/settings';
import { state } from '../core/state';
import { setValueOf, valueOf } from '../objects/popup-stack';
import { drawMap, mapsLibrary, onMapTap, resizeMap, valueMarker, type LatLng, type MapHandle, type MarkerHandle } from '../platform/maps';
import { mapZoom, markerCoords, readPosition, setMapSearchBox } from '../render/maps/map-object';
import { signalChange } from '../objects/stubs';

const CHOOSER = 'mapchooser';
const AREA = 'mapLocationChooserDiv';
let chooser: { map: MapHandle; marker: MarkerHandle } | undefined;
let loading: Promise<boolean> | undefined;

function positionRow(name: 'Latitude' | 'Longitude'): Element | null {
  return document.querySelector(`[data-col-name="${name}"]`)?.firstElementChild ?? null;
}

function rowNumber(name: 'Latitude' | 'Longitude'): number | undefined {
  const el = positionRow(name);
  const text = el ? valueOf(el).trim() : '';
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function centre(): LatLng {
  const lat = rowNumber('Latitude');
  const lng = rowNumber('Longitude');
  if (lat !== undefined && lng !== undefined) return { lat, lng };
  const reply = sendToServer({ method: 'geolocation' });
  const position = readPosition(reply);
  if (position) return position;
  debugLog(`bad:geolocation:${reply}`);
  return { lat: 0, lng: 0 };
}

/** Loads the maps script once; true when its library is there afterwards. */
function loadLibrary(): Promise<boolean> {
  if (mapsLibrary()) return Promise.resolve(true);
  const { mapsScriptUrl, mapsApiKey } = settings();
  if (!mapsScriptUrl) return Promise.resolve(false);
  loading ??= new Promise<boolean>((resolve) => {
    const script = document.createElement('script');
    const separator = mapsScriptUrl.includes('?') ? '&' : '?';
    script.src = `${mapsScriptUrl}${separator}libraries=places&key=${encodeURIComponent(mapsApiKey)}`;
    script.addEventListener('load', () => resolve(!!mapsLibrary()));
    script.addEventListener('error', () => {
      // a later tap may try again, once the host serves the library
      loading = undefined;
      resolve(false);
    });
    document.head.append(script);
  });
  return loading;
}

function openChooser(): void {
  const panel = byId(ids.mapChooser);
  const area = byId(AREA);
  if (!panel || !area) return;
  panel.style.display = 'block';
  const at = centre();
  if (chooser) {
    chooser.map.setCenter(at);
    chooser.marker.setPosition(at);
    resizeMap(chooser.map);
    return;
  }
  const map = drawMap(area, at, mapZoom.drawn);
  const marker = valueMarker(map, at, 'your location!');
  chooser = { map, marker };
  state.mapMarkers[CHOOSER] = { objectId: CHOOSER, datProp: null, markerObject: marker };
  setMapSearchBox(map);
  markerCoords(marker);
  onMapTap(map, (position) => marker.setPosition(position));
}

export function showMap(_cell?: unknown): Promise<void> {
  state.mapAdded = state.mapAdded || !!mapsLibrary();
  return loadLibrary().then((present) => {
    if (!present) {
      callAlert('No Internet Available', 'Cant Display Map', false);
      return;
    }
    state.mapAdded = true;
    openChooser();
  });
}

function fill(name: 'Latitude' | 'Longitude', value: number): void {
  const el = positionRow(name);
  if (!el) return;
  setValueOf(el, String(value));
  signalChange();
}

export function chooseMapLocation(): void {
  if (chooser) {
    const { lat, lng } = chooser.marker.getPosition();
    fill('Latitude', lat);
    fill('Longitude', lng);
  }
  closeWhat();
}
