// The Accueil page's invitation to sign in, in place of the referent pharmacy's card.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { connectMessageTexts } from '../../components/ConnectMessage';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appMetrics } from '../../components/metrics';
import { push } from '../../core/navigation';
import { accueilTexts } from './homeTexts';

/**
 * Holds no state and takes no props: whether the user is signed in is for the parent to decide
 * before rendering it. Both actions push a scene on top of the current one, so going back returns
 * to the page that showed the card. Sign-in is the filled, guarded button; sign-up is a plain text
 * link that declares its own button role for screen readers.
 */
export function PharmacyNotConnected() {
  return (
    <View style={$styles.card} testID="pharmacy-not-connected">
      <CommonText style={$styles.text}>{accueilTexts.invitation}</CommonText>
      <GuardedTouchable
        style={$styles.button}
        onPress={() => push('loginScreenOTP')}
        testID="pharmacy-not-connected-sign-in"
      >
        <CommonText style={$styles.buttonLabel}>{connectMessageTexts.signIn}</CommonText>
      </GuardedTouchable>
      <TouchableOpacity
        accessibilityRole="button"
        style={$styles.link}
        onPress={() => push('createCompte')}
        testID="pharmacy-not-connected-sign-up"
      >
        <CommonText style={$styles.linkLabel}>{connectMessageTexts.signUp}</CommonText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The widths depend on one another. The card is the screen less 30 and has 10 of padding on each
 * side, so its inner width is the screen less 50, which is the button's minimum width: on a screen
 * 390 wide, a card of 360 and a button of 340. Changing the card's padding or width means changing
 * the button's too.
 */
const $styles = StyleSheet.create({
  card: {
    width: appMetrics.screenWidth - 30,
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 10,
    paddingTop: 20,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: appColors.blanc,
  },
  text: {
    ...lightText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    marginHorizontal: 10,
    marginBottom: 20,
  },
  button: {
    minWidth: appMetrics.screenWidth - 50,
    backgroundColor: appColors.greenText,
    borderRadius: 25,
    alignItems: 'center',
  },
  buttonLabel: {
    ...mediumText,
    fontSize: 16,
    lineHeight: 20,
    color: appColors.blanc,
    marginVertical: 15,
  },
  link: { padding: 15, alignItems: 'center' },
  linkLabel: { ...mediumText, fontSize: 14, lineHeight: 28, color: appColors.greenText },
});
