// Where the sign-in and password screens go once a reply has come, and the texts they show for
// a refusal or a failed request. Platform-free.
import { isSuccess, type ApiOutcome } from '../../api/outcome';
import type { RootState } from '../../core/store/buildStore';
import { selectUserData } from '../../core/store/selectors';
import type { UserData } from '../../core/types';
import { hasReferentPharmacy } from '../../rules/userRecord';

/** The number and its dial code, as every screen of the sign-in roads hands them on. */
export type PhoneNumber = { telephone: string; indicatifTel: string };

/** The screens of the roads that hand on `fromTrouvable` too (true: a first password). */
export type PasswordRoadProps = PhoneNumber & { fromTrouvable?: boolean };

export type NumberStatusScene = 'saisieMotDePasse' | 'numerotrouvable' | 'numeroIntrouvable';

/**
 * Where the number check leads: the password screen for an account with a password (whatever
 * `enabled` says), the first-password road for an account without one, the account creation
 * for a number without an account; null for a refusal (the screen stays, silently).
 */
export function sceneForPhoneCheck(reply: ApiOutcome): NumberStatusScene | null {
  if (!isSuccess(reply)) return null;
  const data = (reply.data ?? {}) as { mdpValide?: unknown; enabled?: unknown };
  if (data.mdpValide === true) return 'saisieMotDePasse';
  if (data.enabled === true) return 'numerotrouvable';
  return 'numeroIntrouvable';
}

/**
 * Where a signed-in user goes: home with a referent pharmacy, else the terms that start the end
 * of the sign-up road; null when there is no record to judge by (the screen stays).
 */
export function sceneAfterSignIn(record: UserData | null | undefined) {
  if (!record) return null;
  return sceneAfterNewPassword(record);
}

/**
 * Where a new password set after the SMS code leads: home when the record names a referent
 * pharmacy, else the terms; the user is signed in, so it moves on even without a record.
 */
export function sceneAfterNewPassword(record: UserData | null | undefined) {
  return hasReferentPharmacy(record) ? ('home' as const) : ('validateCGVScreen' as const);
}

/**
 * The user record the store holds when it is dispatched, for a screen that decides where to go
 * right after a request: its connected properties may not have caught up with the store yet.
 */
export const storedUserRecord = () => (_dispatch: unknown, getState: () => RootState) =>
  selectUserData(getState());

// The texts of a refusal and of a failed request are the ones every screen shows, and the
// reply's own message when it has one.
export { failureText } from '../../api/httpException';
export { refusalText, replyMessage } from '../../api/outcome';
