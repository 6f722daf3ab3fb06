/*
 * Draws a fixed-height card holding an invitation text and a sign-in link. A press on the link
 * goes through `GuardedTouchable` and then pushes the `loginScreenOTP` route; the card takes no
 * props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { push } from '../core/navigation';
import { CommonText } from './CommonText';
import { fontFamilies } from './fonts';
import { GuardedTouchable } from './GuardedTouchable';
import { appMetrics } from './metrics';

/**
 * The blank that opens `invitation` is part of the displayed string, and the card's test matches
 * the text with it.
 */
export const connectAlertTexts = {
  invitation:
    ' Pour bénéficier de la totalité des fonctionnalités de votre pharmacien, veuillez-vous connecter.',
  signIn: 'Se connecter',
} as const;

/** The small sign-in invitation card that screens put among their content. */
export function ConnectAlert() {
  // On a 360-wide screen the card is 340 wide, which leaves room for its margin of 10 on each
  // side, and the text is 230.
  return (
    <View style={$styles.card} testID="connect-alert">
      <CommonText style={$styles.text}>{connectAlertTexts.invitation}</CommonText>
      <GuardedTouchable style={$styles.button} onPress={() => push('loginScreenOTP')}>
        <CommonText style={$styles.link}>{connectAlertTexts.signIn}</CommonText>
      </GuardedTouchable>
    </View>
  );
}

// The card keeps its own literal colours, as drawn.
const $styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    width: appMetrics.screenWidth - 20,
    height: 100,
    borderRadius: 10,
    margin: 10,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: fontFamilies.light,
    color: '#333333',
    textAlign: 'center',
    width: appMetrics.screenWidth / 2 + 50,
  },
  button: { alignSelf: 'center' },
  link: { fontFamily: fontFamilies.medium, fontSize: 17, color: '#27AE61' },
});
