// The submit of the number forms (the sign-in and the password roads' number screen).
import { checkConnexion } from '../../components/checkConnexion';
import { showAlert } from '../../platform/alert';
import { DEFAULT_DIAL_CODE, validateTelephone } from './phoneRule';

/**
 * Whether the typed number may be sent: the phone rule first (its message in an alert with an
 * empty title), then the network (the offline alert).
 */
export function numberReadyToSend(telephone: string, isConnected: boolean): boolean {
  const problem = validateTelephone(telephone);
  if (problem !== null) {
    showAlert('', problem);
    return false;
  }
  return checkConnexion(isConnected);
}

/** The state of a number form. */
export type NumberFormState = {
  telephone: string;
  indicatifTel: string;
  /** The form's button is enabled. */
  nextActivate: boolean;
  displayLoading: boolean;
  keybordOn: boolean;
};

/**
 * A number form as it opens: the number handed over (else empty), its dial code (else "+33"),
 * the button enabled by the form's own rule.
 */
export function openingNumberForm(
  handed: { telephone?: string; indicatifTel?: string },
  filled: (telephone: string) => boolean,
): NumberFormState {
  const telephone = handed.telephone ?? '';
  return {
    telephone,
    indicatifTel: handed.indicatifTel || DEFAULT_DIAL_CODE,
    nextActivate: filled(telephone),
    displayLoading: false,
    keybordOn: false,
  };
}
