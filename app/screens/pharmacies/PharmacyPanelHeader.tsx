import { Image, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { formatDistance } from '../../rules/pharmacyDisplay';
import type { ResultDisplay } from './onDuty';
import { pharmacyPanelStyles as $styles } from './pharmacyPanelStyles';

type Props = {
  display: ResultDisplay;
  distance: number | null | undefined;
  onPress: () => void;
  /** Prefix of the test ids: "nearby-card" or "result-slide". */
  testIDPrefix: string;
};

// The status header of the nearby card and of a result slide: the pharmacy or on-duty picture,
// the title in its colour, then the status and the distance. A press opens the pharmacy's sheet.
export function PharmacyPanelHeader({ display, distance, onPress, testIDPrefix }: Props) {
  return (
    <GuardedTouchable onPress={onPress} style={$styles.header} testID={`${testIDPrefix}-header`}>
      <Image
        testID={`${testIDPrefix}-icon-${display.isGarde ? 'garde' : 'pharmacy'}`}
        source={display.isGarde ? appImages.garde_ac : appImages.pharmacieRef}
        style={$styles.icon}
        resizeMode="contain"
      />
      <View style={$styles.headerTexts}>
        <CommonText style={[$styles.title, { color: appColors[display.titleColour] }]}>
          {display.title}
        </CommonText>
        <CommonText style={$styles.status} testID={`${testIDPrefix}-status`}>
          {`${display.statusText}${formatDistance(distance)}`}
        </CommonText>
      </View>
    </GuardedTouchable>
  );
}
