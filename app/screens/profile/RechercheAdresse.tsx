// A place picker (`rechercheAdresse`) that no screen opens today: the address field with its
// suggestions, a clear button and "Annuler". A picked suggestion goes with its details to the
// opener's `receivePlaces`, and the scene closes.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlaceDetails, PlaceSuggestion } from '../../api/maps';
import { appColors } from '../../components/colors';
import { pop, type SceneScreenProps } from '../../core/navigation';
import { AddressSearchBar, ClearButton } from './AddressSearchBar';
import { addressTexts } from './profileTexts';
import { useMounted } from './useScreenRequest';

export type RechercheAdresseProps = SceneScreenProps<'rechercheAdresse'>;

export function RechercheAdresse({ receivePlaces }: RechercheAdresseProps) {
  const [text, setText] = useState('');
  const mounted = useMounted();

  const picked = (suggestion: PlaceSuggestion, details: PlaceDetails | null) => {
    if (!mounted.current) return;
    receivePlaces?.(suggestion, details);
    pop();
  };

  return (
    <View style={$styles.page} testID="scene-rechercheAdresse">
      <AddressSearchBar
        text={text}
        onChangeText={setText}
        placeholder={addressTexts.searchPlaceholder}
        onPicked={picked}
        cancelLabel={addressTexts.cancelPicker}
        onCancel={() => pop()}
        right={<ClearButton onPress={() => setText('')} />}
      />
      <View style={$styles.divider} />
    </View>
  );
}

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  divider: { height: 1, backgroundColor: appColors.dividerBar },
});
