import type { SceneKey } from '../core/navigation';
import type { UserData } from '../core/types';

/** The scenes the splash can move on to; none of them takes properties. */
export type FirstScene = Extract<SceneKey, 'home' | 'askGeolocAgreement' | 'validateCGVScreen'>;

/** How long the splash stays after its message step. */
export const SPLASH_DELAY_MS = 2000;

// A referent pharmacy is chosen once the record's `pharmacieReferente` carries an id; the server
// may send an empty record while none has been chosen.
export function hasReferentPharmacy(data: UserData | null | undefined): boolean {
  const referent = data?.pharmacieReferente;
  return !!referent && typeof referent === 'object' && referent.id != null && referent.id !== '';
}

// Where the app goes after the splash: home unless an enabled account is half-way through its
// sign-up (no referent pharmacy yet), which resumes at the terms or at the pharmacy choice.
export function chooseFirstScene(
  data: UserData | null | undefined,
  cguAccept: boolean,
): FirstScene {
  if (!data || data.enabled !== true) return 'home';
  if (hasReferentPharmacy(data)) return 'home';
  return cguAccept ? 'askGeolocAgreement' : 'validateCGVScreen';
}
