// Pharmacy search and the other pharmacy routes. Nothing here writes the store.
import { appConstants } from '../core/config';
import { fetchApiRequest, fetchUserRequest } from './frame';
import { HttpException } from './httpException';
import type { FrameStep } from './frameCore';
import { lazyStep, segment } from './pathSegments';
import { jsonHeaders, type ApiResponse } from './types';

export type ContactMeans = { type: string; internationnal: string; formater: string };

export type Pharmacy = {
  id: number | string;
  nomUsage?: string;
  raisonSociale: string;
  adresse: string;
  commune: { codePostal: string; ville: string };
  gps?: { latitude: number; longitude: number };
  horairesHebdo: string;
  horairesExceptions: string;
  listeMoyensCommunication?: { moyenCommunication: ContactMeans[] };
};

export type ExceptionRecord = {
  etat: string;
  dateDebut: string;
  dateFin: string;
  heureDebut: string;
  heureFin: string;
};

export type OnDutyInfo = {
  modeAppel: number;
  numeroPlage: unknown;
  periode: { dateDebut: string; dateFin: string };
  message?: { texte?: string };
};

export type PharmacySearchResult = {
  pharmacie: Pharmacy;
  ouverture: number;
  distance: number;
  prochaineFermeture?: string;
  prochaineOuverture?: string;
  photo?: string;
  horairesExceptions: ExceptionRecord[];
  infoGarde?: OnDutyInfo;
  uuid?: string;
};

export type ManagementType = {
  typeRetour: number;
  message_tete?: string;
  message_pied?: string;
  lien?: string;
  image?: string;
};

export type PharmacyService = { code: string; actif: boolean };

export type PharmacyInfo = {
  pharmacie: Pharmacy;
  services: PharmacyService[];
  paramCatalogue?: { afficheCatalogue: boolean };
  photo?: string;
  ouverture: number;
  prochaineOuverture?: string;
  prochaineFermeture?: string;
};

export type BackofficeService = { service: { code: string }; actif: boolean };

export type PharmacyListing = {
  id: number | string;
  nomUsage?: string;
  raisonSociale: string;
  localisation: { adresse: string; ville?: { codePostal: string; nom: string } | null };
  backoffice?: { services: BackofficeService[] };
};

export type OnDutyPhone = { numero: string; code: string };

export type SearchOutcome = {
  code: number;
  newData: PharmacySearchResult[];
  typeGestion: ManagementType | null;
  result: ApiResponse;
};

export type SearchPoint = { latitude: number; longitude: number; dateHeureRecherche: string };

export const pharmacyTexts = {
  noneFound: 'Aucune pharmacie ouverte n’a été trouvée autour de votre secteur de recherche.',
} as const;

export const pharmacyRoutes = {
  search: () => `api/gardes/recupPharmacies${appConstants.KEY_API_GARDES}`,
  phone: () => `api/gardes/recupTelephone${appConstants.KEY_API_GARDES}`,
  details: (id: number | string) => `api/gardes/recupPharmacieInfos/${segment(id)}`,
  linked: () => 'api/utilisateurV0/listePharmacies',
  aroundPoint: () => 'api/rechercheGPS',
};

type SearchData = { fichePharmacie?: PharmacySearchResult[]; typeGestion?: ManagementType };

const post = (body: unknown) => ({
  method: 'POST' as const,
  headers: jsonHeaders(),
  body: JSON.stringify(body),
});
const get = () => ({ method: 'GET' as const, headers: jsonHeaders() });

function searchRequest({ latitude, longitude, dateHeureRecherche }: SearchPoint) {
  return fetchApiRequest(
    pharmacyRoutes.search(),
    post({ Latitude: latitude, Longitude: longitude, dateHeureRecherche }),
  );
}

function searchData(reply: ApiResponse): SearchData | undefined {
  return reply.data !== null && typeof reply.data === 'object'
    ? (reply.data as SearchData)
    : undefined;
}

/** The nearby search: the results, each with the search's `uuid`, or the zone's notice. */
export const proceedSearch =
  (point: SearchPoint): FrameStep<PharmacySearchResult[] | ManagementType> =>
  async (dispatch, getState) => {
    const reply = await searchRequest(point)(dispatch, getState);
    // An empty 204 resend carries no envelope: no code 200, so no result.
    if (reply === true || reply.code !== 200) throw new HttpException(pharmacyTexts.noneFound);
    const data = searchData(reply);
    if (!data) throw HttpException.fromEnvelope(reply);
    const { fichePharmacie, typeGestion } = data;
    if (Array.isArray(fichePharmacie)) {
      return fichePharmacie.map((entry) => ({ ...entry, uuid: reply.uuid }));
    }
    if (typeGestion) return typeGestion;
    return [] as PharmacySearchResult[];
  };

/** The search road's form: never judges the code, the caller does. */
export const gerdeSearch =
  (point: SearchPoint): FrameStep<SearchOutcome> =>
  async (dispatch, getState) => {
    const reply = await searchRequest(point)(dispatch, getState);
    if (reply === true) throw new HttpException();
    const found = searchData(reply);
    if (reply.code === 200 && !found) throw HttpException.fromEnvelope(reply);
    const data: SearchData = (reply.code === 200 && found) || {};
    return {
      code: reply.code,
      newData: Array.isArray(data.fichePharmacie) ? data.fichePharmacie : [],
      typeGestion: data.typeGestion ?? null,
      result: reply,
    };
  };

export const syncPharmacieToLocal = (id: number | string) =>
  lazyStep(() => fetchApiRequest(pharmacyRoutes.details(id), get()));

export const getPharmaciesReferentes = () => fetchUserRequest(pharmacyRoutes.linked(), get());

export const getPharmacyGPS = (lat: number, lon: number, from: number, size: number) =>
  fetchUserRequest(pharmacyRoutes.aroundPoint(), post({ lat, lon, from, size }));

export const recupTelephone = ({ uuid, numeroGarde }: { uuid: string; numeroGarde: unknown }) =>
  fetchApiRequest(pharmacyRoutes.phone(), post({ uuid, numeroPlage: numeroGarde }));
