// The sign-up's search of a referent pharmacy around an address (4/4): the user types an address
// or takes the current position, pages through the pharmacies nearest it, and a tap on a row
// makes that pharmacy the referent at once; the account-created page then names it. Always
// opened by a reset of the stack, it has no way back.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { fetchGeodingRequest, fetchPlaceAutocomplete, fetchPlaceDetails } from '../../api/maps';
import { getPharmacyGPS } from '../../api/pharmacyActions';
import { askUserGeolocAgreement } from '../../api/position';
import { setPharmacyReferente } from '../../api/userActions';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText } from '../../components/fonts';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { pharmacy } from '../../components/messages';
import { stepScreenStyles } from '../../components/styles';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import type { PharmacyChoiceRow } from '../../core/types';
import { dismissKeyboard } from '../../platform/keyboard';
import type { ChoiceNames } from '../../rules/pharmacyChoice';
import { getNomPharmacie } from '../../rules/pharmacyDisplay';
import type { LabelledPoint, RoadPoint } from '../../rules/positionRoad';
import { PlaceField, type PlaceLookups } from './PlaceField';
import { ReferentRows } from './ReferentRows';
import {
  createReferentSearch,
  initialSearchState,
  type SearchActions,
  type SearchState,
} from './referentSearch';
import { signUpSearchTexts } from './referentTexts';

/** The sign-up's step counter. */
const STEP = '4/4';

/**
 * The search reads its requests and `isConnected` from these props, and the address field takes
 * the two place lookups. The connected component supplies them all; a test can pass its own.
 */
export type ChoisirRefProps = SceneScreenProps<'choisirRef'> &
  SearchActions &
  PlaceLookups & { isConnected: boolean };

/**
 * All that `render` draws from. The search writes to it through its callbacks, and the handlers
 * below write the text.
 */
type State = {
  /** The address field's text. */
  text: string;
  /**
   * The last state the search reported, replaced as a whole; the rows come from its `pharmacies`.
   */
  search: SearchState;
  displayLoading: boolean;
};

/**
 * The screen without its store. The requests, the paging and the choice belong to the search
 * object; this class turns its callbacks into state and decides what follows a successful choice.
 */
export class ChoisirRefView extends Component<ChoisirRefProps, State> {
  state: State = { text: '', search: initialSearchState, displayLoading: false };

  /**
   * Made once for each instance, so the list and its paging last as long as the screen.
   */
  private search = createReferentSearch({
    // A function, not the props themselves: the search must see the current `isConnected`. With
    // the object captured here, a screen opened online would still count as online after the
    // connection drops.
    props: () => this.props,
    setLoading: (displayLoading) => this.setState({ displayLoading }),
    onState: (search) => this.setState({ search }),
    fallbackLabel: signUpSearchTexts.fallbackLabel,
    positionFailedText: signUpSearchTexts.positionFailed,
    // Puts the address found for the current position in the field. It sets the text alone and
    // starts no search.
    onPositionLabel: (text) => this.setState({ text }),
  });

  componentWillUnmount() {
    // The search's callbacks set state on this instance, so it is closed together with the screen.
    this.search.close();
  }

  /**
   * Typing changes the text and leaves the rows alone: after a search around Lyon, they stay while
   * another address is typed, until a place is picked, the position is used or the field is
   * cleared.
   */
  onChangeText = (text: string) => this.setState({ text });

  /**
   * A picked suggestion, already resolved to a point with its label. The label replaces what was
   * typed (`Lyon` becomes `Lyon, 69002, France`), and the same object then serves as the point to
   * search around.
   */
  receivePlaces = (place: LabelledPoint) => {
    dismissKeyboard();
    this.setState({ text: place.label });
    // Not awaited: the loader and the rows come back through the search's callbacks.
    void this.searchPharmacy(place);
  };

  searchPharmacy = (point: RoadPoint) => this.search.searchPharmacy(point);

  /**
   * `void` drops the promise, so the handler returns nothing to the button that calls it.
   */
  loadOtherPart = () => void this.search.loadOtherPart();

  currentLocation = () => void this.search.currentLocation();

  // The list goes, the field empties and the position button comes back; the last point stays.
  resetSearch = () => {
    this.search.resetSearch();
    this.setState({ text: '' });
  };

  /**
   * Gives the tapped id to the search, which answers with the pharmacy's names once the choice is
   * made, or with null when it is not, as when offline. On null the screen stays as it is, with
   * its list, and the user can tap again.
   */
  check = async (id: PharmacyChoiceRow['id']) => {
    const names = await this.search.check(id);
    if (names !== null) this.definePharmacy(names);
  };

  // The confirmation names the pharmacy by its display name, as its row did.
  definePharmacy(names: ChoiceNames) {
    // The name travels as a scene param, already formatted: `PHARMACIE DE LA CROIX-ROUSSE` arrives
    // as `Pharmacie de la croix-rousse`.
    MoveToScene('validationInscription', { pharmacieName: getNomPharmacie(names) });
  }

  /**
   * `keyboardShouldPersistTaps="handled"` lets a suggestion take the first tap while the keyboard
   * is up; by default that tap would just close the keyboard. The loader comes after the scroll
   * view and outside it, so it does not scroll away with the rows.
   */
  render() {
    const { text, search, displayLoading } = this.state;
    return (
      <View style={$styles.page} testID="scene-choisirRef">
        <ScrollView
          style={$styles.scroll}
          contentContainerStyle={$styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View accessibilityRole="header">
            <CommonText style={stepScreenStyles.stytitle}>{pharmacy.yourPharmacyRef}</CommonText>
            <CommonText style={stepScreenStyles.stystep}>{STEP}</CommonText>
          </View>
          <CommonText style={$styles.question}>{signUpSearchTexts.question}</CommonText>
          <CommonText style={$styles.hint}>{signUpSearchTexts.hint}</CommonText>
          <View style={$styles.field}>
            <PlaceField
              text={text}
              onChangeText={this.onChangeText}
              onPlace={this.receivePlaces}
              onPosition={this.currentLocation}
              onClear={this.resetSearch}
              fetchPlaceAutocomplete={this.props.fetchPlaceAutocomplete}
              fetchPlaceDetails={this.props.fetchPlaceDetails}
              returnKeyType="done"
              rowStyle={$styles.fieldRow}
            />
          </View>
          <ReferentRows
            rows={search.pharmacies}
            onChange={(id) => void this.check(id)}
            onMore={this.loadOtherPart}
          />
        </ScrollView>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

/**
 * The connection is the one value taken from the store, so other store changes do not redraw the
 * screen.
 */
const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

/**
 * The object form of `connect` binds each action to `dispatch`, so the search and the field call
 * them as plain functions. The keys must keep the names that `SearchActions` and `PlaceLookups`
 * declare.
 */
export const ChoisirRef = connect(mapStateToProps, {
  getPharmacyGPS,
  setPharmacyReferente,
  askUserGeolocAgreement,
  fetchGeodingRequest,
  fetchPlaceAutocomplete,
  fetchPlaceDetails,
})(ChoisirRefView);

/**
 * Shared styles are spread first, so the values written after them win, such as the question's
 * paddings over those of `subTitle`.
 */
const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  question: {
    ...stepScreenStyles.subTitle,
    paddingTop: 16,
    paddingBottom: 8,
  },
  hint: {
    ...lightText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTextColor,
    textAlign: 'center',
    marginHorizontal: 27,
    marginBottom: 20,
  },
  field: { marginHorizontal: 16, marginBottom: 16 },
  fieldRow: { backgroundColor: appColors.blanc, borderRadius: 10 },
});
