// The change of referent's list: the pharmacies around the place chosen first, 20 then 10 more at
// each request, the place's label in a line that opens the address step again for another place,
// and a tap on a row that makes that pharmacy the new referent at once. Once the server has taken
// it, the change closes over the referent's sheet, which fetches the new pharmacy itself. Drawn in
// place by the change's container, which it closes with its back arrow.
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { fetchGeodingRequest } from '../../api/maps';
import { getPharmacyGPS } from '../../api/pharmacyActions';
import { askUserGeolocAgreement } from '../../api/position';
import { setPharmacyReferente } from '../../api/userActions';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText } from '../../components/fonts';
import { Header } from '../../components/Header';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { pop, push } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import type { PharmacyChoiceRow } from '../../core/types';
import { showAlert } from '../../platform/alert';
import type { RoadPoint } from '../../rules/positionRoad';
import { PlaceButton, placeIconStyles } from './PlaceField';
import { ReferentRows } from './ReferentRows';
import {
  createReferentSearch,
  initialSearchState,
  type SearchActions,
  type SearchState,
} from './referentSearch';
import { changeListTexts, controlNames } from './referentTexts';

export type ChangeRefListeProps = {
  /** The place chosen in the address step, and its label. */
  localisation: RoadPoint | null;
  descriptionAddress: string;
};

export type ChangeRefListeViewProps = ChangeRefListeProps &
  SearchActions & { isConnected: boolean };

type State = {
  /** The address line's text. */
  text: string;
  search: SearchState;
  displayLoading: boolean;
};

export class ChangeRefListeView extends Component<ChangeRefListeViewProps, State> {
  state: State = { text: '', search: initialSearchState, displayLoading: false };

  private mounted = false;

  private search = createReferentSearch({
    props: () => this.props,
    setLoading: (displayLoading) => this.setState({ displayLoading }),
    onState: (search) => this.setState({ search }),
    fallbackLabel: changeListTexts.fallbackLabel,
    positionFailedText: changeListTexts.positionFailed,
    onPositionLabel: (text) => this.setState({ text }),
  });

  componentDidMount() {
    this.mounted = true;
    const { localisation, descriptionAddress } = this.props;
    if (descriptionAddress) this.setState({ text: descriptionAddress });
    if (localisation) void this.searchPharmacy(localisation);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.search.close();
  }

  searchPharmacy = (point: RoadPoint) => this.search.searchPharmacy(point);

  loadOtherPart = () => void this.search.loadOtherPart();

  // Another place, from the address scene before it closes: a new search around it.
  updatePlaces = (location: RoadPoint, text: string) => {
    if (!this.mounted) return;
    this.setState({ text });
    void this.searchPharmacy(location);
  };

  private otherPlace = () => push('pharmacieAddressRecherche', { updatePlaces: this.updatePlaces });

  currentLocation = () => void this.search.currentLocation();

  // The list goes; the line then reads its invitation as a text, so the clear button stays.
  resetSearch = () => {
    this.search.resetSearch();
    this.setState({ text: changeListTexts.cleared });
  };

  check = async (id: PharmacyChoiceRow['id']) => {
    const names = await this.search.check(id);
    if (names !== null) this.definePharmacy();
  };

  // The alert shows over the sheet, which fetches the new referent when the user record changes.
  definePharmacy() {
    showAlert('', changeListTexts.updated);
    pop();
  }

  render() {
    const { text, search, displayLoading } = this.state;
    return (
      <View style={$styles.page} testID="change-referent-list">
        <Header back leftClick={pop} title={changeListTexts.title} />
        <View style={$styles.divider} />
        <ScrollView style={$styles.scroll} contentContainerStyle={$styles.content}>
          <View style={$styles.line}>
            <Image
              source={appImages.iconSearch}
              style={placeIconStyles.searchIcon}
              resizeMode="contain"
            />
            <TouchableOpacity
              style={$styles.lineTouch}
              onPress={this.otherPlace}
              accessibilityRole="button"
              accessibilityLabel={addressLineName(text)}
              testID="change-address-line"
            >
              <CommonText style={$styles.lineText} numberOfLines={1} testID="change-address-text">
                {text}
              </CommonText>
            </TouchableOpacity>
            {/* The position button is not held after a press here: a road under way drops a
                second one. */}
            <PlaceButton
              text={text}
              onPosition={this.currentLocation}
              onClear={this.resetSearch}
              guardPosition={false}
            />
          </View>
          <ReferentRows
            rows={search.pharmacies}
            caption={changeListTexts.caption}
            onChange={(id) => void this.check(id)}
            onMore={this.loadOtherPart}
          />
        </ScrollView>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const ChangeRefListe = connect(mapStateToProps, {
  getPharmacyGPS,
  setPharmacyReferente,
  askUserGeolocAgreement,
  fetchGeodingRequest,
})(ChangeRefListeView);

// The line's name starts with what it shows, then says what a touch does.
function addressLineName(text: string): string {
  return text === '' ? controlNames.changeAddress : `${text}, ${controlNames.changeAddress}`;
}

const LINE_HEIGHT = 44;

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  divider: { height: 1, backgroundColor: appColors.dividerBar },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: LINE_HEIGHT,
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 15,
    borderRadius: 10,
    backgroundColor: appColors.blanc,
  },
  lineTouch: { flex: 1, height: LINE_HEIGHT, justifyContent: 'center', marginHorizontal: 10 },
  lineText: { ...lightText, fontSize: 16, color: appColors.infoTitleColor },
});
