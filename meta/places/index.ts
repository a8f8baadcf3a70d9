/*
 * The gazetteer the host's place search answers from: the sample inspection sites (around the
 * shell's default position) and some real cities, a few with the area a map fits to.
 */
import type { PlaceDef } from '../model';

/**
 * Coordinates are decimal degrees. All four sites lie inside the viewport given for Amsterdam
 * below, so a map fitted to that city takes them in. They have no viewport of their own, so
 * whoever reads them must cope with its absence.
 */
export const sampleSites: PlaceDef[] = [
  { name: 'North Depot', lat: 52.4012, lng: 4.8927 },
  { name: 'Harbour Warehouse', lat: 52.3889, lng: 4.8654 },
  { name: 'Ridge Substation', lat: 52.3551, lng: 4.9503 },
  { name: 'Mill Road Yard', lat: 52.3402, lng: 4.8801 },
];

/**
 * South latitudes and west longitudes are negative. In a viewport south is less than north and
 * west less than east, also below the equator: Auckland runs from -37.05 to -36.7. Each viewport
 * contains its city's own point, and none crosses the 180 degree meridian, so plain comparisons
 * work on them.
 */
export const cities: PlaceDef[] = [
  { name: 'Amsterdam', lat: 52.3676, lng: 4.9041, viewport: { south: 52.278, west: 4.728, north: 52.431, east: 5.079 } },
  { name: 'Rotterdam', lat: 51.9244, lng: 4.4777, viewport: { south: 51.856, west: 4.35, north: 51.993, east: 4.601 } },
  { name: 'Utrecht', lat: 52.0907, lng: 5.1214 },
  { name: 'Brussels', lat: 50.8503, lng: 4.3517, viewport: { south: 50.763, west: 4.245, north: 50.914, east: 4.482 } },
  { name: 'Antwerp', lat: 51.2194, lng: 4.4025 },
  { name: 'London', lat: 51.5072, lng: -0.1276, viewport: { south: 51.286, west: -0.51, north: 51.692, east: 0.334 } },
  { name: 'Paris', lat: 48.8566, lng: 2.3522, viewport: { south: 48.815, west: 2.224, north: 48.902, east: 2.47 } },
  { name: 'Berlin', lat: 52.52, lng: 13.405, viewport: { south: 52.338, west: 13.088, north: 52.675, east: 13.761 } },
  { name: 'Hamburg', lat: 53.5511, lng: 9.9937 },
  { name: 'Copenhagen', lat: 55.6761, lng: 12.5683 },
  { name: 'Zürich', lat: 47.3769, lng: 8.5417 },
  { name: 'Madrid', lat: 40.4168, lng: -3.7038 },
  { name: 'Lisbon', lat: 38.7223, lng: -9.1393 },
  { name: 'Rome', lat: 41.9028, lng: 12.4964 },
  { name: 'Oslo', lat: 59.9139, lng: 10.7522 },
  { name: 'Dublin', lat: 53.3498, lng: -6.2603 },
  { name: 'New York', lat: 40.7128, lng: -74.006, viewport: { south: 40.477, west: -74.259, north: 40.917, east: -73.7 } },
  { name: 'Newcastle', lat: 54.9783, lng: -1.6178 },
  { name: 'Auckland', lat: -36.8485, lng: 174.7633, viewport: { south: -37.05, west: 174.6, north: -36.7, east: 174.95 } },
  { name: 'Sydney', lat: -33.8688, lng: 151.2093 },
  { name: 'Tokyo', lat: 35.6762, lng: 139.6503 },
  { name: 'Nairobi', lat: -1.2921, lng: 36.8219 },
  { name: 'São Paulo', lat: -23.5558, lng: -46.6396 },
];

/**
 * Sites come before cities, so a reader that goes through the list in order meets them first. The
 * array is new, but its entries are the same objects as in the two lists above.
 */
export const places: PlaceDef[] = [...sampleSites, ...cities];
