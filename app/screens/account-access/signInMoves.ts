// Where the sign-in and password screens go once a reply has come, and the texts they show for
// a refusal or a failed request. Platform-free.
import { isSuccess, type ApiOutcome } from '../../api/outcome';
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
  return hasReferentPharmacy(record) ? ('home' as const) : ('validateCGVScreen' as const);
}

// The texts of a refusal and of a failed request are the ones every screen shows.
export { failureText } from '../../api/httpException';
export { refusalText } from '../../api/outcome';

/** The reply's own message, when it has one. */
export function replyMessage(reply: ApiOutcome): string | null {
  if (reply === true) return null;
  const { message } = reply;
  const text = Array.isArray(message) ? message.join('\n') : message;
  return typeof text === 'string' && text !== '' ? text : null;
}
