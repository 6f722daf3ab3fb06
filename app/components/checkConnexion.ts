import { showAlert } from '../platform/alert';
import { errors } from './messages';

/**
 * The offline guard run before a step that needs the app's server, before any loader shows.
 * Pass the screen's `isConnected` (mapped from `userReducer.isConnected`). Returns true when the
 * step may go on; when offline it shows the offline alert (empty title, one default button) and
 * returns false: the caller then sends nothing, shows no loader and writes nothing.
 */
export function checkConnexion(isConnected: boolean): boolean {
  if (isConnected) return true;
  showAlert('', errors.networkFailed);
  return false;
}
