// The address field of the saved-address screens: the magnifier, the field with the place
// suggestions (from 2 characters, after a 200 ms pause, in French, addresses only), the button
// the screen puts at its right, and the cancel link beside it. The suggestions go to the maps
// services, not to the app's server: no reachability test.
import { useCallback, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  fetchPlaceAutocomplete,
  fetchPlaceDetails,
  placeDetailsOf,
  placesQuery,
  placeSuggestionsOf,
  type PlaceDetails,
  type PlaceSuggestion,
} from '../../api/maps';
import { AddressField } from '../../components/AddressField';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { mediumText } from '../../components/fonts';
import { appImages } from '../../components/images';
import type { AppDispatch } from '../../core/store/buildStore';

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

export const addressBarIcons = StyleSheet.create({
  position: { width: 19, height: 19 },
  clear: { width: 15, height: 15 },
});

const $styles = StyleSheet.create({
  bar: { backgroundColor: appColors.blanc },
  search: { width: 18, height: 18 },
  cancel: { height: 50, justifyContent: 'center', marginLeft: 15 },
  cancelText: { ...mediumText, fontSize: 14, color: appColors.greenText },
});
