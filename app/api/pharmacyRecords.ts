// The pharmacy records as the server sends them, spelt as it spells them: the one set of types
// that the pharmacy actions, the shared rules and the screens all use.
//
// The action creators read every reply with the readers of pharmacyReaders.ts, so each field
// holds its type: a field of the wrong type has its neutral value (null for the optional ones), a
// field the server left out stays absent, and the fields these types do not name are kept as
// received. What identifies a record is required (a search result's `pharmacie`, a listing's
// `id`): the readers drop a record without it.
import type { RecentAddress } from '../core/types';
import type { ApiResponse } from './types';

/** One means of contact of a pharmacy; a phone line has the type "TEL". */
export type ContactMeans = {
  type?: string | null;
  internationnal?: string | null;
  formater?: string | null;
};

export type GpsPosition = { latitude: number; longitude: number };

export type Pharmacy = {
  id?: number | string;
  nomUsage?: string | null;
  raisonSociale?: string | null;
  adresse?: string | null;
  commune?: { codePostal?: string | null; ville?: string | null } | null;
  gps?: GpsPosition | null;
  /** The weekly hours, one text (see app/rules/hours.ts). */
  horairesHebdo?: string | null;
  horairesExceptions?: string | null;
  listeMoyensCommunication?: { moyenCommunication?: readonly ContactMeans[] | null } | null;
};

/** Exceptional hours of a search result. */
export type ExceptionRecord = {
  etat: string;
  dateDebut: string;
  dateFin: string;
  heureDebut: string;
  heureFin: string;
};

/** An on-duty period; both ends are ISO 8601 date-times carrying their offset. */
export type OnDutyPeriod = { dateDebut?: string | null; dateFin?: string | null };

/** The on-duty details of a search result; `modeAppel` is one of the call modes. */
export type OnDutyInfo = {
  modeAppel?: number | null;
  /** The on-duty slot, sent back with the link-up request. */
  numeroPlage?: number | string | null;
  periode?: OnDutyPeriod | null;
  message?: { texte?: string | null } | null;
};

/** One entry of a search reply. */
export type PharmacySearchResult = {
  pharmacie: Pharmacy;
  /** The opening code (see app/rules/hours.ts). */
  ouverture?: number | null;
  /** Kilometres from the searched point. */
  distance?: number | null;
  prochaineFermeture?: string | null;
  prochaineOuverture?: string | null;
  photo?: string | null;
  horairesExceptions?: ExceptionRecord[] | null;
  infoGarde?: OnDutyInfo | null;
  /** The id of the search that found it. */
  uuid?: string | null;
};

/** The zone notice a search may answer with instead of pharmacies (shown when `typeRetour` > 0). */
export type ManagementType = {
  typeRetour?: number | null;
  message_tete?: string | null;
  message_pied?: string | null;
  lien?: string | null;
  image?: string | null;
};

/** What a pharmacy search is sent: the point and the search time. */
export type SearchPoint = { latitude: number; longitude: number; dateHeureRecherche: string };

/**
 * What the search of the results road fulfils with: the reply's code, its results (an empty list
 * when it has none or the code is not 200), its notice or null, and the whole envelope.
 */
export type SearchOutcome = {
  code: number;
  newData: PharmacySearchResult[];
  typeGestion: ManagementType | null;
  result: ApiResponse;
};

/** The point a search runs around; the same record is kept as a recent place. */
export type SearchLocation = RecentAddress;

/** One service of a pharmacy, in its details. */
export type PharmacyService = { code?: string | null; actif?: boolean | null };

/** One service as the back office lists it: the code sits in `service.code`. */
export type BackofficeService = {
  service?: { code?: string | null } | null;
  actif?: boolean | null;
};

/** A pharmacy's details. */
export type PharmacyInfo = {
  pharmacie: Pharmacy;
  services?: PharmacyService[] | null;
  paramCatalogue?: { afficheCatalogue: boolean } | null;
  photo?: string | null;
  ouverture?: number | null;
  prochaineOuverture?: string | null;
  prochaineFermeture?: string | null;
};

/**
 * The referent pharmacy as the screens show it: the pharmacy of its details, every field the
 * server sent kept, with what the screens derive from the details beside them (built by
 * app/rules/referentPharmacy.ts). Nothing saves it: it is fetched and built again each time.
 */
export type ReferentPharmacy = Pharmacy & {
  /** The address of the pharmacy's picture, the empty text when it has none. */
  AlUnephoto: string;
  /** The weekday of the next opening, 0 Sunday … 6 Saturday (today's without a next opening). */
  nextDayIndex: number;
  /** It takes prescriptions. */
  envoiOrdo: boolean;
  /** It takes product reservations (offered only with `afficheCatalogue` too). */
  clickcollect: boolean;
  /** It shows its catalogue. */
  afficheCatalogue: boolean;
  /** The status text of the home card. */
  etatOuverture: string;
  /** The opening code of the details. */
  ouverture: number | null;
  /** Always the empty text. */
  refGardeTmp: string;
};

/** A pharmacy among the user's linked pharmacies or those around a point. */
export type PharmacyListing = {
  id: number | string;
  nomUsage?: string | null;
  raisonSociale?: string | null;
  localisation: { adresse: string; ville?: { codePostal: string; nom: string } | null };
  backoffice?: { services: BackofficeService[] } | null;
};

/** The `data` of the details route: the pharmacy's details, first of its list. */
export type PharmacyDetails = { fichePharmacie: PharmacyInfo[] };

/**
 * The on-duty link-up's answer: a number to dial and the code to key after it, each a text or a
 * number as received (null when it is neither); the link-up checks both before dialling.
 */
export type OnDutyPhone = { numero: number | string | null; code: number | string | null };
