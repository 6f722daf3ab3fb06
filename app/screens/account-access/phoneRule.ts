// The mobile-number rule of the sign-in, forgotten-password and sign-up forms, the number as the
// screens show it back to the user, and the dial codes the forms offer. Platform-free.
import { profile } from '../../components/messages';

/** The shortest number the forms take, and the field's cap. */
export const MIN_PHONE_LENGTH = 9;
export const MAX_PHONE_LENGTH = 10;

/**
 * The rule of the number forms: null when the typed text is a mobile number, else the message
 * to show (in an alert with an empty title). It counts characters as typed, trims nothing and
 * looks at the first two only: "06" or "07" and eight more, or "6" or "7" and eight more. The
 * dial code plays no part.
 */
export function validateTelephone(telephone: string): string | null {
  if (telephone.length < MIN_PHONE_LENGTH) return profile.telNumberLength;
  const first = telephone.charAt(0);
  if (first === '0') {
    const start = telephone.slice(0, 2);
    if (start !== '06' && start !== '07') return profile.telNumberIndex;
    return telephone.length < MAX_PHONE_LENGTH ? profile.telIncorrectFormat : null;
  }
  if (first === '6' || first === '7') {
    return telephone.length > MIN_PHONE_LENGTH ? profile.telIncorrectFormat : null;
  }
  return profile.telNumberIndex;
}

/** The sign-in's "CONTINUER": enabled from 9 characters as typed. */
export function numberFilled(telephone: string | undefined): boolean {
  return (telephone ?? '').length >= MIN_PHONE_LENGTH;
}

/** The forgotten-password road's "ENVOYER LE CODE": enabled from 9 characters once trimmed. */
export function trimmedNumberFilled(telephone: string | undefined): boolean {
  return (telephone ?? '').trim().length >= MIN_PHONE_LENGTH;
}

/** The number as the code screens say it: the dial code, a blank, the number without its 0. */
export function shownNumber(indicatifTel: string, telephone: string): string {
  const national = telephone.charAt(0) === '0' ? telephone.slice(1) : telephone;
  return `${indicatifTel} ${national}`;
}

export type DialCode = { pays: string; indicatif: string };

/** The dial code sent when the user chose none. */
export const DEFAULT_DIAL_CODE = '+33';

/**
 * The dial-code sheet's choices, one per row of the list in its order, and the sheet's labels:
 * the country names, then on iOS the cancel entry. A pick is read by its index in `pays`.
 */
export function dialCodeChoices(
  list: readonly DialCode[],
  withCancel: boolean,
  cancelLabel: string,
): { pays: DialCode[]; codes: string[] } {
  const pays = list.map(({ pays: name, indicatif }) => ({ pays: name, indicatif }));
  const codes = pays.map((row) => row.pays);
  return { pays, codes: withCancel ? [...codes, cancelLabel] : codes };
}

/** The dial code picked at `index` of the sheet, or null for the cancel entry or a dismissal. */
export function pickedDialCode(
  pays: readonly DialCode[],
  index: number | undefined,
): string | null {
  if (index === undefined || !Number.isInteger(index)) return null;
  return pays[index]?.indicatif ?? null;
}
