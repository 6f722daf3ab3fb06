// Readers of the pharmacy records (pharmacyRecords.ts), applied by the pharmacy actions and the
// search's reply reader as each reply arrives. The rules are those of read.ts; what identifies
// each record:
// - a search result, its `pharmacie` record (the results are drawn by position and name, so a
//   pharmacy without id still stands); the details of a pharmacy, the same;
// - a listing of the referent choice, its `id` (the row chosen is sent by it);
// - a list entry (a service, a means of contact, an exceptional period), being a record.
// A pharmacy, a result and the details keep the fields these readers do not name; an optional
// field the server left out stays absent, so that the rules of its absence still hold (weekly
// hours missing read "Non communiqué", not as an empty week).
import type {
  BackofficeService,
  ContactMeans,
  ExceptionRecord,
  GpsPosition,
  ManagementType,
  OnDutyInfo,
  OnDutyPeriod,
  OnDutyPhone,
  Pharmacy,
  PharmacyDetails,
  PharmacyInfo,
  PharmacyListing,
  PharmacySearchResult,
  PharmacyService,
} from './pharmacyRecords';
import {
  type EntryReader,
  fields,
  flag,
  flagOrNull,
  id,
  isRecord,
  listOf,
  listOrNull,
  numberOrNull,
  numberOrText,
  ownFields,
  recordOrNull,
  text,
  textOrNull,
} from './read';

const readGps = (value: unknown): GpsPosition | null => {
  const { latitude, longitude } = fields(value);
  const lat = numberOrNull(latitude);
  const lng = numberOrNull(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
};

const readContact: EntryReader<ContactMeans> = (value) =>
  recordOrNull(
    (record) =>
      ownFields<ContactMeans>(record, {
        type: textOrNull,
        internationnal: textOrNull,
        formater: textOrNull,
      }),
    value,
  );

/** A pharmacy: its names, address, position, hours and means of contact. */
export function readPharmacy(value: unknown): Pharmacy {
  return ownFields<Pharmacy>(fields(value), {
    id: (raw) => id(raw) ?? undefined,
    nomUsage: textOrNull,
    raisonSociale: textOrNull,
    adresse: textOrNull,
    commune: (raw) =>
      recordOrNull(
        (record) => ownFields(record, { codePostal: textOrNull, ville: textOrNull }),
        raw,
      ),
    gps: readGps,
    horairesHebdo: textOrNull,
    horairesExceptions: textOrNull,
    listeMoyensCommunication: (raw) =>
      recordOrNull(
        (record) => ownFields(record, { moyenCommunication: (list) => listOf(readContact, list) }),
        raw,
      ),
  });
}

/** One exceptional period of a search result; the rule that shows it checks each field's form. */
export const readException: EntryReader<ExceptionRecord> = (value) =>
  recordOrNull(
    (record) => ({
      ...record,
      etat: text(record.etat),
      dateDebut: text(record.dateDebut),
      dateFin: text(record.dateFin),
      heureDebut: text(record.heureDebut),
      heureFin: text(record.heureFin),
    }),
    value,
  );

const readPeriod = (value: unknown): OnDutyPeriod | null =>
  recordOrNull(
    (record) => ownFields<OnDutyPeriod>(record, { dateDebut: textOrNull, dateFin: textOrNull }),
    value,
  );

/** The on-duty details of a search result. */
export const readOnDutyInfo = (value: unknown): OnDutyInfo | null =>
  recordOrNull(
    (record) =>
      ownFields<OnDutyInfo>(record, {
        modeAppel: numberOrNull,
        numeroPlage: id,
        periode: readPeriod,
        message: (raw) => recordOrNull((held) => ownFields(held, { texte: textOrNull }), raw),
      }),
    value,
  );

/** One entry of a search reply; null (dropped) without its `pharmacie` record. */
export const readSearchResult: EntryReader<PharmacySearchResult> = (value) => {
  if (!isRecord(value) || !isRecord(value.pharmacie)) return null;
  return ownFields<PharmacySearchResult>(value, {
    pharmacie: readPharmacy,
    ouverture: numberOrNull,
    distance: numberOrNull,
    prochaineFermeture: textOrNull,
    prochaineOuverture: textOrNull,
    photo: textOrNull,
    horairesExceptions: (raw) => listOrNull(readException, raw),
    infoGarde: readOnDutyInfo,
    uuid: textOrNull,
  });
};

/** The zone notice a search may answer with; null when it is no record. */
export const readManagementType = (value: unknown): ManagementType | null =>
  recordOrNull(
    (record) =>
      ownFields<ManagementType>(record, {
        typeRetour: numberOrNull,
        message_tete: textOrNull,
        message_pied: textOrNull,
        lien: textOrNull,
        image: textOrNull,
      }),
    value,
  );

const readService: EntryReader<PharmacyService> = (value) =>
  recordOrNull(
    (record) => ownFields<PharmacyService>(record, { code: textOrNull, actif: flagOrNull }),
    value,
  );

/** A pharmacy's details; null (dropped) without its `pharmacie` record. */
export const readPharmacyInfo: EntryReader<PharmacyInfo> = (value) => {
  if (!isRecord(value) || !isRecord(value.pharmacie)) return null;
  return ownFields<PharmacyInfo>(value, {
    pharmacie: readPharmacy,
    services: (raw) => listOf(readService, raw),
    paramCatalogue: (raw) =>
      recordOrNull(
        (record) => ({ ...record, afficheCatalogue: flag(record.afficheCatalogue) }),
        raw,
      ),
    photo: textOrNull,
    ouverture: numberOrNull,
    prochaineOuverture: textOrNull,
    prochaineFermeture: textOrNull,
  });
};

/** The `data` of the details route. */
export const readPharmacyDetails = (value: unknown): PharmacyDetails => ({
  ...fields(value),
  fichePharmacie: listOf(readPharmacyInfo, fields(value).fichePharmacie),
});

const readBackofficeService: EntryReader<BackofficeService> = (value) =>
  recordOrNull(
    (record) =>
      ownFields<BackofficeService>(record, {
        service: (raw) => recordOrNull((held) => ownFields(held, { code: textOrNull }), raw),
        actif: flagOrNull,
      }),
    value,
  );

/**
 * A listing of the referent choice; null (dropped) without its id. A town that is no record
 * reads as none, so the row is not offered, as for a listing without town.
 */
export const readPharmacyListing: EntryReader<PharmacyListing> = (value) => {
  if (!isRecord(value)) return null;
  const listingId = id(value.id);
  if (listingId === null) return null;
  const place = fields(value.localisation);
  return {
    ...ownFields<PharmacyListing>(value, {
      nomUsage: textOrNull,
      raisonSociale: textOrNull,
      backoffice: (raw) =>
        recordOrNull(
          (record) => ({ ...record, services: listOf(readBackofficeService, record.services) }),
          raw,
        ),
    }),
    id: listingId,
    localisation: {
      ...place,
      adresse: text(place.adresse),
      ville: recordOrNull(
        (record) => ({ ...record, codePostal: text(record.codePostal), nom: text(record.nom) }),
        place.ville,
      ),
    },
  };
};

/** The `data` of the two listing routes: the listings that can be read, in their order. */
export const readPharmacyListings = (value: unknown): PharmacyListing[] =>
  listOf(readPharmacyListing, value);

/** The `data` of the on-duty link-up. */
export const readOnDutyPhone = (value: unknown): OnDutyPhone => {
  const { numero, code } = fields(value);
  return { numero: numberOrText(numero), code: numberOrText(code) };
};
