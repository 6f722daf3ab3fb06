import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { PharmacySearchResult } from '../../api/pharmacyRecords';
import { recupTelephone as recupTelephoneStep } from '../../api/pharmacyActions';

import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { appMetrics } from '../../components/metrics';
import { deviceOffsetHours } from '../../core/dates';
import { push } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { phoneCall } from '../../components/phoneCall';
import { openGps } from '../../rules/externalApps';
import { controlNames } from './finderTexts';
import { createMiseEnRelation, type RecupTelephone } from './linkUp';
import { parseInfoGarde, showsHeader, type ResultDisplay } from './onDuty';
import { PharmacyPanelHeader } from './PharmacyPanelHeader';
import { pharmacyPanelStyles } from './pharmacyPanelStyles';
import { onDutyTexts } from './texts';

export type NearbyPharmacyCardProps = {
  /** The card shows the first result only. */
  gardes: readonly PharmacySearchResult[];
  userConnected: boolean;
  /** Receives the card's height after every layout. */
  setHeight?: (height: number) => void;
  /** The link-up request; by default the store's own. */
  recupTelephone?: RecupTelephone;
};

/** One nearby pharmacy: its status and distance, then its coordinates or the on-duty section. */
export function NearbyPharmacyCard({
  gardes,
  userConnected,
  setHeight,
  recupTelephone,
}: NearbyPharmacyCardProps) {
  const isConnected = useSelector(selectIsConnected);
  const dispatch = useDispatch<AppDispatch>();
  const storeRecupTelephone = useCallback<RecupTelephone>(
    (args) => dispatch(recupTelephoneStep(args)),
    [dispatch],
  );
  const request = recupTelephone ?? storeRecupTelephone;
  const miseEnRelation = useMemo(
    () => createMiseEnRelation({ recupTelephone: request, phoneCall }),
    [request],
  );
  const result = gardes[0];
  if (result === undefined) return <View testID="nearby-card-empty" />;

  const display = parseInfoGarde(result, userConnected);
  const onLayout = (event: LayoutChangeEvent) => setHeight?.(event.nativeEvent.layout.height);
  const openSheet = () => {
    if (!display.showDetails) return;
    push('ShowDetailsPhar', {
      pharmacie: result,
      source: '',
      utc_offset: deviceOffsetHours(),
      isGarde: display.isGarde,
      userConnected,
    });
  };
  const linkUp = () => {
    void miseEnRelation(result, result.uuid ?? '', { isConnected, userConnected });
  };

  return (
    <View style={$styles.row} onLayout={onLayout} testID="nearby-card">
      <View style={$styles.panel}>
        {showsHeader(display, userConnected) ? (
          <PharmacyPanelHeader
            display={display}
            distance={result.distance}
            onPress={openSheet}
            testIDPrefix="nearby-card"
          />
        ) : null}
        {display.showCoordinates ? (
          <Coordinates
            display={display}
            hasGps={Boolean(result.pharmacie?.gps)}
            onRoute={() => void openGps(result.pharmacie)}
            onCall={() => phoneCall(display.phone)}
          />
        ) : (
          <OnDutySection display={display} userConnected={userConnected} onLinkUp={linkUp} />
        )}
      </View>
    </View>
  );
}

type CoordinatesProps = {
  display: ResultDisplay;
  hasGps: boolean;
  onRoute: () => void;
  onCall: () => void;
};

function Coordinates({ display, hasGps, onRoute, onCall }: CoordinatesProps) {
  return (
    <View style={$styles.coordinates}>
      <CommonText style={$styles.name}>{display.displayName}</CommonText>
      <View style={$styles.addressRow}>
        <CommonText style={$styles.address}>{display.address}</CommonText>
        <View style={$styles.actions}>
          {hasGps ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={controlNames.route}
              onPress={onRoute}
              testID="nearby-card-route"
            >
              <Image source={appImages.itiner} style={$styles.action} resizeMode="contain" />
            </TouchableOpacity>
          ) : null}
          {display.phone !== '' ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={controlNames.call}
              onPress={onCall}
              testID="nearby-card-call"
            >
              <Image source={appImages.call} style={$styles.action} resizeMode="contain" />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

type OnDutySectionProps = {
  display: ResultDisplay;
  userConnected: boolean;
  onLinkUp: () => void;
};

/** The explanation, the sign-in button, the invitation and the link-up button of a result. */
export function OnDutySection({ display, userConnected, onLinkUp }: OnDutySectionProps) {
  const { callMode } = display;
  return (
    <View style={$styles.onDuty} testID="on-duty-section">
      <CommonText style={$styles.onDutyText}>{display.onDutyText}</CommonText>
      {!userConnected && callMode !== 0 ? (
        <GuardedTouchable
          style={$styles.signIn}
          onPress={() => push('loginScreenOTP')}
          testID="on-duty-sign-in"
        >
          <CommonText style={$styles.signInLabel}>{onDutyTexts.signIn}</CommonText>
        </GuardedTouchable>
      ) : null}
      {!userConnected && callMode !== 4 ? (
        <CommonText style={$styles.invitation}>{onDutyTexts.invitation}</CommonText>
      ) : null}
      {callMode === 1 || callMode === 2 || callMode === 3 ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={$styles.linkUp}
          onPress={onLinkUp}
          testID="on-duty-link-up"
        >
          <View style={$styles.linkUpRow}>
            <Image
              testID={userConnected ? 'on-duty-link-up-phone' : 'on-duty-link-up-centre'}
              source={userConnected ? appImages.call : appImages.numero_centre}
              style={userConnected ? $styles.linkUpPhone : $styles.linkUpCentre}
              resizeMode="contain"
            />
            <CommonText style={$styles.linkUpLabel}>{display.callLabel.toUpperCase()}</CommonText>
          </View>
          {userConnected ? (
            <CommonText style={$styles.freeCall} testID="on-duty-free-call">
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
    row: { width: appMetrics.screenWidth, paddingHorizontal: 15, paddingVertical: 8 },
  }),
};
