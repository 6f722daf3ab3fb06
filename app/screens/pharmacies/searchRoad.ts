// The road from one point to the pharmacies there: the position and its address label (the shared
// position road of app/rules), the place's UTC offset, the search time in the place's own clock,
// the search, then `resultScreen` with its seven properties. The Pharmacies tab and the address
// search run it whole, each as its host: the host says which fallback label it uses, whether the
// current position becomes a recent place, and what it does with the label and after the results
// opened. The results screen runs its last steps, the search itself (`searchAround`), for every
// new hour: one search path and one reader of its outcome for both.
//
// A host that has gone (its screen closed) hears nothing more: the road stops at the next answer.
import { failureKind } from '../../api/httpException';
import {
  getUTCoffset,
  utcOffsetHoursOf,
  fetchGeodingRequest,
  type TimeZoneReply,
} from '../../api/maps';
import { gerdeSearch } from '../../api/pharmacyActions';
import type {
  ManagementType,
  PharmacySearchResult,
  SearchLocation,
  SearchOutcome,
  SearchPoint,
} from '../../api/pharmacyRecords';
import { askUserGeolocAgreement } from '../../api/position';
import { checkConnexion } from '../../components/checkConnexion';
import type { Dayjs } from '../../core/dates';
import { logger } from '../../core/logger';
import { push } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import {
  askPosition,
  labelPoint,
  type LabelledPoint,
  withProgress,
  type PositionActions,
  type PositionHost,
  type ProgressHost,
  type RoadPoint,
} from '../../rules/positionRoad';
import { roadTexts } from './finderTexts';
import { formatDateHeureRecherche, getDateUtcOffset } from './searchTime';
import { isNoticeShown } from './zoneNoticeRules';

/** The action creators the road calls, as a host's store connector binds them. */
export const roadActions = {
  askUserGeolocAgreement,
  fetchGeodingRequest,
  getUTCoffset,
  gerdeSearch,
};

/** The road's action creators, bound to the store. */
export type RoadActions = PositionActions & {
  getUTCoffset: (latitude: number, longitude: number) => Promise<TimeZoneReply>;
  gerdeSearch: (point: SearchPoint) => Promise<SearchOutcome>;
};

/** What the search reads of its host's connected properties, when it is sent. */
export type SearchProps = Pick<RoadActions, 'gerdeSearch'> & {
  /** Network reachability. */
  isConnected: boolean;
};

/** What a screen that runs a search gives the road. */
export type SearchHost = ProgressHost & {
  props: () => SearchProps;
  /** False once the host's screen has closed. */
  isMounted: () => boolean;
};

/** What the whole road reads of its host's properties: the store's state and the requests. */
export type RoadProps = RoadActions & SearchProps & { userConnected?: boolean };

/** What a screen that runs the whole road gives it. */
export type RoadHost = Omit<SearchHost, 'props'> &
  Omit<PositionHost, 'props'> & {
    props: () => RoadProps;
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

/** What a search found to show: its results, or a zone notice alone. */
export type SearchFound = Pick<ResultScreenParams, 'uuid' | 'pharmacies' | 'typeGestion'>;

/** How a search ended: not sent (offline), nothing to show (said), found, or its host gone. */
export type SearchEnd = 'offline' | 'nothing' | 'found' | 'gone';

const OK = 200;

/**
 * The one reader of a search outcome: on code 200, its results (an empty list when it has none)
 * and its notice, when there are results or a notice to show; null otherwise.
 */
export function readSearchOutcome(outcome: SearchOutcome | null | undefined): SearchFound | null {
  if (!outcome || outcome.code !== OK) return null;
  const pharmacies = Array.isArray(outcome.newData) ? outcome.newData : [];
  const typeGestion = outcome.typeGestion ?? null;
  if (pharmacies.length === 0 && !isNoticeShown(typeGestion)) return null;
  return { uuid: outcome.result?.uuid, pharmacies, typeGestion };
}

type SearchSteps = {
  /** Runs when the search is sent, with the progress shown. */
  onSend?: () => void;
  /** Runs with what the search found, before the progress is hidden. */
  onFound: (found: SearchFound) => void;
};

/**
 * The search around `point` at `dateHeureRecherche`, for the first search and every new one: the
 * offline guard, the search with the host's progress shown, then what it found. A failed search,
 * a code other than 200 and an empty answer all alert that no pharmacy is near. The progress is
 * hidden last.
 */
export async function searchAround(
  host: SearchHost,
  point: RoadPoint,
  dateHeureRecherche: string,
  steps: SearchSteps,
): Promise<SearchEnd> {
  if (!checkConnexion(host.props().isConnected)) {
    host.setLoading(false);
    return 'offline';
  }
  host.setLoading(true);
  steps.onSend?.();
  try {
    let outcome: SearchOutcome | null = null;
    try {
      outcome = await host.props().gerdeSearch({
        latitude: point.lat,
        longitude: point.lng,
        dateHeureRecherche,
      });
    } catch (error) {
      logger.warn('finder', 'search failed', { kind: failureKind(error), error: String(error) });
    }
    if (!host.isMounted()) return 'gone';
    const found = readSearchOutcome(outcome);
    if (found === null) {
      showAlert('', roadTexts.noPharmacy);
      return 'nothing';
    }
    steps.onFound(found);
    return 'found';
  } finally {
    host.setLoading(false);
  }
}

/** Step 1: the device's position, then its label. */
export async function currentLocation(host: RoadHost): Promise<void> {
  const point = await askPosition(host);
  if (point === null || !host.isMounted()) return;
  await chercherGeocoding(host, point);
}

/** Step 2: the point's address label, the host's fallback when none is found. */
export async function chercherGeocoding(host: RoadHost, point: RoadPoint): Promise<void> {
  const labelled = await labelPoint(host, point);
  if (labelled === null || !host.isMounted()) return;
  host.onLabelFound?.(labelled.label);
  await chercherUTCOffset(host, labelled, host.recordsCurrentPosition && labelled.label !== '');
}

/** Step 3: the place's UTC offset; `record` adds the complete point to the recent places. */
export async function chercherUTCOffset(
  host: RoadHost,
  point: LabelledPoint,
  record: boolean,
): Promise<void> {
  const reply = await withProgress(
    host,
    () => host.props().getUTCoffset(point.lat, point.lng),
    'time zone request failed',
  );
  if (reply === null || !host.isMounted()) return;
  const localisation: SearchLocation = { ...point, utc_offset: utcOffsetHoursOf(reply.answer) };
  if (record) host.recordPlace?.(localisation);
  await vaChercherPharmacies(host, localisation);
}

/** Steps 4 to 7: the search time, then the search, which opens the results screen. */
export async function vaChercherPharmacies(
  host: RoadHost,
  localisation: SearchLocation,
): Promise<void> {
  const initialDate = getDateUtcOffset(60 * localisation.utc_offset);
  const dateHeureRecherche = formatDateHeureRecherche(initialDate, true, localisation.utc_offset);
  await searchAround(host, localisation, dateHeureRecherche, {
    onFound: (found) => {
      const props: ResultScreenParams = {
        ...found,
        localisation,
        initialDate,
        dateHeureRecherche,
        userConnected: host.props().userConnected === true,
      };
      push('resultScreen', props);
      host.onResultsOpened?.();
    },
  });
}
