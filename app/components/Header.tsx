/*
 * Lays out a row whose left, middle and right places are decided independently from the props. The
 * left arrow and the title can be missing, whereas the right place is filled in both cases, by a
 * button or by an empty view. It holds no state: presses go straight to the callbacks it was
 * given, with no guard against a double tap.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { appColors } from './colors';
import { CommonText } from './CommonText';
import { sharedControlNames } from './controlNames';
import { fontFamilies, fontWeights } from './fonts';
import { screenTitleRole } from './headings';
import { appImages } from './images';
import { appMetrics } from './metrics';

export type HeaderProps = {
  back?: boolean;
  leftClick?: () => void;
  /**
   * Undefined and the empty string both draw no title element.
   */
  title?: string;
  /**
   * Enough by itself to show the button: without `rightClick` a press on it does nothing.
   */
  displayInfo?: boolean;
  rightClick?: () => void;
  /**
   * Drawn last in the row, after the information button or the spacer.
   */
  children?: ReactNode;
};

const BACK_ICON_SIZE = 22;
/**
 * Added on each side of the 22-point arrow, this makes a touch area of about 72 points where the
 * parent's bounds allow it.
 */
const BACK_HIT_SLOP = { top: 25, bottom: 25, left: 25, right: 25 };

/**
 * The screens' top bar: a back arrow when both `back` and `leftClick` are given, the centred
 * title, and at the right the information button (`displayInfo`) or an empty spacer of the same
 * size that keeps the title centred and the row's height.
 */
export function Header({ back, leftClick, title, displayInfo, rightClick, children }: HeaderProps) {
  return (
    <View style={headerStyles.headerContainer}>
      {back && leftClick ? (
        <TouchableOpacity
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel="Retour"
          style={headerStyles.rightIcon}
          hitSlop={BACK_HIT_SLOP}
          onPress={() => leftClick()}
        >
          <AppIcon name="icon-back" size={BACK_ICON_SIZE} color={appColors.greenText} />
        </TouchableOpacity>
      ) : null}
      {typeof title === 'string' && title.length > 0 ? (
        <CommonText style={headerStyles.headerTitle} {...screenTitleRole}>
          {title}
        </CommonText>
      ) : null}
      {displayInfo ? (
        <TouchableOpacity
          testID="header-info"
          accessibilityRole="button"
          accessibilityLabel={sharedControlNames.information}
          style={headerStyles.rightPicture}
          onPress={() => rightClick?.()}
        >
          <Image
            source={appImages.ic_tuto_show}
            style={headerStyles.picture}
            resizeMode="contain"
          />
        </TouchableOpacity>
      ) : (
        <View testID="header-spacer" style={[headerStyles.picture, headerStyles.rightPicture]} />
      )}
      {children}
    </View>
  );
}

/**
 * The title takes the width left over, and its uneven margins offset the uneven sides. On a
 * 390-point screen a 22-wide arrow with its margins takes 52 and the right place 28 + 15 = 43, so
 * the title runs from 72 to 317, centred on 194.5 against 195 for the screen. The automatic left
 * margin of `rightPicture` keeps it at the right edge when no title fills the row.
 */
export const headerStyles = StyleSheet.create({
  headerContainer: {
    flexDirection: 'row',
    width: appMetrics.screenWidth,
    backgroundColor: appColors.spalshColor,
    alignItems: 'center',
  },
  rightIcon: { margin: 15 },
  headerTitle: {
    fontFamily: fontFamilies.medium,
    fontWeight: fontWeights.medium,
    fontSize: 14,
    lineHeight: 27,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    flex: 1,
    paddingTop: 10,
    paddingBottom: 10,
    marginLeft: 20,
    marginRight: 30,
    marginTop: 5,
    marginBottom: 5,
  },
  picture: { width: 28, height: 28 },
  rightPicture: { marginRight: 15, marginLeft: 'auto' },
});
