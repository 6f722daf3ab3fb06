// Readers of the user record (app/core/types.ts), applied by the user actions as each reply
// arrives, before the record is stored. The rules are those of read.ts. The record keeps the
// fields it does not name as received, and a field the server left out stays absent: the screens
// have rules for a record without e-mail, photo, referent or addresses. What identifies:
// - the record itself, being a record (a reply without one stores nothing);
// - a saved address, being a record: the finder draws an address without id by its position.
import type { NotificationPrefs, SavedAddress, UserData } from '../core/types';
import {
  type EntryReader,
  flagOrNull,
  id,
  listOrNull,
  numberOrNull,
  optionalText,
  ownFields,
  recordOrNull,
  textOrNull,
} from './read';

const optionalFlag = (value: unknown) => flagOrNull(value) ?? undefined;
const optionalNumber = (value: unknown) => numberOrNull(value) ?? undefined;
const optionalId = (value: unknown) => id(value) ?? undefined;

/** The notification choices; null when they are no record. */
export const readNotificationPrefs = (value: unknown): NotificationPrefs | null =>
  recordOrNull(
    (record) =>
      ownFields<NotificationPrefs>(record, {
        notificationEmail: optionalFlag,
        notificationSms: optionalFlag,
        notificationPush: optionalFlag,
      }),
    value,
  );

/** One saved address; its town is a text or a record (null when it is neither). */
export const readSavedAddress: EntryReader<SavedAddress> = (value) =>
  recordOrNull(
    (record) =>
      ownFields<SavedAddress>(record, {
        id: optionalId,
        designation: optionalText,
        adresse: optionalText,
        latitude: optionalNumber,
        longitude: optionalNumber,
        iconeWeb: optionalText,
        ville: (raw) =>
          typeof raw === 'string'
            ? raw
            : recordOrNull(
                (town) => ownFields(town, { codePostal: optionalText, nom: optionalText }),
                raw,
              ),
      }),
    value,
  );

/** The user record, or null when the reply holds none. */
export const readUserData = (value: unknown): UserData | null =>
  recordOrNull(
    (record) =>
      ownFields<UserData>(record, {
        id: optionalId,
        enabled: optionalFlag,
        nom: textOrNull,
        prenom: textOrNull,
        email: textOrNull,
        emailTmp: textOrNull,
        mdpValide: optionalFlag,
        telephone: textOrNull,
        indicatifTel: textOrNull,
        imageProfile: (raw) =>
          typeof raw === 'string'
            ? raw
            : recordOrNull((picture) => ownFields(picture, { imageB64: textOrNull }), raw),
        pharmacieReferente: (raw) =>
          recordOrNull(
            (referent) =>
              ownFields(referent, { id, nomUsage: textOrNull, raisonSociale: textOrNull }),
            raw,
          ),
        mesAdresses: (raw) => listOrNull(readSavedAddress, raw),
        notifications: readNotificationPrefs,
        cguAvalider: optionalFlag,
      }),
    value,
  );
