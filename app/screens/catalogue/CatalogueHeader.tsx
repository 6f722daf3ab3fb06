// The header row of the catalogue's screens: the back arrow, the title on one line in capitals,
// and the search picture (or another picture, or a spacer) at the right.
import { Image, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { screenTitleRole } from '../../components/headings';
import { appImages, type AppImageName } from '../../components/images';
import { catalogueControlNames } from './catalogueTexts';
import { catalogueStepStyles as $styles } from './catalogueStyles';

const BACK_HIT_SLOP = { top: 25, bottom: 25, left: 25, right: 25 };

export type CatalogueHeaderProps = {
  title: string;
  onBack: () => void;
  /** The search picture's press; without it, `picture` (or nothing) stands at the right. */
  onSearch?: () => void;
  picture?: AppImageName;
};

/** The catalogue screens' back arrow, its touch area widened by 25 points on every side. */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={catalogueControlNames.back}
      hitSlop={BACK_HIT_SLOP}
      style={$styles.backButton}
      onPress={onPress}
    >
      <AppIcon name="icon-back" size={22} color={appColors.greenText} />
    </TouchableOpacity>
  );
}

export function CatalogueHeader({ title, onBack, onSearch, picture }: CatalogueHeaderProps) {
  return (
    <View style={$styles.headerRow}>
      <BackArrow testID="catalogue-back" onPress={onBack} />
      <CommonText
        style={$styles.actionBarSegTitle}
        numberOfLines={1}
        {...screenTitleRole}
        testID="catalogue-title"
      >
        {title.toUpperCase()}
      </CommonText>
      {onSearch ? (
        <GuardedTouchable
          testID="catalogue-search"
          accessibilityLabel={catalogueControlNames.search}
          style={$styles.rightButton}
          onPress={onSearch}
        >
          <Image source={appImages.serachSeg} style={$styles.headerPicture} />
        </GuardedTouchable>
      ) : picture ? (
        <Image source={appImages[picture]} style={[$styles.headerPicture, $styles.rightButton]} />
      ) : (
        <View style={$styles.headerSpacer} />
      )}
    </View>
  );
}
