// Pharmacy search and the other pharmacy routes. Nothing here writes the store. Every success is
// read as it arrives (pharmacyReaders.ts): the screens get the records their types declare.
import { appConstants } from '../core/config';
import { fetchApiRequest, fetchUserRequest } from './frame';
import type { FrameStep } from './frameCore';
import { lazyStep, segment } from './pathSegments';
import type {
  ManagementType,
  OnDutyPhone,
  PharmacyDetails,
  PharmacyListing,
  PharmacySearchResult,
  SearchOutcome,
  SearchPoint,
} from './pharmacyRecords';
import { readOnDutyPhone, readPharmacyDetails, readPharmacyListings } from './pharmacyReaders';
import { proceedOutcomeOf, searchBody, searchOutcomeOf } from './pharmacySearch';
import { reading } from './read';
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

/** The pharmacy's details (`data.fichePharmacie[0]`, see `pharmacyInfoOf`). */
export const syncPharmacieToLocal = (id: number | string) =>
  lazyStep(() =>
    reading<PharmacyDetails>(
      fetchApiRequest(pharmacyRoutes.details(id), get()),
      readPharmacyDetails,
    ),
  );

/** The pharmacies linked to the user's number (`data`, a list of listings). */
export const getPharmaciesReferentes = () =>
  reading<PharmacyListing[]>(
    fetchUserRequest(pharmacyRoutes.linked(), get()),
    readPharmacyListings,
  );

/** A page of the pharmacies around a point (`data`, a list of listings). */
export const getPharmacyGPS = (lat: number, lon: number, from: number, size: number) =>
  reading<PharmacyListing[]>(
    fetchUserRequest(pharmacyRoutes.aroundPoint(), post({ lat, lon, from, size })),
    readPharmacyListings,
  );

/** The on-duty link-up: a number and a code to dial (`data`). */
export const recupTelephone = ({ uuid, numeroGarde }: { uuid: string; numeroGarde: unknown }) =>
  reading<OnDutyPhone>(
    fetchApiRequest(pharmacyRoutes.phone(), post({ uuid, numeroPlage: numeroGarde })),
    readOnDutyPhone,
  );
