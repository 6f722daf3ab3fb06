import { showAlert } from '../platform/alert';
import { placeCall } from '../platform/phoneCall';
import { errors } from './messages';

/**
 * Places a phone call to a number: a plain number ("15", "36 24"), an international number, or a
 * number, "," and a code that the phone dials after a pause. Returns at once. A number that is
 * not made of digits, "+", blanks and the "," pause is refused with the default failure text, and
 * nothing is called.
 */
export function phoneCall(number: string): void {
  if (!placeCall(number)) showAlert('', errors.unexpectedError);
}
