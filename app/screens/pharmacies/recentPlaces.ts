// The recent places of the address search: at most five, newest first, never two at the same
// coordinates nor two with the same label.
import type { RecentAddress } from '../../core/types';

export const MAX_RECENT_PLACES = 5;

function isSamePlace(a: RecentAddress, b: RecentAddress): boolean {
  return (a.lat === b.lat && a.lng === b.lng) || a.label === b.label;
}

/**
 * The list once `place` is recorded, or null when it is left as it is: a place already listed
 * (same coordinates exactly, or same label) is neither added nor moved, and a place without a
 * label is never recorded. A new place goes first and the oldest of a full list goes.
 */
export function addRecentPlace(
  list: readonly RecentAddress[],
  place: RecentAddress,
): RecentAddress[] | null {
  if (place.label === '') return null;
  if (list.some((entry) => isSamePlace(entry, place))) return null;
  return [place, ...list.slice(0, MAX_RECENT_PLACES - 1)];
}
