// One slide of the results screen: a search result laid out as a nearby card, with the slide's
// own differences. A closed result shows its opening status alone under an empty title; the name
// is a second way into the sheet; a divider stands between the sign-in button and the invitation.
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import type { PharmacySearchResult } from '../../api/pharmacyRecords';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { appMetrics } from '../../components/metrics';
import { controlNames } from './finderTexts';
import { parseHoraires } from '../../rules/hours';
import { parseInfoGarde, showsHeader, type ResultDisplay } from './onDuty';
import { PharmacyPanelHeader } from './PharmacyPanelHeader';
import { pharmacyPanelStyles } from './pharmacyPanelStyles';
import { onDutyTexts } from './texts';

/** The opening code of a result closed at the searched time. */
const CLOSED_CODE = 0;

export type ResultSlideProps = {
  result: PharmacySearchResult;
  position: number;
  userConnected: boolean;
  onOpenSheet: (result: PharmacySearchResult, display: ResultDisplay) => void;
  onRoute: (result: PharmacySearchResult) => void;
  onCall: (phone: string) => void;
  onSignIn: () => void;
  onLinkUp: (result: PharmacySearchResult) => void;
  onHeight: (height: number) => void;
};

/** What a slide shows: the card's display, with a closed result's title and status of its own. */
export function slideDisplay(result: PharmacySearchResult, userConnected: boolean): ResultDisplay {
  const display = parseInfoGarde(result, userConnected);
  if (result.ouverture !== CLOSED_CODE) return display;
  return {
    ...display,
    title: '',
    statusText: parseHoraires(result.pharmacie?.horairesHebdo, result.ouverture).text,
  };
}

function ResultSlideBase({
  result,
  position,
  userConnected,
  onOpenSheet,
  onRoute,
  onCall,
  onSignIn,
  onLinkUp,
  onHeight,
}: ResultSlideProps) {
  const display = slideDisplay(result, userConnected);
  const openSheet = () => {
    if (display.showDetails) onOpenSheet(result, display);
  };
  const onLayout = (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);
  const { callMode } = display;
  const signedOut = !userConnected;

  return (
    <View style={$styles.slide} onLayout={onLayout} testID={`result-slide-${position}`}>
      <View style={$styles.panel}>
        {showsHeader(display, userConnected) ? (
          <PharmacyPanelHeader
            display={display}
            distance={result.distance}
            onPress={openSheet}
            testIDPrefix="result-slide"
          />
        ) : null}
        {display.showCoordinates ? (
          <View style={$styles.coordinates}>
            <GuardedTouchable onPress={openSheet} testID="result-slide-name">
              <CommonText style={$styles.name} numberOfLines={2}>
                {display.displayName}
              </CommonText>
            </GuardedTouchable>
            <View style={$styles.addressRow}>
              <CommonText style={$styles.address} numberOfLines={3}>
                {display.address}
              </CommonText>
              <View style={$styles.actions}>
                {result.pharmacie?.gps ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={controlNames.route}
                    onPress={() => onRoute(result)}
                    testID="result-slide-route"
                  >
                    <Image source={appImages.itiner} style={$styles.action} resizeMode="contain" />
                  </TouchableOpacity>
                ) : null}
                {display.phone !== '' ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={controlNames.call}
                    onPress={() => onCall(display.phone)}
                    testID="result-slide-call"
                  >
                    <Image source={appImages.call} style={$styles.action} resizeMode="contain" />
                  </TouchableOpacity>
                ) : null}
              </View>
            </View>
          </View>
        ) : (
          <View style={$styles.onDuty} testID="result-slide-on-duty">
            <CommonText style={$styles.onDutyText}>{display.onDutyText}</CommonText>
            {signedOut && callMode !== 0 ? (
              <GuardedTouchable
                style={$styles.signIn}
                onPress={onSignIn}
                testID="result-slide-sign-in"
              >
                <CommonText style={$styles.signInLabel}>{onDutyTexts.signIn}</CommonText>
              </GuardedTouchable>
            ) : null}
            {signedOut && callMode !== 0 && callMode !== 4 ? (
              <View style={$styles.divider} testID="result-slide-divider" />
            ) : null}
            {signedOut && callMode !== 4 ? (
              <CommonText style={$styles.invitation}>{onDutyTexts.invitation}</CommonText>
            ) : null}
            {callMode === 1 || callMode === 2 || callMode === 3 ? (
              <TouchableOpacity
                accessibilityRole="button"
                style={$styles.linkUp}
                onPress={() => onLinkUp(result)}
                testID="result-slide-link-up"
              >
                <View style={$styles.linkUpRow}>
                  <Image
                    source={userConnected ? appImages.call : appImages.numero_centre}
                    style={userConnected ? $styles.linkUpPhone : $styles.linkUpCentre}
                    resizeMode="contain"
                  />
                  <CommonText style={$styles.linkUpLabel}>
                    {display.callLabel.toUpperCase()}
                  </CommonText>
                </View>
                {userConnected ? (
                  <CommonText style={$styles.freeCall}>
                    {onDutyTexts.freeCallStart}
                    <CommonText style={$styles.freeCallBold}>{onDutyTexts.freeCallBold}</CommonText>
                    {onDutyTexts.freeCallEnd}
                  </CommonText>
                ) : null}
              </TouchableOpacity>
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
}

export const ResultSlide = memo(ResultSlideBase);

const $styles = {
  ...pharmacyPanelStyles,
  ...StyleSheet.create({
    slide: { width: appMetrics.screenWidth, paddingHorizontal: 15 },
    divider: {
      alignSelf: 'stretch',
      height: 2,
      marginTop: 12,
      backgroundColor: appColors.dividercguBar,
    },
  }),
};
