// The position road: the device's current position with a readable address, the first two steps
// of a search around the user, which every screen that takes the current position as an address
// runs the same way, each with its own fallback label and its own use of the result.
//
// The host hands the two requests bound to the store and shows its own progress; the road alerts
// the one failure the user is told of (no position) and keeps nothing between runs.
import { failureKind } from '../api/httpException';
import { placeLabelOf, type ReverseGeocodingReply } from '../api/maps';
import type { DevicePosition } from '../api/position';
import { logger } from '../core/logger';
import { showAlert } from '../platform/alert';

export const positionRoadTexts = {
  // Lower case at the start, as the app has always shown it.
  positionFailed: 'une erreur est survenue lors de la récupération de votre position.',
} as const;

/** A point in decimal degrees. */
export type RoadPoint = { lat: number; lng: number };

/** A point with the address text shown for it (possibly the empty text). */
export type LabelledPoint = RoadPoint & { label: string };

/** The two requests of the road, bound to the store. */
export type PositionActions = {
  askUserGeolocAgreement: () => Promise<DevicePosition | false>;
  fetchGeodingRequest: (latitude: number, longitude: number) => Promise<ReverseGeocodingReply>;
};

/** What a host of a road's step gives: its progress. */
export type ProgressHost = {
  /** Shows or hides the host's progress. */
  setLoading: (displayLoading: boolean) => void;
};

export type PositionHost = ProgressHost & {
  /** The host's properties as they are when a step runs: the requests bound to the store. */
  props: () => PositionActions;
  /** The label of a point whose reverse geocoding found no address. */
  fallbackLabel: string;
  /** The alert of a missing position, when the host words it its own way. */
  positionFailedText?: string;
  /**
   * False once the host no longer wants the position (its screen closed, a newer search begun):
   * a position that fails then alerts nothing.
   */
  isCurrent?: () => boolean;
};

/**
 * One request of a road, with the host's progress shown: its answer, or null when it fails, which
 * hides the progress and says nothing (the failure is logged under `failure`). The progress stays
 * on after an answer, for the steps that follow.
 */
export async function withProgress<T>(
  host: ProgressHost,
  ask: () => Promise<T>,
  failure: string,
): Promise<{ answer: T } | null> {
  host.setLoading(true);
  try {
    return { answer: await ask() };
  } catch (error) {
    logger.warn('road', failure, { kind: failureKind(error), error: String(error) });
    host.setLoading(false);
    return null;
  }
}

/**
 * Step 1: the device's position, asked without progress shown. No position, or a failed request,
 * alerts the position failure (the host's wording, else the road's) and gives null; nothing is
 * alerted for a host that no longer wants it.
 */
export async function askPosition(host: PositionHost): Promise<RoadPoint | null> {
  let position: DevicePosition | false;
  try {
    position = await host.props().askUserGeolocAgreement();
  } catch (error) {
    logger.warn('position', 'position request failed', { error: String(error) });
    position = false;
  }
  const coords = position ? position.coords : undefined;
  if (!coords || typeof coords.latitude !== 'number' || typeof coords.longitude !== 'number') {
    if (host.isCurrent?.() !== false) {
      showAlert('', host.positionFailedText ?? positionRoadTexts.positionFailed);
    }
    return null;
  }
  return { lat: coords.latitude, lng: coords.longitude };
}

/**
 * Step 2: the point's address label, with the host's progress shown: the first address found, or
 * the host's fallback label when there is none. A failed request hides the progress, says
 * nothing and gives null; otherwise the progress stays for the steps that follow.
 */
export async function labelPoint(
  host: PositionHost,
  point: RoadPoint,
): Promise<LabelledPoint | null> {
  const reply = await withProgress(
    host,
    () => host.props().fetchGeodingRequest(point.lat, point.lng),
    'reverse geocoding failed',
  );
  if (reply === null) return null;
  return { ...point, label: placeLabelOf(reply.answer, host.fallbackLabel) };
}

/**
 * Steps 1 and 2 together: the current position with its label, or null when either failed or the
 * host no longer wants the position once it came (no address is asked for then).
 */
export async function currentPlace(host: PositionHost): Promise<LabelledPoint | null> {
  const point = await askPosition(host);
  if (point === null || host.isCurrent?.() === false) return null;
  return labelPoint(host, point);
}
