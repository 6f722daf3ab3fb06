import type { SceneKey } from '../core/navigation';
import type { UserData } from '../core/types';
import { hasReferentPharmacy } from '../rules/userRecord';

/** The scenes the splash can move on to; none of them takes properties. */
export type FirstScene = Extract<SceneKey, 'home' | 'askGeolocAgreement' | 'validateCGVScreen'>;

/** How long the splash stays after its message step. */
export const SPLASH_DELAY_MS = 2000;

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
