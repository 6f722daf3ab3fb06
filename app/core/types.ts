// Records shared across the app, spelt as the server spells them.

export type NotificationPrefs = {
  notificationEmail?: boolean;
  notificationSms?: boolean;
  notificationPush?: boolean;
  [key: string]: unknown;
};

export type SavedAddress = {
  id?: number | string;
  designation?: string;
  adresse?: string;
  latitude?: number;
  longitude?: number;
  iconeWeb?: string;
  ville?: { codePostal?: string; nom?: string; [key: string]: unknown } | string | null;
  [key: string]: unknown;
};

/**
 * The user record. What the server sends is read by app/api/userReaders.ts: the fields named here
 * hold their types (absent when the server left them out), the others are kept as received.
 */
export type UserData = {
  id?: number | string;
  enabled?: boolean;
  nom?: string | null;
  prenom?: string | null;
  email?: string | null;
  emailTmp?: string | null;
  mdpValide?: boolean;
  telephone?: string | null;
  indicatifTel?: string | null;
  imageProfile?: { imageB64?: string | null; [key: string]: unknown } | string | null;
  pharmacieReferente?: {
    id?: number | string | null;
    nomUsage?: string | null;
    raisonSociale?: string | null;
    [key: string]: unknown;
  } | null;
  mesAdresses?: SavedAddress[] | null;
  notifications?: NotificationPrefs | null;
  cguAvalider?: boolean;
  [key: string]: unknown;
};

export type AlertCounts = { nbAlerteDemande?: number; [key: string]: unknown };

export type RecentAddress = { lat: number; lng: number; label: string; utc_offset: number };

export type CartLine = {
  conditionnementId: number | string;
  urlPath: string;
  estMedicament: boolean;
  marque: string;
  nomLongVora: string;
  /** The unit price as the sheet received it (a number or a text); the empty text when none. */
  prix: number | string;
  quantity: number;
};

export type PrescriptionPhoto = {
  source: string;
  sourceB64: { uri: string };
  [key: string]: unknown;
};

/**
 * A pharmacy offered as referent pharmacy, as the choice lists show it. The hosts build the rows
 * from the server's listings (app/rules/pharmacyChoice.ts) and keep them in their own state, in
 * the server's order; the list draws them (app/components/PharmacyChoiceList.tsx).
 */
export type PharmacyChoiceRow = {
  /** As the server gives it; hosts compare ids as text. */
  id: number | string;
  /** The display name. */
  label: string;
  nomUsage: string | null;
  raisonSociale: string;
  /** The street, a line break, the postcode, a blank and the town. */
  subLabel: string;
  /** The pharmacy takes prescriptions sent through the app. */
  envoiOrdo: boolean;
  /** The pharmacy takes product reservations. */
  clickcollect: boolean;
};
