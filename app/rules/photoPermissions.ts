// The permission road before a photo source is offered (the profile photo, the prescription
// pictures): the camera permission, then the photo-library permission, each tested and, where
// the platform lets the app ask again, requested. A permission never asked, or refused on
// Android, is requested; refused on iOS (where asking again shows nothing), or in any other state,
// the user is offered the app's page of the system settings. A request that is not granted ends in
// the permission-refused alert. The road answers true only when both are granted.
import { isAndroid } from '../core/detection';
import { appInfo } from '../core/config';
import { logger } from '../core/logger';
import { showAlert } from '../platform/alert';
import { OpenAppSettings } from '../platform/openAppSettings';
import { photoPermissions } from '../platform/photos';
import type { PhotoPermissions, PhotoPermissionState } from '../platform/photos.types';

const quoted = `"${appInfo.displayName}"`;

export const photoPermissionTexts = {
  settingsTitle: `${quoted} a besoin de votre autorisation`,
  cameraSettings: `${quoted} a besoin d'une autorisation pour accéder à votre appareil photo.`,
  photosSettings: `${quoted} a besoin d'une autorisation pour accéder à vos photos.`,
  cameraRefused: `${quoted} n'est pas autorisé à accéder à votre appareil photo.`,
  photosRefused: `${quoted} n'est pas autorisé à accéder à vos photos.`,
  refusedTitle: 'Autorisation refusée',
  close: 'Fermer',
  openSettings: 'Aller dans réglages',
  cancel: 'Annuler',
} as const;

/** What the road needs of the device: the permission facility and whether it runs Android. */
export type PermissionRoadDevice = { permissions: PhotoPermissions; isAndroid: boolean };

const deviceDefault: PermissionRoadDevice = { permissions: photoPermissions, isAndroid };

type Next = 'granted' | 'request' | 'settings';

/** Where a tested permission leads. */
export function nextStep(state: PhotoPermissionState, android: boolean): Next {
  if (state === 'granted') return 'granted';
  if (state === 'undetermined') return 'request';
  if (state === 'denied') return android ? 'request' : 'settings';
  return 'settings';
}

/** The app's page of the system settings; a failure is only logged. */
export function _openSettings(): void {
  try {
    OpenAppSettings.open();
  } catch (error) {
    logger.warn('photos', 'could not open the settings', { error: String(error) });
  }
}

function settingsAlert(text: string): void {
  showAlert(photoPermissionTexts.settingsTitle, text, [
    { text: photoPermissionTexts.openSettings, onPress: _openSettings },
    { text: photoPermissionTexts.cancel, style: 'cancel' },
  ]);
}

function refusedAlert(text: string): void {
  showAlert(photoPermissionTexts.refusedTitle, text, [
    { text: photoPermissionTexts.close, style: 'cancel' },
  ]);
}

export const _alertForPhotosPermission = () => settingsAlert(photoPermissionTexts.cameraSettings);
export const _alertForGalleryPermission = () => settingsAlert(photoPermissionTexts.photosSettings);

export async function _requestCameraPermission(device = deviceDefault): Promise<boolean> {
  if ((await device.permissions.requestCamera()) === 'granted') return true;
  refusedAlert(photoPermissionTexts.cameraRefused);
  return false;
}

export async function _requestPhotoPermission(device = deviceDefault): Promise<boolean> {
  if ((await device.permissions.requestPhotos()) === 'granted') return true;
  refusedAlert(photoPermissionTexts.photosRefused);
  return false;
}

/** The photo-library step: true once it is granted. */
export async function _checkPhotoPermission(device = deviceDefault): Promise<boolean> {
  const next = nextStep(await device.permissions.checkPhotos(), device.isAndroid);
  if (next === 'granted') return true;
  if (next === 'request') return _requestPhotoPermission(device);
  _alertForGalleryPermission();
  return false;
}

/** The whole road from the camera step: true once both permissions are granted. */
export async function _checkCameraPermission(device = deviceDefault): Promise<boolean> {
  const next = nextStep(await device.permissions.checkCamera(), device.isAndroid);
  if (next === 'settings') {
    _alertForPhotosPermission();
    return false;
  }
  if (next === 'request' && !(await _requestCameraPermission(device))) return false;
  return _checkPhotoPermission(device);
}
