// The address search: pharmacies around a typed address (with place suggestions), a saved
// address, one of the last five places searched here, or the current position. Each ends in the
// search road, which opens the results screen.
import { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { updateRecentsAdresses } from '../../api/mainActions';
import {
  fetchPlaceAutocomplete,
  fetchPlaceDetails,
  placeDetailsOf,
  placesQuery,
  placeSuggestionsOf,
  type PlaceAutocompleteReply,
  type PlaceDetails,
  type PlaceDetailsReply,
  type PlaceSuggestion,
} from '../../api/maps';
import type { SearchLocation } from '../../api/pharmacyRecords';
import { AddressField } from '../../components/AddressField';
import { checkConnexion } from '../../components/checkConnexion';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { Header } from '../../components/Header';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { errors } from '../../components/messages';
import { logger } from '../../core/logger';
import { pop } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import {
  selectIsConnected,
  selectRecentPlaces,
  selectSavedAddresses,
  selectSignedInWithRecord,
} from '../../core/store/selectors';
import type { RecentAddress, SavedAddress } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { addressSeparators, formatAdresse } from '../../rules/pharmacyDisplay';
import { addressSearchTexts, controlNames, roadTexts } from './finderTexts';
import { positionButtonStyles } from './pharmacyPanelStyles';
import { addRecentPlace } from './recentPlaces';
import {
  chercherGeocoding,
  chercherUTCOffset,
  currentLocation,
  roadActions,
  vaChercherPharmacies,
  type RoadActions,
  type RoadHost,
} from './searchRoad';

/**
 * The road's own request actions joined with what this screen needs. The view reads isConnected
 * afresh at each action, but copies the two lists into its state when it is built; the lists drawn
 * are those copies.
 */
export type TrouverPharmacieProps = RoadActions & {
  /** Whether a user is signed in: the opener hands it, the store's value comes first. */
  userConnected?: boolean;
  isConnected: boolean;
  mesAdresses: SavedAddress[] | null;
  recentsAdresses: RecentAddress[] | null;
  updateRecentsAdresses: (list: RecentAddress[]) => void;
  fetchPlaceAutocomplete: (input: string) => Promise<PlaceAutocompleteReply>;
  fetchPlaceDetails: (placeId: string) => Promise<PlaceDetailsReply>;
};

/**
 * What the screen draws from. text decides which button the field shows and whether the lists are
 * visible. Unlike the props, the two lists are never null here, so the render methods can read
 * their length directly.
 */
type State = {
  displayLoading: boolean;
  text: string;
  mesAdresses: SavedAddress[];
  recentsAdresses: RecentAddress[];
};

/**
 * Maps the icon names carried by saved addresses to keys of appImages; the value type makes a key
 * that appImages lacks a compile error. Names not listed here are drawn with icon_general.
 */
const SAVED_ICONS: Record<string, keyof typeof appImages> = {
  'icon-house': 'icon_house',
  'icon-valise': 'icon_valise',
};

/** The address text of a saved address: street, ", ", postal code and city, or the street alone. */
export function savedAddressText(address: SavedAddress): string {
  // Declared as a string but read as an object holding the postal code and the town. Anything
  // else, a plain string included, leaves the street alone. With "12 rue des Lilas", "69003" and
  // "Lyon" the result is "12 rue des Lilas, 69003 Lyon".
  const ville = address.ville as unknown;
  const adresse = typeof address.adresse === 'string' ? address.adresse : '';
  if (!ville || typeof ville !== 'object') return adresse;
  const { codePostal, nom } = ville as { codePostal?: string | null; nom?: string | null };
  return formatAdresse(adresse, codePostal, nom, addressSeparators.savedAddress);
}

export class TrouverPharmacieView extends Component<TrouverPharmacieProps, State> {
  /**
   * True from componentDidMount until componentWillUnmount. update and the road both consult it,
   * because replies can arrive after the user has left the screen.
   */
  private mounted = false;
  /**
   * Gives resetSearch a handle on the field, so it can put the focus back there.
   */
  private field = createRef<AddressField<PlaceSuggestion, PlaceDetails | null>>();
  // Typing offline says so once, not at every pause in the typing: again only once the field has
  // been emptied or the network has come back.
  private offlineSaid = false;

  /**
   * What the shared search road knows of this screen. The functions are arrows so that they keep
   * this instance, and props is a function so that a step running after a reply reads the current
   * props, not those of the moment the search began.
   */
  private road: RoadHost = {
    props: () => this.props,
    isMounted: () => this.mounted,
    // Goes through update and not setState, since a search may end once the screen is gone.
    setLoading: (displayLoading) => this.update({ displayLoading }),
    fallbackLabel: '',
    recordsCurrentPosition: true,
    // Writes the address found for the current position into the field, where it stays until the
    // results open.
    onLabelFound: (text) => this.update({ text }),
    recordPlace: (place) => this._ajoutRecente(place),
    // Empties the field once the results open, so a user coming back finds the lists and the
    // position button again, not the last label.
    onResultsOpened: () => this.update({ text: '' }),
  };

  constructor(props: TrouverPharmacieProps) {
    super(props);
    // Array.isArray turns null, or any value that isn't a list, into an empty list. Later
    // additions to the recent places go through _ajoutRecente, which updates this copy together
    // with the store.
    this.state = {
      displayLoading: false,
      text: '',
      mesAdresses: Array.isArray(props.mesAdresses) ? props.mesAdresses : [],
      recentsAdresses: Array.isArray(props.recentsAdresses) ? props.recentsAdresses : [],
    };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(previous: TrouverPharmacieProps) {
    // Only the passage from offline to online resets the flag. Resetting on every update would
    // bring the alert back at each pause, since typing itself updates the component.
    if (this.props.isConnected && !previous.isConnected) this.offlineSaid = false;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The setState for anything that answers a request: after unmounting it does nothing. The type
   * parameter lets a caller pass just the keys it changes. Handlers called straight from a user's
   * action use setState itself.
   */
  private update<K extends keyof State>(state: Pick<State, K>) {
    if (this.mounted) this.setState(state);
  }

  onChangeText = (text: string) => {
    // Deleting the text down to nothing counts as a fresh start, as the clear button does. A text
    // of blanks doesn't, and leaves the flag as it was.
    if (text === '') this.offlineSaid = false;
    this.setState({ text });
  };

  resetSearch = () => {
    // Same reset as in onChangeText, done here because this path sets the text directly and does
    // not go through that handler.
    this.offlineSaid = false;
    this.setState({ text: '' });
    // The clear button goes with the text: the focus stays in the field, not lost to the page.
    this.field.current?.focus();
  };

  // The field asks for suggestions once the typing pauses; offline, nothing is asked and the
  // offline alert says why nothing comes.
  private fetchSuggestions = (input: string): Promise<PlaceSuggestion[]> => {
    const { isConnected } = this.props;
    // Must come before checkConnexion, which is what shows the alert. Offline, "Ca" passes this
    // line, raises the alert and sets the flag; "Cay" then stops here with no second alert.
    if (!isConnected && this.offlineSaid) return Promise.resolve([]);
    if (!checkConnexion(isConnected)) {
      this.offlineSaid = true;
      // An empty list and not a rejection, so the field is simply left with nothing to suggest.
      return Promise.resolve([]);
    }
    return this.props.fetchPlaceAutocomplete(input).then(placeSuggestionsOf);
  };

  // The place the field's suggestion names: its position and offset.
  private fetchDetails = (suggestion: PlaceSuggestion): Promise<PlaceDetails | null> =>
    this.props.fetchPlaceDetails(suggestion.place_id).then(placeDetailsOf);

  /**
   * Last step of choosing a suggestion: checks the position, shows the label, then takes one of
   * two ways to the search, depending on whether the details already hold the offset. The label is
   * the suggestion's text, since the details are read only for position and offset.
   */
  receivePlaces = (suggestion: PlaceSuggestion, details: PlaceDetails | null) => {
    const location = details?.geometry?.location;
    // Tests the type and not the truth of each number, because 0 is a valid latitude or longitude.
    // Null details and a missing geometry end here too, before the text or the lists are touched.
    if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') {
      logger.warn('finder', 'a chosen place came without a position');
      showAlert('', errors.unexpectedError);
      return;
    }
    const label = suggestion.description;
    this.setState({ text: label });
    const point = { lat: location.lat, lng: location.lng, label };
    // An offset of 0 is valid and passes; NaN and infinities don't, and go the way of a missing
    // one. The details count in minutes while the search counts in hours: -180 gives -3, and 330
    // would give 5.5.
    if (typeof details?.utc_offset === 'number' && Number.isFinite(details.utc_offset)) {
      const place: SearchLocation = { ...point, utc_offset: details.utc_offset / 60 };
      // Recorded before the search starts, so the place stays in the list whatever the search
      // returns.
      this._ajoutRecente(place);
      void this.vaChercherPharmacies(place);
      return;
    }
    // The place can't be recorded yet, as an entry must carry its offset: a recent place is later
    // searched with the stored value and no new request. The true asks for it to be recorded once
    // the offset is known.
    void this.chercherUTCOffset(point, true);
  };

  /**
   * Adds a searched place to the recent ones. null from addRecentPlace means the list stays as it
   * is, for instance when the label is already there, and then neither the store nor the screen is
   * touched.
   */
  _ajoutRecente(point: SearchLocation) {
    const next = addRecentPlace(this.state.recentsAdresses, point);
    if (next === null) return;
    // Store and screen receive the same list. The store's copy is written even if the screen has
    // closed in the meantime, whereas update then skips the state.
    this.props.updateRecentsAdresses(next);
    this.update({ recentsAdresses: next });
  }

  // The search road, as this screen's own operations.
  currentLocation = () => currentLocation(this.road);
  chercherGeocoding = (point: { lat: number; lng: number }) => chercherGeocoding(this.road, point);
  /**
   * For a point whose offset is still unknown: the road asks for it first, then searches. record
   * tells whether the place joins the recent ones; suggestions pass true, saved addresses false.
   */
  chercherUTCOffset = (point: { lat: number; lng: number; label: string }, record: boolean) =>
    chercherUTCOffset(this.road, point, record);
  /**
   * Expects a location that already has its offset in hours. Recent places and suggestions with a
   * known offset come straight here, skipping the time-zone request.
   */
  vaChercherPharmacies = (localisation: SearchLocation) =>
    vaChercherPharmacies(this.road, localisation);

  private searchSavedAddress(address: SavedAddress) {
    // Checked before the position, so offline the user gets only the offline alert and no request
    // is sent.
    if (!checkConnexion(this.props.isConnected)) return;
    const { latitude, longitude } = address;
    // As with suggestions, the type is tested so that a coordinate of 0 still counts as a
    // position.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      logger.warn('finder', 'a saved address without a position');
      showAlert('', errors.unexpectedError);
      return;
    }
    // Saved addresses carry no offset, so the road has to ask for one. The false keeps the address
    // out of the recent places.
    void this.chercherUTCOffset(
      { lat: latitude, lng: longitude, label: savedAddressText(address) },
      false,
    );
  }

  _renderAdresseItem(address: SavedAddress, position: number) {
    // Two fallbacks in one: a missing iconeWeb and a name absent from SAVED_ICONS both end at
    // icon_general, so a row always has an image key.
    const icon = appImages[SAVED_ICONS[address.iconeWeb ?? ''] ?? 'icon_general'];
    return (
      <View key={`saved-${String(address.id ?? position)}`}>
        <TouchableOpacity
          accessibilityRole="button"
          style={$styles.itemRow}
          onPress={() => this.searchSavedAddress(address)}
          testID={`saved-address-${position}`}
        >
          <Image source={icon} style={$styles.savedIcon} resizeMode="contain" />
          <View style={$styles.itemTexts}>
            <CommonText style={$styles.itemTitle} numberOfLines={1}>
              {address.designation ?? ''}
            </CommonText>
            <CommonText style={$styles.itemText} numberOfLines={2}>
              {savedAddressText(address)}
            </CommonText>
          </View>
        </TouchableOpacity>
        <View style={$styles.divider} />
      </View>
    );
  }

  _renderAdresses() {
    const { mesAdresses } = this.state;
    // Returns nothing at all for an empty list, so the heading doesn't stand alone above a gap.
    if (mesAdresses.length === 0) return null;
    return (
      <View testID="saved-addresses">
        <CommonText style={$styles.section}>{addressSearchTexts.savedAddresses}</CommonText>
        {mesAdresses.map((address, position) => this._renderAdresseItem(address, position))}
      </View>
    );
  }

  /**
   * One row per recent place. The index is part of the key, so two entries with the same label
   * could not clash. A press searches with the stored position and offset and doesn't record the
   * place again, so the order of the list stays the same.
   */
  _renderRecentAdresseItem(place: RecentAddress, index: number) {
    return (
      <View key={`recent-${index}-${place.label}`}>
        <TouchableOpacity
          accessibilityRole="button"
          style={$styles.itemRow}
          onPress={() => void this.vaChercherPharmacies(place)}
          testID={`recent-place-${index}`}
        >
          <Image source={appImages.recentAd} style={$styles.recentIcon} resizeMode="contain" />
          <CommonText
            style={[$styles.itemText, $styles.itemTexts]}
            numberOfLines={1}
            testID={`recent-place-label-${index}`}
          >
            {place.label}
          </CommonText>
        </TouchableOpacity>
        <View style={$styles.divider} />
      </View>
    );
  }

  _renderRecentAdresses() {
    // Reads the state and not the prop, so a place just recorded appears here without waiting for
    // new props.
    const { recentsAdresses } = this.state;
    if (recentsAdresses.length === 0) return null;
    return (
      <View testID="recent-places">
        <CommonText style={$styles.section}>{addressSearchTexts.recentPlaces}</CommonText>
        {recentsAdresses.map((place, index) => this._renderRecentAdresseItem(place, index))}
      </View>
    );
  }

  render() {
    const { text, displayLoading } = this.state;
    // Blanks count as empty for the lists, while the choice between the position and clear buttons
    // compares the exact text. After three spaces the lists are still shown, but the button is the
    // one that clears.
    const listsShown = text.trim() === '';
    return (
      <View style={$styles.screen} testID="scene-trouverPharmacie">
        <Header back leftClick={pop} title={addressSearchTexts.title} />
        <ScrollView
          style={$styles.scroll}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View style={$styles.field}>
            <AddressField<PlaceSuggestion, PlaceDetails | null>
              ref={this.field}
              value={text}
              onChangeText={this.onChangeText}
              placeholder={addressSearchTexts.placeholder}
              autoFocus
              minLength={placesQuery.minLength}
              debounceMs={placesQuery.debounceMs}
              fetchSuggestions={this.fetchSuggestions}
              fetchDetails={this.fetchDetails}
              onPress={this.receivePlaces}
              left={
                <Image
                  source={appImages.iconSearch}
                  style={$styles.searchIcon}
                  resizeMode="contain"
                />
              }
              right={
                text === '' ? (
                  <GuardedTouchable
                    onPress={this.currentLocation}
                    testID="address-position"
                    accessibilityLabel={roadTexts.currentPosition}
                    style={positionButtonStyles.button}
                  >
                    <Image
                      source={appImages.myposition}
                      style={positionButtonStyles.icon}
                      resizeMode="contain"
                    />
                  </GuardedTouchable>
                ) : (
                  <GuardedTouchable
                    onPress={this.resetSearch}
                    testID="address-clear"
                    accessibilityLabel={controlNames.clearAddress}
                  >
                    <Image
                      source={appImages.clear}
                      style={$styles.clearIcon}
                      resizeMode="contain"
                    />
                  </GuardedTouchable>
                )
              }
              testID="address-field"
            />
          </View>
          <View style={$styles.divider} />
          {listsShown ? this._renderAdresses() : null}
          {listsShown ? this._renderRecentAdresses() : null}
        </ScrollView>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

// The store's values win over the ones handed down: a sign-in shows at once.
const mapStateToProps = (state: RootState, _handed: { userConnected?: boolean }) => ({
  isConnected: selectIsConnected(state),
  userConnected: selectSignedInWithRecord(state),
  mesAdresses: selectSavedAddresses(state),
  recentsAdresses: selectRecentPlaces(state),
});

/**
 * connect wraps each of these in dispatch, so the view calls them as plain functions and can wait
 * on the promises. The keys have to match the names in TrouverPharmacieProps.
 */
const actions = {
  ...roadActions,
  updateRecentsAdresses,
  fetchPlaceAutocomplete,
  fetchPlaceDetails,
};

/**
 * The state values replace handed props of the same name, userConnected among them. The bare view
 * is exported as well, so it can be rendered with plain props and no store.
 */
export const TrouverPharmacie = connect(mapStateToProps, actions)(TrouverPharmacieView);

/**
 * Section headings and rows share the same 15 inset, so they line up on the left; change both
 * together. itemTexts takes the width left beside the icon, in saved and recent rows alike, which
 * is what makes long labels cut off or wrap within the row.
 */
const $styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.spalshColor },
  scroll: { flex: 1 },
  field: { backgroundColor: appColors.blanc },
  searchIcon: { width: 18, height: 18 },
  // The icon's touch area grown to the smallest target (into the bar's end), drawn as before.
  clearIcon: { width: 15, height: 15 },
  divider: { height: 1, backgroundColor: appColors.dividerBar },
  section: {
    ...mediumText,
    fontSize: 13,
    letterSpacing: 1,
    color: appColors.infoTitleColor,
    marginTop: 20,
    marginBottom: 8,
    marginHorizontal: 15,
  },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  savedIcon: { width: 35, height: 35 },
  recentIcon: { width: 30, height: 30 },
  itemTexts: { flex: 1, marginLeft: 12 },
  itemTitle: { ...mediumText, fontSize: 14, color: appColors.infoTitleColor },
  itemText: { ...lightText, fontSize: 14, color: appColors.infoTextColor },
});
