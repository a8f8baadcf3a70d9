/*
 * Adapter over the maps library loaded from the maps script address: the only module that
 * touches the library's global, using only what the map object needs (a map with centre and
 * zoom, draggable and icon markers, map taps, the first idle, the resize notice, a place search
 * box in the top-left controls, bounds and fitting). Adds no globals.
 * Layer platform (under render): imports core only; render and above import it.
 */
import { mapsLibraryGlobal, type LatLng, type LibraryMap, type LibraryMarker, type MapsLibrary, type Place } from './maps-api';

export type { LatLng, LibraryMap as MapHandle, LibraryMarker as MarkerHandle, Place };

export function mapsLibrary(): MapsLibrary | undefined {
  const value = (window as unknown as Record<string, unknown>)[mapsLibraryGlobal];
  return value && typeof value === 'object' ? (value as MapsLibrary) : undefined;
}

function library(): MapsLibrary {
  const found = mapsLibrary();
  if (!found) throw new Error('the maps library is not loaded');
  return found;
}

export function drawMap(element: HTMLElement, center: LatLng, zoom: number): LibraryMap {
  const Lib = library();
  return new Lib.Map(element, { center, zoom });
}

export function valueMarker(map: LibraryMap, position: LatLng, title: string): LibraryMarker {
  const Lib = library();
  return new Lib.Marker({ position, map, title, draggable: true });
}

/** A search result's marker: its icon drawn at 25 by 25 pixels. */
export function resultMarker(map: LibraryMap, place: Place): LibraryMarker {
  const Lib = library();
  return new Lib.Marker({
    map,
    title: place.name,
    position: place.location,
    icon: {
      url: place.icon,
      size: { width: 71, height: 71 },
      origin: { x: 0, y: 0 },
      anchor: { x: 17, y: 34 },
      scaledSize: { width: 25, height: 25 },
    },
  });
}

export function onMapTap(map: LibraryMap, handler: (position: LatLng) => void): void {
  map.addListener('click', (event) => handler(event.latLng));
}

export function onceIdle(map: LibraryMap, handler: () => void): void {
  map.addListenerOnce('idle', handler);
}

export function resizeMap(map: LibraryMap): void {
  map.resize();
}

export function onDragEnd(marker: LibraryMarker, handler: () => void): void {
  marker.addListener('dragend', handler);
}

/** A place search box bound to `input`, put in the map's top-left controls. */
export function placeSearch(map: LibraryMap, input: HTMLInputElement, picked: (places: Place[]) => void): void {
  const Lib = library();
  const box = new Lib.SearchBox(input);
  map.addControl(input, 'top-left');
  box.addListener('places_changed', () => picked(box.getPlaces()));
}

/** Fits the map to the places: each one's viewport when it has one, else its location. */
export function fitToPlaces(map: LibraryMap, places: Place[]): void {
  const Lib = library();
  const bounds = new Lib.Bounds();
  for (const place of places) {
    if (place.viewport) bounds.union(place.viewport);
    else bounds.extend(place.location);
  }
  map.fitBounds(bounds);
}
