// Pharmacy search and the other pharmacy routes. Nothing here writes the store.
import { appConstants } from '../core/config';
import { fetchApiRequest, fetchUserRequest } from './frame';
import type { FrameStep } from './frameCore';
import { lazyStep, segment } from './pathSegments';
import type {
  ManagementType,
  PharmacySearchResult,
  SearchOutcome,
  SearchPoint,
} from './pharmacyRecords';
import { proceedOutcomeOf, searchBody, searchOutcomeOf } from './pharmacySearch';
import { jsonHeaders } from './types';

export { pharmacyTexts } from './pharmacySearch';

export const pharmacyRoutes = {
  search: () => `api/gardes/recupPharmacies${appConstants.KEY_API_GARDES}`,
  phone: () => `api/gardes/recupTelephone${appConstants.KEY_API_GARDES}`,
  details: (id: number | string) => `api/gardes/recupPharmacieInfos/${segment(id)}`,
  linked: () => 'api/utilisateurV0/listePharmacies',
  aroundPoint: () => 'api/rechercheGPS',
};

const post = (body: unknown) => ({
  method: 'POST' as const,
  headers: jsonHeaders(),
  body: JSON.stringify(body),
});
const get = () => ({ method: 'GET' as const, headers: jsonHeaders() });

function searchRequest(point: SearchPoint) {
  return fetchApiRequest(pharmacyRoutes.search(), post(searchBody(point)));
}

/** The nearby search: the results, each with the search's `uuid`, or the zone's notice. */
export const proceedSearch =
  (point: SearchPoint): FrameStep<PharmacySearchResult[] | ManagementType> =>
  async (dispatch, getState) =>
    proceedOutcomeOf(await searchRequest(point)(dispatch, getState));

/** The search road's form: never judges the code, the caller does. */
export const gerdeSearch =
  (point: SearchPoint): FrameStep<SearchOutcome> =>
  async (dispatch, getState) =>
    searchOutcomeOf(await searchRequest(point)(dispatch, getState));

export const syncPharmacieToLocal = (id: number | string) =>
  lazyStep(() => fetchApiRequest(pharmacyRoutes.details(id), get()));

export const getPharmaciesReferentes = () => fetchUserRequest(pharmacyRoutes.linked(), get());

export const getPharmacyGPS = (lat: number, lon: number, from: number, size: number) =>
  fetchUserRequest(pharmacyRoutes.aroundPoint(), post({ lat, lon, from, size }));

export const recupTelephone = ({ uuid, numeroGarde }: { uuid: string; numeroGarde: unknown }) =>
  fetchApiRequest(pharmacyRoutes.phone(), post({ uuid, numeroPlage: numeroGarde }));
