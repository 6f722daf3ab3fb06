/*
 * Draws a centred page with a picture, a text, a sign-in button and a sign-up link. `activeTab`
 * picks the picture and the text together, while the two actions stay the same and push
 * `loginScreenOTP` or `createCompte`. The sign-in goes through `GuardedTouchable`, so two quick
 * presses push once; the sign-up link is a plain touchable and pushes at each press.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { push } from '../core/navigation';
import { appColors } from './colors';
import { CommonText } from './CommonText';
import { fontFamilies, fontWeights } from './fonts';
import { GuardedTouchable } from './GuardedTouchable';
import { appImages } from './images';
import { appMetrics, windowHeight } from './metrics';

export const connectMessageTexts = {
  produits:
    "Pour bénéficier de la recherche produits et l'envoi d'ordonnance, veuillez-vous connecter",
  panier: "Pour accéder à votre panier et l'envoi d'ordonnance, veuillez-vous connecter",
  signIn: 'SE CONNECTER',
  signUp: "VOUS N'AVEZ PAS DE COMPTE ?",
} as const;

export type ConnectMessageProps = { activeTab?: string };

/** The sign-in invitation that fills the Produits and Panier tab pages for a signed-out user. */
export function ConnectMessage({ activeTab }: ConnectMessageProps) {
  // An exact match: any other value, `panier` and `undefined` included, gives the cart picture and
  // text. A further tab with its own wording needs more than this boolean, which also picks the
  // `testID`.
  const forProducts = activeTab === 'produits';
  return (
    <View style={$styles.page} testID="connect-message">
      <Image
        testID={forProducts ? 'connect-message-search' : 'connect-message-cart'}
        source={forProducts ? appImages.ic_search_adress : appImages.emptyPan}
        style={$styles.picture}
        resizeMode="contain"
      />
      <CommonText style={$styles.text}>
        {forProducts ? connectMessageTexts.produits : connectMessageTexts.panier}
      </CommonText>
      <GuardedTouchable style={$styles.button} onPress={() => push('loginScreenOTP')}>
        <CommonText style={$styles.buttonLabel}>{connectMessageTexts.signIn}</CommonText>
      </GuardedTouchable>
      <TouchableOpacity
        accessibilityRole="button"
        style={$styles.link}
        onPress={() => push('createCompte')}
      >
        <CommonText style={$styles.linkLabel}>{connectMessageTexts.signUp}</CommonText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The picture and the button follow the screen's size. With a `screenWidth` of 360 and a
 * `windowHeight` of 800, the picture's box is about 228 by 285, and `contain` fits the image
 * inside it without cropping; the button is at least 260 wide. In `text`, `marginTop` overrides
 * `margin` for that edge alone: 10 above, 25 on the other sides.
 */
const $styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: appColors.spalshColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: 0.3568 * windowHeight, width: 0.632 * appMetrics.screenWidth },
  text: {
    fontFamily: fontFamilies.light,
    fontSize: 16,
    fontWeight: fontWeights.light,
    lineHeight: 22,
    color: appColors.infoTextColor,
    textAlign: 'center',
    margin: 25,
    marginTop: 10,
  },
  button: {
    backgroundColor: appColors.greenText,
    borderRadius: 25,
    marginLeft: 27,
    marginRight: 27,
    marginTop: 5,
    minWidth: appMetrics.screenWidth - 100,
  },
  buttonLabel: {
    fontFamily: fontFamilies.medium,
    fontSize: 16,
    fontWeight: fontWeights.medium,
    lineHeight: 20,
    color: appColors.blanc,
    textAlign: 'center',
    marginTop: 15,
    marginBottom: 15,
  },
  link: { padding: 15, marginBottom: 15, alignItems: 'center' },
  linkLabel: {
    fontFamily: fontFamilies.medium,
    fontSize: 14,
    fontWeight: fontWeights.medium,
    lineHeight: 28,
    color: appColors.greenText,
    textAlign: 'center',
  },
});
