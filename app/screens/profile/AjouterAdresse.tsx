// The addition of a saved address (`ajouterAdresse`), in two steps in place: the address search,
// then, once a place is chosen, its details (`AjouterAdresseDetails`): the place on a still map,
// the name (fixed for home and work) and the save. The details step never goes back to the
// search: its back arrow closes the whole scene, and its address row opens the search as a scene
// of its own to change the place.
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { addCustomAddress } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { appColors } from '../../components/colors';
import { Header } from '../../components/Header';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { pop, push, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { dismissKeyboard } from '../../platform/keyboard';
import {
  AddressMap,
  AddressNameField,
  AddressRow,
  addressPartStyles,
  usePlaceHost,
  SaveButton,
} from './AddressParts';
import {
  addressDraft,
  GENERAL_ICON,
  saveFailureText,
  type ChosenPlace,
  type PlaceHost,
} from './addressRules';
import { ProfileAddressRecherche } from './ProfileAddressRecherche';
import { addressTexts } from './profileTexts';
import { popOnSuccess, useScreenRequest } from './useScreenRequest';

export type AjouterAdresseProps = SceneScreenProps<'ajouterAdresse'>;

/** What the details step starts from: the container's state when the place was chosen. */
export type AddressStart = {
  name: string;
  icon: string;
  customAdress: boolean;
  place: ChosenPlace;
};

export function AjouterAdresse({ nameAdress, icon, customAdress }: AjouterAdresseProps) {
  const [start, setStart] = useState<AddressStart | null>(null);
  const base = useRef({
    name: typeof nameAdress === 'string' ? nameAdress : '',
    icon: icon ?? GENERAL_ICON,
    customAdress: customAdress === true,
  });
  // The search step writes the place here, which moves the container to the details, once.
  const host = useMemo<PlaceHost>(
    () => ({
      receivePlace: (place) => setStart((current) => current ?? { ...base.current, place }),
    }),
    [],
  );
  if (start === null) return <ProfileAddressRecherche _obj={host} />;
  return <AjouterAdresseDetails start={start} />;
}

export function AjouterAdresseDetails({ start }: { start: AddressStart }) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const [name, setName] = useState(start.name);
  const [place, setPlace] = useState(start.place);
  const nextActivate = name.trim() !== '';
  const { running, displayLoading, run } = useScreenRequest('addresses');

  // A place chosen through the pushed search replaces this screen's place; the name stays.
  const host = usePlaceHost(setPlace);

  const _addAddress = async () => {
    if (running.current) return;
    if (!checkConnexion(isConnected)) return;
    if (name.trim() === '') {
      showAlert('', addressTexts.nameMissing);
      return;
    }
    dismissKeyboard();
    popOnSuccess(
      await run(
        () => dispatch(addCustomAddress(addressDraft(name, start.icon, place))),
        (error) => saveFailureText(error, addressTexts.addFailed),
      ),
    );
  };

  return (
    <View style={$styles.page} testID="scene-ajouterAdresseDetails">
      <Header back leftClick={pop} title={addressTexts.addTitle} />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <AddressRow
          guarded
          description={place.descriptionAddress}
          onPress={() => push('profileAddressRecherche', { _obj: host, _update: true })}
        />
        <View style={addressPartStyles.divider} />
        <AddressNameField value={name} editable={!start.customAdress} onChangeText={setName} />
        <View style={addressPartStyles.divider} />
        <AddressMap localisation={place.localisation} />
        <SaveButton
          label={addressTexts.save}
          disabled={!nextActivate}
          onPress={() => void _addAddress()}
        />
      </ScrollView>
      <LoaderOnScreen display={displayLoading} />
    </View>
  );
}

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
});
