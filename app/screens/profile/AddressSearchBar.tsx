// The address field of the saved-address screens: the magnifier, the field with the place
// suggestions (from 2 characters, after a 200 ms pause, in French, addresses only), the button
// the screen puts at its right, and the cancel link beside it. The suggestions go to the maps
// services, not to the app's server: no reachability test.
import { useCallback, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  fetchGeodingRequest,
  fetchPlaceAutocomplete,
  fetchPlaceDetails,
  placeDetailsOf,
  placesQuery,
  placeSuggestionsOf,
  type PlaceDetails,
  type PlaceSuggestion,
  type ReverseGeocodingReply,
} from '../../api/maps';
import { askUserGeolocAgreement } from '../../api/position';
import { AddressField } from '../../components/AddressField';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import type { AppDispatch } from '../../core/store/buildStore';
import { askPosition, withProgress, type RoadPoint } from '../../rules/positionRoad';
import type { Localisation } from './addressRules';
import { addressControlNames } from './profileTexts';
import { useMounted } from './useScreenRequest';

export type AddressSearchBarProps = {
  text: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** A suggestion was picked and its details came. */
  onPicked: (suggestion: PlaceSuggestion, details: PlaceDetails | null) => void;
  right: ReactNode;
  cancelLabel: string;
  onCancel: () => void;
};

export function AddressSearchBar({
  text,
  onChangeText,
  placeholder,
  onPicked,
  right,
  cancelLabel,
  onCancel,
}: AddressSearchBarProps) {
  const dispatch = useDispatch<AppDispatch>();
  const fetchSuggestions = useCallback(
    (input: string) => dispatch(fetchPlaceAutocomplete(input)).then(placeSuggestionsOf),
    [dispatch],
  );
  const fetchDetails = useCallback(
    (suggestion: PlaceSuggestion) =>
      dispatch(fetchPlaceDetails(suggestion.place_id)).then(placeDetailsOf),
    [dispatch],
  );
  // The cancel link sits in the field's row, so that the suggestions open under the whole row.
  return (
    <View style={$styles.bar}>
      <AddressField<PlaceSuggestion, PlaceDetails | null>
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        autoFocus
        minLength={placesQuery.minLength}
        debounceMs={placesQuery.debounceMs}
        fetchSuggestions={fetchSuggestions}
        fetchDetails={fetchDetails}
        onPress={onPicked}
        left={<Image source={appImages.iconSearch} style={$styles.search} resizeMode="contain" />}
        right={
          <>
            {right}
            <TouchableOpacity
              testID="address-cancel"
              accessibilityRole="button"
              style={$styles.cancel}
              onPress={onCancel}
            >
              <CommonText style={$styles.cancelText}>{cancelLabel}</CommonText>
            </TouchableOpacity>
          </>
        }
        testID="address-field"
      />
    </View>
  );
}

/**
 * The current position and its reverse geocoding, the position failure alerted: null when either
 * failed (a failed reverse geocoding says nothing) or the screen has gone meanwhile. `setLoading`
 * shows the screen's progress while the address is looked up.
 */
export function useCurrentPosition(setLoading: (shown: boolean) => void) {
  const dispatch = useDispatch<AppDispatch>();
  const mounted = useMounted();
  return useCallback(async (): Promise<{
    point: Localisation;
    reply: ReverseGeocodingReply;
  } | null> => {
    const host = {
      props: () => ({
        askUserGeolocAgreement: () => dispatch(askUserGeolocAgreement()),
        fetchGeodingRequest: (latitude: number, longitude: number) =>
          dispatch(fetchGeodingRequest(latitude, longitude)),
      }),
      setLoading: (shown: boolean) => {
        if (mounted.current) setLoading(shown);
      },
      fallbackLabel: '',
      // A screen left meanwhile is told nothing.
      isCurrent: () => mounted.current,
    };
    const point: RoadPoint | null = await askPosition(host);
    if (point === null || !mounted.current) return null;
    const reply = await withProgress(
      host,
      () => host.props().fetchGeodingRequest(point.lat, point.lng),
      'reverse geocoding failed',
    );
    if (!mounted.current) return null;
    setLoading(false);
    return reply === null ? null : { point, reply: reply.answer };
  }, [dispatch, mounted, setLoading]);
}

/** The current-position button; a second press within 2 s is ignored. */
export function PositionButton({ onPress }: { onPress: () => void }) {
  return (
    <GuardedTouchable
      testID="address-position"
      accessibilityLabel={addressControlNames.currentPosition}
      onPress={onPress}
    >
      <Image source={appImages.myposition} style={$styles.position} resizeMode="contain" />
    </GuardedTouchable>
  );
}

/** The button that empties the field. */
export function ClearButton({ onPress }: { onPress: () => void }) {
  return (
    <GuardedTouchable
      testID="address-clear"
      accessibilityLabel={addressControlNames.clear}
      onPress={onPress}
    >
      <Image source={appImages.clear} style={$styles.clear} resizeMode="contain" />
    </GuardedTouchable>
  );
}

const $styles = StyleSheet.create({
  bar: { backgroundColor: appColors.blanc },
  search: { width: 18, height: 18 },
  position: { width: 19, height: 19 },
  clear: { width: 15, height: 15 },
  cancel: { height: 50, justifyContent: 'center', marginLeft: 15 },
  cancelText: { ...mediumText, fontSize: 14, color: appColors.greenText },
});
