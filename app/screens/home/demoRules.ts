// The sample content of the demonstration scenes and the arithmetic of their scroll-driven
// animations: which place a card scroll focuses, and the ranges the markers and bars follow.
import type { MapViewRegion } from '../../platform/map';

export const TEST_MAP_REGION: MapViewRegion = {
  latitude: 45.52220671242907,
  longitude: -122.6653281029795,
  latitudeDelta: 0.04864195044303443,
  longitudeDelta: 0.040142817690068,
};

export const TEST_MAP_PLACES = [
  { latitude: 45.524548, longitude: -122.6749817 },
  { latitude: 45.524698, longitude: -122.6655507 },
] as const;

/** How long after the last scroll event the map moves, and how long the move takes. */
export const FOCUS_DELAY_MS = 10;
export const MAP_MOVE_MS = 350;

/** The place a scroll offset focuses: offset / width + 0.3, whole, held within the list. */
export function focusedPlace(offset: number, width: number, count: number): number {
  if (count <= 0 || !(width > 0)) return 0;
  const index = Math.floor(offset / width + 0.3);
  return Math.min(Math.max(index, 0), count - 1);
}

/** The offsets around item `index`: one page before, its own, one page after. */
export function pageRange(index: number, width: number): [number, number, number] {
  return [(index - 1) * width, index * width, (index + 1) * width];
}

/** The region the map moves to for a place: the place, with the initial spans. */
export function placeRegion(place: { latitude: number; longitude: number }): MapViewRegion {
  return {
    latitude: place.latitude,
    longitude: place.longitude,
    latitudeDelta: TEST_MAP_REGION.latitudeDelta,
    longitudeDelta: TEST_MAP_REGION.longitudeDelta,
  };
}

/** The width of each progress track: 280 shared by the pictures, less 10 per gap. */
export function trackWidth(count: number): number {
  return count > 0 ? 280 / count - 10 * (count - 1) : 0;
}
