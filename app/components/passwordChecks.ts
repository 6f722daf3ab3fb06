// The checks of a new password that every form asking for one makes, platform-free. They look at
// the texts exactly as typed, which is also what the forms send: a password that passed them is
// the one the server stores, and its confirmation must be the same text to the last blank.
import { validatePassword } from '../core/utils';
import { errors, profile } from './messages';

/** The texts of the confirmation's checks, which differ from one form to another. */
export type ConfirmationTexts = {
  /** Said when the confirmation is empty; without it, an empty confirmation only mismatches. */
  retype?: string;
  mismatch: string;
};

/** The eye toggle stands beside a password field that holds more than blanks. */
export function showsEye(text: string): boolean {
  return text.trim() !== '';
}

/**
 * The checks of a new password and its confirmation, in order, on the texts as typed: null when
 * the password may be sent, else the message of the first that fails.
 */
export function newPasswordProblem(
  motPasse: string,
  confirmation: string,
  texts: ConfirmationTexts,
): string | null {
  if (motPasse === '') return profile.enterPassword;
  if (!validatePassword(motPasse)) return errors.passwordComposition;
  if (texts.retype !== undefined && confirmation === '') return texts.retype;
  if (motPasse !== confirmation) return texts.mismatch;
  return null;
}
