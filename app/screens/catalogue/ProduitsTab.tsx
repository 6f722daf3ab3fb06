// The Produits tab page: the sign-in invitation while nobody is signed in, the catalogue of the
// referent pharmacy when it shows its catalogue, otherwise the notice that the service is not
// activated. Decided once, when the page is created, from what the home container hands it.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ReferentPharmacy } from '../../api/pharmacyRecords';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { ConnectMessage } from '../../components/ConnectMessage';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { appMetrics, windowHeight } from '../../components/metrics';
import { phoneCall } from '../../components/phoneCall';
import { getTelPharmacie } from '../../rules/pharmacyDisplay';
import { catalogueTexts } from './catalogueTexts';
import { ProduitsScreen } from './ProduitsScreen';

export type ProduitsTabProps = {
  /** The home container's referent pharmacy; absent while it holds none. */
  pharmacieReferente?: ReferentPharmacy | Record<string, unknown>;
  userConnected: boolean;
};

/** What the tab shows, from the referent pharmacy's flags. */
export function produitsTabChoice(pharmacie: ProduitsTabProps['pharmacieReferente']) {
  // A missing pharmacy becomes an empty record, so the three flags below come out false instead of
  // the reads throwing.
  const record = (pharmacie ?? {}) as Partial<ReferentPharmacy>;
  // The strict comparison accepts only the boolean: a flag that is absent, null, 1 or "true"
  // counts as off. The record may be an untyped object, so the types alone do not ensure this.
  return {
    telephone: getTelPharmacie(pharmacie as ReferentPharmacy | undefined),
    afficheCatalogue: record.afficheCatalogue === true,
    clickcollect: record.clickcollect === true,
    envoiOrdo: record.envoiOrdo === true,
  };
}

function TabHeader() {
  return (
    <View style={$styles.header}>
      <CommonText style={$styles.actionBarTitle} accessibilityRole="header">
        {catalogueTexts.title}
      </CommonText>
    </View>
  );
}

/**
 * Only the pharmacy's part of the decision is frozen. `userConnected` is read at each render, so a
 * user who signs in while the tab is shown goes from the invitation to the page chosen when the
 * tab was created.
 */
export function ProduitsTab({ pharmacieReferente, userConnected }: ProduitsTabProps) {
  // The setter is left out on purpose of the state: a tab created with no pharmacy keeps
  // `afficheCatalogue` false, and a pharmacy arriving later as a prop changes nothing until the
  // tab is mounted anew.
  const [choice] = useState(() => produitsTabChoice(pharmacieReferente));
  // Tested before the flags, so a signed-out user sees neither the catalogue nor the call button.
  // The hook above must stay before this return, as React needs the same hooks at each render.
  if (!userConnected) {
    return (
      <View style={$styles.page} testID="produits-tab">
        <TabHeader />
        <ConnectMessage activeTab="produits" />
      </View>
    );
  }
  // Inside this branch `afficheCatalogue` is true, so `reserved` equals `clickcollect`: a pharmacy
  // showing its catalogue without click and collect opens it with `reserved` false.
  if (choice.afficheCatalogue) {
    return (
      <View style={$styles.page} testID="produits-tab">
        <ProduitsScreen
          reserved={choice.clickcollect && choice.afficheCatalogue}
          envoiOrdo={choice.envoiOrdo}
        />
      </View>
    );
  }
  return <ServiceNonActive telephone={choice.telephone} />;
}

/** The catalogue is not activated by the pharmacy: a button calls it. */
export function ServiceNonActive({ telephone }: { telephone?: string }) {
  // Kept from the first render, like the tab's choice; an absent number becomes an empty string,
  // and the button still hands that to `phoneCall`.
  const [tel] = useState(() => telephone ?? '');
  // The wrapper keeps the press event from being passed on as an argument: `phoneCall` receives
  // the number alone.
  const runPhoneCall = () => phoneCall(tel);
  return (
    <View style={$styles.page} testID="service-non-active">
      <TabHeader />
      <View style={$styles.Scrolledcontainer}>
        <Image source={appImages.notPharProd} style={$styles.picture} resizeMode="contain" />
        <CommonText style={$styles.notActive}>{catalogueTexts.notActive}</CommonText>
        <GuardedTouchable testID="call-pharmacy" style={$styles.callRow} onPress={runPhoneCall}>
          <Image source={appImages.call} style={$styles.callIcon} />
          <CommonText style={$styles.callText}>{catalogueTexts.callPharmacy}</CommonText>
        </GuardedTouchable>
      </View>
    </View>
  );
}

/**
 * The picture's size follows the screen: with a window height of 800 and a screen width of 400, it
 * gets a height of 285.44 and a width of 252.8. These products are computed once, when the module
 * loads, so they do not follow a later change of the window's size.
 */
const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  actionBarTitle: {
    ...mediumText,
    flex: 1,
    fontSize: 14,
    lineHeight: 27,
    textAlign: 'center',
    color: appColors.infoTitleColor,
    marginHorizontal: 20,
  },
  Scrolledcontainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.spalshColor,
  },
  picture: {
    height: windowHeight * 0.3568,
    width: appMetrics.screenWidth * 0.632,
    marginBottom: windowHeight * 0.0345,
  },
  notActive: {
    ...lightText,
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'center',
    color: appColors.infoTitleColor,
    marginTop: 15,
    marginHorizontal: 16,
  },
  callRow: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  callIcon: { width: 22, height: 22, marginRight: 16 },
  callText: { ...mediumText, fontSize: 14, lineHeight: 18, color: appColors.greenText },
});
