// The Pharmacies tab: the pharmacies open or on duty near the user right now, paged as cards,
// with a search bar that leads to the address search and a position button that runs the search
// around the current position. Also registered as the scene `searchPharmacie`.
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { failureKind } from '../../api/httpException';
import { proceedSearch } from '../../api/pharmacyActions';
import type {
  ManagementType,
  PharmacySearchResult,
  SearchLocation,
  SearchPoint,
} from '../../api/pharmacyRecords';
import type { DevicePosition } from '../../api/position';
import { checkConnexion } from '../../components/checkConnexion';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { ConnectAlert } from '../../components/ConnectAlert';
import { DotIndicator } from '../../components/DotIndicator';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { Header } from '../../components/Header';
import { appImages } from '../../components/images';
import { appMetrics } from '../../components/metrics';
import { ParallaxPager } from '../../components/ParallaxPager';
import { RefreshScrollView } from '../../components/RefreshScrollView';
import { logger } from '../../core/logger';
import { push } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected, selectSignedInWithRecord } from '../../core/store/selectors';
import { checkTimeZone } from '../../core/utils';
import { showAlert } from '../../platform/alert';
import { deviceFacts } from '../../platform/deviceInfo';
import { location } from '../../platform/location';
import { ON_DUTY_CODE } from '../../rules/hours';
import { roadTexts, tabTexts } from './finderTexts';
import { NearbyPharmacyCard } from './NearbyPharmacyCard';
import { positionButtonStyles } from './pharmacyPanelStyles';
import {
  chercherGeocoding,
  chercherUTCOffset,
  currentLocation,
  roadActions,
  vaChercherPharmacies,
  type RoadActions,
  type RoadHost,
} from './searchRoad';
import { ZoneNotice } from './ZoneNotice';
import { isNoticeShown } from './zoneNoticeRules';

/**
 * An array is the list of pharmacies to page as cards, and anything else is a zone notice record.
 * AproximitePharmacies tells the two apart with Array.isArray, so a reply shape that wraps the
 * list in an object would be taken for the notice side.
 */
export type NearbyReply = PharmacySearchResult[] | ManagementType;

export type PharmaciesTabActions = RoadActions & {
  proceedSearch: (args: SearchPoint) => Promise<NearbyReply>;
};

export type PharmaciesTabProps = PharmaciesTabActions & {
  /** Whether a user is signed in: the home container hands it, the store's value comes first. */
  userConnected?: boolean;
  /** Network reachability (`userReducer.isConnected`). */
  isConnected: boolean;
};

/**
 * What the tab draws. The cards, the notice and the text are held side by side, and renderNearby
 * picks one of them, so setting texteProximite while cards are present changes nothing on screen.
 */
type State = {
  displayLoading: boolean;
  AproximiteData: PharmacySearchResult[];
  typeGestion: ManagementType;
  height: number;
  disableLocalisation: boolean;
  texteProximite: string;
  /** The card the pager shows. */
  page: number;
};

/** The pager's height before any card has reported its own. */
export const INITIAL_CARD_HEIGHT = 200;
/** The dot row under the cards, with its gap. */
const DOTS_ROW_HEIGHT = 30;
/**
 * Already counted inside DOTS_ROW_HEIGHT: the 30 reserved under the cards holds this margin of 10
 * and leaves 20 for the dots. Raising the gap alone eats into that space.
 */
const DOTS_GAP = 10;
/**
 * Shared by the bar and by the touch area inside it, so the full height of the bar reacts to a
 * press. Half of it, 22, is the corner radius that gives the bar round ends.
 */
const SEARCH_BAR_HEIGHT = 44;
const SIDE_MARGIN = 15;

/**
 * Two searches live here. The nearby one fills the cards in place: mount or a pull asks for the
 * position, checks the time zone, sends the request and stores the reply. The other is the search
 * road, started by the position button, which reaches this component through the road host. Both
 * write state through update, which drops writes once the tab is gone.
 */
export class PharmaciesTabView extends Component<PharmaciesTabProps, State> {
  state: State = {
    displayLoading: false,
    AproximiteData: [],
    typeGestion: {},
    height: INITIAL_CARD_HEIGHT,
    disableLocalisation: false,
    texteProximite: tabTexts.enableLocation,
    page: 0,
  };

  /**
   * Kept outside the state because it must change at once and must not cause a render. Both update
   * and the road's isMounted read it.
   */
  private mounted = false;

  // The search road, run with this tab as its host.
  private road: RoadHost = {
    // A function and not a copy, so the road reads the props current at each call, such as a
    // network state that changed while a request was under way.
    props: () => this.props,
    isMounted: () => this.mounted,
    setLoading: (displayLoading) => this.update({ displayLoading }),
    fallbackLabel: roadTexts.currentPosition,
    recordsCurrentPosition: false,
  };

  /**
   * Goes on when the permission is granted or has not been decided yet. Any other answer ends
   * here, with the opening message still on screen and no position asked for.
   */
  async componentDidMount() {
    this.mounted = true;
    try {
      const permission = await location.checkPermission();
      if (permission !== 'undetermined' && permission !== 'granted') return;
      // The resolved value is not used. A rejection is what counts: it jumps to the catch and
      // stops the search.
      await location.checkLocationServices();
    } catch (error) {
      // Services off or the check refused: the tab keeps its mount message and sends nothing.
      logger.info('finder', 'no nearby search at mount', { error: String(error) });
      return;
    }
    // Checked again because the tab may have closed during the two awaits above, and a position
    // should not be asked for on behalf of a closed tab.
    if (this.mounted) await this.AproximitecurrentLocation();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // A request that settles after the tab closed has nothing left to update.
  private update(state: Partial<State>) {
    // The cast satisfies setState's type. React merges the given keys into the state, so the
    // fields left out keep their values.
    if (this.mounted) this.setState(state as State);
  }

  /**
   * The promise can be dropped because the search catches its own position and request failures.
   * The spinner follows displayLoading, not this call. The permission and service checks made at
   * mount are not repeated here.
   */
  onRefresh = () => {
    void this.AproximitecurrentLocation();
  };

  /**
   * Gets the position, then either searches around it or reports that the zone is not served. A
   * failed, refused or incomplete position ends without touching the state, so earlier cards or
   * text stay.
   */
  AproximitecurrentLocation = async (): Promise<void> => {
    let position: DevicePosition | false;
    try {
      position = await this.props.askUserGeolocAgreement();
    } catch (error) {
      logger.warn('finder', 'nearby position failed', { error: String(error) });
      return;
    }
    if (!position || !position.coords) return;
    // Decided from the phone's time zone and not from the coordinates, before any pharmacy request
    // is sent.
    if (checkTimeZone(deviceFacts.getTimezone() ?? '')) {
      await this.AproximitePharmacies(position.coords.latitude, position.coords.longitude);
      return;
    }
    // Also turns off the position button, which would start from the same phone. The next nearby
    // search that passes the connection check turns it on again.
    this.update({
      texteProximite: tabTexts.zoneNotServed,
      displayLoading: false,
      disableLocalisation: true,
    });
  };

  /**
   * Sends one nearby search and stores its outcome. Without a connection it returns before
   * changing any state, so the cards already shown remain.
   */
  AproximitePharmacies = async (latitude: number, longitude: number): Promise<void> => {
    if (!checkConnexion(this.props.isConnected)) return;
    this.update({ texteProximite: tabTexts.searching, disableLocalisation: false });
    this.update({ displayLoading: true });
    try {
      // toISOString gives the instant in UTC: 18:15 at UTC+1 is sent as 17:15 with a Z.
      const reply = await this.props.proceedSearch({
        latitude,
        longitude,
        dateHeureRecherche: new Date().toISOString(),
      });
      if (Array.isArray(reply)) {
        // The page goes back to 0 with each new list. If the user was on page 4 of five cards and
        // two come back, the old index would point past the end.
        this.update({ AproximiteData: reply, page: 0 });
      } else if (isNoticeShown(reply)) {
        this.update({ typeGestion: reply });
      } else {
        // A reply that is neither a list nor a notice to show counts as no pharmacies.
        this.update({ AproximiteData: [], page: 0 });
      }
      // Set after a successful list too. It stays unseen while there are cards, and is ready for
      // an empty one.
      this.update({ displayLoading: false, texteProximite: tabTexts.noneNearby });
    } catch (error) {
      logger.warn('finder', 'nearby search failed', {
        kind: failureKind(error),
        error: String(error),
      });
      showAlert('', roadTexts.noPharmacy);
      // The list is left alone on failure, so cards from an earlier search stay visible behind the
      // alert. The text shows when there were none.
      this.update({ displayLoading: false, texteProximite: roadTexts.noPharmacy });
    }
  };

  /**
   * Grows and never shrinks: from 200, reports of 260 and then 240 leave 260. One height therefore
   * fits the tallest card reported, and the pager does not jump between pages.
   */
  setHeight = (height: number) => {
    if (height > this.state.height) this.update({ height });
  };

  // The search road, as this tab's own operations.
  currentLocation = () => currentLocation(this.road);
  /**
   * Inside the arrow the bare name is the imported function, not this field, so the call does not
   * recurse.
   */
  chercherGeocoding = (point: { lat: number; lng: number }) => chercherGeocoding(this.road, point);
  chercherUTCOffset = (point: { lat: number; lng: number; label: string }) =>
    chercherUTCOffset(this.road, point, false);
  vaChercherPharmacies = (localisation: SearchLocation) =>
    vaChercherPharmacies(this.road, localisation);

  /**
   * The comparison turns an absent userConnected into false, so the scene receives a real boolean.
   */
  private openAddressSearch = () => {
    push('trouverPharmacie', { userConnected: this.props.userConnected === true });
  };

  /**
   * The stored page feeds both the pager's index and the current dot, which keeps them in step.
   */
  private onPageChanged = (page: number) => this.update({ page });

  /**
   * The index keeps keys distinct when ids are missing or repeated: two results without a uuid
   * become "-0" and "-1".
   */
  private keyOfCard = (result: PharmacySearchResult, index: number) =>
    `${result.uuid ?? ''}-${index}`;

  private renderCard = (result: PharmacySearchResult) => (
    <NearbyPharmacyCard
      gardes={[result]}
      userConnected={this.props.userConnected === true}
      setHeight={this.setHeight}
    />
  );

  _renderSlider() {
    const { AproximiteData, height, page } = this.state;
    // With the starting height of 200 the block reserves 230, cards plus dot row.
    return (
      <View style={[$styles.pager, { minHeight: height + DOTS_ROW_HEIGHT }]} testID="nearby-pager">
        <ParallaxPager
          data={AproximiteData}
          keyExtractor={this.keyOfCard}
          renderForeground={this.renderCard}
          pageWidth={appMetrics.screenWidth}
          height={height}
          index={page}
          onIndexChanged={this.onPageChanged}
          testID="nearby-pages"
        />
        {this._renderDotIndicator(AproximiteData.length)}
      </View>
    );
  }

  _renderDotIndicator(pageCount: number) {
    return (
      <View style={$styles.dots}>
        <DotIndicator pageCount={pageCount} current={this.state.page} testID="nearby-dot" />
      </View>
    );
  }

  /**
   * Order matters: a notice hides any cards, cards hide the text, and the text is what remains.
   */
  private renderNearby() {
    const { typeGestion, AproximiteData, texteProximite } = this.state;
    if (isNoticeShown(typeGestion)) return <ZoneNotice notice={typeGestion} variant="card" />;
    if (AproximiteData.length > 0) return this._renderSlider();
    return (
      <CommonText style={$styles.message} testID="nearby-message">
        {texteProximite}
      </CommonText>
    );
  }

  render() {
    const { userConnected } = this.props;
    const { displayLoading, disableLocalisation, AproximiteData } = this.state;
    // One on-duty pharmacy in the list is enough to hide the sign-in alert below the cards. An
    // empty list gives false, so a signed-out user still sees it.
    const onDutyNear = AproximiteData.some((result) => result.ouverture === ON_DUTY_CODE);
    return (
      <View style={$styles.screen} testID="pharmacies-tab">
        <Header title={tabTexts.title} />
        <RefreshScrollView
          style={$styles.scroll}
          contentContainerStyle={$styles.content}
          refreshing={displayLoading}
          onRefresh={this.onRefresh}
          tintColor={appColors.greenText}
          refreshTestID="nearby-refresh"
        >
          <CommonText style={$styles.prompt}>{tabTexts.prompt}</CommonText>
          <View style={$styles.searchBar}>
            <Image source={appImages.iconSearch} style={$styles.searchIcon} resizeMode="contain" />
            <GuardedTouchable
              style={$styles.searchText}
              onPress={this.openAddressSearch}
              testID="nearby-search-bar"
            >
              <CommonText style={$styles.placeholder} numberOfLines={1}>
                {tabTexts.searchPlaceholder}
              </CommonText>
            </GuardedTouchable>
            <GuardedTouchable
              onPress={this.currentLocation}
              disabled={disableLocalisation}
              testID="nearby-position"
              accessibilityLabel={roadTexts.currentPosition}
              style={positionButtonStyles.button}
            >
              <Image
                source={appImages.myposition}
                style={[positionButtonStyles.icon, disableLocalisation && $styles.disabled]}
                resizeMode="contain"
              />
            </GuardedTouchable>
          </View>
          <CommonText style={$styles.caption}>{tabTexts.nearbyCaption}</CommonText>
          {this.renderNearby()}
          {userConnected !== true && !onDutyNear ? <ConnectAlert /> : null}
        </RefreshScrollView>
      </View>
    );
  }
}

const $styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.spalshColor },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 20 },
  prompt: {
    ...lightText,
    fontSize: 14,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: SIDE_MARGIN,
  },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SEARCH_BAR_HEIGHT,
    width: appMetrics.screenWidth - 2 * SIDE_MARGIN,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: SEARCH_BAR_HEIGHT / 2,
    backgroundColor: appColors.blanc,
  },
  searchIcon: { width: 18, height: 18 },
  searchText: { flex: 1, height: SEARCH_BAR_HEIGHT, justifyContent: 'center', marginLeft: 10 },
  placeholder: { ...lightText, fontSize: 14, color: appColors.infTelTxt },
  // The icon's touch area grown to the smallest target (into the bar's end), drawn as before.
  disabled: { opacity: 0.3 },
  caption: {
    ...mediumText,
    alignSelf: 'flex-start',
    marginTop: 20,
    marginLeft: SIDE_MARGIN,
    fontSize: 13,
    letterSpacing: 1,
    color: appColors.infoTitleColor,
  },
  pager: { width: appMetrics.screenWidth, marginTop: 10 },
  dots: { marginTop: DOTS_GAP, paddingHorizontal: SIDE_MARGIN, alignItems: 'center' },
  message: {
    ...lightText,
    marginTop: 20,
    marginHorizontal: SIDE_MARGIN,
    fontSize: 14,
    color: appColors.infoTextColor,
    textAlign: 'center',
  },
});

// The store's values win over the ones handed down: a sign-in shows at once.
const mapStateToProps = (state: RootState, _handed: { userConnected?: boolean }) => ({
  isConnected: selectIsConnected(state),
  userConnected: selectSignedInWithRecord(state),
});

/**
 * connect merges the handed props first and the store's values over them, then adds the actions
 * bound to dispatch. The plain class stays exported, so it can be rendered with props alone.
 */
export const PharmaciesTab = connect(mapStateToProps, { ...roadActions, proceedSearch })(
  PharmaciesTabView,
);
