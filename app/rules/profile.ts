// The one rule for a complete profile: first name, name, an e-mail address and a password. It
// decides whether a prescription or a first request may go straight to its screens.
import type { UserData } from '../core/types';

/** Accounts opened by phone carry an e-mail made up from the number, holding this text. */
const PLACEHOLDER_EMAIL_MARK = '@preInscription';

type ProfileFields = Pick<UserData, 'prenom' | 'nom' | 'email' | 'emailTmp' | 'mdpValide'>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The user's e-mail: the confirmed one unless made up, else the one awaiting confirmation. */
export function getEmailUtilisateur(data: ProfileFields | null | undefined): string {
  const email = text(data?.email);
  if (email !== '' && !email.includes(PLACEHOLDER_EMAIL_MARK)) return email;
  return text(data?.emailTmp);
}

export function isProfilComplet(data: ProfileFields | null | undefined): boolean {
  return (
    text(data?.prenom) !== '' &&
    text(data?.nom) !== '' &&
    getEmailUtilisateur(data) !== '' &&
    data?.mdpValide === true
  );
}
