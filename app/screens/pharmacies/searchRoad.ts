// The road from one point to the results screen: the position, its address label, the place's
// UTC offset, the search time in the place's own clock, the search, then `resultScreen` with its
// seven properties. The Pharmacies tab and the address search both run it, each as its host:
// the host says which fallback label it uses, whether the current position becomes a recent
// place, and what it does with the label and after the results opened.
import type {
  PharmacySearchResult,
  ManagementType,
  SearchLocation,
  SearchOutcome,
  SearchPoint,
} from '../../api/pharmacyRecords';
import { checkConnexion } from '../../components/checkConnexion';
import { placeLabelOf, utcOffsetHoursOf } from '../../api/maps';
import type { ReverseGeocodingReply, TimeZoneReply } from '../../api/maps';
import type { DevicePosition } from '../../api/position';
import type { Dayjs } from '../../core/dates';
import { logger } from '../../core/logger';
import { push } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { roadTexts } from './finderTexts';
import { formatDateHeureRecherche, getDateUtcOffset } from './searchTime';
import { isNoticeShown } from './zoneNoticeRules';

/** The action creators the road calls, bound to the store. */
export type RoadActions = {
  askUserGeolocAgreement: () => Promise<DevicePosition | false>;
  fetchGeodingRequest: (latitude: number, longitude: number) => Promise<ReverseGeocodingReply>;
  getUTCoffset: (latitude: number, longitude: number) => Promise<TimeZoneReply>;
  gerdeSearch: (args: SearchPoint) => Promise<SearchOutcome>;
};

/** The road's actions taken from a screen's bound properties, read when each one runs. */
export function roadActionsOf(props: () => RoadActions): RoadActions {
  return {
    askUserGeolocAgreement: () => props().askUserGeolocAgreement(),
    fetchGeodingRequest: (lat, lng) => props().fetchGeodingRequest(lat, lng),
    getUTCoffset: (lat, lng) => props().getUTCoffset(lat, lng),
    gerdeSearch: (args) => props().gerdeSearch(args),
  };
}

export type RoadHost = {
  actions: RoadActions;
  /** Network reachability, read when the search is about to be sent. */
  isConnected: () => boolean;
  userConnected: () => boolean;
  setLoading: (displayLoading: boolean) => void;
  /** The label of a point whose reverse geocoding found no address. */
  fallbackLabel: string;
  /** Whether the current position, once labelled, joins the recent places. */
  recordsCurrentPosition: boolean;
  onLabelFound?: (label: string) => void;
  recordPlace?: (place: SearchLocation) => void;
  onResultsOpened?: () => void;
};

/** The seven properties of the results screen, as the road hands them over. */
export type ResultScreenParams = {
  uuid: string | null | undefined;
  pharmacies: PharmacySearchResult[];
  typeGestion: ManagementType | null;
  localisation: SearchLocation;
  initialDate: Dayjs;
  dateHeureRecherche: string;
  userConnected: boolean;
};

const OK = 200;

/** Whether a search outcome opens the results screen: results, or a notice shown alone. */
export function opensResults(outcome: SearchOutcome | null | undefined): boolean {
  if (!outcome || outcome.code !== OK) return false;
  return (
    (Array.isArray(outcome.newData) && outcome.newData.length > 0) ||
    isNoticeShown(outcome.typeGestion)
  );
}

function alertNoPharmacy(): void {
  showAlert('', roadTexts.noPharmacy);
}

/** Step 1: the device's position, then its label. */
export async function currentLocation(host: RoadHost): Promise<void> {
  let position: DevicePosition | false;
  try {
    position = await host.actions.askUserGeolocAgreement();
  } catch (error) {
    logger.warn('finder', 'position request failed', { error: String(error) });
    position = false;
  }
  const coords = position ? position.coords : undefined;
  if (!coords || typeof coords.latitude !== 'number' || typeof coords.longitude !== 'number') {
    showAlert('', roadTexts.positionFailed);
    return;
  }
  await chercherGeocoding(host, { lat: coords.latitude, lng: coords.longitude });
}

/** Step 2: the point's address label, the host's fallback when none is found. */
export async function chercherGeocoding(
  host: RoadHost,
  point: { lat: number; lng: number },
): Promise<void> {
  host.setLoading(true);
  let reply: ReverseGeocodingReply;
  try {
    reply = await host.actions.fetchGeodingRequest(point.lat, point.lng);
  } catch (error) {
    logger.warn('finder', 'reverse geocoding failed', { error: String(error) });
    host.setLoading(false);
    return;
  }
  const label = placeLabelOf(reply, host.fallbackLabel);
  host.onLabelFound?.(label);
  await chercherUTCOffset(host, { ...point, label }, host.recordsCurrentPosition && label !== '');
}

/** Step 3: the place's UTC offset; `record` adds the complete point to the recent places. */
export async function chercherUTCOffset(
  host: RoadHost,
  point: { lat: number; lng: number; label: string },
  record: boolean,
): Promise<void> {
  host.setLoading(true);
  let reply: TimeZoneReply;
  try {
    reply = await host.actions.getUTCoffset(point.lat, point.lng);
  } catch (error) {
    logger.warn('finder', 'time zone request failed', { error: String(error) });
    host.setLoading(false);
    return;
  }
  const localisation: SearchLocation = { ...point, utc_offset: utcOffsetHoursOf(reply) };
  if (record) host.recordPlace?.(localisation);
  await vaChercherPharmacies(host, localisation);
}

/** Steps 4 to 7: the search time, the network test, the search, then the results screen. */
export async function vaChercherPharmacies(
  host: RoadHost,
  localisation: SearchLocation,
): Promise<void> {
  const initialDate = getDateUtcOffset(60 * localisation.utc_offset);
  const dateHeureRecherche = formatDateHeureRecherche(initialDate, true, localisation.utc_offset);
  if (!checkConnexion(host.isConnected())) {
    host.setLoading(false);
    return;
  }
  host.setLoading(true);
  try {
    const outcome = await host.actions.gerdeSearch({
      latitude: localisation.lat,
      longitude: localisation.lng,
      dateHeureRecherche,
    });
    if (opensResults(outcome)) {
      const props: ResultScreenParams = {
        uuid: outcome.result?.uuid,
        pharmacies: outcome.newData,
        typeGestion: outcome.typeGestion,
        localisation,
        initialDate,
        dateHeureRecherche,
        userConnected: host.userConnected(),
      };
      push('resultScreen', props);
      host.onResultsOpened?.();
    } else {
      alertNoPharmacy();
    }
  } catch (error) {
    logger.warn('finder', 'search failed', { error: String(error) });
    alertNoPharmacy();
  } finally {
    host.setLoading(false);
  }
}
