// The search of a referent pharmacy around a point, which the sign-up's search and the change of
// referent's list share: the 20 pharmacies nearest the point, then 10 more at each request, the
// rows built from the listings, the road from the current position (its label, then the first
// page), and the choice of a row, sent to the server at once.
//
// Each new search (a place picked, the position pressed, the list cleared) moves the search on,
// and the replies of an older one are dropped: a reply to the search around another address, or
// to a road from the position that was pressed before an address was picked, or to a next page
// asked before, never overwrites the newer search's rows. The loader shows while any request of
// the search runs; a next page or a choice is not sent while one does, nor a second road from the
// position while one runs. Once closed (its screen gone), nothing is shown, alerted or handed.
import { failureKind, failureText } from '../../api/httpException';
import { isSuccess, refusalText, type ApiOutcome } from '../../api/outcome';
import type { PharmacyListing } from '../../api/pharmacyRecords';
import { checkConnexion } from '../../components/checkConnexion';
import { logger } from '../../core/logger';
import type { PharmacyChoiceRow } from '../../core/types';
import { showAlert } from '../../platform/alert';
import {
  buildPharmacyChoiceRows,
  findChoiceNames,
  type ChoiceNames,
} from '../../rules/pharmacyChoice';
import {
  askPosition,
  labelPoint,
  type PositionActions,
  type PositionHost,
  type RoadPoint,
} from '../../rules/positionRoad';

/** The pages of a search: 20 first, then 10 at a time while the list holds fewer than 50. */
export const searchPaging = {
  firstSize: 20,
  nextSize: 10,
  /** The link to the next page shows from one row on, while the list holds fewer than this. */
  linkBelow: 50,
} as const;

export type SearchState = {
  /** The rows shown, in the server's order. */
  pharmacies: PharmacyChoiceRow[];
  /** The point of the last successful search. */
  localisation: RoadPoint | null;
  /** Offset and size of the next page to ask. */
  from: number;
  size: number;
  /** The last tapped row and its names; nothing shows them. */
  checkId: PharmacyChoiceRow['id'] | null;
  nomUsage: string | null;
  raisonSociale: string;
};

const noChoice = { checkId: null, nomUsage: '', raisonSociale: '' } as const;

export const initialSearchState: SearchState = {
  pharmacies: [],
  localisation: null,
  from: searchPaging.firstSize,
  size: searchPaging.nextSize,
  ...noChoice,
};

/** What a page request sends: the point, the offset of the first pharmacy and how many. */
export type PageRequest = { lat: number; lng: number; from: number; size: number };

export function firstPageRequest({ lat, lng }: RoadPoint): PageRequest {
  return { lat, lng, from: 0, size: searchPaging.firstSize };
}

/** The next page around the last point searched; none before a search has succeeded. */
export function nextPageRequest(state: SearchState): PageRequest | null {
  if (state.localisation === null) return null;
  const { lat, lng } = state.localisation;
  return { lat, lng, from: state.from, size: state.size };
}

function rowsOf(data: unknown): PharmacyChoiceRow[] {
  return buildPharmacyChoiceRows(Array.isArray(data) ? (data as PharmacyListing[]) : []);
}

/** A first page came: its rows replace the list, and the paging starts again after it. */
export function withFirstPage(state: SearchState, point: RoadPoint, data: unknown): SearchState {
  return {
    ...state,
    ...noChoice,
    pharmacies: rowsOf(data),
    localisation: { lat: point.lat, lng: point.lng },
    from: searchPaging.firstSize,
    size: searchPaging.nextSize,
  };
}

/** A next page came: its rows go after those shown, and the offset moves on, even for none. */
export function withNextPage(state: SearchState, data: unknown): SearchState {
  return {
    ...state,
    ...noChoice,
    pharmacies: [...state.pharmacies, ...rowsOf(data)],
    from: state.from + searchPaging.nextSize,
  };
}

/** The list emptied and the choice forgotten; the last point stays. */
export function withoutRows(state: SearchState): SearchState {
  return { ...state, ...noChoice, pharmacies: [] };
}

/** Whether the link to the next page shows under a list of that many rows. */
export function showsMoreLink(rowCount: number): boolean {
  return rowCount >= 1 && rowCount < searchPaging.linkBelow;
}

/** The requests of the search, bound to the store. */
export type SearchActions = PositionActions & {
  getPharmacyGPS: (lat: number, lon: number, from: number, size: number) => Promise<ApiOutcome>;
  setPharmacyReferente: (id: PharmacyChoiceRow['id']) => Promise<ApiOutcome>;
};

export type SearchHost = {
  /** The host's properties as they are when a step runs. */
  props: () => SearchActions & { isConnected: boolean };
  setLoading: (shown: boolean) => void;
  /** Receives every new state of the search. */
  onState: (state: SearchState) => void;
  /** The label of a position whose address was not found. */
  fallbackLabel: string;
  /** The alert of a missing position. */
  positionFailedText: string;
  /** The current position's label, once found, as its search starts. */
  onPositionLabel: (label: string) => void;
};

export type ReferentSearch = {
  state(): SearchState;
  /** A new search: the first page around the point. */
  searchPharmacy(point: RoadPoint): Promise<void>;
  /** The next page around the last point searched. */
  loadOtherPart(): Promise<void>;
  /** A new search around the current position, labelled. */
  currentLocation(): Promise<void>;
  /** Empties the list; a search under way is dropped. */
  resetSearch(): void;
  /** Sends the choice of the row; its names once the server took it, else null. */
  check(id: PharmacyChoiceRow['id']): Promise<ChoiceNames | null>;
  close(): void;
};

type Sent<T> = { reply: T } | { error: unknown };

/** The accepted reply, or null once the failure's or the refusal's text was alerted. */
function accepted(sent: Sent<ApiOutcome>, what: string) {
  if ('error' in sent) {
    logger.warn('referentSearch', `${what} failed`, { kind: failureKind(sent.error) });
    showAlert('', failureText(sent.error));
    return null;
  }
  if (isSuccess(sent.reply)) return sent.reply;
  showAlert('', refusalText(sent.reply));
  return null;
}

export function createReferentSearch(host: SearchHost): ReferentSearch {
  let state = initialSearchState;
  // Moved on by every new search; a reply for an older one is dropped.
  let generation = 0;
  let closed = false;
  let positionRunning = false;
  let lastRequest = 0;
  const running = new Set<number>();

  const current = (ticket: number) => !closed && ticket === generation;

  function set(next: SearchState) {
    state = next;
    if (!closed) host.onState(next);
  }

  // The loader shows while any request runs: one that ends hides it only when it was the last.
  function begin(): number {
    lastRequest += 1;
    running.add(lastRequest);
    if (!closed) host.setLoading(true);
    return lastRequest;
  }

  function end(request: number) {
    running.delete(request);
    if (running.size === 0 && !closed) host.setLoading(false);
  }

  async function send<T>(ask: () => Promise<T>): Promise<Sent<T>> {
    const request = begin();
    try {
      return { reply: await ask() };
    } catch (error) {
      return { error };
    } finally {
      end(request);
    }
  }

  async function firstPage(point: RoadPoint, ticket: number) {
    if (!checkConnexion(host.props().isConnected)) return;
    const { lat, lng, from, size } = firstPageRequest(point);
    const sent = await send(() => host.props().getPharmacyGPS(lat, lng, from, size));
    if (!current(ticket)) return;
    const reply = accepted(sent, 'search');
    if (reply !== null) set(withFirstPage(state, point, reply.data));
  }

  function positionHost(ticket: number): PositionHost {
    let loader: number | null = null;
    return {
      props: () => host.props(),
      fallbackLabel: host.fallbackLabel,
      positionFailedText: host.positionFailedText,
      isCurrent: () => current(ticket),
      setLoading: (shown) => {
        if (shown && loader === null) loader = begin();
        if (!shown && loader !== null) {
          end(loader);
          loader = null;
        }
      },
    };
  }

  // The point's label (under the loader), then its first page.
  async function chercherGeocoding(point: RoadPoint, ticket: number) {
    const road = positionHost(ticket);
    const labelled = await labelPoint(road, point);
    if (labelled !== null && current(ticket)) {
      host.onPositionLabel(labelled.label);
      // Sent at once, under its own loader, before the label's goes.
      const search = firstPage(labelled, ticket);
      road.setLoading(false);
      await search;
      return;
    }
    road.setLoading(false);
  }

  return {
    state: () => state,

    searchPharmacy(point) {
      generation += 1;
      return firstPage(point, generation);
    },

    async loadOtherPart() {
      if (closed || running.size > 0) return;
      const request = nextPageRequest(state);
      if (request === null) return;
      if (!checkConnexion(host.props().isConnected)) return;
      const ticket = generation;
      const { lat, lng, from, size } = request;
      const sent = await send(() => host.props().getPharmacyGPS(lat, lng, from, size));
      if (!current(ticket)) return;
      const reply = accepted(sent, 'next page');
      if (reply !== null) set(withNextPage(state, reply.data));
    },

    async currentLocation() {
      if (closed || positionRunning) return;
      positionRunning = true;
      generation += 1;
      const ticket = generation;
      try {
        const point = await askPosition(positionHost(ticket));
        if (point !== null && current(ticket)) await chercherGeocoding(point, ticket);
      } finally {
        positionRunning = false;
      }
    },

    resetSearch() {
      generation += 1;
      set(withoutRows(state));
    },

    async check(id) {
      if (closed || running.size > 0) return null;
      const names = findChoiceNames(state.pharmacies, id);
      set({ ...state, checkId: id, ...names });
      if (!checkConnexion(host.props().isConnected)) return null;
      const sent = await send(() => host.props().setPharmacyReferente(id));
      if (closed) return null;
      return accepted(sent, 'choice') === null ? null : names;
    },

    close() {
      closed = true;
    },
  };
}
