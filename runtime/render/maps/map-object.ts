/*
 * The map object: registers on load, is drawn once the maps library is present (never twice),
 * keeps one draggable value marker whose position is the value, and shares the page's one
 * place search box. Values and the host's position are data: parsed as JSON only. Adds initMap,
 * loadMaps, placeValueMap, getValueMap, setMapSearchBox, markerCoords, checkGoogleMap.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { sendToServer } from '../../core/bridge';
import { byId } from '../../core/dom';
import { forceFind } from '../../core/find';
import { debugLog } from '../../core/log';
import { state } from '../../core/state';
import {
  drawMap,
  fitToPlaces,
  mapsLibrary,
  onceIdle,
  onDragEnd,
  onMapTap,
  placeSearch,
  resizeMap,
  resultMarker,
  valueMarker,
  type LatLng,
  type MapHandle,
  type MarkerHandle,
} from '../../platform/maps';

type Props = Record<string, unknown> | null | undefined;

export interface MapEntry {
  objectId: string;
  datProp: Props;
  markerObject: MarkerHandle | undefined;
}

export const mapZoom = { drawn: 15, unknownPlace: 2 } as const;
export const searchBoxId = 'pac-input';
const SETTLE_MS = 1500;

const drawn = new WeakMap<HTMLElement, { map: MapHandle; marker: MarkerHandle }>();
const markerTags = new WeakMap<MarkerHandle, string>();
const results = new WeakMap<MapHandle, MarkerHandle[]>();

function registry(): Record<string, MapEntry> {
  return state.mapMarkers as Record<string, MapEntry>;
}

/** A finite number from a number or a numeric text; none for blanks and anything else. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A position from a JSON text of {lat, lng}; none when it is anything else. */
export function readPosition(text: unknown): LatLng | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  const lat = numberOf((value as Record<string, unknown>).lat);
  const lng = numberOf((value as Record<string, unknown>).lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The first centre: Latitude and Longitude when both are numbers, else the device's position. */
function startCentre(dataProp: Props): { center: LatLng; zoom: number } {
  const lat = numberOf(dataProp?.Latitude);
  const lng = numberOf(dataProp?.Longitude);
  if (lat !== undefined && lng !== undefined) return { center: { lat, lng }, zoom: mapZoom.drawn };
  const reply = sendToServer({ method: 'geolocation' });
  const position = readPosition(reply);
  if (position) return { center: position, zoom: mapZoom.drawn };
  debugLog(`bad:geolocation:${reply}`);
  return { center: { lat: 0, lng: 0 }, zoom: mapZoom.unknownPlace };
}

export function checkGoogleMap(): unknown {
  return mapsLibrary();
}

export function initMap(container: HTMLElement, dataProp: Props): void {
  if (state.isDesignMode) return;
  const maps = registry();
  if (!maps[container.id]) maps[container.id] = { objectId: container.id, datProp: dataProp, markerObject: undefined };
  if (!mapsLibrary() || drawn.has(container)) return;
  const area = forceFind(container, 'mapDiv');
  if (!area) return;
  const { center, zoom } = startCentre(dataProp);
  const map = drawMap(area, center, zoom);
  const marker = valueMarker(map, center, 'your location!');
  drawn.set(container, { map, marker });
  markerTags.set(marker, container.id);
  maps[container.id].markerObject = marker;
  setMapSearchBox(map);
  markerCoords(marker);
  onMapTap(map, (position) => {
    marker.setPosition(position);
    (document.activeElement as HTMLElement | null)?.blur?.();
  });
  onceIdle(map, () => {
    // a map drawn while its area was hidden or unsized lays out again once things settle
    setTimeout(() => {
      marker.setMap(map);
      resizeMap(map);
    }, SETTLE_MS);
  });
}

export function loadMaps(): void {
  for (const entry of Object.values(registry())) {
    if (entry.datProp === undefined || entry.datProp === null) continue;
    const element = document.getElementById(entry.objectId);
    if (!element) continue;
    initMap(element, entry.datProp);
    placeValueMap(element);
  }
}

function isEmptyValue(value: string | null): boolean {
  return value === null || value === '' || value === 'undefined' || value === 'null';
}

export function placeValueMap(container: HTMLElement): void {
  if (state.isDesignMode) forceFind(container, 'objectDiv')?.setAttribute('disabled', 'disabled');
  const value = container.getAttribute('data-fieldvalue');
  if (isEmptyValue(value)) return;
  const shown = drawn.get(container);
  if (!registry()[container.id]?.markerObject || !shown || !mapsLibrary()) return;
  const position = readPosition(value);
  if (!position) {
    debugLog(`bad:map value:${container.id}`);
    return;
  }
  shown.map.setCenter(position);
  registry()[container.id].markerObject?.setPosition(position);
}

export function getValueMap(container: HTMLElement): string {
  const marker = registry()[container.id]?.markerObject;
  if (!mapsLibrary() || !marker) return container.getAttribute('data-fieldvalue') ?? '';
  const { lat, lng } = marker.getPosition();
  return JSON.stringify({ lat, lng });
}

function searchInput(): HTMLInputElement {
  const found = byId(searchBoxId);
  if (found instanceof HTMLInputElement) return found;
  const input = document.createElement('input');
  input.type = 'text';
  input.placeholder = 'Search Box';
  input.className = 'pac-controls';
  input.id = searchBoxId;
  return input;
}

export function setMapSearchBox(map: MapHandle): void {
  placeSearch(map, searchInput(), (places) => {
    if (places.length === 0) return;
    for (const old of results.get(map) ?? []) old.setMap(null);
    results.set(map, places.map((place) => resultMarker(map, place)));
    fitToPlaces(map, places);
  });
}

export function markerCoords(markerobject: MarkerHandle): void {
  onDragEnd(markerobject, () => {
    const id = markerTags.get(markerobject);
    const entry = id === undefined ? undefined : registry()[id];
    if (entry) entry.markerObject = markerobject;
  });
}
