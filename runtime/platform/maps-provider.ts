/*
 * The local maps library served at the maps script address: maps over leaflet with land and
 * country borders from the host's Natural Earth data, a labelled marker per gazetteer place, and
 * place search over the host's gazetteer. Like a hosted maps script it defines its library
 * (`pageMapsLibrary`) and then calls the page function named by its `callback` query key.
 * It talks to the host over HTTP only, at its own origin; no tiles, nothing from outside.
 * Built as its own script; imports leaflet and topojson-client, no runtime folder.
 */
import * as L from 'leaflet';
import { feature, mesh } from 'topojson-client';
import type { FeatureCollection, Geometry, MultiLineString } from 'geojson';
import {
  mapsLibraryGlobal,
  type LatLng,
  type LibraryBounds,
  type LibraryMap,
  type LibraryMarker,
  type LibrarySearchBox,
  type MapOptions,
  type MarkerIcon,
  type MarkerOptions,
  type MapsLibrary,
  type Place,
  type Viewport,
} from './maps-api';

// the land data's shapes, as the TopoJSON reader takes them
type Topology = Parameters<typeof feature>[0];
type TopoObject = NonNullable<Parameters<typeof mesh>[1]>;

/**
 * The browser sets currentScript only while a classic script first runs, so it is read at the top
 * level and not in a later call.
 */
const script = document.currentScript as HTMLScriptElement | null;
const scriptUrl = new URL(script?.src ?? 'maps-provider.js', document.baseURI);
/**
 * For a script at /js/maps-provider.js, "css/leaflet.css" becomes /js/css/leaflet.css, while
 * "/maps/places" starts at the root of the same origin.
 */
const at = (path: string) => new URL(path, scriptUrl).href;

const look = {
  sea: '#a9cbe6',
  land: { stroke: false, fillColor: '#eef0df', fillOpacity: 1 },
  borders: { color: '#9a8f7a', weight: 1, dashArray: '4 3', fill: false },
  place: { radius: 5, color: '#fff', weight: 2, fillColor: '#2f5d3a', fillOpacity: 1 },
  labelsFrom: 7,
};

function addStyleSheet(): void {
  const href = at('css/leaflet.css');
  if (document.querySelector(`link[href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.append(link);
}

interface PlaceAnswer {
  name: string;
  lat: number;
  lng: number;
  icon: string;
  viewport?: Viewport;
}

async function getJson<T>(path: string): Promise<T> {
  const response = await fetch(at(path), { cache: 'no-store' });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

interface World {
  land: FeatureCollection | GeoJSON.Feature;
  borders: MultiLineString;
}

type Ring = number[][];

/** A ring or line that jumps across the date line is kept on one side of it, so it draws no band across the map. */
function oneSide(ring: Ring): Ring {
  // Points are [lng, lat]. A step from 179 to -179 differs by 358, more than 180, so each negative
  // longitude gains 360 and -179 becomes 181.
  const jumps = ring.some((point, i) => i > 0 && Math.abs(point[0] - ring[i - 1][0]) > 180);
  return jumps ? ring.map(([lng, lat]) => [lng < 0 ? lng + 360 : lng, lat]) : ring;
}

/**
 * Changes the geometry in place. Polygons and multi-lines are both lists of point lists, so they
 * share a branch; a multi-polygon nests one level deeper. Other kinds pass through untouched.
 */
function mendGeometry(geometry: Geometry): void {
  if (geometry.type === 'Polygon' || geometry.type === 'MultiLineString') geometry.coordinates = geometry.coordinates.map(oneSide);
  else if (geometry.type === 'MultiPolygon') geometry.coordinates = geometry.coordinates.map((polygon) => polygon.map(oneSide));
  else if (geometry.type === 'LineString') geometry.coordinates = oneSide(geometry.coordinates);
}

let world: Promise<World> | undefined;
function loadWorld(): Promise<World> {
  // The promise itself is kept, so maps made while the download runs share it; a failure is kept
  // the same way for the life of the page.
  world ??= getJson<Topology>('/maps/world.json').then((topo) => {
    const countries = topo.objects.countries as TopoObject;
    const land = feature(topo, topo.objects.land) as FeatureCollection<Geometry> | GeoJSON.Feature;
    for (const part of land.type === 'FeatureCollection' ? land.features : [land]) if (part.geometry) mendGeometry(part.geometry);
    // mesh gives the filter the countries on either side of an arc, or the same one twice where
    // only one uses it, so this keeps shared borders and drops coastlines.
    const borders = mesh(topo, countries, (a, b) => a !== b);
    mendGeometry(borders);
    return { land, borders };
  });
  return world;
}

let gazetteer: Promise<PlaceAnswer[]> | undefined;
function loadGazetteer(): Promise<PlaceAnswer[]> {
  gazetteer ??= getJson<PlaceAnswer[]>('/maps/places');
  return gazetteer;
}

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.lat, p.lng];
const fromLeaflet = (p: L.LatLng): LatLng => ({ lat: p.lat, lng: p.lng });
const toPlace = (p: PlaceAnswer): Place => ({
  name: p.name,
  icon: new URL(p.icon, scriptUrl).href,
  location: { lat: p.lat, lng: p.lng },
  ...(p.viewport ? { viewport: p.viewport } : {}),
});

class ProviderMap implements LibraryMap {
  readonly leaflet: L.Map;

  /**
   * The map is usable as soon as this returns. Land and places are added when their data arrive,
   * in separate chains, so a failure of one is logged and leaves the other working.
   */
  constructor(element: HTMLElement, options: MapOptions) {
    const canvas = L.canvas();
    this.leaflet = L.map(element, { center: toLeaflet(options.center), zoom: options.zoom, renderer: canvas, worldCopyJump: true });
    this.leaflet.attributionControl.setPrefix(false);
    this.leaflet.attributionControl.addAttribution('Natural Earth');
    element.style.background = look.sea;
    const map = this.leaflet;
    void loadWorld()
      .then((w) => {
        L.geoJSON(w.land, { style: look.land, interactive: false, renderer: canvas } as L.GeoJSONOptions).addTo(map);
        L.geoJSON(w.borders, { style: look.borders, interactive: false, renderer: canvas } as L.GeoJSONOptions).addTo(map);
      })
      .catch((error: unknown) => console.log(`maps: no land data (${String(error)})`));
    void loadGazetteer()
      .then((places) => {
        const marks = places.map((p) =>
          L.circleMarker([p.lat, p.lng], { ...look.place, renderer: canvas } as L.CircleMarkerOptions)
            .bindTooltip(p.name, { permanent: true, direction: 'right', className: 'gazetteer-label' })
            .addTo(map),
        );
        // names only where they do not pile up: a region or closer
        const label = () => {
          // The tooltips are permanent, so they are hidden by opacity instead of being closed:
          // zoom 6 gives 0, zoom 7 gives 0.9.
          const opacity = map.getZoom() >= look.labelsFrom ? 0.9 : 0;
          for (const mark of marks) mark.getTooltip()?.setOpacity(opacity);
        };
        map.on('zoomend', label);
        // zoomend reports later changes only, so the opening zoom is applied here.
        label();
      })
      .catch((error: unknown) => console.log(`maps: no places (${String(error)})`));
  }

  setCenter(position: LatLng): void {
    this.leaflet.panTo(toLeaflet(position), { animate: false });
  }

  addListener(event: 'click', handler: (event: { latLng: LatLng }) => void): void {
    this.leaflet.on(event, (e: L.LeafletMouseEvent) => handler({ latLng: fromLeaflet(e.latlng) }));
  }

  addListenerOnce(_event: 'idle', handler: () => void): void {
    // The constructor has already given the map its view, so whenReady calls back at once; the
    // zero timeout holds the handler until the caller's current code is done. Land and places are
    // not waited for.
    this.leaflet.whenReady(() => setTimeout(handler, 0));
  }

  resize(): void {
    this.leaflet.invalidateSize();
  }

  fitBounds(bounds: LibraryBounds): void {
    // The cast relies on the bounds coming from this library's own Bounds class. Empty bounds are
    // not valid and leave the view alone, as leaflet would throw on them; maxZoom stops a single
    // point from zooming in past 15.
    const b = (bounds as ProviderBounds).leaflet;
    if (b.isValid()) this.leaflet.fitBounds(b, { maxZoom: 15, animate: false });
  }

  addControl(element: HTMLElement, _where: 'top-left'): void {
    const control = new L.Control({ position: 'topleft' });
    control.onAdd = () => {
      const holder = L.DomUtil.create('div', 'maps-control');
      // Appending moves the element out of its former parent. The two calls below keep clicks and
      // wheel turns inside the control from also reaching the map.
      holder.append(element);
      L.DomEvent.disableClickPropagation(holder);
      L.DomEvent.disableScrollPropagation(holder);
      return holder;
    };
    control.addTo(this.leaflet);
  }
}

/** A marker icon drawn at its scaled size; the anchor is scaled with it. */
function leafletIcon(icon: MarkerIcon): L.Icon {
  // A size of 64 scaled to 32 gives a factor of 0.5, so an anchor at x 32 lands on 16. A size of 0
  // falls back to the scaled size, a factor of 1.
  const sx = icon.scaledSize.width / (icon.size.width || icon.scaledSize.width);
  const sy = icon.scaledSize.height / (icon.size.height || icon.scaledSize.height);
  return L.icon({
    iconUrl: icon.url,
    iconSize: [icon.scaledSize.width, icon.scaledSize.height],
    iconAnchor: [Math.round(icon.anchor.x * sx), Math.round(icon.anchor.y * sy)],
  });
}

class ProviderMarker implements LibraryMarker {
  readonly leaflet: L.Marker;
  private map: ProviderMap | null = null;

  constructor(options: MarkerOptions) {
    const settings: L.MarkerOptions = { draggable: options.draggable === true, autoPan: true };
    if (options.title) settings.title = options.title;
    // Set only when given: an undefined icon would overwrite leaflet's default one.
    if (options.icon) settings.icon = leafletIcon(options.icon);
    this.leaflet = L.marker(toLeaflet(options.position), settings);
    if (options.map) this.setMap(options.map);
  }

  setPosition(position: LatLng): void {
    this.leaflet.setLatLng(toLeaflet(position));
  }

  getPosition(): LatLng {
    return fromLeaflet(this.leaflet.getLatLng());
  }

  setMap(map: LibraryMap | null): void {
    // The marker leaves its old map before the new one is recorded, since a leaflet layer belongs
    // to one map at a time; null leaves it on no map.
    if (this.map) this.leaflet.remove();
    this.map = map as ProviderMap | null;
    if (this.map) this.leaflet.addTo(this.map.leaflet);
  }

  addListener(event: 'drag' | 'dragend', handler: () => void): void {
    this.leaflet.on(event, () => handler());
  }
}

// one input serves one box: a box bound to it later (the input moved to another map) takes over
const boxOfInput = new WeakMap<HTMLInputElement, ProviderSearchBox>();

class ProviderSearchBox implements LibrarySearchBox {
  private places: Place[] = [];
  private readonly handlers: Array<() => void> = [];

  constructor(input: HTMLInputElement) {
    boxOfInput.set(input, this);
    input.addEventListener('keydown', (event) => {
      // The listener of an earlier box stays on the input, so each checks that its box is still
      // the current one; otherwise one Enter would search once per box.
      if (event.key !== 'Enter' || boxOfInput.get(input) !== this) return;
      event.preventDefault();
      void this.search(input.value);
    });
  }

  /**
   * The list is replaced before the handlers run, since they read it through getPlaces. They are
   * told after a failed search too, with an empty list.
   */
  private async search(text: string): Promise<void> {
    try {
      const found = await getJson<PlaceAnswer[]>(`/maps/places?q=${encodeURIComponent(text)}`);
      this.places = found.map(toPlace);
    } catch (error) {
      console.log(`maps: place search failed (${String(error)})`);
      this.places = [];
    }
    for (const handler of this.handlers) handler();
  }

  addListener(_event: 'places_changed', handler: () => void): void {
    this.handlers.push(handler);
  }

  getPlaces(): Place[] {
    return [...this.places];
  }
}

class ProviderBounds implements LibraryBounds {
  /**
   * Starts with no corners and so not valid; the first point added sets both corners.
   */
  readonly leaflet = L.latLngBounds([]);

  extend(point: LatLng): void {
    this.leaflet.extend(toLeaflet(point));
  }

  union(viewport: Viewport): void {
    this.leaflet.extend(L.latLngBounds([viewport.south, viewport.west], [viewport.north, viewport.east]));
  }
}

addStyleSheet();
L.Icon.Default.imagePath = at('css/images/');

const library: MapsLibrary = { Map: ProviderMap, Marker: ProviderMarker, SearchBox: ProviderSearchBox, Bounds: ProviderBounds };
const win = window as unknown as Record<string, unknown>;
// The library must be on the window before the callback below runs, as that function may build a
// map straight away.
win[mapsLibraryGlobal] = library;

const callback = scriptUrl.searchParams.get('callback');
/**
 * With "?callback=loadMaps" this finds window.loadMaps, which must exist before this script runs.
 * Without the key, or when the name holds no function, nothing is called.
 */
const target = callback ? win[callback] : undefined;
if (typeof target === 'function') (target as () => void)();
