// The pieces the address details and edit screens share: the address row that opens the search,
// the name field, the place's still map, and the saves' buttons.
import { useMemo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { appMetrics } from '../../components/metrics';
import { stepScreenStyles } from '../../components/styles';
import { TextInput } from '../../components/text';
import { AppMapView, type MapMarker } from '../../platform/map';
import {
  hasPosition,
  previewRegion,
  type ChosenPlace,
  type Localisation,
  type PlaceHost,
} from './addressRules';
import { addressControlNames, addressTexts } from './profileTexts';
import { useMounted } from './useScreenRequest';

/**
 * The host a screen hands to the search it pushes: the place picked replaces the screen's own,
 * while the screen is still there.
 */
export function usePlaceHost(setPlace: (place: ChosenPlace) => void): PlaceHost {
  const mounted = useMounted();
  return useMemo(
    () => ({
      receivePlace: (place) => {
        if (mounted.current) setPlace(place);
      },
    }),
    [mounted, setPlace],
  );
}

/** The address text; a press opens the search to change the place. */
export function AddressRow({
  description,
  onPress,
  guarded,
}: {
  description: string;
  onPress: () => void;
  /** A second press within 2 s is ignored (the details step); the edit takes every press. */
  guarded?: boolean;
}) {
  const content = (
    <>
      <Image source={appImages.ic_add_mark} style={$styles.mark} resizeMode="contain" />
      <CommonText style={$styles.description} numberOfLines={2}>
        {description}
      </CommonText>
    </>
  );
  return guarded ? (
    <GuardedTouchable
      testID="address-row"
      style={$styles.row}
      accessibilityLabel={`${addressControlNames.changePlace} : ${description}`}
      onPress={onPress}
    >
      {content}
    </GuardedTouchable>
  ) : (
    <TouchableOpacity
      testID="address-row"
      accessibilityRole="button"
      accessibilityLabel={`${addressControlNames.changePlace} : ${description}`}
      style={$styles.row}
      onPress={onPress}
    >
      {content}
    </TouchableOpacity>
  );
}

/** The address's name; home and work keep theirs. */
export function AddressNameField({
  value,
  editable,
  onChangeText,
}: {
  value: string;
  editable: boolean;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextInput
      testID="address-name"
      accessibilityLabel={addressTexts.namePlaceholder}
      style={[$styles.name, !editable && $styles.nameFixed]}
      value={value}
      editable={editable}
      placeholder={addressTexts.namePlaceholder}
      placeholderTextColor={appColors.infoTextColor}
      returnKeyType="done"
      allowFontScaling={false}
      onChangeText={onChangeText}
    />
  );
}

/** The place on a still map, as wide as the screen; a new place is a new preview. */
export function AddressMap({
  localisation,
  height = appMetrics.screenWidth - 30,
  marker = 'add_mark',
}: {
  localisation: Localisation;
  height?: number;
  marker?: 'add_mark' | 'pin';
}) {
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        key: 'place',
        coordinate: { latitude: localisation.lat, longitude: localisation.lng },
        title: '',
        image: appImages[marker],
        pinColor: appColors.greenText,
      },
    ],
    [localisation.lat, localisation.lng, marker],
  );
  if (!hasPosition(localisation)) return <View style={[$styles.map, { height }]} />;
  return (
    <AppMapView
      key={`${localisation.lat},${localisation.lng}`}
      initialRegion={previewRegion(localisation)}
      markers={markers}
      isStatic
      showsPointsOfInterest={false}
      style={[$styles.map, { height }]}
      testID="address-map"
    />
  );
}

/** The green save button, grey and inactive while `disabled`. */
export function SaveButton({
  label,
  disabled,
  onPress,
  testID = 'address-save',
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <GuardedTouchable
      testID={testID}
      disabled={disabled}
      style={[stepScreenStyles.nextBtn, disabled && stepScreenStyles.NextDisabled]}
      onPress={onPress}
    >
      <CommonText style={stepScreenStyles.nextTitle}>{label}</CommonText>
    </GuardedTouchable>
  );
}

/** "SUPPRIMER CETTE ADRESSE", red on no background. */
export function DeleteAddressButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="address-delete"
      accessibilityRole="button"
      style={$styles.delete}
      onPress={onPress}
    >
      <CommonText style={$styles.deleteText}>{addressTexts.delete}</CommonText>
    </TouchableOpacity>
  );
}

export const addressPartStyles = StyleSheet.create({
  divider: { height: 1, backgroundColor: appColors.dividerBar },
});

const $styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    minHeight: 56,
    backgroundColor: appColors.blanc,
  },
  mark: { width: 20, height: 26 },
  description: {
    ...lightText,
    flex: 1,
    fontSize: 15,
    color: appColors.infoTitleColor,
    marginLeft: 12,
  },
  name: {
    ...lightText,
    height: 50,
    paddingHorizontal: 15,
    fontSize: 15,
    color: appColors.infoTitleColor,
    backgroundColor: appColors.blanc,
  },
  nameFixed: { color: appColors.infoTitleColor },
  map: { width: appMetrics.screenWidth, backgroundColor: appColors.dividerBar },
  delete: { alignSelf: 'center', marginTop: 18, padding: 8 },
  deleteText: { ...mediumText, fontSize: 14, color: appColors.deleteColor },
});
