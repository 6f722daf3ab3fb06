// The results screen's map: its two kinds of marker and the fitting that keeps the searched point
// and the current pharmacy both in view above the slides.
import type { PharmacySearchResult } from '../../api/pharmacyRecords';
import { appColors } from '../../components/colors';
import { appImages } from '../../components/images';
import { isAndroid } from '../../core/detection';
import { logger } from '../../core/logger';
import type { AppMapViewHandle, MapCoordinate, MapMarker } from '../../platform/map';
import { ON_DUTY_CODE } from '../../rules/hours';
import { getNomPharmacie } from '../../rules/pharmacyDisplay';

export const FIT_DELAY_MS = 20;
const FIT_MARGIN = 80;
// The slides cover the bottom of the map: the fitted points stay above them.
const FIT_BOTTOM_MARGIN = isAndroid ? 570 : 315;

/** The searched point's marker, titled with its label. */
export function addressMarker(point: MapCoordinate, label: string): MapMarker {
  return {
    key: 'address',
    coordinate: point,
    title: label,
    image: appImages.add_mark,
    pinColor: appColors.greenText,
  };
}

/**
 * The marker of a result's pharmacy, or null when the map shows none for it: no position, or
 * on-duty details withheld from a signed-out user.
 */
export function pharmacyMarker(
  result: PharmacySearchResult,
  userConnected: boolean,
): MapMarker | null {
  const gps = result.pharmacie?.gps;
  if (!gps || (!userConnected && result.infoGarde)) return null;
  const onDuty = result.ouverture === ON_DUTY_CODE;
  return {
    key: 'pharmacy',
    coordinate: { latitude: gps.latitude, longitude: gps.longitude },
    title: getNomPharmacie(result.pharmacie),
    image: onDuty ? appImages.pin1 : appImages.pin,
    pinColor: onDuty ? appColors.closedText : appColors.greenText,
  };
}

/**
 * Fits a map to two points a moment after it is asked (the map may be laying out the new marker),
 * animated, with the margins that keep them above the slides. `cancel` drops the fits not made
 * yet, for a screen that closes.
 */
export function createMapFitting(map: () => AppMapViewHandle | null) {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    fit(from: MapCoordinate, to: MapCoordinate): void {
      const timer = setTimeout(() => {
        timers.delete(timer);
        const view = map();
        if (!view) return;
        view
          .fitToCoordinates([from, to], {
            edgePadding: {
              top: FIT_MARGIN,
              right: FIT_MARGIN,
              bottom: FIT_BOTTOM_MARGIN,
              left: FIT_MARGIN,
            },
            animated: true,
          })
          .catch((error: unknown) => {
            // The view may not be ready yet; the next page change fits again.
            logger.debug('finder', 'map fit skipped', { error: String(error) });
          });
      }, FIT_DELAY_MS);
      timers.add(timer);
    },
    cancel(): void {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
