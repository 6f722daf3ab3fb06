// What the screens read of the user's record to choose where to go. Platform-free.
import type { UserData } from '../core/types';

/**
 * Whether the record names a referent pharmacy: its `pharmacieReferente` carries an id. The
 * server sends null, or an empty record, while none has been chosen.
 */
export function hasReferentPharmacy(data: UserData | null | undefined): boolean {
  const referent = data?.pharmacieReferente;
  return !!referent && typeof referent === 'object' && referent.id != null && referent.id !== '';
}
