// The on-duty part of the nearby card and of a result slide, for a result whose coordinates are
// not shown: the explanation, then for a signed-out user the sign-in button and the invitation to
// sign in for a free call, and the link-up button in the modes that offer it (the phone for a
// signed-in user, the call centre's picture otherwise). A slide puts a divider between the sign-in
// button and the invitation.
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { CALL_MODES, offersLinkUp, type ResultDisplay } from './onDuty';
import { pharmacyPanelStyles } from './pharmacyPanelStyles';
import { onDutyTexts } from './texts';

export type OnDutySectionProps = {
  display: ResultDisplay;
  userConnected: boolean;
  onSignIn: () => void;
  onLinkUp: () => void;
  /** The divider between the sign-in button and the invitation (the slides). */
  withDivider?: boolean;
  /** "nearby-card" or "result-slide". */
  testIDPrefix: string;
};

export function OnDutySection({
  display,
  userConnected,
  onSignIn,
  onLinkUp,
  withDivider = false,
  testIDPrefix,
}: OnDutySectionProps) {
  const { callMode } = display;
  const signedOut = !userConnected;
  const offersSignIn = signedOut && callMode !== CALL_MODES.none;
  const invites = signedOut && callMode !== CALL_MODES.messageOnly;
  return (
    <View style={$styles.onDuty} testID={`${testIDPrefix}-on-duty`}>
      <CommonText style={$styles.onDutyText}>{display.onDutyText}</CommonText>
      {offersSignIn ? (
        <GuardedTouchable
          style={$styles.signIn}
          onPress={onSignIn}
          testID={`${testIDPrefix}-sign-in`}
        >
          <CommonText style={$styles.signInLabel}>{onDutyTexts.signIn}</CommonText>
        </GuardedTouchable>
      ) : null}
      {withDivider && offersSignIn && invites ? (
        <View style={$styles.divider} testID={`${testIDPrefix}-divider`} />
      ) : null}
      {invites ? (
        <CommonText style={$styles.invitation}>{onDutyTexts.invitation}</CommonText>
      ) : null}
      {offersLinkUp(callMode) ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={$styles.linkUp}
          onPress={onLinkUp}
          testID={`${testIDPrefix}-link-up`}
        >
          <View style={$styles.linkUpRow}>
            <Image
              testID={`${testIDPrefix}-link-up-${userConnected ? 'phone' : 'centre'}`}
              source={userConnected ? appImages.call : appImages.numero_centre}
              style={userConnected ? $styles.linkUpPhone : $styles.linkUpCentre}
              resizeMode="contain"
            />
            <CommonText style={$styles.linkUpLabel}>{display.callLabel.toUpperCase()}</CommonText>
          </View>
          {userConnected ? (
            <CommonText style={$styles.freeCall} testID={`${testIDPrefix}-free-call`}>
              {onDutyTexts.freeCallStart}
              <CommonText style={$styles.freeCallBold}>{onDutyTexts.freeCallBold}</CommonText>
              {onDutyTexts.freeCallEnd}
            </CommonText>
          ) : null}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const $styles = {
  ...pharmacyPanelStyles,
  ...StyleSheet.create({
    divider: {
      alignSelf: 'stretch',
      height: 2,
      marginTop: 12,
      backgroundColor: appColors.dividercguBar,
    },
  }),
};
