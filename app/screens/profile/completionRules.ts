// The profile completion's checks and what it sends, platform-free. The names and the e-mail are
// checked and sent trimmed; the password is checked exactly as it is sent, as on the sign-in
// screens, so that the password the server stores is the one that passed.
import { errors, profile } from '../../components/messages';
import { newPasswordProblem } from '../../components/passwordChecks';
import { validateEmail } from '../../core/utils';

export type CompletionFields = {
  prenom: string;
  nom: string;
  email: string;
  motPasse: string;
  repeatMotPasse: string;
};

/** The first name and the name take at most this many characters. */
export const NAME_MAX_LENGTH = 50;

/**
 * The checks, in order, each stopping at the first that fails: null when the form may be sent,
 * else the text to show. The passwords are checked only while the account has none
 * (`mdpValide` false).
 */
export function completionProblem(fields: CompletionFields, mdpValide: boolean): string | null {
  if (fields.prenom.trim() === '') return profile.enterName;
  if (fields.nom.trim() === '') return profile.enterFamilyName;
  const email = fields.email.trim();
  if (email === '') return profile.enterEmail;
  if (!validateEmail(email)) return errors.emailMalformed;
  if (mdpValide) return null;
  return newPasswordProblem(fields.motPasse, fields.repeatMotPasse, {
    mismatch: errors.passwordMissmatch,
  });
}

/** What the save sends: the names and the e-mail trimmed, the password as typed (or none). */
export function completionValues(fields: CompletionFields, mdpValide: boolean) {
  return {
    nom: fields.nom.trim(),
    prenom: fields.prenom.trim(),
    email: fields.email.trim(),
    plainPassword: mdpValide ? '' : fields.motPasse,
  };
}
