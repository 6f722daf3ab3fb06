// Readers of the reservation requests' records (requestRecords.ts), applied as each reply arrives.
// The rules are those of read.ts: a request without its id is dropped, so are the entries of a
// list that are no records (a null request, product line or picture). A request without `etat`
// or `produits` keeps it absent, as the screens have a rule for each.
import {
  count,
  fields,
  flag,
  id,
  isRecord,
  listOf,
  numberOrText,
  optionalText,
  text,
} from './read';
import type {
  RequestPharmacy,
  RequestPicture,
  RequestProductLine,
  RequestStatus,
  ReservationRequest,
} from './requestRecords';

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/** A quantity: a finite number, or a text of digits as its number ("2" is 2); anything else 0. */
export function quantity(value: unknown): number {
  return typeof value === 'string' && WHOLE_NUMBER.test(value) ? Number(value) : count(value);
}

export function readStatus(value: unknown): RequestStatus | undefined {
  if (!isRecord(value)) return undefined;
  return { code: text(value.code), libelleUtilisateur: text(value.libelleUtilisateur) };
}

/** The request's pharmacy, or null for anything but a record with an id. */
export function readRequestPharmacy(value: unknown): RequestPharmacy | null {
  if (!isRecord(value)) return null;
  const key = id(value.id);
  if (key === null) return null;
  return {
    id: key,
    nomUsage: optionalText(value.nomUsage),
    raisonSociale: text(value.raisonSociale),
    adresse: text(value.adresse),
    codePostal: text(value.codePostal),
    ville: text(value.ville),
  };
}

export function readProductLine(value: unknown): RequestProductLine | null {
  if (!isRecord(value)) return null;
  return {
    quantiteDemande: quantity(value.quantiteDemande),
    prixDemande: numberOrText(value.prixDemande),
    nomProduitLong: text(value.nomProduitLong),
    marque: { nom: text(fields(value.marque).nom) },
  };
}

export function readRequest(value: unknown): ReservationRequest | null {
  if (!isRecord(value)) return null;
  const key = id(value.id);
  if (key === null) return null;
  const etat = readStatus(value.etat);
  return {
    id: key,
    reference: text(value.reference),
    libelle: text(value.libelle),
    libelleOrdonnance: text(value.libelleOrdonnance),
    dateDemande: text(value.dateDemande),
    dateRetrait: optionalText(value.dateRetrait),
    ...(etat ? { etat } : {}),
    alerteUtilisateur: flag(value.alerteUtilisateur),
    messageUtilisateur: text(value.messageUtilisateur),
    messagePharmacie: text(value.messagePharmacie),
    messageReportPharmacie: text(value.messageReportPharmacie),
    messageRefusPharmacie: text(value.messageRefusPharmacie),
    pharmacie: readRequestPharmacy(value.pharmacie),
    ...(Array.isArray(value.produits) ? { produits: listOf(readProductLine, value.produits) } : {}),
  };
}

/** The lists of the request list: requests in progress, finished, or of one status. */
export const readRequests = (value: unknown) => listOf(readRequest, value);

export function readPicture(value: unknown): RequestPicture | null {
  return isRecord(value) ? { imageB64: text(value.imageB64) } : null;
}

export const readPictures = (value: unknown) => listOf(readPicture, value);
