// The edit of a saved address (`modifierAdresse`): another place through the address search, a new
// name for an other address (home and work keep theirs), the save and the deletion. The save
// waits for its outcome under the loader and closes the screen only on success.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appColors } from '../../components/colors';
import { Header } from '../../components/Header';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { pop, push, type SceneScreenProps } from '../../core/navigation';
import {
  AddressMap,
  AddressNameField,
  AddressRow,
  addressPartStyles,
  usePlaceHost,
  DeleteAddressButton,
  SaveButton,
} from './AddressParts';
import { addressDraft, editStateOf } from './addressRules';
import { addressTexts } from './profileTexts';
import { useAddressEdit } from './useAddressEdit';

export type ModifierAdresseProps = SceneScreenProps<'modifierAdresse'>;

export function ModifierAdresse({ oldAdresse, customAdress }: ModifierAdresseProps) {
  const [initial] = useState(() => editStateOf(oldAdresse));
  const [name, setName] = useState(initial.name);
  const [place, setPlace] = useState(initial.place);
  const edit = useAddressEdit(initial.idLocalisation);

  // A place chosen through the pushed search replaces this screen's place; the name stays.
  const host = usePlaceHost(setPlace);

  const _updateAdresse = () =>
    edit.save(addressDraft(name, initial.icon, place, initial.idLocalisation));

  return (
    <View style={$styles.page} testID="scene-modifierAdresse">
      <Header back leftClick={pop} title={addressTexts.savedTitle} />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <AddressRow
          description={place.descriptionAddress}
          onPress={() => push('profileAddressRecherche', { _obj: host, _update: true })}
        />
        <View style={addressPartStyles.divider} />
        <AddressNameField value={name} editable={customAdress !== true} onChangeText={setName} />
        <View style={addressPartStyles.divider} />
        <AddressMap localisation={place.localisation} />
        <SaveButton label={addressTexts.save} onPress={_updateAdresse} />
        <DeleteAddressButton onPress={edit.deleteAdress} />
      </ScrollView>
      <LoaderOnScreen display={edit.displayLoading} />
    </View>
  );
}

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
});
