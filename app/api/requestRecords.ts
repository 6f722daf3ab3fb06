// The reservation requests' records as the screens get them: read by requestReaders.ts as each
// reply arrives, so that every field below holds its type.

export type RequestStatusCode =
  | 'TRANSMISE'
  | 'PREPARATION'
  | 'PRET'
  | 'REFUSEE'
  | 'TRAITEE'
  | 'NONTRAITEE'
  | 'TERMINEE'
  | 'ANNULEE';

/** `code` is one of `RequestStatusCode` as the server sends it; the screens read any other text. */
export type RequestStatus = { code: string; libelleUtilisateur: string };

export type RequestPharmacy = {
  id: number | string;
  nomUsage?: string;
  raisonSociale: string;
  adresse: string;
  codePostal: string;
  ville: string;
};

export type RequestProductLine = {
  /** Units asked: 0 when the server sent something else than a number. */
  quantiteDemande: number;
  /** The unit price as received (a number or a text), null when it was of another type. */
  prixDemande: number | string | null;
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
  /** Absent: the request has been sent and not looked at yet. */
  etat?: RequestStatus;
  alerteUtilisateur: boolean;
  messageUtilisateur: string;
  messagePharmacie: string;
  messageReportPharmacie: string;
  messageRefusPharmacie: string;
  /** Null when the server sent no pharmacy record (or one without its id). */
  pharmacie: RequestPharmacy | null;
  produits?: RequestProductLine[];
};

/** `imageB64` as received; which pictures are drawn is the screens' choice. */
export type RequestPicture = { imageB64: string };
