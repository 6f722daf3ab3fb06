// A second edit screen of a saved address (`updateCustomAddress`) that no screen opens today: the
// place on a map with the address text over it and the current-position button, the choice of
// the kind (home, work, or a free name), the save and the deletion, as the first edit screen
// does them. A blank name is refused only for a free name; the address sent is the one shown.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText, mediumText } from '../../components/fonts';
import { Header } from '../../components/Header';
import { appImages, type AppImageName } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { TextInput } from '../../components/text';
import { appConstants } from '../../core/config';
import { pop, type SceneScreenProps } from '../../core/navigation';
import { AddressMap, DeleteAddressButton, SaveButton } from './AddressParts';
import { PositionButton, useCurrentPosition } from './AddressSearchBar';
import { addressDraft, boxPlaceFromPosition, editStateOf, GENERAL_ICON } from './addressRules';
import { addressTexts } from './profileTexts';
import { useAddressEdit } from './useAddressEdit';

export type UpdateCustomAddressProps = SceneScreenProps<'updateCustomAddress'>;

const MAP_HEIGHT = 230;
/**
 * Keys are the hyphenated icon values of the kinds, values the underscored names in appImages. A
 * kind missing from this table still gets a row, with the icon_general picture.
 */
const KIND_PICTURES: Record<string, AppImageName> = {
  'icon-house': 'icon_house',
  'icon-valise': 'icon_valise',
};

/**
 * Three states describe the kind and must move together: icon says which row is marked, name is
 * what gets saved, and freeName is only what the text field shows. Change them through chooseKind
 * and typeFreeName, which keep them in step.
 */
export function UpdateCustomAddress({ oldAdresse }: UpdateCustomAddressProps) {
  // Read once, on the first render: a later change of oldAdresse does not reset what the user has
  // edited.
  const [initial] = useState(() => editStateOf(oldAdresse));
  const [icon, setIcon] = useState(initial.icon);
  const [name, setName] = useState(initial.name);
  // The field starts filled only for an address of the general kind. For a home or work address it
  // starts blank, while name still holds the saved name.
  const [freeName, setFreeName] = useState(initial.icon === GENERAL_ICON ? initial.name : '');
  // descriptionAddress comes after the spread, so it replaces any value from initial.place and
  // starts equal to the main_text shown in the box over the map.
  const [place, setPlace] = useState({
    ...initial.place,
    descriptionAddress: initial.place.main_text,
  });
  const [locating, setLocating] = useState(false);
  const edit = useAddressEdit(initial.idLocalisation);

  // Picking a listed kind takes that kind's own name and empties the free field, so a name typed
  // before is dropped.
  const chooseKind = (kind: { icon: string; name: string }) => {
    setIcon(kind.icon);
    setName(kind.name);
    setFreeName('');
  };
  // Typing is enough to select the general kind; no press on a radio row is needed. Erasing
  // everything keeps that kind with an empty name, and does not return to the kind chosen earlier.
  const typeFreeName = (text: string) => {
    setIcon(GENERAL_ICON);
    setName(text);
    setFreeName(text);
  };

  const locate = useCurrentPosition(setLocating);
  const currentLocation = async () => {
    const found = await locate();
    // A null result leaves the place, and so the map and the box text, as they were. The main_text
    // passed on is the one from the render in which the button was pressed.
    if (found !== null) setPlace(boxPlaceFromPosition(found.point, found.reply, place.main_text));
  };

  // The draft is built from the state at the time of the press, under the id of the address that
  // was opened, whatever place is now shown. The second argument tells the save whether the name
  // is a free one.
  const save = () =>
    edit.save(addressDraft(name, icon, place, initial.idLocalisation), icon === GENERAL_ICON);

  // The icon value serves as list key, test id and selection test at once, so each entry of
  // ADRESSE_LIST needs a distinct one: two kinds sharing an icon would both appear selected.
  const kindRow = (kind: { icon: string; name: string }) => (
    <TouchableOpacity
      key={kind.icon}
      testID={`address-kind-${kind.icon}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: icon === kind.icon }}
      aria-checked={icon === kind.icon}
      style={$styles.kindRow}
      onPress={() => chooseKind(kind)}
    >
      <Image
        source={appImages[KIND_PICTURES[kind.icon] ?? 'icon_general']}
        style={$styles.kindIcon}
        resizeMode="contain"
      />
      <CommonText style={$styles.kindName}>{kind.name}</CommonText>
      <Mark selected={icon === kind.icon} />
    </TouchableOpacity>
  );

  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // only closing the keyboard. The loader sits outside the scroll view and shows while either the
  // edit request or the position search is running.
  return (
    <View style={$styles.page} testID="scene-updateCustomAddress">
      <Header back leftClick={pop} title={addressTexts.editTitle} />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View>
          <AddressMap localisation={place.localisation} height={MAP_HEIGHT} marker="pin" />
          <View style={$styles.box}>
            <Image source={appImages.iconSearch} style={$styles.search} resizeMode="contain" />
            <CommonText style={$styles.boxText} numberOfLines={1} testID="address-box-text">
              {place.main_text}
            </CommonText>
            <PositionButton onPress={() => void currentLocation()} />
          </View>
        </View>
        <CommonText style={$styles.heading}>{addressTexts.defineName}</CommonText>
        <View style={$styles.card}>
          {appConstants.ADRESSE_LIST.map(kindRow)}
          <View style={$styles.kindRow}>
            <Image source={appImages.icon_general} style={$styles.kindIcon} resizeMode="contain" />
            <TextInput
              testID="address-free-name"
              accessibilityLabel={addressTexts.freeNamePlaceholder}
              style={$styles.freeName}
              value={freeName}
              placeholder={addressTexts.freeNamePlaceholder}
              placeholderTextColor={appColors.infoTextColor}
              returnKeyType="done"
              onChangeText={typeFreeName}
            />
            <Mark selected={icon === GENERAL_ICON} />
          </View>
        </View>
        <SaveButton label={addressTexts.saveChanges} onPress={save} />
        <DeleteAddressButton onPress={edit.deleteAdress} />
      </ScrollView>
      <LoaderOnScreen display={edit.displayLoading || locating} />
    </View>
  );
}

function Mark({ selected }: { selected: boolean }) {
  return (
    <Image
      source={selected ? appImages.validType : appImages.invalidType}
      style={$styles.mark}
      resizeMode="contain"
    />
  );
}

/**
 * The box is positioned absolutely inside the view that wraps the map, so its 15-point offsets
 * count from the map's edges and it scrolls away with the map.
 */
const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  box: {
    position: 'absolute',
    top: 15,
    left: 15,
    right: 15,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: appColors.blanc,
  },
  search: { width: 18, height: 18 },
  boxText: {
    ...lightText,
    flex: 1,
    fontSize: 14,
    color: appColors.infoTitleColor,
    marginHorizontal: 10,
  },
  heading: {
    ...mediumText,
    fontSize: 13,
    color: appColors.infoTitleColor,
    marginHorizontal: 15,
    marginTop: 20,
    marginBottom: 8,
  },
  card: { backgroundColor: appColors.blanc },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: appColors.dividerBar,
  },
  kindIcon: { width: 32, height: 32 },
  kindName: {
    ...lightText,
    flex: 1,
    fontSize: 15,
    color: appColors.infoTitleColor,
    marginLeft: 12,
  },
  freeName: {
    ...lightText,
    flex: 1,
    height: 50,
    fontSize: 15,
    color: appColors.infoTitleColor,
    marginLeft: 12,
  },
  mark: { width: 22, height: 22 },
});
