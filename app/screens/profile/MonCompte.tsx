// The account page (`monCompte`), the first view of the Compte tab: the identity, the requests
// with their alert count, the referent pharmacy, the saved addresses, the channels by which the
// user hears of the requests, the privacy page and the legal texts, the logout and the version.
// It reloads the user record when it opens and on a pull-to-refresh, and saves each channel
// change at once.
import { useCallback, useMemo } from 'react';
import { Image, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { Header } from '../../components/Header';
import { linesOnScreen } from '../../components/reflow';
import { appImages } from '../../components/images';
import { common } from '../../components/messages';
import { RefreshScrollView } from '../../components/RefreshScrollView';
import { stepScreenStyles } from '../../components/styles';
import { appConstants } from '../../core/config';
import { popToHome, push, type SceneScreenProps } from '../../core/navigation';
import { appBuildNumber, appVersion } from '../../platform/appVersion';
import { RefreshSpinner } from '../../platform/refreshSpinner';
import { openExternalApp } from '../../rules/externalApps';
import { accountStyles as $styles } from './accountStyles';
import { AccountRow, AlertBadge, ChannelSwitch, Heading, Separator } from './AccountSections';
import {
  accountView,
  addAddressMove,
  addressTitle,
  fixedAddressMove,
  otherAddressMove,
  savedAddressText,
  versionLine,
  type AddressMove,
} from './accountView';
import type { Channel, Channels } from './channels';
import { accountTexts } from './profileTexts';
import { useAccountPage, type AccountHome } from './useAccountPage';

/** The Compte tab page that shows this page or the request list in its place. */
export type AccountSelector = { setPosition(position: number): void };

/**
 * Both extra properties are optional, and the page still draws without them: the rows that depend
 * on them then do nothing when pressed.
 */
export type MonCompteProps = SceneScreenProps<'monCompte'> & {
  /** The home container; absent when the page is opened as a scene of its own. */
  _homepage?: AccountHome;
  /**
   * Without it, pressing the requests row has no effect, as the list is shown by the tab and not
   * by a scene of its own.
   */
  selector?: AccountSelector;
};

/** The Produits tab's page number. */
const PRODUITS_PAGE = 2;
/**
 * A position for the selector, not a page number of the home container: the two numberings are
 * separate and must not be mixed.
 */
const REQUEST_LIST = 1;
/**
 * Worked out once when the module loads, since neither value changes while the app runs: "1.4.0"
 * and "112" give "1.4.0 (112)".
 */
const VERSION = versionLine(appVersion, appBuildNumber);

/**
 * Opens the scene an address row leads to. The two calls look alike, but the test on the scene is
 * what lets the compiler pair each scene with its own properties, so merging them would lose that
 * check. For example, a saved home address goes to modifierAdresse with that address as
 * oldAdresse, while a home row without one goes to ajouterAdresse with the name "Domicile" filled
 * in.
 */
function go(move: AddressMove) {
  // Each branch pushes its scene with the properties that scene takes.
  if (move.scene === 'modifierAdresse') push(move.scene, move.props);
  else push(move.scene, move.props);
}

/** The channel switches, in their order. */
const CHANNEL_ROWS: { channel: Channel; label: string; key: keyof Channels }[] = [
  { channel: 'push', label: accountTexts.pushChannel, key: 'Parnotif' },
  { channel: 'email', label: accountTexts.emailChannel, key: 'Parmail' },
  { channel: 'sms', label: accountTexts.smsChannel, key: 'Parsms' },
];

/**
 * Draws the account page from the state that useAccountPage keeps, and turns presses into scene
 * pushes, tab changes or calls back to that hook. No record means nothing is drawn at all; a
 * reload in progress leaves the title and a spinner; otherwise the rows show.
 */
export function MonCompte({ _homepage, selector }: MonCompteProps) {
  // The hook gets the home container because the referent is shared with it: a change made from
  // the sheet has to reach both.
  const page = useAccountPage(_homepage);
  // The record in data decides whether the page exists, while applied is the one its rows are
  // drawn from. The switches read channels instead, whose positions can run ahead of the stored
  // choices, as when a switch is moved offline.
  const { data, applied, displayLoading, channels } = page;
  // Depends on applied alone, so moving a switch does not format the names and addresses again.
  // Until a record is applied the view is null, and the rows stay hidden just as they do during a
  // reload.
  const view = useMemo(() => (applied ? accountView(applied) : null), [applied]);

  // Handed to the referent's sheet, which calls it from above this page. The stack is closed down
  // to the home first, then the home container changes tab, so the Produits page is not left
  // covered by the sheet.
  const goToReserve = useCallback(() => {
    popToHome();
    _homepage?.changeCustomPage(PRODUITS_PAGE);
  }, [_homepage]);

  // Opens the sheet with the referent held by the home container, not with the one in the user
  // record, which only gives the row its name.
  const openReferent = useCallback(() => {
    // Read at the moment of the press: the container's state can change without this page
    // rendering, and a value taken during a render could be out of date.
    const pharmacieReferente = _homepage?.state.pharmacieReferente;
    // Covers both a page opened without a home container and a container that holds no referent
    // yet; the press then does nothing.
    if (!pharmacieReferente) return;
    // The sheet keeps the callbacks it is given here. Through updateHomePharmacie it can replace
    // the referent while this page stays below it, so the address line is already right on the way
    // back.
    push('pharmacie', {
      pharmacieReferente,
      reserveAction: goToReserve,
      updateHomePharmacie: page.updateHomePharmacie,
    });
  }, [_homepage, goToReserve, page.updateHomePharmacie]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the record can go from present to absent while the page is mounted.
  if (!data) return null;

  // The loading flag drives both the spinner and the rows, so one replaces the other. The home and
  // work rows always stand among the rows, with or without an address, and their press chooses
  // between editing and adding. Other addresses are keyed by id, falling back to their index,
  // while their test ids follow the index alone. A channel switch shows the value under its key
  // but reports the change under its channel name, so both must match in CHANNEL_ROWS.
  return (
    <View style={$styles.page} testID="scene-monCompte">
      <Header title={accountTexts.title} />
      <RefreshScrollView
        style={$styles.scroll}
        contentContainerStyle={$styles.content}
        refreshing={displayLoading}
        onRefresh={() => void page.onRefresh()}
        tintColor={appColors.greenText}
        refreshTestID="account-refresh"
        // The page's own spinner shows in place of its rows while it reloads.
        spinnerWhileRefreshing={false}
        testID="account-scroll"
      >
        <RefreshSpinner
          refreshing={displayLoading}
          color={appColors.greenText}
          testID="account-refreshing"
        />
        {displayLoading || !view ? null : (
          <>
            <GuardedTouchable
              testID="account-identity"
              style={$styles.row}
              onPress={() => push('modifierMonCompte')}
            >
              {/* The fixed profile picture: the user's photo shows in the profile editing. */}
              <View style={$styles.profilePicture}>
                <Image
                  testID="account-profile-picture"
                  source={appImages.icon_profil}
                  style={$styles.profileIcon}
                  resizeMode="contain"
                />
              </View>
              <View style={$styles.texts}>
                {view.nameLine.trim() === '' ? null : (
                  <CommonText style={$styles.title} numberOfLines={linesOnScreen(1)}>
                    {view.nameLine}
                  </CommonText>
                )}
                <CommonText style={$styles.line}>{view.phoneLine}</CommonText>
              </View>
              <Image source={appImages.right} style={$styles.arrow} resizeMode="contain" />
            </GuardedTouchable>
            <Separator />
            <AccountRow
              testID="account-reservations"
              unguarded
              picture={appImages.ic_reserva}
              title={accountTexts.reservations}
              accessory={
                page.nbAlerteDemande === 0 ? null : <AlertBadge count={page.nbAlerteDemande} />
              }
              onPress={() => selector?.setPosition(REQUEST_LIST)}
            />

            <Heading>{accountTexts.referentHeading}</Heading>
            <AccountRow
              testID="account-referent"
              picture={appImages.ic_phar_ref}
              title={view.pharmacyName}
              line={page.pharmacieAdresse}
              lineCount={1}
              onPress={openReferent}
            />

            <Heading>{accountTexts.addressesHeading}</Heading>
            <AccountRow
              testID="account-home"
              picture={appImages.icon_house}
              title={accountTexts.home}
              line={view.adresseDomicile ? savedAddressText(view.adresseDomicile) : undefined}
              onPress={() => go(fixedAddressMove('home', view.adresseDomicile))}
            />
            <Separator />
            <AccountRow
              testID="account-work"
              picture={appImages.icon_valise}
              title={accountTexts.work}
              line={view.adresseTravail ? savedAddressText(view.adresseTravail) : undefined}
              onPress={() => go(fixedAddressMove('work', view.adresseTravail))}
            />
            <Separator />
            {view.others.map((address, index) => (
              <View key={String(address.id ?? index)}>
                <AccountRow
                  testID={`account-address-${index}`}
                  picture={appImages.icon_general}
                  title={addressTitle(address)}
                  line={savedAddressText(address)}
                  onPress={() => go(otherAddressMove(address))}
                />
                <Separator />
              </View>
            ))}
            {view.showAddRow ? (
              <AccountRow
                testID="account-add-address"
                title={accountTexts.addAddress}
                onPress={() => go(addAddressMove)}
              />
            ) : null}

            <Heading>{accountTexts.channelsHeading}</Heading>
            {CHANNEL_ROWS.map(({ channel, label, key }) => (
              <View key={channel}>
                <ChannelSwitch
                  testID={`account-channel-${channel}`}
                  label={label}
                  isOn={channels[key]}
                  onToggle={(next) => void page.toggleChannel(channel, next)}
                />
                <Separator />
              </View>
            ))}

            <Heading>{accountTexts.aboutHeading}</Heading>
            <AccountRow
              testID="account-privacy"
              unguarded
              title={accountTexts.privacy}
              onPress={() => void openExternalApp(appConstants.charteConfidentialiteUrl)}
            />
            <Separator />
            <AccountRow
              testID="account-terms"
              title={accountTexts.terms}
              onPress={() => push('menuCgu', { content: page.textCGU })}
            />
            <Separator />
            <AccountRow
              testID="account-legal-notices"
              title={accountTexts.legalNotices}
              onPress={() => push('mentionLegal', { content: page.textMentionLegal })}
            />

            <GuardedTouchable
              testID="account-logout"
              style={[stepScreenStyles.nextBtn, $styles.logout]}
              onPress={() => push('deconnexion')}
            >
              <CommonText style={stepScreenStyles.nextTitle}>{common.disconnect}</CommonText>
            </GuardedTouchable>
            <CommonText style={$styles.version} testID="account-version">
              {VERSION}
            </CommonText>
          </>
        )}
      </RefreshScrollView>
    </View>
  );
}
