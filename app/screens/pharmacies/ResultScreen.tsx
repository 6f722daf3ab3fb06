// The results of one search around a point: a slide per pharmacy over a map that shows the
// searched point and the current slide's pharmacy, or the zone notice in their place. The header
// title opens the hour picker, which searches again around the same point for another hour.
import { Component, createRef, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { connect } from 'react-redux';

import type {
  ManagementType,
  PharmacySearchResult,
  SearchLocation,
  SearchOutcome,
  SearchPoint,
} from '../../api/pharmacyRecords';
import { AppIcon } from '../../components/AppIcon';
import { checkConnexion } from '../../components/checkConnexion';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText, mediumText } from '../../components/fonts';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { appMetrics } from '../../components/metrics';
import { appConstants } from '../../core/config';
import { deviceOffsetHours, type Dayjs } from '../../core/dates';
import { logger } from '../../core/logger';
import { pop, popToHome, push } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { addBackListener, type BackSubscription } from '../../platform/backButton';
import { isAndroid } from '../../core/detection';
import { AppMapView, type AppMapViewHandle, type MapMarker } from '../../platform/map';
import { phoneCall } from '../../components/phoneCall';
import { getNomPharmacie } from '../../rules/pharmacyDisplay';
import { openGps } from '../../rules/externalApps';
import { bindFinderActions, selectFinderState } from './finderActions';
import { noMapText, resultTexts, roadTexts, slideCounter } from './finderTexts';
import { ON_DUTY_CODE } from '../../rules/hours';
import { createMiseEnRelation, type MiseEnRelation, type RecupTelephone } from './linkUp';
import type { ResultDisplay } from './onDuty';
import { ParallaxPager } from '../../components/ParallaxPager';
import { ResultSlide } from './ResultSlide';
import {
  chosenHourTitle,
  formatDateHeureRecherche,
  getDateUtcOffset,
  getHours,
  type SearchHourChoice,
} from './searchTime';
import { searchTimeTexts } from './texts';
import { SwipeSheet } from '../../components/SwipeSheet';
import { ZoneNotice } from './ZoneNotice';
import { isNoticeShown } from './zoneNoticeRules';

export type ResultScreenProps = {
  uuid?: string | null;
  pharmacies?: PharmacySearchResult[] | null;
  typeGestion?: ManagementType | null;
  localisation: SearchLocation;
  initialDate: Dayjs;
  dateHeureRecherche: string;
  userConnected?: boolean;
  /** Network reachability (`userReducer.isConnected`). */
  isConnected: boolean;
  gerdeSearch: (args: SearchPoint) => Promise<SearchOutcome>;
  recupTelephone: RecupTelephone;
};

type Coordinate = { latitude: number; longitude: number };

type State = {
  pharmacies: PharmacySearchResult[];
  uuid: string;
  libelleAdresse: string;
  searchPoint: Coordinate;
  addressMarkers: MapMarker[];
  markers: MapMarker[];
  displayLoading: boolean;
  utc_offset: number;
  initialDate: Dayjs;
  dateHeureRecherche: string;
  locationCoordinates: Coordinate & { latitudeDelta: number; longitudeDelta: number };
  index: number;
  noGps: boolean;
  typeGestion: ManagementType | null;
  visibleModal: boolean;
  horaires: SearchHourChoice[];
  titleFiltre: string;
  defaultHeight: number;
};

const OK = 200;
export const DEFAULT_SLIDES_HEIGHT = 215;
const LATITUDE_SPAN = 0.0922;
const LONGITUDE_SPAN = 0.0421;
const MIN_ZOOM = 6;
const MAX_ZOOM = 18;
const FIT_DELAY_MS = 20;
const FIT_MARGIN = 80;
// The slides cover the bottom of the map: the fitted points stay above them.
const FIT_BOTTOM_MARGIN = isAndroid ? 570 : 315;
const PARALLAX_SPEED = 0.5;
const PICKER_HEIGHT_RATIO = 2 / 3;
const BACK_HIT_SLOP = { top: 25, bottom: 25, left: 25, right: 25 };

export class ResultScreenView extends Component<ResultScreenProps, State> {
  private map = createRef<AppMapViewHandle>();
  private previousIndex: number | null = null;
  private mounted = false;
  private backSubscription: BackSubscription | null = null;
  private fitTimers = new Set<ReturnType<typeof setTimeout>>();
  private miseEnRelation: MiseEnRelation;
  private shownMarkers: { source: MapMarker[]; all: MapMarker[] } | null = null;

  constructor(props: ResultScreenProps) {
    super(props);
    const { localisation } = props;
    const searchPoint = { latitude: localisation.lat, longitude: localisation.lng };
    const label = localisation.label ?? '';
    const offset =
      typeof localisation.utc_offset === 'number' && localisation.utc_offset !== 0
        ? localisation.utc_offset
        : deviceOffsetHours();
    this.state = {
      pharmacies: Array.isArray(props.pharmacies) ? props.pharmacies : [],
      uuid: props.uuid ?? '0',
      libelleAdresse: label,
      searchPoint,
      addressMarkers: [
        {
          key: 'address',
          coordinate: searchPoint,
          title: label,
          image: appImages.add_mark,
          pinColor: appColors.greenText,
        },
      ],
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
    this.miseEnRelation = createMiseEnRelation({
      recupTelephone: (args) => this.props.recupTelephone(args),
      phoneCall,
    });
  }

  componentDidMount() {
    this.mounted = true;
    this.backSubscription = addBackListener(this.handleBackButtonClick);
    if (!isNoticeShown(this.state.typeGestion)) this._onIndexChanged(0);
    this.getHours(this.state.initialDate);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.backSubscription?.remove();
    for (const timer of this.fitTimers) clearTimeout(timer);
    this.fitTimers.clear();
  }

  // An answer that arrives after the screen closed has nothing left to update.
  private update<K extends keyof State>(state: Pick<State, K>) {
    if (this.mounted) this.setState(state);
  }

  handleBackButtonClick = (): boolean => {
    popToHome();
    return true;
  };

  _onIndexChanged = (position: number, list: PharmacySearchResult[] = this.state.pharmacies) => {
    if (position === this.previousIndex) return;
    this.previousIndex = position;
    this.triggerChange(position, list);
  };

  triggerChange(position: number, list: PharmacySearchResult[] = this.state.pharmacies) {
    this.update({ index: position });
    this._renderMarker(position, list);
  }

  _renderMarker(position: number, list: PharmacySearchResult[] = this.state.pharmacies) {
    if (position >= list.length || position < 0) {
      this.update({ markers: [] });
      return;
    }
    const result = list[position];
    const gps = result.pharmacie?.gps;
    if (gps && (this.props.userConnected === true || !result.infoGarde)) {
      const onDuty = result.ouverture === ON_DUTY_CODE;
      this.update({
        markers: [
          {
            key: 'pharmacy',
            coordinate: { latitude: gps.latitude, longitude: gps.longitude },
            title: getNomPharmacie(result.pharmacie),
            image: onDuty ? appImages.pin1 : appImages.pin,
            pinColor: onDuty ? appColors.closedText : appColors.greenText,
          },
        ],
        noGps: false,
      });
      this.fitBottomTwoMarkers(gps.latitude, gps.longitude);
      return;
    }
    this.update({ markers: [], noGps: true });
  }

  fitBottomTwoMarkers(latitude: number, longitude: number) {
    const timer = setTimeout(() => {
      this.fitTimers.delete(timer);
      const view = this.map.current;
      if (!view) return;
      view
        .fitToCoordinates([this.state.searchPoint, { latitude, longitude }], {
          edgePadding: {
            top: FIT_MARGIN,
            right: FIT_MARGIN,
            bottom: FIT_BOTTOM_MARGIN,
            left: FIT_MARGIN,
          },
          animated: true,
        })
        .catch((error: unknown) => {
          // The view may not be ready yet; the next page change fits again.
          logger.debug('finder', 'map fit skipped', { error: String(error) });
        });
    }, FIT_DELAY_MS);
    this.fitTimers.add(timer);
  }

  find_dimesions = (layout: Pick<LayoutRectangle, 'height'>) => {
    this.setState((state) =>
      layout.height > state.defaultHeight ? { defaultHeight: layout.height } : null,
    );
  };

  openGps = (pharmacy: PharmacySearchResult['pharmacie']) => {
    void openGps(pharmacy, this.state.libelleAdresse);
  };

  runPhoneCall = (number: string) => phoneCall(number);

  _miseEnRelation = (result: PharmacySearchResult) => {
    void this.miseEnRelation(result, this.state.uuid, {
      isConnected: this.props.isConnected,
      userConnected: this.props.userConnected === true,
    });
  };

  getHours(initialDate: Dayjs) {
    this.update({ horaires: getHours(initialDate, this.state.utc_offset) });
  }

  /** The place's current time and its search-time text with minutes. */
  private placeNow(): { time: Dayjs; text: string } {
    const time = getDateUtcOffset(60 * this.state.utc_offset);
    return { time, text: formatDateHeureRecherche(time, true, this.state.utc_offset) };
  }

  private chooseHour(position: number) {
    const choice = this.state.horaires[position];
    if (!choice) return;
    this.setState({
      dateHeureRecherche: choice.date,
      visibleModal: false,
      titleFiltre: chosenHourTitle(choice, position),
    });
    void this.vaChercherPharmacies(choice.date, position === 0);
  }

  vaChercherPharmacies = async (dateHeureRecherche: string, isNow: boolean): Promise<void> => {
    const now = this.placeNow();
    if (now.text > dateHeureRecherche || isNow) {
      this.update({
        dateHeureRecherche: now.text,
        initialDate: now.time,
        horaires: getHours(now.time, this.state.utc_offset),
      });
    }
    if (!checkConnexion(this.props.isConnected)) return;
    this.update({
      displayLoading: true,
      defaultHeight: DEFAULT_SLIDES_HEIGHT,
      pharmacies: [],
      markers: [],
      noGps: false,
      index: 0,
    });
    const { searchPoint } = this.state;
    let outcome: SearchOutcome;
    try {
      outcome = await this.props.gerdeSearch({
        latitude: searchPoint.latitude,
        longitude: searchPoint.longitude,
        dateHeureRecherche,
      });
    } catch (error) {
      logger.warn('finder', 'new search failed', { error: String(error) });
      if (!this.mounted) return;
      this.update({ pharmacies: [], typeGestion: null, displayLoading: false });
      showAlert('', roadTexts.noPharmacy);
      return;
    }
    if (!this.mounted) return;
    let list: PharmacySearchResult[] = [];
    if (outcome.code === OK) {
      list = Array.isArray(outcome.newData) ? outcome.newData : [];
      const notice = outcome.typeGestion ?? null;
      this.update({ pharmacies: list, uuid: outcome.result?.uuid ?? '0', typeGestion: notice });
      if (list.length > 0) this._renderMarker(0, list);
      else if (!isNoticeShown(notice)) showAlert('', roadTexts.noPharmacy);
    } else {
      this.update({ pharmacies: [], typeGestion: null });
      showAlert('', roadTexts.noPharmacy);
    }
    this.update({ displayLoading: false });
    this._onIndexChanged(0, list);
  };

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

  private openSheet = (result: PharmacySearchResult, display: ResultDisplay) => {
    push('ShowDetailsPhar', {
      pharmacie: result,
      source: String(this.state.libelleAdresse),
      utc_offset: this.state.utc_offset,
      isGarde: display.isGarde,
      userConnected: this.props.userConnected === true,
    });
  };

  private signIn = () => push('loginScreenOTP');
  private routeTo = (result: PharmacySearchResult) => this.openGps(result.pharmacie);
  private onSlideHeight = (height: number) => this.find_dimesions({ height });
  private keyOfSlide = (_: PharmacySearchResult, position: number) =>
    `${this.state.uuid}-${position}`;

  private renderSlideBackground = () => <View style={$styles.slideBackground} />;

  private renderSlide = (result: PharmacySearchResult, position: number) => (
    <ResultSlide
      result={result}
      position={position}
      userConnected={this.props.userConnected === true}
      onOpenSheet={this.openSheet}
      onRoute={this.routeTo}
      onCall={this.runPhoneCall}
      onSignIn={this.signIn}
      onLinkUp={this._miseEnRelation}
      onHeight={this.onSlideHeight}
    />
  );

  private mapMarkers(): MapMarker[] {
    const { addressMarkers, markers } = this.state;
    if (this.shownMarkers?.source !== markers) {
      this.shownMarkers = { source: markers, all: [...addressMarkers, ...markers] };
    }
    return this.shownMarkers.all;
  }

  displayTable(): ReactElement[] {
    const { horaires, dateHeureRecherche } = this.state;
    return horaires.map((choice, position) => {
      const marked = choice.date === dateHeureRecherche;
      return (
        <TouchableOpacity
          key={choice.date}
          style={$styles.hourRow}
          onPress={() => this.chooseHour(position)}
          testID={`hour-choice-${position}${marked ? '-marked' : ''}`}
        >
          <Image
            source={marked ? appImages.validType : appImages.invalidType}
            style={$styles.hourMark}
            resizeMode="contain"
          />
          <CommonText style={marked ? $styles.hourChosen : $styles.hourLabel}>
            {choice.label}
          </CommonText>
        </TouchableOpacity>
      );
    });
  }

  _renderHeureModal() {
    return (
      <SwipeSheet
        visible={this.state.visibleModal}
        onClose={this.closePicker}
        heightRatio={PICKER_HEIGHT_RATIO}
        testID="hour-picker"
      >
        {(onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) => (
          <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
            <Pressable onPress={this.closePicker} style={$styles.pickerContent}>
              <CommonText style={$styles.pickerTitle}>{resultTexts.pickerTitle}</CommonText>
              {this.displayTable()}
            </Pressable>
          </ScrollView>
        )}
      </SwipeSheet>
    );
  }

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
            <View style={$styles.bottom} pointerEvents="box-none">
              <View style={$styles.counter}>
                <CommonText style={$styles.counterText} testID="result-counter">
                  {slideCounter(index, pharmacies.length)}
                </CommonText>
              </View>
              <ParallaxPager
                data={pharmacies}
                keyExtractor={this.keyOfSlide}
                renderForeground={this.renderSlide}
                renderBackground={this.renderSlideBackground}
                pageWidth={appMetrics.screenWidth}
                height={this.state.defaultHeight}
                parallaxSpeed={PARALLAX_SPEED}
                index={index}
                onIndexChanged={this._onIndexChanged}
                testID="result-slides"
              />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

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

export const ResultScreen = connect(selectFinderState, bindFinderActions)(ResultScreenView);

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
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' },
  counter: {
    backgroundColor: appColors.urgence,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 8,
  },
  counterText: { ...mediumText, fontSize: 12, color: appColors.blanc },
  slideBackground: { width: appMetrics.screenWidth, flex: 1, backgroundColor: 'transparent' },
  pickerContent: { paddingVertical: 20, paddingHorizontal: 25 },
  pickerTitle: {
    ...mediumText,
    fontSize: 18,
    color: appColors.notDemTitle,
    textAlign: 'center',
    marginBottom: 15,
  },
  hourRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  hourMark: { width: 20, height: 20, marginRight: 15 },
  hourLabel: { ...lightText, fontSize: 15, color: appColors.infoTitleColor },
  hourChosen: { ...mediumText, fontSize: 15, color: appColors.notDemTitle },
});
