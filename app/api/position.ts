// The device's position for a search around the user, with the location permission's handling.
// Always fulfilled: with the position, or with false after at most one alert.
import { isIOS } from '../core/detection';
import { logger } from '../core/logger';
import { showAlert } from '../platform/alert';
import { location } from '../platform/location';
import type { DevicePosition, PositionRequestOptions } from '../platform/location';
import type { LocationFacility } from '../platform/location.types';
import { openAppSettings } from '../platform/openAppSettings';

export type { DevicePosition } from '../platform/location';

/**
 * Times are in milliseconds. Both roads send this same object, and position.test.ts pins its
 * values, so a change here needs one there. On the web only the first three fields reach the
 * browser.
 */
export const POSITION_OPTIONS: PositionRequestOptions = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 50,
  forceRequestLocation: true,
};

/**
 * The tests repeat these texts word for word, so new wording has to be changed there too.
 */
export const positionTexts = {
  servicesTitle: "Localisation de l'appareil",
  servicesMessage:
    "Pour continuer, activer la localisation de l'appareil, qui utilise le service de localisation de Google.",
  refusedTitle: 'Autorisation refusée',
  refusedMessage: '"tessavel" n\'est pas autorisé à accéder à votre position.',
  refusedClose: 'Fermer',
  settingsTitle: '"tessavel" a besoin de votre autorisation',
  settingsMessage: '"tessavel" a besoin d\'une autorisation pour accéder à votre position.',
  settingsOpen: 'Aller dans réglages',
  settingsCancel: 'Annuler',
} as const;

/**
 * For a permission the user has just declined in answer to a request: a single closing button,
 * with no way to the settings.
 */
export function alertAutorisationRefusee(): void {
  showAlert(positionTexts.refusedTitle, positionTexts.refusedMessage, [
    { text: positionTexts.refusedClose, style: 'cancel' },
  ]);
}

/**
 * For a permission that the road will not request. openAppSettings is handed over uncalled and
 * runs on a press; the road does not wait for that press before giving false.
 */
function alertSettings(): void {
  showAlert(positionTexts.settingsTitle, positionTexts.settingsMessage, [
    { text: positionTexts.settingsOpen, onPress: openAppSettings },
    { text: positionTexts.settingsCancel, style: 'cancel' },
  ]);
}

function alertServicesOff(): void {
  showAlert(positionTexts.servicesTitle, positionTexts.servicesMessage);
}

/**
 * Turns a failed request into false, so a road can go on to look for the cause instead of leaving
 * through its own catch.
 */
async function positionOrFalse(facility: LocationFacility): Promise<DevicePosition | false> {
  try {
    // The await is needed: a bare return of the promise would let its rejection pass by this
    // catch.
    return await facility.getCurrentPosition(POSITION_OPTIONS);
  } catch (error) {
    logger.info('position', 'no position', { error: String(error) });
    return false;
  }
}

/** Android (and the web): the position first, the permission only when it fails. */
export async function askUserGeolocAgreementAndroid(
  facility: LocationFacility = location,
): Promise<DevicePosition | false> {
  // Catches a rejected permission check or request; the position and the services check have their
  // own handling inside.
  try {
    // Run 2 is reached only with the permission granted and the services check passed, so it
    // repeats the position request after a possible cause was removed.
    for (let run = 1; run <= 2; run++) {
      const position = await positionOrFalse(facility);
      if (position) return position;
      // The second run's failure ends the call without looking again.
      if (run === 2) return false;
      let permission = await facility.checkPermission();
      // These two states can still be put to the user. Any other state except 'granted', such as
      // 'blocked', goes to the settings alert below.
      if (permission === 'denied' || permission === 'undetermined') {
        permission = await facility.requestPermission();
        if (permission !== 'granted') {
          alertAutorisationRefusee();
          return false;
        }
      } else if (permission !== 'granted') {
        alertSettings();
        return false;
      }
      // A rejection here means that the services are off. Its own catch is what shows the alert;
      // the outer one would only log.
      try {
        await facility.checkLocationServices();
      } catch {
        alertServicesOff();
        return false;
      }
    }
    return false;
  } catch (error) {
    logger.warn('position', 'permission check failed', { error: String(error) });
    return false;
  }
}

/** iOS: the permission first, then the position. */
export async function askUserGeolocAgreementIos(
  facility: LocationFacility = location,
): Promise<DevicePosition | false> {
  try {
    const permission = await facility.checkPermission();
    // Needs no retry or catch of its own: positionOrFalse already turns a failure into false.
    if (permission === 'granted') return positionOrFalse(facility);
    if (permission === 'undetermined') {
      if ((await facility.requestPermission()) === 'granted') return positionOrFalse(facility);
      alertAutorisationRefusee();
      return false;
    }
    // Reached by 'denied' as well as 'blocked': here a permission once declined is not requested
    // again.
    alertSettings();
    return false;
  } catch (error) {
    logger.warn('position', 'permission check failed', { error: String(error) });
    return false;
  }
}

/** Deferred step; writes nothing to the store. */
export const askUserGeolocAgreement = () => (): Promise<DevicePosition | false> =>
  isIOS ? askUserGeolocAgreementIos() : askUserGeolocAgreementAndroid();
