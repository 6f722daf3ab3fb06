// The sheet of the signed-in user's referent pharmacy (scene `pharmacie`): its picture and name,
// the services it offers, its opening status with the week's hours and any exceptional hours,
// its address with directions, its phone line, a still map, and the way to choose another one.
//
// It shows the record it was opened with and fetches the pharmacy again only when the user's
// referent changes while it is open (after a change of referent).
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { syncPharmacieToLocal } from '../../api/pharmacyActions';
import type { ReferentPharmacy } from '../../api/pharmacyRecords';
import { checkConnexion } from '../../components/checkConnexion';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { Header } from '../../components/Header';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { pop, push, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected, selectTutoAccept, selectUserData } from '../../core/store/selectors';
import { openGps } from '../../rules/externalApps';
import { parseHoraires } from '../../rules/hours';
import { createMyPharmacyFetcher, type MyPharmacyFetcher } from '../../rules/myPharmacy';
import {
  _renderDateOpening,
  offersReservation,
  parseHorairesExceptions,
} from '../../rules/referentPharmacy';
import { pharmacySheetStyles as $styles } from './pharmacySheetStyles';
import { SheetDetails, SheetPicture, type SheetDetailsView } from './SheetParts';
import { previewRegion, referentStatusColour, sheetCoordinates } from './sheetRules';
import { sheetTexts } from './sheetTexts';
import { usePrescriptionGate, useProfilComplet } from './usePrescriptionGate';

export type ReferentSheetProps = SceneScreenProps<'pharmacie'>;

/** What the sheet shows of a record, read once per record. */
function referentView(pharmacie: ReferentPharmacy): SheetDetailsView {
  const coordinates = sheetCoordinates(pharmacie);
  return {
    ...coordinates,
    status: parseHoraires(pharmacie.horairesHebdo, pharmacie.ouverture).text,
    colour: referentStatusColour(pharmacie.ouverture),
    sentences: parseHorairesExceptions(pharmacie.horairesExceptions),
    nextDay: _renderDateOpening(coordinates.horaires, pharmacie.nextDayIndex),
    region: previewRegion(pharmacie.gps),
  };
}

export function ReferentSheetScreen({
  pharmacieReferente,
  reserveAction,
  updateHomePharmacie,
}: ReferentSheetProps) {
  const dispatch = useDispatch<AppDispatch>();
  const data = useSelector(selectUserData);
  const isConnected = useSelector(selectIsConnected);
  const tutoAccept = useSelector(selectTutoAccept);

  const [pharmacie, setPharmacie] = useState(pharmacieReferente);
  const [displayLoading, setDisplayLoading] = useState(false);
  const profilComplet = useProfilComplet(data);
  const sendPrescription = usePrescriptionGate(profilComplet);

  // What the fetch reads when its reply comes, as the sheet holds it then.
  const live = useRef({ isConnected, updateHomePharmacie });
  useEffect(() => {
    live.current = { isConnected, updateHomePharmacie };
  }, [isConnected, updateHomePharmacie]);
  const fetcher = useRef<MyPharmacyFetcher | null>(null);
  const shownId = useRef(pharmacieReferente.id);

  useEffect(() => {
    const current = createMyPharmacyFetcher(
      {
        checkOnline: () => checkConnexion(live.current.isConnected),
        syncPharmacieToLocal: (id) => dispatch(syncPharmacieToLocal(id)),
        setLoading: setDisplayLoading,
        onRecord: (record) => {
          shownId.current = record.id;
          live.current.updateHomePharmacie?.(record);
          setPharmacie(record);
        },
      },
      shownId.current,
    );
    fetcher.current = current;
    return () => current.close();
  }, [dispatch]);

  // A change of the store (a new referent saved, the network back) may call for a new fetch;
  // opening the sheet does not.
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      return;
    }
    if (!data) return;
    void fetcher.current?.getMyPharmacy(data.pharmacieReferente?.id);
  }, [data, isConnected, tutoAccept]);

  const view = useMemo(() => referentView(pharmacie), [pharmacie]);

  return (
    <View style={$styles.container} testID="scene-pharmacie">
      <Header back leftClick={pop} title={sheetTexts.referentTitle} />
      <ScrollView style={$styles.scroll} contentContainerStyle={$styles.content}>
        <SheetPicture photo={pharmacie.AlUnephoto} />
        <CommonText style={$styles.name} testID="sheet-name">
          {view.name}
        </CommonText>
        <View style={$styles.tiles} testID="sheet-tiles">
          {pharmacie.envoiOrdo ? (
            <GuardedTouchable
              style={$styles.tile}
              onPress={() => void sendPrescription()}
              testID="sheet-tile-prescription"
            >
              <Image source={appImages.envoi_ordonnance} style={$styles.tilePicture} />
              <CommonText style={$styles.tileText}>{sheetTexts.prescriptionTile}</CommonText>
            </GuardedTouchable>
          ) : null}
          {offersReservation(pharmacie) ? (
            <GuardedTouchable
              style={$styles.tile}
              onPress={reserveAction}
              testID="sheet-tile-reservation"
            >
              <Image source={appImages.produits} style={$styles.tilePicture} />
              <CommonText style={$styles.tileText}>{sheetTexts.reservationTile}</CommonText>
            </GuardedTouchable>
          ) : null}
        </View>
        <SheetDetails
          view={view}
          onRoute={() => void openGps(pharmacie)}
          showsPointsOfInterest={false}
        />
        <View style={$styles.buttons}>
          <GuardedTouchable
            style={$styles.button}
            onPress={() => push('changeRef')}
            testID="sheet-change-referent"
          >
            <CommonText style={[$styles.buttonText, $styles.changeText]}>
              {sheetTexts.changeReferent}
            </CommonText>
          </GuardedTouchable>
        </View>
      </ScrollView>
      <LoaderOnScreen display={displayLoading} />
    </View>
  );
}
