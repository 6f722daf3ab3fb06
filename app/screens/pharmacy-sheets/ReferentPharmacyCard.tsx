// The referent pharmacy's card of the Accueil page: picture and name (which open its sheet), the
// exceptional hours, the status, the next opening day's hours with the directions and call
// buttons, the buttons to send a prescription and to reserve a product and, while the pharmacy
// is closed, a way to the pharmacies open or on duty. The Accueil page builds the record.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ReferentPharmacy } from '../../api/pharmacyRecords';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { FadeInImage } from '../../components/FadeInImage';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { appMetrics } from '../../components/metrics';
import { phoneCall } from '../../components/phoneCall';
import { popToHome, push } from '../../core/navigation';
import { selectUserData } from '../../core/store/selectors';
import { openGps } from '../../rules/externalApps';
import { _getHorairesHebdo } from '../../rules/hours';
import { getNomPharmacie, getTelPharmacie } from '../../rules/pharmacyDisplay';
import {
  _renderDateOpening,
  offersReservation,
  parseHorairesExceptions,
} from '../../rules/referentPharmacy';
import { ActionIcon } from './ActionIcon';
import { ExceptionBanner } from './ExceptionBanner';
import { referentStatusColour } from './sheetRules';
import { cardTexts } from './sheetTexts';
import { usePrescriptionGate, useProfilComplet } from './usePrescriptionGate';

/** The pages of the home container the card leads to. */
const PHARMACIES_PAGE = 1;

export type ReferentPharmacyCardProps = {
  /** The referent to show; nothing is shown until the Accueil page has built it. */
  pharmacie?: ReferentPharmacy | null;
  /** Shows the Produits tab. */
  goToReserve: () => void;
  /** A user is signed in and the referent is closed. */
  showFindGarde: boolean;
  /** Shows a tab page of the home container, the tab bar following. */
  changePage: (page: number) => void;
};

/** The card's hours line: the next opening day's hours, none while the code is 0 (closed). */
export function cardHoursLine(pharmacie: ReferentPharmacy): string {
  if (pharmacie.ouverture === 0) return '';
  return _renderDateOpening(_getHorairesHebdo(pharmacie.horairesHebdo), pharmacie.nextDayIndex)
    .text;
}

export function ReferentPharmacyCard({
  pharmacie,
  goToReserve,
  showFindGarde,
  changePage,
}: ReferentPharmacyCardProps) {
  const data = useSelector(selectUserData);
  const profilComplet = useProfilComplet(data);
  const sendPrescription = usePrescriptionGate(profilComplet);
  const sentences = useMemo(
    () => parseHorairesExceptions(pharmacie?.horairesExceptions),
    [pharmacie],
  );

  if (!pharmacie) return null;

  const phone = getTelPharmacie(pharmacie);
  const hours = cardHoursLine(pharmacie);
  const reserves = offersReservation(pharmacie);
  const photo = pharmacie.AlUnephoto;
  // The sheet's reservation tile brings the user back here, on the Produits tab.
  const actionGoToReservation = () => {
    popToHome();
    goToReserve();
  };
  const openSheet = () =>
    push('pharmacie', { pharmacieReferente: pharmacie, reserveAction: actionGoToReservation });

  return (
    <View testID="referent-card">
      <View style={$styles.card}>
        <GuardedTouchable style={$styles.nameRow} onPress={openSheet} testID="referent-card-name">
          <FadeInImage
            source={photo ? { uri: photo } : appImages.pic_phar}
            style={$styles.picture}
            resizeMode="cover"
          />
          <CommonText style={$styles.name}>{getNomPharmacie(pharmacie)}</CommonText>
        </GuardedTouchable>
        <ExceptionBanner sentences={sentences} />
        <CommonText
          style={[$styles.status, { color: appColors[referentStatusColour(pharmacie.ouverture)] }]}
          testID="referent-card-status"
        >
          {pharmacie.etatOuverture}
        </CommonText>
        <View style={$styles.hoursRow}>
          <CommonText style={$styles.hours} testID="referent-card-hours">
            {hours}
          </CommonText>
          <View style={$styles.icons}>
            {pharmacie.gps ? (
              <ActionIcon
                action="route"
                onPress={() => void openGps(pharmacie)}
                style={$styles.icon}
                testID="referent-card-route"
              />
            ) : null}
            {phone !== '' ? (
              <ActionIcon
                action="call"
                onPress={() => phoneCall(phone)}
                style={$styles.icon}
                testID="referent-card-call"
              />
            ) : null}
          </View>
        </View>
        <View style={$styles.space} />
        {pharmacie.envoiOrdo ? (
          <GuardedTouchable
            style={[$styles.button, reserves && $styles.buttonAbove]}
            onPress={() => void sendPrescription()}
            testID="referent-card-prescription"
          >
            <CommonText style={$styles.buttonText}>{cardTexts.sendPrescription}</CommonText>
          </GuardedTouchable>
        ) : null}
        {reserves ? (
          <GuardedTouchable
            style={$styles.button}
            onPress={goToReserve}
            testID="referent-card-reserve"
          >
            <CommonText style={$styles.buttonText}>{cardTexts.reserveProduct}</CommonText>
          </GuardedTouchable>
        ) : null}
      </View>
      {showFindGarde ? (
        <GuardedTouchable
          style={$styles.findButton}
          onPress={() => changePage(PHARMACIES_PAGE)}
          testID="referent-card-find"
        >
          <CommonText style={$styles.findText}>{cardTexts.findOpenOrOnDuty}</CommonText>
        </GuardedTouchable>
      ) : null}
    </View>
  );
}

const PICTURE_SIZE = 76;

const $styles = StyleSheet.create({
  card: {
    margin: 10,
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 5,
    backgroundColor: appColors.blanc,
    shadowColor: appColors.noir,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
  },
  name: {
    ...lightText,
    flex: 1,
    fontSize: 22,
    lineHeight: 28,
    color: appColors.infoTitleColor,
    marginLeft: 14,
  },
  status: { ...mediumText, fontSize: 16, lineHeight: 22, marginTop: 12 },
  hoursRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  hours: {
    ...lightText,
    flex: 7,
    fontSize: 14,
    lineHeight: 20,
    color: appColors.infoTextColor,
  },
  icons: { flex: 3, flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  icon: { width: 40, height: 40 },
  space: { height: 30 },
  button: {
    backgroundColor: appColors.greenText,
    borderRadius: 25,
    marginHorizontal: 20,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonAbove: { marginBottom: 10 },
  buttonText: { ...mediumText, fontSize: 14, lineHeight: 20, color: appColors.blanc },
  findButton: {
    alignSelf: 'center',
    minWidth: appMetrics.screenWidth - 50,
    backgroundColor: appColors.blanc,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginTop: 6,
    marginBottom: 10,
    alignItems: 'center',
  },
  findText: {
    ...mediumText,
    fontSize: 14,
    lineHeight: 20,
    color: appColors.greenText,
    textAlign: 'center',
  },
});
