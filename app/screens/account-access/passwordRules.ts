// The password and code rules of the sign-in and password screens. Platform-free.
//
// The buttons go by the trimmed texts (a password of blanks around seven characters does not
// enable them), but every check of a new password looks at the text exactly as typed, which is
// also what is sent: a password that passed the checks is the one the server stores, and its
// confirmation must be the same text to the last blank.
import { newPasswordProblem as checkNewPassword } from '../../components/passwordChecks';
import { passwordFormTexts } from './accountTexts';

/** A password enables its button from 8 characters once trimmed. */
export const MIN_PASSWORD_LENGTH = 8;
/** The SMS codes of these screens have 4 digits. */
export const SMS_CODE_LENGTH = 4;

export function passwordFilled(text: string): boolean {
  return text.trim().length >= MIN_PASSWORD_LENGTH;
}

export function codeComplete(code: string): boolean {
  return code.length >= SMS_CODE_LENGTH;
}

/**
 * Whether a new-password form's button is enabled: the new password and its confirmation
 * filled, and the current password too when the form asks for it (`current` given).
 */
export function passwordFormFilled(motPasse: string, repitMotPasse: string, current?: string) {
  return (
    passwordFilled(motPasse) &&
    passwordFilled(repitMotPasse) &&
    (current === undefined || passwordFilled(current))
  );
}

/**
 * The checks of a new password and its confirmation, in order, on the texts as typed: null when
 * the password may be sent, else the message of the first that fails.
 */
export function newPasswordProblem(motPasse: string, repitMotPasse: string): string | null {
  return checkNewPassword(motPasse, repitMotPasse, {
    retype: passwordFormTexts.retypePassword,
    mismatch: passwordFormTexts.mismatch,
  });
}
