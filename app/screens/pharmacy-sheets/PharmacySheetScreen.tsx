// The sheet of a pharmacy found by a search (scene `ShowDetailsPhar`), opened from a results
// slide or the nearby card: the referent sheet's layout without services, with whether it was
// found open or on duty, its exceptional hours in list form, directions from the searched place,
// a problem report by e-mail and, for a signed-out user, the sign-in invitation. It fetches
// nothing: the search result holds all it shows.
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CommonText } from '../../components/CommonText';
import { screenTitleRole } from '../../components/headings';
import { ConnectAlert } from '../../components/ConnectAlert';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { Header } from '../../components/Header';
import { appConstants } from '../../core/config';
import { pop, type SceneScreenProps } from '../../core/navigation';
import { selectSignedInWithRecord } from '../../core/store/selectors';
import { addBackListener } from '../../platform/backButton';
import { links } from '../../platform/links';
import { openGps } from '../../rules/externalApps';
import { parsenextIndex } from '../../rules/hours';
import { _renderDateOpening, parseHorairesExceptions } from '../../rules/referentPharmacy';
import { pharmacySheetStyles as $styles } from './pharmacySheetStyles';
import { SheetDetails, SheetPicture, type SheetDetailsView } from './SheetParts';
import { foundStatusColour, previewRegion, sheetCoordinates } from './sheetRules';
import { problemReportSubject, sheetTexts } from './sheetTexts';

export type PharmacySheetProps = SceneScreenProps<'ShowDetailsPhar'>;

export function PharmacySheetScreen({ pharmacie: result, isGarde, source }: PharmacySheetProps) {
  // The store says whether a user is signed in now: after a sign-in from the invitation, the
  // sheet no longer offers it. A user token without the user's record (the forgotten-password
  // road before its last step) is still signed out here, as on the finder screens that open it.
  const userConnected = useSelector(selectSignedInWithRecord);
  // Filled once from the result; only the week table's toggle changes afterwards.
  const [view] = useState((): SheetDetailsView => {
    const coordinates = sheetCoordinates(result.pharmacie);
    return {
      ...coordinates,
      status: isGarde ? sheetTexts.foundOnDuty : sheetTexts.foundOpen,
      colour: foundStatusColour(isGarde),
      sentences: parseHorairesExceptions(result.horairesExceptions),
      nextDay: _renderDateOpening(
        coordinates.horaires,
        parsenextIndex(result.prochaineOuverture).nextDayIndex,
      ),
      region: previewRegion(result.pharmacie.gps),
    };
  });

  useEffect(() => {
    const subscription = addBackListener(() => {
      pop();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const runEmail = () => {
    void links.composeMail(
      appConstants.MAIL_SUPPORT,
      problemReportSubject(view.name, view.addressLine),
    );
  };

  return (
    <View style={$styles.container} testID="scene-ShowDetailsPhar">
      <Header back leftClick={pop} title="" />
      <ScrollView style={$styles.scroll} contentContainerStyle={$styles.content}>
        <SheetPicture photo={result.photo} />
        <CommonText style={$styles.name} testID="sheet-name" {...screenTitleRole}>
          {view.name}
        </CommonText>
        <SheetDetails
          view={view}
          onRoute={() => void openGps(result.pharmacie, source)}
          showsPointsOfInterest
        />
        <View style={$styles.buttons}>
          <GuardedTouchable style={$styles.button} onPress={runEmail} testID="sheet-report">
            <CommonText style={[$styles.buttonText, $styles.reportText]}>
              {sheetTexts.reportProblem}
            </CommonText>
          </GuardedTouchable>
        </View>
        {userConnected ? null : <ConnectAlert />}
      </ScrollView>
    </View>
  );
}
