// The results of one search around a point: a slide per pharmacy over a map that shows the
// searched point and the current slide's pharmacy, or the zone notice in their place. The header
// title opens the hour picker, which searches again around the same point for another hour, by
// the same search step as the first search (searchRoad.ts). The map's markers and fitting, the
// slides and the hour picker are drawn by resultMap.ts, ResultSlides.tsx and HourPicker.tsx.
import { Component, createRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type LayoutRectangle } from 'react-native';
import { connect } from 'react-redux';

import { gerdeSearch, recupTelephone } from '../../api/pharmacyActions';
import type { Pharmacy, PharmacySearchResult } from '../../api/pharmacyRecords';
import { AppIcon } from '../../components/AppIcon';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText, mediumText } from '../../components/fonts';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { phoneCall } from '../../components/phoneCall';
import { appConstants } from '../../core/config';
import { deviceOffsetHours, type Dayjs } from '../../core/dates';
import { pop, popToHome, push } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected, selectSignedInWithRecord } from '../../core/store/selectors';
import { addBackListener, type BackSubscription } from '../../platform/backButton';
import { AppMapView, type AppMapViewHandle, type MapMarker } from '../../platform/map';
import { openGps } from '../../rules/externalApps';
import { noMapText } from './finderTexts';
import { HourPicker } from './HourPicker';
import { createMiseEnRelation, type MiseEnRelation, type RecupTelephone } from './linkUp';
import type { ResultDisplay } from './onDuty';
import { addressMarker, createMapFitting, pharmacyMarker } from './resultMap';
import { ResultSlides } from './ResultSlides';
import {
  searchAround,
  type ResultScreenParams,
  type RoadActions,
  type SearchHost,
} from './searchRoad';
import {
  chosenHourTitle,
  formatDateHeureRecherche,
  getDateUtcOffset,
  getHours,
  type SearchHourChoice,
} from './searchTime';
import { searchTimeTexts } from './texts';
import { ZoneNotice } from './ZoneNotice';
import { isNoticeShown } from './zoneNoticeRules';

/** What the screen takes from the store: reachability, and the sign-in state, read first. */
type FromStore = { isConnected: boolean; userConnected: boolean };

/**
 * Only `gerdeSearch` is taken from the road's actions, because a new search from this screen needs
 * nothing else from them.
 */
type Actions = Pick<RoadActions, 'gerdeSearch'> & { recupTelephone: RecupTelephone };

/** The seven scene properties, with the store's values and the two requests bound to it. */
export type ResultScreenProps = ResultScreenParams & FromStore & Actions;

/**
 * Map-style names for a point. The scene parameter `localisation` uses `lat` and `lng`, so the
 * constructor converts on the way in and `vaChercherPharmacies` converts back before searching.
 */
type Coordinate = { latitude: number; longitude: number };

/**
 * Seeded from the scene properties in the constructor, so a later change to those properties
 * doesn't reach it. `libelleAdresse`, `searchPoint`, `addressMarkers`, `utc_offset` and
 * `locationCoordinates` keep their first values for the life of the screen; the rest changes with
 * the current slide, the picker or a new search.
 */
type State = {
  pharmacies: PharmacySearchResult[];
  uuid: string;
  libelleAdresse: string;
  searchPoint: Coordinate;
  addressMarkers: MapMarker[];
  markers: MapMarker[];
  displayLoading: boolean;
  /**
   * Counted in hours; `placeNow` multiplies it by 60.
   */
  utc_offset: number;
  initialDate: Dayjs;
  dateHeureRecherche: string;
  locationCoordinates: Coordinate & { latitudeDelta: number; longitudeDelta: number };
  /**
   * The slide position handed to `ResultSlides`, set back to 0 when a search is sent.
   */
  index: number;
  /**
   * True when the current result yields no pharmacy marker; the no-map text then covers the map.
   */
  noGps: boolean;
  typeGestion: ResultScreenParams['typeGestion'];
  visibleModal: boolean;
  horaires: SearchHourChoice[];
  titleFiltre: string;
  /**
   * The shared slide height, which only grows between two searches.
   */
  defaultHeight: number;
};

/**
 * Starting height of the slides, restored whenever a new search is sent so that one tall result
 * doesn't stretch the next list.
 */
export const DEFAULT_SLIDES_HEIGHT = 215;
/**
 * These spans only frame the map's initial region; drawing a pharmacy marker then asks the fitting
 * to frame both points.
 */
const LATITUDE_SPAN = 0.0922;
const LONGITUDE_SPAN = 0.0421;
const MIN_ZOOM = 6;
const MAX_ZOOM = 18;
const BACK_HIT_SLOP = { top: 25, bottom: 25, left: 25, right: 25 };

/**
 * The unconnected class, which takes the store's values as plain properties. Slide changes enter
 * through `_onIndexChanged`, which sets the index and redraws the marker; hour changes enter
 * through `chooseHour` or `reinitSearch`, and both end in `vaChercherPharmacies`.
 */
export class ResultScreenView extends Component<ResultScreenProps, State> {
  private map = createRef<AppMapViewHandle>();
  /**
   * Takes a getter rather than the handle, since the ref is still null when this field is
   * initialised and becomes null again whenever the notice replaces the map.
   */
  private fitting = createMapFitting(() => this.map.current);
  /**
   * Last position handled by `_onIndexChanged`, kept outside state so it changes at once, without
   * waiting for a render. Null means no slide has been handled yet.
   */
  private previousIndex: number | null = null;
  private mounted = false;
  private backSubscription: BackSubscription | null = null;
  private miseEnRelation: MiseEnRelation;
  /**
   * The last combined marker array with the `markers` array it was built from, reused by
   * `mapMarkers`.
   */
  private shownMarkers: { source: MapMarker[]; all: MapMarker[] } | null = null;

  // The new searches, run with this screen as the host of the search step.
  private searchHost: SearchHost = {
    // Functions rather than values, so a search that is still running reads the current properties
    // and mount state, not those from when it started.
    props: () => this.props,
    isMounted: () => this.mounted,
    setLoading: (displayLoading) => this.update({ displayLoading }),
  };

  constructor(props: ResultScreenProps) {
    super(props);
    const { localisation } = props;
    const searchPoint = { latitude: localisation.lat, longitude: localisation.lng };
    const label = localisation.label ?? '';
    // Both a missing offset and an offset of 0 fall back to the device's own offset.
    const offset =
      typeof localisation.utc_offset === 'number' && localisation.utc_offset !== 0
        ? localisation.utc_offset
        : deviceOffsetHours();
    // A list that isn't an array becomes empty and a missing search id becomes '0', so rendering
    // can read `pharmacies.length` without a check.
    this.state = {
      pharmacies: Array.isArray(props.pharmacies) ? props.pharmacies : [],
      uuid: props.uuid ?? '0',
      libelleAdresse: label,
      searchPoint,
      addressMarkers: [addressMarker(searchPoint, label)],
      markers: [],
      displayLoading: false,
      utc_offset: offset,
      initialDate: props.initialDate,
      dateHeureRecherche: props.dateHeureRecherche,
      locationCoordinates: {
        ...searchPoint,
        latitudeDelta: LATITUDE_SPAN,
        longitudeDelta: LONGITUDE_SPAN,
      },
      index: 0,
      noGps: false,
      typeGestion: props.typeGestion ?? null,
      visibleModal: false,
      horaires: [],
      titleFiltre: searchTimeTexts.nowTitle,
      defaultHeight: DEFAULT_SLIDES_HEIGHT,
    };
    // The wrapper reads `this.props` at call time, so the link-up uses the current bound request
    // instead of the one present at construction.
    this.miseEnRelation = createMiseEnRelation({
      recupTelephone: (args) => this.props.recupTelephone(args),
      phoneCall,
    });
  }

  componentDidMount() {
    // Must come first: `update` drops every change while this is false, including the first marker
    // and the hour choices set just below.
    this.mounted = true;
    this.backSubscription = addBackListener(this.handleBackButtonClick);
    // With a notice on screen there is no map or slide to prepare, so `previousIndex` stays null
    // and the first completed search handles position 0.
    if (!isNoticeShown(this.state.typeGestion)) this._onIndexChanged(0);
    this.getHours(this.state.initialDate);
  }

  componentDidUpdate(previous: ResultScreenProps) {
    // Signed in or out while the screen is open: the current slide's marker follows at once.
    if (previous.userConnected !== this.props.userConnected && this.previousIndex !== null) {
      // Goes straight to the marker because `_onIndexChanged` would return early for the position
      // already shown.
      this._renderMarker(this.state.index);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.backSubscription?.remove();
    // Drops any pending map fitting, which would otherwise outlive the map it is meant to move.
    this.fitting.cancel();
  }

  // An answer that arrives after the screen closed has nothing left to update.
  private update<K extends keyof State>(state: Pick<State, K>) {
    if (this.mounted) this.setState(state);
  }

  /**
   * Returns to the home scene, as the header arrow does, whereas the address row goes back a
   * single scene.
   */
  handleBackButtonClick = (): boolean => {
    popToHome();
    return true;
  };

  /**
   * Repeated reports of the same position stop here, before any state change or map movement.
   * Callers that have just queued a new list pass it explicitly, because `this.state.pharmacies`
   * may still hold the old one.
   */
  _onIndexChanged = (position: number, list: PharmacySearchResult[] = this.state.pharmacies) => {
    if (position === this.previousIndex) return;
    this.previousIndex = position;
    this.triggerChange(position, list);
  };

  triggerChange(position: number, list: PharmacySearchResult[] = this.state.pharmacies) {
    this.update({ index: position });
    this._renderMarker(position, list);
  }

  /**
   * Leaves one of three outcomes. A position outside the list, such as 0 in an empty list or 3 in
   * a list of three, clears the marker and leaves `noGps` as it was. A result without a marker
   * raises `noGps`. Otherwise the marker is shown and the map is fitted to it and the searched
   * point.
   */
  _renderMarker(position: number, list: PharmacySearchResult[] = this.state.pharmacies) {
    if (position >= list.length || position < 0) {
      this.update({ markers: [] });
      return;
    }
    const marker = pharmacyMarker(list[position], this.props.userConnected);
    if (marker === null) {
      this.update({ markers: [], noGps: true });
      return;
    }
    this.update({ markers: [marker], noGps: false });
    this.fitBottomTwoMarkers(marker.coordinate.latitude, marker.coordinate.longitude);
  }

  fitBottomTwoMarkers(latitude: number, longitude: number) {
    this.fitting.fit(this.state.searchPoint, { latitude, longitude });
  }

  find_dimesions = (layout: Pick<LayoutRectangle, 'height'>) => {
    // The updater form compares with the latest height even when several slides report in one
    // batch. From 215, a report of 248 raises the height to 248; a following 230 returns null,
    // which skips the render.
    this.setState((state) =>
      layout.height > state.defaultHeight ? { defaultHeight: layout.height } : null,
    );
  };

  /**
   * The call inside is to the imported `openGps`, not to this property of the same name.
   */
  openGps = (pharmacy: Pharmacy) => {
    void openGps(pharmacy, this.state.libelleAdresse);
  };

  runPhoneCall = (number: string) => phoneCall(number);

  _miseEnRelation = (result: PharmacySearchResult) => {
    // Connection and sign-in state are read at the moment of the press, so the link-up acts on the
    // current values.
    void this.miseEnRelation(result, this.state.uuid, {
      isConnected: this.props.isConnected,
      userConnected: this.props.userConnected,
    });
  };

  getHours(initialDate: Dayjs) {
    // Calls the imported `getHours`; the method only stores its answer as the picker's choices.
    this.update({ horaires: getHours(initialDate, this.state.utc_offset) });
  }

  /** The place's current time and its search-time text with minutes. */
  private placeNow(): { time: Dayjs; text: string } {
    // Converts hours to minutes: an offset of 2 is passed as 120.
    const time = getDateUtcOffset(60 * this.state.utc_offset);
    return { time, text: formatDateHeureRecherche(time, true, this.state.utc_offset) };
  }

  /**
   * Position 0 stands for "now" in the search that follows. A position with no choice is ignored
   * and leaves the picker open.
   */
  private chooseHour = (position: number) => {
    const choice = this.state.horaires[position];
    if (!choice) return;
    this.setState({
      dateHeureRecherche: choice.date,
      visibleModal: false,
      titleFiltre: chosenHourTitle(choice, position),
    });
    void this.vaChercherPharmacies(choice.date, position === 0);
  };

  /**
   * Searches again around the unchanged point. The list is carried in a local variable from
   * `onFound` to the last line, since state set on the way may not be readable yet.
   */
  vaChercherPharmacies = async (dateHeureRecherche: string, isNow: boolean): Promise<void> => {
    const now = this.placeNow();
    // The two times are compared as text, which relies on the search-time format sorting in time
    // order. Choices can go stale while the screen stays open, so an hour already past refreshes
    // the shown time and the picker's list.
    if (now.text > dateHeureRecherche || isNow) {
      this.update({
        dateHeureRecherche: now.text,
        initialDate: now.time,
        horaires: getHours(now.time, this.state.utc_offset),
      });
    }
    const { searchPoint } = this.state;
    let list: PharmacySearchResult[] = [];
    const end = await searchAround(
      this.searchHost,
      { lat: searchPoint.latitude, lng: searchPoint.longitude },
      dateHeureRecherche,
      {
        // Clearing happens here rather than before `searchAround`, so an attempt that ends without
        // reaching this callback leaves the previous slides in place.
        onSend: () =>
          this.update({
            defaultHeight: DEFAULT_SLIDES_HEIGHT,
            pharmacies: [],
            markers: [],
            noGps: false,
            index: 0,
          }),
        onFound: (found) => {
          list = found.pharmacies;
          this.update({
            pharmacies: list,
            uuid: found.uuid ?? '0',
            typeGestion: found.typeGestion,
          });
          // Draws the first marker directly because, if slide 0 was already current, the closing
          // `_onIndexChanged(0)` returns without doing anything.
          if (list.length > 0) this._renderMarker(0, list);
        },
      },
    );
    // Nothing found: no slides and no notice; the search id stays that of the last results.
    if (end === 'nothing') this.update({ pharmacies: [], typeGestion: null });
    // Brings `previousIndex` back to 0 when the user had moved on, say to slide 2. Without it,
    // returning to slide 2 in the new list would count as a repeat and keep the wrong marker.
    // Other endings leave the position untouched.
    if (end === 'found' || end === 'nothing') this._onIndexChanged(0, list);
  };

  /**
   * Closing the notice has two results. If the searched hour is now or already past, searching for
   * the present would gain nothing, so the screen goes home. If it lies ahead, the search runs
   * again for the present time under the "now" title.
   */
  reinitSearch = () => {
    const now = this.placeNow();
    if (now.text >= this.state.dateHeureRecherche) {
      popToHome();
      return;
    }
    this.setState({
      dateHeureRecherche: now.text,
      visibleModal: false,
      titleFiltre: searchTimeTexts.nowTitle,
    });
    void this.vaChercherPharmacies(now.text, true);
  };

  private openPicker = () => this.setState({ visibleModal: true });
  private closePicker = () => this.setState({ visibleModal: false });

  /**
   * The sheet gets the on-duty flag already worked out for the slide, so both screens agree on it.
   */
  private openSheet = (result: PharmacySearchResult, display: ResultDisplay) => {
    push('ShowDetailsPhar', {
      pharmacie: result,
      source: String(this.state.libelleAdresse),
      utc_offset: this.state.utc_offset,
      isGarde: display.isGarde,
      userConnected: this.props.userConnected,
    });
  };

  private signIn = () => push('loginScreenOTP');
  private routeTo = (result: PharmacySearchResult) => this.openGps(result.pharmacie);
  private onSlideHeight = (height: number) => this.find_dimesions({ height });

  /**
   * Returns the same array until `markers` is replaced, so renders caused by the loader or the
   * picker don't hand the map a new list. The comparison is by identity: `markers` must be
   * replaced, never changed in place. `addressMarkers` needs no check because it is set once.
   */
  private mapMarkers(): MapMarker[] {
    const { addressMarkers, markers } = this.state;
    if (this.shownMarkers?.source !== markers) {
      this.shownMarkers = { source: markers, all: [...addressMarkers, ...markers] };
    }
    return this.shownMarkers.all;
  }

  _renderHeureModal() {
    return (
      <HourPicker
        visible={this.state.visibleModal}
        choices={this.state.horaires}
        chosen={this.state.dateHeureRecherche}
        onChoose={this.chooseHour}
        onClose={this.closePicker}
      />
    );
  }

  /**
   * Order matters in the map area: the no-map panel comes after the map and covers it, while the
   * slides come later still and stay usable above the panel.
   */
  private renderResults() {
    const { libelleAdresse, titleFiltre, locationCoordinates, noGps, pharmacies, index } =
      this.state;
    return (
      <View style={$styles.page}>
        <View style={$styles.headerRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Retour"
            hitSlop={BACK_HIT_SLOP}
            onPress={popToHome}
            testID="result-back"
          >
            <AppIcon name="icon-back" size={22} color={appColors.greenText} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={this.openPicker}
            testID="result-hour-title"
          >
            <CommonText style={$styles.hourTitle} testID="result-hour-title-text">
              {titleFiltre}
            </CommonText>
          </TouchableOpacity>
        </View>
        <TouchableOpacity style={$styles.addressRow} onPress={pop} testID="result-address">
          <CommonText style={$styles.addressText} numberOfLines={1} testID="result-address-text">
            {libelleAdresse}
          </CommonText>
        </TouchableOpacity>
        <View style={$styles.mapArea}>
          <AppMapView
            ref={this.map}
            style={StyleSheet.absoluteFill}
            initialRegion={locationCoordinates}
            markers={this.mapMarkers()}
            minZoomLevel={MIN_ZOOM}
            maxZoomLevel={MAX_ZOOM}
            customMapStyle={appConstants.mapStyle}
            testID="result-map"
          />
          {noGps ? (
            <View style={$styles.noGps} testID="result-no-map">
              <CommonText style={$styles.noGpsText}>{noMapText()}</CommonText>
            </View>
          ) : null}
          {pharmacies.length > 0 ? (
            <ResultSlides
              pharmacies={pharmacies}
              uuid={this.state.uuid}
              index={index}
              height={this.state.defaultHeight}
              userConnected={this.props.userConnected}
              onIndexChanged={this._onIndexChanged}
              onOpenSheet={this.openSheet}
              onRoute={this.routeTo}
              onCall={this.runPhoneCall}
              onSignIn={this.signIn}
              onLinkUp={this._miseEnRelation}
              onSlideHeight={this.onSlideHeight}
            />
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The notice replaces the whole results page, header and map included. The loader and the hour
   * picker sit outside that choice and remain mounted in both cases.
   */
  render() {
    const { typeGestion, displayLoading } = this.state;
    return (
      <View style={$styles.screen} testID="scene-resultScreen">
        {isNoticeShown(typeGestion) ? (
          <ZoneNotice notice={typeGestion} variant="page" onClose={this.reinitSearch} />
        ) : (
          this.renderResults()
        )}
        <LoaderOnScreen display={displayLoading} />
        {this._renderHeureModal()}
      </View>
    );
  }
}

// The sign-in state is the store's, whatever the opener handed: a sign-in made from a slide shows
// on this screen at once.
const mapStateToProps = (state: RootState, _params: ResultScreenParams): FromStore => ({
  isConnected: selectIsConnected(state),
  userConnected: selectSignedInWithRecord(state),
});

/**
 * `connect` merges the store's values over the opener's properties, which is why a `userConnected`
 * handed in by the opener has no effect. The object form binds both requests to dispatch.
 */
export const ResultScreen = connect(mapStateToProps, { gerdeSearch, recupTelephone })(
  ResultScreenView,
);

/**
 * `mapArea` takes the height left under the header and address rows and clips what overflows;
 * `noGps` is pinned to its four edges.
 */
const $styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.spalshColor },
  page: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 15,
    backgroundColor: appColors.spalshColor,
  },
  hourTitle: { ...mediumText, fontSize: 14, letterSpacing: 1, color: appColors.greenText },
  addressRow: { backgroundColor: appColors.blanc, paddingHorizontal: 15, paddingVertical: 12 },
  addressText: { ...lightText, fontSize: 14, color: appColors.infoTitleColor },
  mapArea: { flex: 1, overflow: 'hidden' },
  noGps: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: appColors.nogps,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noGpsText: { ...mediumText, fontSize: 16, color: appColors.blanc, textAlign: 'center' },
});
