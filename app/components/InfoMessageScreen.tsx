/*
 * Draws a one-button message page and sends the cross, the hardware back button and Escape to the
 * same `backPress`. The listeners are registered once per mount and go through a ref, which is
 * refreshed after each render, while the cross calls the current prop directly. The main button
 * has its own callback behind the press guard; the cross has no such guard, so two quick presses
 * call `backPress` twice.
 */
import { useEffect, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { addBackListener } from '../platform/backButton';
import { addEscapeListener } from '../platform/keyboardControls';
import { AppIcon } from './AppIcon';
import { appColors } from './colors';
import { CommonText } from './CommonText';
import { screenTitleRole } from './headings';
import { fontFamilies, fontWeights } from './fonts';
import { GuardedTouchable } from './GuardedTouchable';
import { appMetrics, windowHeight } from './metrics';
import { stepScreenStyles } from './styles';

export type InfoMessageScreenProps = {
  title: string;
  description: string;
  textButton: string;
  /**
   * Reached through `GuardedTouchable`, so a second press within 2000 ms does not run it.
   */
  onPressButton: () => void;
  imageInfo: ImageSourcePropType;
  /** The close cross and the hardware back button; true means the press was handled. */
  backPress: () => boolean | null | undefined | void;
};

/** The frame of the full-screen messages: close cross, picture, title, description, one button. */
export function InfoMessageScreen({
  title,
  description,
  textButton,
  onPressButton,
  imageInfo,
  backPress,
}: InfoMessageScreenProps) {
  // The handler registered once reads the latest backPress.
  const backPressRef = useRef(backPress);
  // The root view, handed to the Escape listener; React fills the ref before effects run, so it is
  // set by the time that listener is added.
  const page = useRef<View>(null);
  // Without a dependency array this runs after every render. If it were dropped, the listeners
  // would keep calling the `backPress` of the first render, with whatever props and state that
  // closure had captured.
  useEffect(() => {
    backPressRef.current = backPress;
  });

  // The empty array keeps a single registration for the life of the page. React Native asks back
  // listeners from the newest to the oldest, so registering again at each render could move this
  // one ahead of a listener added later elsewhere.
  useEffect(() => {
    // Comparing with true turns null, undefined and a callback that returns nothing into false,
    // that is, a press not handled.
    const subscription = addBackListener(() => backPressRef.current() === true);
    // Escape does what the close cross does.
    const removeEscape = addEscapeListener(page.current, () => void backPressRef.current());
    // Both listeners go together; one left behind would still call the last `backPress` after the
    // page is gone.
    return () => {
      subscription.remove();
      removeEscape();
    };
  }, []);

  return (
    <View ref={page} style={$styles.page}>
      <View style={$styles.topRow}>
        <TouchableOpacity
          testID="info-message-close"
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          style={$styles.close}
          onPress={() => backPress()}
        >
          <AppIcon name="icon-close" size={28} color={appColors.greenText} />
        </TouchableOpacity>
      </View>
      <View style={$styles.block}>
        <Image source={imageInfo} style={$styles.picture} resizeMode="contain" />
        <CommonText style={$styles.title} {...screenTitleRole}>
          {title}
        </CommonText>
        <CommonText style={$styles.description}>{description}</CommonText>
      </View>
      <GuardedTouchable style={[stepScreenStyles.nextBtn, $styles.button]} onPress={onPressButton}>
        <CommonText style={stepScreenStyles.nextTitle}>{textButton}</CommonText>
      </GuardedTouchable>
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, so a later change of window size does not
 * reach them. In a window 800 high with a screen width of 390, the picture's box is 292 high and
 * 210.6 wide, and `contain` fits the image inside it without distortion.
 */
const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor, height: windowHeight },
  topRow: { width: appMetrics.screenWidth, marginTop: 18, marginBottom: 18 },
  close: { marginLeft: 16, alignSelf: 'flex-start' },
  block: {
    flex: 0.9,
    width: appMetrics.screenWidth,
    marginTop: 40,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: 0.365 * windowHeight, width: 0.54 * appMetrics.screenWidth },
  title: {
    fontFamily: fontFamilies.light,
    fontSize: 24,
    fontWeight: fontWeights.light,
    lineHeight: 28,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    paddingTop: 24,
    marginTop: 5,
    marginBottom: 5,
  },
  description: {
    fontFamily: fontFamilies.light,
    fontSize: 16,
    fontWeight: fontWeights.light,
    lineHeight: 22,
    color: appColors.infoTextColor,
    textAlign: 'center',
    paddingTop: 10,
    marginBottom: 5,
    marginLeft: 31,
    marginRight: 31,
  },
  button: { marginBottom: 40 },
});
