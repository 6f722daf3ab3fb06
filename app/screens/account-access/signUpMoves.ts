// Where the sign-up's steps go once a reply has come. Platform-free.
import { isSuccess, type ApiOutcome } from '../../api/outcome';
import type { PharmacyListing } from '../../api/pharmacyRecords';
import type { PharmacyChoiceRow } from '../../core/types';
import { buildPharmacyChoiceRows } from '../../rules/pharmacyChoice';
import type { PhoneNumber } from './signInMoves';

/** The code the pre-registration answers when the day's SMS are used up. */
export const SMS_QUOTA_CODE = 409;

export type PreRegistrationMove =
  | { scene: 'codeOTP'; props: PhoneNumber }
  | { scene: 'exceedLimitSms' }
  | { scene: 'trouvableConnexion'; props: PhoneNumber };

/**
 * Where the pre-registration leads: the code screen with the number as the server registered it
 * (as typed where it gave none), the quota message, and for every other refusal the message of
 * a number that already has an account.
 */
export function preRegistrationMove(reply: ApiOutcome, typed: PhoneNumber): PreRegistrationMove {
  const code = reply === true ? null : reply.code;
  if (isSuccess(reply)) {
    const data = (reply.data ?? {}) as Partial<Record<keyof PhoneNumber, unknown>>;
    const text = (value: unknown, fallback: string) =>
      typeof value === 'string' && value !== '' ? value : fallback;
    return {
      scene: 'codeOTP',
      props: {
        telephone: text(data.telephone, typed.telephone),
        indicatifTel: text(data.indicatifTel, typed.indicatifTel),
      },
    };
  }
  if (code === SMS_QUOTA_CODE) return { scene: 'exceedLimitSms' };
  return { scene: 'trouvableConnexion', props: typed };
}

export type ReferentEntryMove =
  | { scene: 'choosePharmacyRefScreen'; props: { data: PharmacyChoiceRow[] } }
  | { scene: 'choisirRef' };

/**
 * Where the referent choice's entry leads from an accepted list of linked pharmacies: the choice
 * among them when the server linked any (even if none of them can be offered), else the search.
 */
export function referentEntryMove(data: unknown): ReferentEntryMove {
  if (!Array.isArray(data) || data.length === 0) return { scene: 'choisirRef' };
  return {
    scene: 'choosePharmacyRefScreen',
    props: { data: buildPharmacyChoiceRows(data as PharmacyListing[]) },
  };
}
