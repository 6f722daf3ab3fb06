// The address field of the referent search, as the finder's: place suggestions from the second
// character on, 200 ms after the last keystroke, in French and for addresses ("geocode"), the
// details of a picked one fetched; the search icon at its left and, at its right, the position
// button while the field is empty, else the clear button (`PlaceButton`, which the change's list
// puts beside its address line too). It has no position entry of its own: the position button is
// the screen's.
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import {
  placeDetailsOf,
  placesQuery,
  placeSuggestionsOf,
  type PlaceAutocompleteReply,
  type PlaceDetails,
  type PlaceDetailsReply,
  type PlaceSuggestion,
} from '../../api/maps';
import { AddressField } from '../../components/AddressField';
import { appColors } from '../../components/colors';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { errors } from '../../components/messages';
import { logger } from '../../core/logger';
import { showAlert } from '../../platform/alert';
import type { LabelledPoint } from '../../rules/positionRoad';
import { addressPlaceholder, controlNames } from './referentTexts';

/** The place lookups, bound to the store. */
export type PlaceLookups = {
  fetchPlaceAutocomplete: (input: string) => Promise<PlaceAutocompleteReply>;
  fetchPlaceDetails: (placeId: string) => Promise<PlaceDetailsReply>;
};

export type PlaceFieldProps = PlaceLookups & {
  /** The field's text, which the screen holds. */
  text: string;
  onChangeText: (text: string) => void;
  /** A suggestion was picked: its point, labelled with its text. */
  onPlace: (place: LabelledPoint) => void;
  onPosition: () => void;
  onClear: () => void;
  returnKeyType?: 'done';
  rowStyle?: StyleProp<ViewStyle>;
};

/** A picked suggestion's point, labelled with the suggestion's text; null without a point. */
export function pickedPlace(
  suggestion: PlaceSuggestion,
  details: PlaceDetails | null,
): LabelledPoint | null {
  const location = details?.geometry?.location;
  if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') {
    return null;
  }
  return { lat: location.lat, lng: location.lng, label: suggestion.description };
}

export function PlaceField({
  text,
  onChangeText,
  onPlace,
  onPosition,
  onClear,
  fetchPlaceAutocomplete,
  fetchPlaceDetails,
  returnKeyType,
  rowStyle,
}: PlaceFieldProps) {
  const receive = (suggestion: PlaceSuggestion, details: PlaceDetails | null) => {
    const place = pickedPlace(suggestion, details);
    if (place === null) {
      logger.warn('referentSearch', 'a chosen place came without a position');
      showAlert('', errors.unexpectedError);
      return;
    }
    onPlace(place);
  };
  return (
    <AddressField<PlaceSuggestion, PlaceDetails | null>
      value={text}
      onChangeText={onChangeText}
      placeholder={addressPlaceholder}
      placeholderTextColor={appColors.infoTextColor}
      autoFocus
      returnKeyType={returnKeyType}
      minLength={placesQuery.minLength}
      debounceMs={placesQuery.debounceMs}
      fetchSuggestions={(input) => fetchPlaceAutocomplete(input).then(placeSuggestionsOf)}
      fetchDetails={(suggestion) => fetchPlaceDetails(suggestion.place_id).then(placeDetailsOf)}
      onPress={receive}
      rowStyle={rowStyle}
      left={<Image source={appImages.iconSearch} style={$styles.searchIcon} resizeMode="contain" />}
      right={<PlaceButton text={text} onPosition={onPosition} onClear={onClear} />}
      testID="address-field"
    />
  );
}

export type PlaceButtonProps = {
  /** What the field or line shows: the position button stands while it is empty. */
  text: string;
  onPosition: () => void;
  onClear: () => void;
  /** Whether the position button, too, ignores presses for a while after one. */
  guardPosition?: boolean;
};

/** At the right of an address: the position button while it is empty, else the clear button. */
export function PlaceButton({ text, onPosition, onClear, guardPosition = true }: PlaceButtonProps) {
  if (text !== '') {
    return (
      <GuardedTouchable
        onPress={onClear}
        testID="address-clear"
        accessibilityLabel={controlNames.clearAddress}
      >
        <Image source={appImages.clear} style={$styles.clearIcon} resizeMode="contain" />
      </GuardedTouchable>
    );
  }
  const picture = (
    <Image source={appImages.myposition} style={$styles.positionIcon} resizeMode="contain" />
  );
  const name = controlNames.currentPosition;
  return guardPosition ? (
    <GuardedTouchable onPress={onPosition} testID="address-position" accessibilityLabel={name}>
      {picture}
    </GuardedTouchable>
  ) : (
    <TouchableOpacity
      onPress={onPosition}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="address-position"
    >
      {picture}
    </TouchableOpacity>
  );
}

export const placeIconStyles = StyleSheet.create({
  searchIcon: { width: 18, height: 18 },
  positionIcon: { width: 19, height: 19 },
  clearIcon: { width: 15, height: 15 },
});

const $styles = placeIconStyles;
