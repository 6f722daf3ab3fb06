// The end of the sign-up: the account exists, and the chosen referent pharmacy offers the
// service. After five seconds, without a touch, the home scene replaces the whole stack. The
// timer belongs to the screen: a screen that has gone moves nothing.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { screenTitleRole } from '../../components/headings';
import { lightText } from '../../components/fonts';
import { appImages } from '../../components/images';
import { appMetrics } from '../../components/metrics';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import { signUpTexts } from './accountTexts';

/** How long the page stays before home. */
export const ACCOUNT_CREATED_DELAY_MS = 5000;

/** Starts the wait for home; the caller cancels it with the timer it gets. */
function goToMaps(): ReturnType<typeof setTimeout> {
  return setTimeout(() => MoveToScene('home'), ACCOUNT_CREATED_DELAY_MS);
}

export function ValidationInscription(props: SceneScreenProps<'validationInscription'>) {
  // The name as it came, kept for the screen's life.
  const [pharmacieName] = useState(props.pharmacieName);

  useEffect(() => {
    const timer = goToMaps();
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={$styles.page} testID="scene-validationInscription">
      <Image source={appImages.thanks} style={$styles.picture} resizeMode="contain" />
      <CommonText style={$styles.sentence} {...screenTitleRole}>
        {signUpTexts.accountCreated}
      </CommonText>
      <CommonText style={$styles.name}>{pharmacieName}</CommonText>
    </View>
  );
}

const $styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.spalshColor,
    paddingLeft: 31,
    paddingRight: 31,
  },
  picture: { width: 0.56 * appMetrics.screenWidth, height: 0.51 * appMetrics.screenWidth },
  sentence: {
    ...lightText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTextColor,
    textAlign: 'center',
    marginTop: 32,
  },
  name: {
    ...lightText,
    fontSize: 24,
    lineHeight: 30,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    marginTop: 6,
  },
});
