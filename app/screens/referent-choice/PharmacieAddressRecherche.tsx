// The place around which to look for another referent pharmacy: an address typed with place
// suggestions, or the current position with its address. Drawn in place as the first step of the
// change of referent (`_obj`, the container, receives the place and shows the list), or pushed by
// the list as a scene of its own (`updatePlaces` receives the place, then the scene closes).
//
// Only the first place counts: a position that comes after a suggestion was picked, or the reverse,
// hands nothing more. It sends nothing to the app's server, so it makes no network test.
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { fetchGeodingRequest, fetchPlaceAutocomplete, fetchPlaceDetails } from '../../api/maps';
import { askUserGeolocAgreement } from '../../api/position';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText, mediumText } from '../../components/fonts';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { pop, type SceneScreenProps } from '../../core/navigation';
import {
  currentPlace,
  type LabelledPoint,
  type PositionActions,
  type RoadPoint,
} from '../../rules/positionRoad';
import { PlaceField, type PlaceLookups } from './PlaceField';
import { addressStepTexts } from './referentTexts';

/** What receives the place in step mode: the change of referent's container. */
export type AddressStepReceiver = {
  receivePlace(localisation: RoadPoint, descriptionAddress: string): void;
};

/** The hint shows while the field holds fewer characters than this, blanks left out. */
const HINT_BELOW = 2;

type Mode =
  /** Step mode: drawn in place by the container. */
  | { _obj: AddressStepReceiver; updatePlaces?: never }
  /** Callback mode: a scene pushed by the list. */
  | (SceneScreenProps<'pharmacieAddressRecherche'> & { _obj?: never });

export type PharmacieAddressRechercheProps = Mode & PositionActions & PlaceLookups;

type State = { text: string; displayLoading: boolean };

export class PharmacieAddressRechercheView extends Component<
  PharmacieAddressRechercheProps,
  State
> {
  state: State = { text: '', displayLoading: false };

  private mounted = false;
  private handed = false;
  private positionRunning = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private wanted = () => this.mounted && !this.handed;

  onChangeText = (text: string) => this.setState({ text });

  // The place goes to the list, the scene's or the container's, once.
  private hand(place: LabelledPoint) {
    if (!this.wanted()) return;
    this.handed = true;
    const point = { lat: place.lat, lng: place.lng };
    if (this.props._obj) {
      this.props._obj.receivePlace(point, place.label);
      return;
    }
    this.props.updatePlaces(point, place.label);
    pop();
  }

  receivePlaces = (place: LabelledPoint) => {
    this.setState({ text: place.label });
    this.hand(place);
  };

  currentLocation = async () => {
    if (this.positionRunning || !this.wanted()) return;
    this.positionRunning = true;
    try {
      const place = await currentPlace({
        props: () => this.props,
        fallbackLabel: addressStepTexts.fallbackLabel,
        positionFailedText: addressStepTexts.positionFailed,
        isCurrent: this.wanted,
        setLoading: (displayLoading) => {
          if (this.mounted) this.setState({ displayLoading });
        },
      });
      if (this.mounted) this.setState({ displayLoading: false });
      if (place !== null) this.hand(place);
    } finally {
      this.positionRunning = false;
    }
  };

  resetSearch = () => this.setState({ text: '' });

  render() {
    const { text, displayLoading } = this.state;
    return (
      <View
        style={$styles.page}
        testID={this.props._obj ? 'change-address-step' : 'scene-pharmacieAddressRecherche'}
      >
        <ScrollView style={$styles.scroll} keyboardShouldPersistTaps="always">
          <View style={$styles.row}>
            <View style={$styles.field}>
              <PlaceField
                text={text}
                onChangeText={this.onChangeText}
                onPlace={this.receivePlaces}
                onPosition={() => void this.currentLocation()}
                onClear={this.resetSearch}
                fetchPlaceAutocomplete={this.props.fetchPlaceAutocomplete}
                fetchPlaceDetails={this.props.fetchPlaceDetails}
                rowStyle={$styles.fieldRow}
              />
            </View>
            <TouchableOpacity
              style={$styles.cancel}
              onPress={pop}
              accessibilityRole="button"
              testID="address-cancel"
            >
              <CommonText style={$styles.cancelText}>{addressStepTexts.cancel}</CommonText>
            </TouchableOpacity>
          </View>
          <View style={$styles.divider} />
          {text.trim().length < HINT_BELOW ? (
            <View style={$styles.hint} testID="address-hint">
              <Image
                source={appImages.ic_search_adress}
                style={$styles.hintPicture}
                resizeMode="contain"
              />
              <CommonText style={$styles.hintText}>{addressStepTexts.prompt}</CommonText>
            </View>
          ) : null}
        </ScrollView>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

export const PharmacieAddressRecherche = connect(null, {
  askUserGeolocAgreement,
  fetchGeodingRequest,
  fetchPlaceAutocomplete,
  fetchPlaceDetails,
})(PharmacieAddressRechercheView);

const FIELD_HEIGHT = 40;

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 10, paddingVertical: 8 },
  field: { flex: 1 },
  fieldRow: {
    height: FIELD_HEIGHT,
    backgroundColor: appColors.recherchePosition,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  cancel: { height: FIELD_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  cancelText: { ...mediumText, fontSize: 15, color: appColors.greenText },
  divider: { height: 1, backgroundColor: appColors.dividerBar },
  hint: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  hintPicture: { width: 142, height: 142 },
  hintText: {
    ...lightText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    marginTop: 24,
  },
});
