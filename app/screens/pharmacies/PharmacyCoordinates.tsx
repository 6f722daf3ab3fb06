// The coordinates part of the nearby card and of a result slide: the pharmacy's name, its address,
// and the directions and call buttons (directions only with a position, call only with a number).
// On a slide the name is also a way into the pharmacy's sheet.
import { Image, TouchableOpacity, View } from 'react-native';

import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { controlNames } from './finderTexts';
import type { ResultDisplay } from './onDuty';
import { pharmacyPanelStyles as $styles } from './pharmacyPanelStyles';

export type PharmacyCoordinatesProps = {
  display: ResultDisplay;
  hasGps: boolean;
  onRoute: () => void;
  onCall: () => void;
  /** Makes the name a second touch target into the sheet (the slides). */
  onOpenSheet?: () => void;
  /** The most lines the name and the address take; no limit when absent. */
  lines?: { name: number; address: number };
  /** "nearby-card" or "result-slide". */
  testIDPrefix: string;
};

export function PharmacyCoordinates({
  display,
  hasGps,
  onRoute,
  onCall,
  onOpenSheet,
  lines,
  testIDPrefix,
}: PharmacyCoordinatesProps) {
  const name = (
    <CommonText style={$styles.name} numberOfLines={lines?.name}>
      {display.displayName}
    </CommonText>
  );
  return (
    <View style={$styles.coordinates}>
      {onOpenSheet ? (
        <GuardedTouchable onPress={onOpenSheet} testID={`${testIDPrefix}-name`}>
          {name}
        </GuardedTouchable>
      ) : (
        name
      )}
      <View style={$styles.addressRow}>
        <CommonText style={$styles.address} numberOfLines={lines?.address}>
          {display.address}
        </CommonText>
        <View style={$styles.actions}>
          {hasGps ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={controlNames.routeTo(display.displayName)}
              onPress={onRoute}
              testID={`${testIDPrefix}-route`}
            >
              <Image source={appImages.itiner} style={$styles.action} resizeMode="contain" />
            </TouchableOpacity>
          ) : null}
          {display.phone !== '' ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={controlNames.callTo(display.displayName)}
              onPress={onCall}
              testID={`${testIDPrefix}-call`}
            >
              <Image source={appImages.call} style={$styles.action} resizeMode="contain" />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}
