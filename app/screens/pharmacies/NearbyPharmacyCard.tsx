/*
 * Draws the first result it is given and connects its buttons to the details sheet, the route, the
 * call, the sign-in and the link-up. `parseInfoGarde` turns the result and the sign-in state into
 * one display record, which settles here whether the header opens the sheet and which number is
 * dialled, and which the panel then draws. Reachability comes from the store, sign-in from the
 * parent.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { recupTelephone as recupTelephoneStep } from '../../api/pharmacyActions';
import type { PharmacySearchResult } from '../../api/pharmacyRecords';
import { appMetrics } from '../../components/metrics';
import { phoneCall } from '../../components/phoneCall';
import { deviceOffsetHours } from '../../core/dates';
import { push } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { openGps } from '../../rules/externalApps';
import { createMiseEnRelation, type RecupTelephone } from './linkUp';
import { parseInfoGarde } from './onDuty';
import { PharmacyPanel } from './PharmacyPanel';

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
  // Rebuilt when the request function changes and not at each render, so anything it keeps between
  // two presses outlasts a re-render.
  const miseEnRelation = useMemo(
    () => createMiseEnRelation({ recupTelephone: request, phoneCall }),
    [request],
  );
  const result = gardes[0];
  // This return stays below the hooks: placed above them, a change from no result to one would
  // change the number of hooks called, which React does not allow.
  if (result === undefined) return <View testID="nearby-card-empty" />;

  const display = parseInfoGarde(result, userConnected);
  const onLayout = (event: LayoutChangeEvent) => setHeight?.(event.nativeEvent.layout.height);
  const openSheet = () => {
    // The panel gets the handler in every case, so a header without details to show, as in mode 2,
    // is pressed without effect.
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
    // Both states are passed at the press, so the memoised function works with those of the latest
    // render. A result without a search id sends an empty one.
    void miseEnRelation(result, result.uuid ?? '', { isConnected, userConnected });
  };

  return (
    <View style={$styles.row} onLayout={onLayout} testID="nearby-card">
      <PharmacyPanel
        result={result}
        display={display}
        userConnected={userConnected}
        onOpenSheet={openSheet}
        onRoute={() => void openGps(result.pharmacie)}
        onCall={() => phoneCall(display.phone)}
        onSignIn={() => push('loginScreenOTP')}
        onLinkUp={linkUp}
        testIDPrefix="nearby-card"
      />
    </View>
  );
}

const $styles = StyleSheet.create({
  row: { width: appMetrics.screenWidth, paddingHorizontal: 15, paddingVertical: 8 },
});
