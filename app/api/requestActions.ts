// The user's reservation requests (user token). Every creator fulfils with the reply envelope,
// the `data` of a success carrying requests or pictures read by requestReaders.ts; the screens
// judge `code`. Nothing here writes the store.
//
// Sending a cart: addDemande, then with the new id addDemandeProduits (when the cart has product
// lines), then addDemandePicture once per picture in the cart's order, each after the previous one
// succeeded, then getSingleDemandeDetails for the confirmation.
import { fetchUserRequest } from './frame';
import { lazyStep, segment } from './pathSegments';
import type { FrameStep } from './frameCore';
import { reading, type Reader } from './read';
import { readPictures, readRequest, readRequests } from './requestReaders';
import type { ReservationRequest, RequestStatusCode } from './requestRecords';
import { jsonHeaders, type ApiResponse, type HttpMethod } from './types';

export type {
  RequestPharmacy,
  RequestPicture,
  RequestProductLine,
  RequestStatus,
  RequestStatusCode,
  ReservationRequest,
} from './requestRecords';

export type RequestLineInput = {
  conditionnementId: number | string;
  quantity: number;
  prix: number | string;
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

/** A request whose success carries records the screens draw: its `data` read by `read`. */
function sendRead<T>(
  read: Reader<T>,
  method: HttpMethod,
  route: () => string,
  body?: unknown,
): FrameStep<ApiResponse<T> | true> {
  return reading(send(method, route, body), read);
}

export const addDemande = (
  libelle: string,
  libelleOrdonnance: string,
  messageUtilisateur: string,
  idPharmacie: Id,
) =>
  sendRead(readRequest, 'POST', requestRoutes.create, {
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

export const getMesDemandes = () => sendRead(readRequests, 'GET', requestRoutes.inProgress);

export const getMesdemandesTerminer = () => sendRead(readRequests, 'GET', requestRoutes.finished);

export const getFiltreMesDemandes = (code: RequestStatusCode | string) =>
  sendRead(readRequests, 'POST', requestRoutes.filtered, { code: [code] });

export const getSingleDemandeDetails = (id: Id) =>
  sendRead(readRequest, 'GET', () => requestRoutes.one(id));

export const getDemandePictures = (id: Id) =>
  sendRead(readPictures, 'GET', () => requestRoutes.pictures(id));

/** The app sends "ANNULEE" to cancel. */
export const demandeChangeStat = (id: Id, etat: RequestStatusCode | string) =>
  send('PATCH', () => requestRoutes.one(id), { etat });

/** A request without a status reads as sent. */
export function statusCodeOf(request: Pick<ReservationRequest, 'etat'>): string {
  return request.etat?.code ?? 'TRANSMISE';
}
