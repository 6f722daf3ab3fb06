// A place picker (`rechercheAdresse`) that no screen opens today: the address field with its
// suggestions, a clear button and "Annuler". A picked suggestion goes with its details to the
// opener's `receivePlaces`, and the scene closes.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PlaceDetails, PlaceSuggestion } from '../../api/maps';
import { appColors } from '../../components/colors';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { pop, type SceneScreenProps } from '../../core/navigation';
import { addressBarIcons, AddressSearchBar } from './AddressSearchBar';
import { addressControlNames, addressTexts } from './profileTexts';

export type RechercheAdresseProps = SceneScreenProps<'rechercheAdresse'>;

export function RechercheAdresse({ receivePlaces }: RechercheAdresseProps) {
  const [text, setText] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
        right={
          <GuardedTouchable
            testID="address-clear"
            accessibilityLabel={addressControlNames.clear}
            onPress={() => setText('')}
          >
            <Image source={appImages.clear} style={addressBarIcons.clear} resizeMode="contain" />
          </GuardedTouchable>
        }
      />
      <View style={$styles.divider} />
    </View>
  );
}

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  divider: { height: 1, backgroundColor: appColors.dividerBar },
});
