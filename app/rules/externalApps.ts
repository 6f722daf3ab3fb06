// Leaving the app for another one: the maps application for directions, the browser for a site.
import type { GpsPosition } from '../api/pharmacyRecords';
import { appConstants } from '../core/config';
import { isIOS } from '../core/detection';
import { logger } from '../core/logger';
import { links } from '../platform/links';
import { directionsUrl } from './pharmacyDisplay';
import { displayTexts } from './texts';

/**
 * Hands `url` to the application that opens it, when the device says one can; otherwise only
 * logs it. Settles once the device has answered; the opening itself is not awaited.
 */
export async function openExternalApp(url: string): Promise<void> {
  const canOpen = await links.canOpenURL(url);
  if (!canOpen) {
    logger.warn('links', `${displayTexts.cannotOpen}${url}`);
    return;
  }
  links.openURL(url).catch((error: unknown) => {
    logger.warn('links', 'the address could not be opened', { error: String(error) });
  });
}

/** Opens directions to the pharmacy in the maps application, from `start` when one is given. */
export function openGps(
  pharmacy: { gps?: GpsPosition | null },
  start?: string | null,
): Promise<void> {
  if (!pharmacy.gps) return Promise.resolve();
  const base = isIOS ? appConstants.DIRECTIONS_URL_IOS : appConstants.DIRECTIONS_URL_ANDROID;
  return openExternalApp(directionsUrl(base, pharmacy.gps, start));
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** True for an absolute http or https address, the only kind a server-sent link may open. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_ADDRESS.test(value);
}

/** Opens a site address received from the server, only when it is a web address. */
export function openWebLink(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    logger.warn('links', 'a server link that is not a web address was not opened');
    return Promise.resolve();
  }
  return openExternalApp(url);
}
