// The address search of the saved addresses (`profileAddressRecherche`): a place among the
// suggestions, or the current position. It writes the place into its host in one update: the
// container of the addition while it is its first step, or the screen that pushed it (`_update`),
// which it then closes back to. "ANNULER" closes the scene on top of the stack.
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PlaceDetails, PlaceSuggestion } from '../../api/maps';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText } from '../../components/fonts';
import { appImages } from '../../components/images';
import { errors } from '../../components/messages';
import { logger } from '../../core/logger';
import { pop, type SceneScreenProps } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import {
  AddressSearchBar,
  ClearButton,
  PositionButton,
  useCurrentPosition,
} from './AddressSearchBar';
import { placeFromPosition, placeFromSuggestion, type ChosenPlace } from './addressRules';
import { addressTexts } from './profileTexts';
import { useMounted } from './useScreenRequest';

export type ProfileAddressRechercheProps = SceneScreenProps<'profileAddressRecherche'>;

const MIN_TEXT = 2;
// The search shows no progress of its own.
const noProgress = () => undefined;

export function ProfileAddressRecherche({ _obj, _update }: ProfileAddressRechercheProps) {
  const [text, setText] = useState('');
  const mounted = useMounted();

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

  const locate = useCurrentPosition(noProgress);
  const currentLocation = async () => {
    const found = await locate();
    if (found === null) return;
    hand(placeFromPosition(found.point, found.reply, addressTexts.currentPosition));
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
            <PositionButton onPress={() => void currentLocation()} />
          ) : (
            <ClearButton onPress={resetSearch} />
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
