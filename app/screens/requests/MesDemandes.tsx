// The request list, the Compte tab's second view ("MES RÉSERVATIONS"): the requests in progress
// or those of the chosen status, then the finished ones, each opening its details; the filter
// sheet; pull-to-refresh; and, with nothing to show, an invitation to send a prescription or to
// reserve products. Its back arrow shows the account page again; the home container's back
// handler applies.
import { useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { ReferentPharmacy } from '../../api/pharmacyRecords';
import type { ReservationRequest } from '../../api/requestActions';
import { AppIcon } from '../../components/AppIcon';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { linesOnScreen } from '../../components/reflow';
import { screenTitleRole, sectionHeadingRole } from '../../components/headings';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { headerStyles } from '../../components/Header';
import { appImages } from '../../components/images';
import { verifyAndsendOrdo } from '../../components/prescriptionGate';
import { SwipeSheet } from '../../components/SwipeSheet';
import { push, type SceneScreenProps } from '../../core/navigation';
import { selectTutoAccept, selectUserData } from '../../core/store/selectors';
import { RefreshSpinner } from '../../platform/refreshSpinner';
import { isProfilComplet } from '../../rules/profile';
import {
  formatDateDemande,
  getDemandeEtat,
  getDemandeLibelle,
  getDisplayColor,
  isDemandeSignalee,
  referenceLine,
} from './demandeStatus';
import { codes, sectionsView, sheetRows } from './requestList';
import { requestListControlNames, requestListTexts } from './requestListTexts';
import { useRequestList } from './useRequestList';

/**
 * The page number given to the home container when the user chooses to reserve products.
 */
const PRODUITS_PAGE = 2;
/**
 * The position given to the selector by the back arrow, which changes view inside the tab and does
 * not pop a screen.
 */
const ACCOUNT_POSITION = 0;
const SHEET_HEIGHT_RATIO = 0.45;

/** What the list reads of the home container. */
export type RequestListHome = {
  /**
   * Read a single time, by offers, when the list is first rendered.
   */
  state: { pharmacieReferente?: ReferentPharmacy };
  changeCustomPage(page: number): void;
};

/**
 * Both props are optional. Without selector the back arrow does nothing; without _homepage the two
 * offers are false, so an empty list shows its text and no button.
 */
export type MesDemandesProps = SceneScreenProps<'mesDemandes'> & {
  _homepage?: RequestListHome;
  selector?: { setPosition(position: number): void };
};

/** What the empty list offers, from the referent pharmacy as the list opens. */
function offers(referent: ReferentPharmacy | undefined) {
  // With no referent pharmacy both values are false. Reserving needs two flags at once:
  // clickcollect true with afficheCatalogue false still gives reserved false, so the button is not
  // shown.
  return {
    envoiOrdo: referent?.envoiOrdo === true,
    reserved: referent?.clickcollect === true && referent.afficheCatalogue === true,
  };
}

/**
 * The work is split in three: useRequestList loads the requests and holds the filter and the
 * refresh state, sectionsView turns that into titles and an empty flag, and this component only
 * draws the result. Its own state is limited to the open sheet and the offers. User actions go
 * back to the hook, through refreshFiltred and _updateFiltre, and come back as a new list.
 */
export function MesDemandes({ _homepage, selector }: MesDemandesProps) {
  const data = useSelector(selectUserData);
  const tutoAccept = useSelector(selectTutoAccept);
  // Worked out again only when the user's data object changes, not on each render caused by a load
  // or by the sheet.
  const profilComplet = useMemo(() => isProfilComplet(data), [data]);
  // The initializer runs on the first render only, so the two buttons do not change while the list
  // stays mounted, even if the pharmacy does.
  const [{ envoiOrdo, reserved }] = useState(() => offers(_homepage?.state.pharmacieReferente));
  const [visibleModal, setVisibleModal] = useState(false);
  // The one source of the requests: the sections, the chosen filter, its title, the refresh state
  // and the permission to send a prescription are all read from it, with no copy kept here.
  const list = useRequestList();
  // Whether a section or the empty view appears is decided there and not by testing the arrays
  // here: a section is drawn when its title is set. The refresh state is among the inputs, so the
  // outcome can depend on a load being under way.
  const view = sectionsView(list.sections, list.demandeFiltreTitre, list.refreshing);

  // Passes the gate the flag that came with the loaded list, where the cart page passes a number
  // of units. The second argument is a function, so the gate can ask for the tutorial and profile
  // flags when it needs them.
  const sendPrescription = () =>
    void verifyAndsendOrdo({ kind: 'loadedFlag', canSendOrdo: list.canSendOrdo }, () => ({
      tutoAccept,
      profilComplet,
    }));

  // Draws one request for either section. The section name is part of both the key and the test id
  // because the two lists count from 0: their first rows are 'first-0' and 'finished-0'. A press
  // opens the details and hands them refreshFiltred as beforeBack, the same function that
  // pull-to-refresh calls, so the list can be loaded again with its current filter.
  const row = (demande: ReservationRequest, index: number, section: string) => {
    // One status object supplies both the label and, through its code, the label's colour, so the
    // two cannot disagree.
    const etat = getDemandeEtat(demande);
    // A flagged request is marked twice, by a heavier title and by the dot. The dot has no text,
    // so it carries an accessibility label that gives screen readers the same information.
    const flagged = isDemandeSignalee(demande);
    // An empty string means there is nothing to show, and the line is then left out so that it
    // takes no space in the card.
    const reference = referenceLine(demande);
    return (
      <GuardedTouchable
        key={`${section}-${index}`}
        style={$styles.card}
        onPress={() => push('detailsDemande', { demande, beforeBack: list.refreshFiltred })}
        testID={`request-row-${section}-${index}`}
      >
        <View style={$styles.cardTop}>
          <CommonText
            style={[$styles.cardTitle, flagged ? $styles.cardTitleFlagged : null]}
            numberOfLines={linesOnScreen(1)}
          >
            {getDemandeLibelle(demande)}
          </CommonText>
          <CommonText style={$styles.date}>{formatDateDemande(demande.dateDemande)}</CommonText>
        </View>
        {reference === '' ? null : <CommonText style={$styles.reference}>{reference}</CommonText>}
        <CommonText style={[$styles.status, { color: getDisplayColor(etat.code) }]}>
          {etat.libelleUtilisateur}
        </CommonText>
        {flagged ? (
          <View
            style={$styles.dot}
            accessible
            accessibilityLabel={requestListControlNames.news}
            testID="request-flag"
          />
        ) : null}
      </GuardedTouchable>
    );
  };

  // The pull-to-refresh control and RefreshSpinner get the same refreshing value, so they start
  // and stop together. The sections are independent of each other: either may be missing, and the
  // empty view follows its own flag. The sheet sits outside the scroll view, so it does not scroll
  // with the requests. Inside it, a Pressable wraps the rows so that a press beside them closes
  // the sheet, and focusable={false} keeps that wrapper out of keyboard focus.
  return (
    <View style={$styles.page} testID="scene-mesDemandes">
      <View style={headerStyles.headerContainer}>
        <TouchableOpacity
          style={headerStyles.rightIcon}
          onPress={() => selector?.setPosition(ACCOUNT_POSITION)}
          accessibilityRole="button"
          accessibilityLabel={requestListControlNames.back}
          testID="requests-back"
        >
          <AppIcon name="icon-back" size={22} color={appColors.greenText} />
        </TouchableOpacity>
        <CommonText style={[headerStyles.headerTitle, $styles.title]} {...screenTitleRole}>
          {requestListTexts.title}
        </CommonText>
        <TouchableOpacity
          style={$styles.filterButton}
          onPress={() => setVisibleModal(true)}
          accessibilityRole="button"
          testID="requests-filter"
        >
          <CommonText style={$styles.filterText}>{requestListTexts.filter}</CommonText>
        </TouchableOpacity>
      </View>
      <ScrollView
        contentContainerStyle={$styles.body}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refreshFiltred}
            tintColor={appColors.greenText}
            colors={[appColors.greenText]}
          />
        }
        testID="requests-scroll"
      >
        <RefreshSpinner
          refreshing={list.refreshing}
          color={appColors.greenText}
          testID="requests-refreshing"
        />
        {view.firstTitle ? (
          <View testID="requests-first">
            <CommonText style={$styles.sectionTitle} {...sectionHeadingRole}>
              {view.firstTitle}
            </CommonText>
            {list.sections.data.map((demande, index) => row(demande, index, 'first'))}
          </View>
        ) : null}
        {view.finishedTitle ? (
          <View testID="requests-finished">
            <CommonText style={$styles.sectionTitle} {...sectionHeadingRole}>
              {view.finishedTitle}
            </CommonText>
            {list.sections.dataTerminees.map((demande, index) => row(demande, index, 'finished'))}
          </View>
        ) : null}
        {view.empty ? (
          <View style={$styles.empty} testID="requests-empty">
            <Image source={appImages.noRequest} style={$styles.emptyPicture} />
            <CommonText style={$styles.emptyText}>{requestListTexts.empty}</CommonText>
            {envoiOrdo ? (
              <GuardedTouchable
                style={$styles.button}
                onPress={sendPrescription}
                testID="requests-send-prescription"
              >
                <CommonText style={$styles.buttonText}>
                  {requestListTexts.sendPrescription}
                </CommonText>
              </GuardedTouchable>
            ) : null}
            {reserved ? (
              <TouchableOpacity
                style={$styles.button}
                onPress={() => _homepage?.changeCustomPage(PRODUITS_PAGE)}
                accessibilityRole="button"
                testID="requests-reserve"
              >
                <CommonText style={$styles.buttonText}>{requestListTexts.reserve}</CommonText>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <SwipeSheet
        visible={visibleModal}
        onClose={() => setVisibleModal(false)}
        heightRatio={SHEET_HEIGHT_RATIO}
        title={requestListControlNames.filterSheet}
        testID="requests-filter-sheet"
      >
        {(onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) => (
          <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
            <Pressable
              onPress={() => setVisibleModal(false)}
              style={$styles.sheet}
              focusable={false}
            >
              {sheetRows.map(({ label, position }) => {
                // The row's position is its index in codes and need not be its rank in the sheet,
                // so the code is looked up and compared with the current filter. With 'PRET'
                // chosen, the row whose position leads to 'PRET' is the checked one.
                const current = codes[position] === list.demandeFiltre;
                // The checked state is given in two forms, accessibilityState and aria-checked,
                // and also decides the picture and the text style; all of them come from current,
                // so what is seen and what is announced agree.
                return (
                  <TouchableOpacity
                    key={label}
                    style={$styles.sheetRow}
                    onPress={() => {
                      // Closes the sheet without waiting for the load that the choice may start;
                      // progress is then shown by the list's spinner.
                      setVisibleModal(false);
                      // Takes the position and not the code. It is also called when the row
                      // already chosen is pressed, so what happens on an unchanged filter is up to
                      // the hook.
                      list._updateFiltre(position);
                    }}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: current }}
                    aria-checked={current}
                    testID={`filter-${codes[position]}`}
                  >
                    <Image
                      source={current ? appImages.validType : appImages.invalidType}
                      style={$styles.check}
                    />
                    <CommonText style={current ? $styles.rowCurrent : $styles.rowOther}>
                      {label}
                    </CommonText>
                  </TouchableOpacity>
                );
              })}
            </Pressable>
          </ScrollView>
        )}
      </SwipeSheet>
    </View>
  );
}

/**
 * Some values depend on one another. The dot is a circle because its radius is half its side (5.5
 * for 11), and the button has fully rounded ends for the same reason (25 for 50), so a change of
 * size needs a change of radius. The title's flex: 1 takes the free width, which pushes the date
 * to the card's right edge. The page title's zero margins take effect because they come after
 * headerStyles.headerTitle in the style array, where later entries win.
 */
const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  title: { marginLeft: 0, marginRight: 0 },
  filterButton: { paddingHorizontal: 15, paddingVertical: 10 },
  filterText: { ...mediumText, fontSize: 14, color: appColors.greenText },
  body: { paddingBottom: 30, flexGrow: 1 },
  sectionTitle: {
    ...mediumText,
    fontSize: 12,
    color: appColors.infoTextColor,
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 8,
  },
  card: {
    backgroundColor: appColors.blanc,
    marginHorizontal: 15,
    marginBottom: 10,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { ...lightText, flex: 1, fontSize: 15, color: appColors.infoTitleColor },
  cardTitleFlagged: { ...mediumText, color: appColors.totalcolor },
  date: { ...lightText, fontSize: 13, color: appColors.versioncolor, marginLeft: 10 },
  reference: { ...lightText, fontSize: 13, color: appColors.infoTextColor, marginTop: 4 },
  status: { ...mediumText, fontSize: 13, marginTop: 6 },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 11,
    height: 11,
    borderRadius: 5.5,
    backgroundColor: appColors.blueBoutton,
  },
  empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  emptyPicture: { width: 180, height: 160 },
  emptyText: {
    ...lightText,
    fontSize: 16,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    marginVertical: 24,
  },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 25,
    backgroundColor: appColors.greenText,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  buttonText: { ...mediumText, fontSize: 14, color: appColors.blanc },
  sheet: { paddingVertical: 10 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 25,
    paddingVertical: 14,
  },
  check: { width: 28, height: 28, marginRight: 15 },
  rowCurrent: { ...mediumText, fontSize: 16, color: appColors.notDemTitle },
  rowOther: { ...lightText, fontSize: 16, color: appColors.infoTitleColor },
});
