import { logger } from '../core/logger';
import { isDialableNumber, refuseNumber, telLink } from './phoneCall.shared';
import type { PlaceCall } from './phoneCall.types';

declare global {
  interface Window {
    /** Builds for the browser tests note the dialled links here instead of leaving the page. */
    __tessavelPhoneCalls?: string[];
  }
}

/** In a browser the `tel:` link goes to the system, which hands it to a phone application. */
export const placeCall: PlaceCall = (number) => {
  if (!isDialableNumber(number)) return refuseNumber();
  const link = telLink(number);
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
    window.__tessavelPhoneCalls = [...(window.__tessavelPhoneCalls ?? []), link];
    return true;
  }
  try {
    window.location.assign(link);
  } catch (error) {
    logger.warn('phone', 'the browser did not take the phone link', { error: String(error) });
  }
  return true;
};
