// Two scenes of the profile completion that the scene table holds and no screen opens yet: the
// invitation to complete the profile, and the thanks once it is done, which goes home by itself.
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { screenTitleRole } from '../../components/headings';
import { lightText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { profile } from '../../components/messages';
import { appMetrics, windowHeight } from '../../components/metrics';
import { stepScreenStyles } from '../../components/styles';
import { MoveToScene, pop, push, type SceneScreenProps } from '../../core/navigation';
import { reRegistrationTexts } from './profileTexts';

/** How long the thanks stay before the home scene. */
export const THANKS_DELAY_MS = 5000;

/**
 * Both buttons close the invitation; only the first also opens another scene. The props are typed
 * for the scene table but not read.
 */
export function ReInscriptionMessage(_props: SceneScreenProps<'reInscriptionMessage'>) {
  return (
    <View style={$styles.page} testID="scene-reInscriptionMessage">
      <ScrollView contentContainerStyle={$styles.content}>
        <CommonText style={stepScreenStyles.subTitle} {...screenTitleRole}>
          {reRegistrationTexts.title}
        </CommonText>
        <Image source={appImages.update} style={$styles.picture} resizeMode="contain" />
        <CommonText style={stepScreenStyles.textIrreversible}>
          {reRegistrationTexts.description}
        </CommonText>
        <GuardedTouchable
          testID="re-registration-complete"
          style={[stepScreenStyles.nextBtn, $styles.button]}
          onPress={() => {
            // The invitation goes first so that the completion takes its place and going back does
            // not show it again. In the reverse order, pop would act on the scene just pushed.
            pop();
            push('completeProfil');
          }}
        >
          <CommonText style={stepScreenStyles.nextTitle}>{reRegistrationTexts.complete}</CommonText>
        </GuardedTouchable>
        <GuardedTouchable testID="re-registration-later" style={$styles.link} onPress={pop}>
          <CommonText style={stepScreenStyles.resendTitle}>
            {reRegistrationTexts.noThanks}
          </CommonText>
        </GuardedTouchable>
      </ScrollView>
    </View>
  );
}

/**
 * Offers no button: the timer below is the only way out that the component itself provides.
 */
export function CompleterProfilRemerciment(_props: SceneScreenProps<'completerProfilRemerciment'>) {
  // The empty dependency list ties the timer to the mount, so a new render neither restarts the
  // delay nor adds a second timer.
  useEffect(() => {
    const timer = setTimeout(() => MoveToScene('home'), THANKS_DELAY_MS);
    // Cancels the move when the scene is left early. Without it, someone who closed the thanks
    // after 2 seconds would be sent home 3 seconds later from whatever screen they had reached.
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[$styles.page, $styles.centred]} testID="scene-completerProfilRemerciment">
      <Image source={appImages.update_profile} style={$styles.picture} resizeMode="contain" />
      <CommonText style={$styles.thanks} {...screenTitleRole}>
        {profile.remerciment}
      </CommonText>
    </View>
  );
}

/**
 * The picture is sized from screen metrics when the module loads: a screen 400 wide and a window
 * 800 high give a frame of 216 by 240. The "contain" mode fits the image inside that frame without
 * distorting it.
 */
const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, justifyContent: 'center', paddingTop: 24, paddingBottom: 24 },
  picture: {
    width: 0.54 * appMetrics.screenWidth,
    height: 0.3 * windowHeight,
    alignSelf: 'center',
    marginTop: 16,
    marginBottom: 16,
  },
  button: { marginTop: 32 },
  link: { alignSelf: 'center', marginTop: 16, padding: 8 },
  thanks: {
    ...lightText,
    fontSize: 20,
    lineHeight: 26,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    marginLeft: 31,
    marginRight: 31,
  },
});
