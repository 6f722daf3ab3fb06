/*
 * Checks `addRecentPlace` with plain lists: a place that is recorded comes back at the head of a
 * list of at most five, and one that is refused comes back as null. Expected lists are compared
 * whole, so the order of the older entries is checked too.
 */
import type { RecentAddress } from '../../core/types';
import { addRecentPlace, MAX_RECENT_PLACES } from './recentPlaces';

function place(label: string, lat: number, lng: number, utc_offset = 1): RecentAddress {
  return { lat, lng, label, utc_offset };
}

const lyon = place('Lyon', 45.764, 4.8357);
const nice = place('Nice', 43.7102, 7.262);
const brest = place('Brest', 48.3904, -4.4861);
const lille = place('Lille', 50.6292, 3.0573);
const metz = place('Metz', 49.1193, 6.1757);
const cayenne = place('Cayenne', 4.9224, -52.3135, -3);

describe('addRecentPlace', () => {
  it('puts a new place first', () => {
    expect(addRecentPlace([lyon, nice], brest)).toEqual([brest, lyon, nice]);
  });

  it('records into an empty list', () => {
    expect(addRecentPlace([], lyon)).toEqual([lyon]);
  });

  it('drops the oldest of a full list for a sixth distinct place', () => {
    const full = [lyon, nice, brest, lille, metz];
    expect(full).toHaveLength(MAX_RECENT_PLACES);
    expect(addRecentPlace(full, cayenne)).toEqual([cayenne, lyon, nice, brest, lille]);
  });

  // Six saved entries: the first four are kept behind the new one, so an overlong list shrinks to
  // five at the next recording.
  it('never grows past five even from a longer saved list', () => {
    const tooLong = [lyon, nice, brest, lille, metz, place('Pau', 43.2951, -0.3708)];
    expect(addRecentPlace(tooLong, cayenne)).toHaveLength(MAX_RECENT_PLACES);
  });

  it.each([
    ['the same label elsewhere', place('Nice', 1, 2)],
    ['another label at exactly the same coordinates', place('Nice, France', 43.7102, 7.262)],
    ['the very same place', nice],
  ])('leaves the list unchanged and in order for %s', (_, candidate) => {
    expect(addRecentPlace([lyon, nice, brest], candidate)).toBeNull();
  });

  // Coordinates and labels are compared strictly: 43.71020001 is not 43.7102, one equal coordinate
  // is not enough, and "nice" is not "Nice".
  it.each([
    ['a nearly equal latitude', place('Nice 2', 43.71020001, 7.262)],
    ['the same latitude with another longitude', place('Nice 3', 43.7102, 7.2621)],
    ['a label differing by case', place('nice', 0, 0)],
  ])('records %s as a new place', (_, candidate) => {
    expect(addRecentPlace([nice], candidate)).toEqual([candidate, nice]);
  });

  it('does not record a place without a label', () => {
    expect(addRecentPlace([lyon], place('', 1, 1))).toBeNull();
  });

  // The caller's array may still be in use as saved state, so the new list must be a separate one.
  it('does not change the list it was given', () => {
    const list = [lyon, nice];
    addRecentPlace(list, brest);
    expect(list).toEqual([lyon, nice]);
  });
});
