// The user's reservation requests (user token). Every creator fulfils with the reply envelope
// unchanged; the screens judge `code`. Nothing here writes the store.
//
// Sending a cart: addDemande, then with the new id addDemandeProduits (when the cart has product
// lines), then addDemandePicture once per picture in the cart's order, each after the previous one
// succeeded, then getSingleDemandeDetails for the confirmation.
import { fetchUserRequest } from './frame';
import { lazyStep, segment } from './pathSegments';
import { jsonHeaders, type HttpMethod } from './types';

export type RequestStatusCode =
  | 'TRANSMISE'
  | 'PREPARATION'
  | 'PRET'
  | 'REFUSEE'
  | 'TRAITEE'
  | 'NONTRAITEE'
  | 'TERMINEE'
  | 'ANNULEE';

export type RequestStatus = { code: RequestStatusCode; libelleUtilisateur: string };

export type RequestPharmacy = {
  id: number | string;
  nomUsage?: string;
  raisonSociale: string;
  adresse: string;
  codePostal: string;
  ville: string;
};

export type RequestProductLine = {
  quantiteDemande: number;
  prixDemande: number;
  nomProduitLong: string;
  marque: { nom: string };
};

export type ReservationRequest = {
  id: number | string;
  reference: string;
  libelle: string;
  libelleOrdonnance: string;
  dateDemande: string;
  dateRetrait?: string;
  etat?: RequestStatus;
  alerteUtilisateur: boolean;
  messageUtilisateur: string;
  messagePharmacie: string;
  messageReportPharmacie: string;
  messageRefusPharmacie: string;
  pharmacie: RequestPharmacy;
  produits?: RequestProductLine[];
};

export type RequestPicture = { imageB64: string };

export type RequestLineInput = {
  conditionnementId: number | string;
  quantity: number;
  prix: number | '';
};

type Id = number | string;

export const requestRoutes = {
  create: () => 'api/hds/demande',
  one: (id: Id) => `api/hds/demande/${segment(id)}`,
  products: (id: Id) => `api/hds/demande/${segment(id)}/produits`,
  picture: (id: Id) => `api/hds/demande/${segment(id)}/ordonnance`,
  pictures: (id: Id) => `api/hds/demande/${segment(id)}/ordonnances`,
  inProgress: () => 'api/hds/demandesEnCours',
  finished: () => 'api/hds/demandesTerminer',
  filtered: () => 'api/hds/demandesFiltre',
};

function send(method: HttpMethod, route: () => string, body?: unknown) {
  return lazyStep(() =>
    fetchUserRequest(route(), {
      method,
      headers: jsonHeaders(),
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }),
  );
}

export const addDemande = (
  libelle: string,
  libelleOrdonnance: string,
  messageUtilisateur: string,
  idPharmacie: Id,
) =>
  send('POST', requestRoutes.create, {
    libelle,
    libelleOrdonnance,
    messageUtilisateur,
    idPharmacie,
  });

/** The lines are the whole body: a JSON list, not a record. */
export const addDemandeProduits = (id: Id, lines: RequestLineInput[]) =>
  send('POST', () => requestRoutes.products(id), lines);

export const addDemandePicture = (id: Id, imageB64: string) =>
  send('POST', () => requestRoutes.picture(id), { imageB64 });

export const getMesDemandes = () => send('GET', requestRoutes.inProgress);

export const getMesdemandesTerminer = () => send('GET', requestRoutes.finished);

export const getFiltreMesDemandes = (code: RequestStatusCode | string) =>
  send('POST', requestRoutes.filtered, { code: [code] });

export const getSingleDemandeDetails = (id: Id) => send('GET', () => requestRoutes.one(id));

export const getDemandePictures = (id: Id) => send('GET', () => requestRoutes.pictures(id));

/** The app sends "ANNULEE" to cancel. */
export const demandeChangeStat = (id: Id, etat: RequestStatusCode | string) =>
  send('PATCH', () => requestRoutes.one(id), { etat });

/** A request without a status reads as sent. */
export function statusCodeOf(request: Pick<ReservationRequest, 'etat'>): RequestStatusCode {
  return request.etat?.code ?? 'TRANSMISE';
}
