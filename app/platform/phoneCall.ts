import { Linking, NativeModules, PermissionsAndroid } from 'react-native';

import { isAndroid } from '../core/detection';
import { logger } from '../core/logger';
import { isDialableNumber, refuseNumber, telLink } from './phoneCall.shared';
import type { PhoneCallModule, PlaceCall } from './phoneCall.types';

function openDialler(number: string): void {
  Linking.openURL(telLink(number)).catch((error: unknown) =>
    logger.warn('phone', 'the dialler did not open', { error: String(error) }),
  );
}

async function callOnAndroid(number: string, native: PhoneCallModule): Promise<void> {
  const permission = PermissionsAndroid.PERMISSIONS.CALL_PHONE;
  let granted = await PermissionsAndroid.check(permission);
  if (!granted) {
    // Never asked or refused but still askable: the system asks. Refused for good: the request
    // answers at once without a dialog, and the dialler takes over.
    const answer = await PermissionsAndroid.request(permission);
    granted = answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  if (granted && native.phoneCall) native.phoneCall(number, true);
  else openDialler(number);
}

/**
 * Places a call. On Android, with the call permission (asked for when needed), the app's own
 * `PhoneCall` module calls at once; without the permission or the module the dialler opens with
 * the number. On iOS the dialler opens. A number that is not made of digits, "+", blanks and the
 * "," pause is refused: nothing is called and the answer is false.
 */
export const placeCall: PlaceCall = (number) => {
  if (!isDialableNumber(number)) return refuseNumber();
  const native = NativeModules.PhoneCall as PhoneCallModule | undefined;
  if (isAndroid && native?.phoneCall) {
    callOnAndroid(number, native).catch((error: unknown) => {
      logger.warn('phone', 'the direct call failed, opening the dialler', { error: String(error) });
      openDialler(number);
    });
    return true;
  }
  openDialler(number);
  return true;
};
