/*
 * The shape of the maps library the page loads at the maps script address: what the local
 * provider defines on the window under `mapsLibraryGlobal` and what the maps adapter uses.
 * Types only; adds no globals. Layer platform (under render): imports core only.
 */

export const mapsLibraryGlobal = 'pageMapsLibrary';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Viewport {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface MarkerIcon {
  url: string;
  size: { width: number; height: number };
  origin: { x: number; y: number };
  anchor: { x: number; y: number };
  scaledSize: { width: number; height: number };
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
}

export interface MarkerOptions {
  position: LatLng;
  map?: LibraryMap | null;
  title?: string;
  draggable?: boolean;
  icon?: MarkerIcon;
}

export interface Place {
  name: string;
  icon: string;
  location: LatLng;
  viewport?: Viewport;
}

export interface LibraryMap {
  setCenter(position: LatLng): void;
  /** "click" gives { latLng }, "idle" nothing */
  addListener(event: 'click', handler: (event: { latLng: LatLng }) => void): void;
  addListenerOnce(event: 'idle', handler: () => void): void;
  /** the resize notice: the map measures its element again */
  resize(): void;
  fitBounds(bounds: LibraryBounds): void;
  addControl(element: HTMLElement, where: 'top-left'): void;
}

export interface LibraryMarker {
  setPosition(position: LatLng): void;
  getPosition(): LatLng;
  setMap(map: LibraryMap | null): void;
  addListener(event: 'drag' | 'dragend', handler: () => void): void;
}

export interface LibrarySearchBox {
  addListener(event: 'places_changed', handler: () => void): void;
  getPlaces(): Place[];
}

export interface LibraryBounds {
  extend(point: LatLng): void;
  union(viewport: Viewport): void;
}

export interface MapsLibrary {
  Map: new (element: HTMLElement, options: MapOptions) => LibraryMap;
  Marker: new (options: MarkerOptions) => LibraryMarker;
  SearchBox: new (input: HTMLInputElement) => LibrarySearchBox;
  Bounds: new () => LibraryBounds;
}
