// The address search of the saved addresses (`profileAddressRecherche`): a place among the
// suggestions, or the current position. It writes the place into its host in one update: the
// container of the addition while it is its first step, or the screen that pushed it (`_update`),
// which it then closes back to. "ANNULER" closes the scene on top of the stack.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { PlaceDetails, PlaceSuggestion } from '../../api/maps';
import { fetchGeodingRequest } from '../../api/maps';
import { askUserGeolocAgreement } from '../../api/position';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { errors } from '../../components/messages';
import { logger } from '../../core/logger';
import { pop, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { showAlert } from '../../platform/alert';
import { askPosition, withProgress, type PositionHost } from '../../rules/positionRoad';
import { addressBarIcons, AddressSearchBar } from './AddressSearchBar';
import { placeFromPosition, placeFromSuggestion, type ChosenPlace } from './addressRules';
import { addressControlNames, addressTexts } from './profileTexts';

export type ProfileAddressRechercheProps = SceneScreenProps<'profileAddressRecherche'>;

const MIN_TEXT = 2;
// The search shows no progress of its own.
const noProgress = () => undefined;

export function ProfileAddressRecherche({ _obj, _update }: ProfileAddressRechercheProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [text, setText] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hand = useCallback(
    (place: ChosenPlace) => {
      _obj.receivePlace(place);
      if (_update === true) pop();
    },
    [_obj, _update],
  );

  const receivePlaces = (suggestion: PlaceSuggestion, details: PlaceDetails | null) => {
    if (!mounted.current) return;
    const place = placeFromSuggestion(suggestion, details);
    if (place === null) {
      logger.warn('addresses', 'a chosen place came without a position');
      showAlert('', errors.unexpectedError);
      return;
    }
    setText(suggestion.description);
    hand(place);
  };

  const currentLocation = async () => {
    const host: PositionHost = {
      props: () => ({
        askUserGeolocAgreement: () => dispatch(askUserGeolocAgreement()),
        fetchGeodingRequest: (latitude, longitude) =>
          dispatch(fetchGeodingRequest(latitude, longitude)),
      }),
      setLoading: noProgress,
      fallbackLabel: addressTexts.currentPosition,
    };
    const point = await askPosition(host);
    if (point === null || !mounted.current) return;
    const reply = await withProgress(
      host,
      () => host.props().fetchGeodingRequest(point.lat, point.lng),
      'reverse geocoding failed',
    );
    // A failed reverse geocoding changes nothing and says nothing.
    if (reply === null || !mounted.current) return;
    hand(placeFromPosition(point, reply.answer, addressTexts.currentPosition));
  };

  const resetSearch = () => setText('');

  return (
    <View style={$styles.page} testID="scene-profileAddressRecherche">
      <AddressSearchBar
        text={text}
        onChangeText={setText}
        placeholder={addressTexts.searchPlaceholder}
        onPicked={receivePlaces}
        cancelLabel={addressTexts.cancelSearch}
        onCancel={() => pop()}
        right={
          text === '' ? (
            <GuardedTouchable
              testID="address-position"
              accessibilityLabel={addressControlNames.currentPosition}
              onPress={() => void currentLocation()}
            >
              <Image
                source={appImages.myposition}
                style={addressBarIcons.position}
                resizeMode="contain"
              />
            </GuardedTouchable>
          ) : (
            <GuardedTouchable
              testID="address-clear"
              accessibilityLabel={addressControlNames.clear}
              onPress={resetSearch}
            >
              <Image source={appImages.clear} style={addressBarIcons.clear} resizeMode="contain" />
            </GuardedTouchable>
          )
        }
      />
      <View style={$styles.divider} />
      {text.trim().length < MIN_TEXT ? (
        <View style={$styles.empty} testID="address-search-empty">
          <Image source={appImages.ic_search_adress} style={$styles.illustration} />
          <CommonText style={$styles.emptyText}>{addressTexts.typeAddress}</CommonText>
        </View>
      ) : null}
    </View>
  );
}

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  divider: { height: 1, backgroundColor: appColors.dividerBar },
  empty: { alignItems: 'center', marginTop: 40 },
  illustration: { width: 230, height: 230, resizeMode: 'contain' },
  emptyText: { ...lightText, fontSize: 15, color: appColors.infoTextColor, marginTop: 16 },
});
