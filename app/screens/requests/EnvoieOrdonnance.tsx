// The prescription screen: up to five pictures (taken with the camera scene or picked in the
// gallery, once both photo permissions are granted), a name and a comment; "SUIVANT" writes them
// into the cart's prescription part, replacing any earlier one, and goes home, where the Panier
// tab shows it. A user never offered the notification channels goes through their choice first,
// which finishes the work through `_backAndAdd`. Nothing reaches the server here.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { updatePanier } from '../../api/cartActions';
import { updateconfigNotif } from '../../api/mainActions';
import { AppIcon } from '../../components/AppIcon';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { Header } from '../../components/Header';
import { appImages } from '../../components/images';
import { appMetrics } from '../../components/metrics';
import { SwipeSheet } from '../../components/SwipeSheet';
import { TextInput } from '../../components/text';
import { pop, popToHome, push } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectUser } from '../../core/store/selectors';
import type { PrescriptionPhoto } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { addBackListener } from '../../platform/backButton';
import { pickScaledPicture } from '../../platform/galleryPicture';
import { dismissKeyboard } from '../../platform/keyboard';
import { _checkCameraPermission } from '../../rules/photoPermissions';
import {
  COMMENT_MAX_LENGTH,
  GALLERY_PICK,
  NAME_MAX_LENGTH,
  canAddPicture,
  initialTiles,
  isAddTile,
  photosOf,
  prescriptionPhotoOf,
  tileKeys,
  withPhoto,
  withoutPhoto,
  type GridTile,
} from './prescriptionRules';
import { prescriptionControlNames, prescriptionTexts } from './prescriptionTexts';

const SHEET_HEIGHT_RATIO = 0.32;
const GRID_PADDING = 15;
/**
 * Three tiles to a row once the grid's side padding is taken off: a 390-point screen gives (390 -
 * 30) / 3 = 120. It is computed once, when the module loads, so a later change of window size does
 * not alter it.
 */
const TILE_WIDTH = (appMetrics.screenWidth - GRID_PADDING * 2) / 3;

/**
 * Not a plain test: when the limit is reached it also shows the alert, so a caller that gets true
 * has only to stop. Callers pass `latest.current.tiles` so that the answer does not depend on the
 * render their handler came from.
 */
function limitReached(tiles: readonly GridTile[]): boolean {
  if (canAddPicture(tiles)) return false;
  showAlert('', prescriptionTexts.imageLimit);
  return true;
}

/**
 * What is drawn lives in state; `mounted`, `busy` and `latest` are refs because handlers need
 * their current value after an await or from another scene, and changing them must not redraw.
 * Pictures from the camera and from the gallery both come in through `afterTake`, and both ways
 * out to the cart go through `writeCart`.
 */
export function EnvoieOrdonnance() {
  const dispatch = useDispatch<AppDispatch>();
  const { configNotif } = useSelector(selectUser);
  const [tiles, setTiles] = useState<GridTile[]>(initialTiles);
  const [nomOrdo, setNomOrdo] = useState('');
  const [message, setMessage] = useState('');
  const [visibleModal, setVisibleModal] = useState(false);
  // Read after each await and in `afterTake`, since the user can leave the screen while a
  // permission question, the camera or the gallery is still open.
  const mounted = useRef(true);
  // A permission road or a gallery pick under way: a second press waits for it.
  const busy = useRef(false);
  // What `_backAndAdd` writes: the screen's values when it runs.
  const latest = useRef({ tiles, nomOrdo, message });
  // The mirror is refreshed after the render that carries the new values, not at the moment of
  // `setTiles`. Code that adds a picture and reads `latest.current` straight afterwards would
  // still see the old tiles.
  useEffect(() => {
    latest.current = { tiles, nomOrdo, message };
  }, [tiles, nomOrdo, message]);

  useEffect(() => {
    // Set again here and not only in `useRef`: when React runs the effect a second time after a
    // cleanup, as Strict Mode does in development, the flag would otherwise stay false and every
    // new picture would be dropped.
    mounted.current = true;
    // The back arrow's rule for the hardware button too; a scene above without a handler of its
    // own (the camera, the tutorial, the notification choice) is the one popped.
    const subscription = addBackListener(() => {
      pop();
      return true;
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  // Handed to the camera scene as a parameter, so it may run long after the render that made it.
  // The updater form adds to the tiles as they are at that moment, where a captured list would
  // lose pictures added or removed since. A photo that arrives after the screen is gone is
  // ignored.
  const afterTake = useCallback((photo: PrescriptionPhoto) => {
    if (mounted.current) setTiles((current) => withPhoto(current, photo));
  }, []);

  const _removePic = (photo: PrescriptionPhoto) =>
    setTiles((current) => withoutPhoto(current, photo));

  const onAddTile = async () => {
    // The limit comes first, so a full grid shows its alert even while another action is under
    // way; a press that is merely early is dropped silently.
    if (limitReached(latest.current.tiles) || busy.current) return;
    // Set before the await, because a second press can arrive while the permission question is
    // open. The `finally` releases it on refusal or failure too; without that the add tile and the
    // gallery row would stay dead.
    busy.current = true;
    try {
      const granted = await _checkCameraPermission();
      if (granted && mounted.current) setVisibleModal(true);
    } finally {
      busy.current = false;
    }
  };

  // Closes the sheet before anything else, so it is not left open behind the camera or the alert.
  // The limit is checked again on the tiles of this moment instead of relying on the check that
  // opened the sheet.
  const _takePic = () => {
    setVisibleModal(false);
    if (limitReached(latest.current.tiles)) return;
    push('appareilPhoto', { afterTake });
  };

  // Unlike the camera row, this one keeps the sheet open until the picker answers, so its rows can
  // still be pressed meanwhile; `busy` is what stops a second pick from starting.
  const _uploadPic = async () => {
    if (limitReached(latest.current.tiles)) {
      setVisibleModal(false);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await pickScaledPicture(GALLERY_PICK);
      // Leaves before any state is touched if the screen has gone; the `finally` still runs.
      if (!mounted.current) return;
      setVisibleModal(false);
      // Three endings: a picture is converted and added, an error marked as a permission problem
      // shows the alert, and any other outcome just closes the sheet without a word.
      if (outcome.kind === 'picture') afterTake(prescriptionPhotoOf(outcome.base64));
      else if (outcome.kind === 'error' && outcome.permission) {
        showAlert('', prescriptionTexts.authorizationNeeded);
      }
    } finally {
      busy.current = false;
    }
  };

  // Reads `latest` rather than the state because `_backAndAdd` keeps the closure of the render in
  // which "SUIVANT" was pressed. `updatePanier` takes the comment before the name: both are
  // strings here, so a swap could go unnoticed by the type checker.
  const writeCart = () => {
    const { tiles: current, message: comment, nomOrdo: name } = latest.current;
    dispatch(updatePanier(photosOf(current), comment, name));
  };

  // Run from the notification choice, so the first `pop` closes that scene and not this one. The
  // cart is written and the choice recorded before `popToHome` takes this screen away. The ref
  // keeps its values even if the screen unmounts earlier.
  const _backAndAdd = () => {
    pop();
    writeCart();
    dispatch(updateconfigNotif(true));
    popToHome();
  };

  const onNext = () => {
    dismissKeyboard();
    // The button is already disabled without a picture; this repeats the rule against the latest
    // tiles, so an empty prescription never replaces the one in the cart.
    if (photosOf(latest.current.tiles).length === 0) return;
    if (configNotif) {
      writeCart();
      popToHome();
      return;
    }
    // Nothing is written yet on this path: the cart changes only when the choice calls
    // `_backAndAdd`, so coming back without choosing leaves the cart as it was and the form still
    // filled in.
    push('activationNotif', { _backAndAdd });
  };

  // Counts pictures only. The add tile is part of `tiles`, so `tiles.length` would enable the
  // button on an empty form.
  const photoCount = photosOf(tiles).length;
  // Runs parallel to `tiles` and is read by index below, so both must come from the same render's
  // list.
  const keys = tileKeys(tiles);

  return (
    <View style={$styles.page} testID="scene-envoieOrdonnance">
      <Header
        back
        leftClick={pop}
        title={prescriptionTexts.title}
        displayInfo
        rightClick={() => push('EnvoieOrdonnanceInfo', { profilComplet: true, reshow: true })}
      />
      <ScrollView
        contentContainerStyle={$styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <CommonText style={$styles.label}>{prescriptionTexts.photos}</CommonText>
        <View style={$styles.grid} testID="prescription-grid">
          {tiles.map((tile, index) => {
            // The add tile has no picture and no remove button; returning here leaves only real
            // pictures for the code below, which reads `sourceB64`.
            if (isAddTile(tile)) {
              return (
                <View key={keys[index]} style={$styles.tile}>
                  <TouchableOpacity
                    style={$styles.tileInner}
                    onPress={() => void onAddTile()}
                    accessibilityRole="button"
                    accessibilityLabel={prescriptionControlNames.addPicture}
                    testID="prescription-add"
                  >
                    <Image
                      source={appImages.holder_place}
                      style={$styles.holder}
                      resizeMode="contain"
                    />
                  </TouchableOpacity>
                </View>
              );
            }
            // The pictures come first: a picture's number is its place in the grid.
            const position = index + 1;
            // Positions start at 1: the first picture, index 0, gets `prescription-remove-1`. They
            // follow the grid, so after it is removed the next picture takes over number 1, in its
            // label as in its test id.
            return (
              <View key={keys[index]} style={$styles.tile} testID="prescription-photo">
                <Image
                  source={tile.sourceB64}
                  style={$styles.photo}
                  accessibilityLabel={prescriptionControlNames.picture(position)}
                />
                <TouchableOpacity
                  style={$styles.remove}
                  onPress={() => _removePic(tile)}
                  accessibilityRole="button"
                  accessibilityLabel={prescriptionControlNames.removePicture(position)}
                  hitSlop={REMOVE_HIT_SLOP}
                  testID={`prescription-remove-${position}`}
                >
                  <AppIcon name="icon-remove-circle" size={25} color={appColors.rouge} />
                </TouchableOpacity>
              </View>
            );
          })}
        </View>
        <CommonText style={$styles.label}>{prescriptionTexts.name}</CommonText>
        <TextInput
          style={$styles.input}
          value={nomOrdo}
          onChangeText={setNomOrdo}
          maxLength={NAME_MAX_LENGTH}
          placeholder={prescriptionTexts.namePlaceholder}
          placeholderTextColor={appColors.infoTextColor}
          returnKeyType="done"
          accessibilityLabel={prescriptionTexts.name}
          testID="prescription-name"
        />
        <CommonText style={$styles.label}>{prescriptionTexts.comment}</CommonText>
        <TextInput
          style={[$styles.input, $styles.comment]}
          value={message}
          onChangeText={setMessage}
          maxLength={COMMENT_MAX_LENGTH}
          multiline
          textAlignVertical="top"
          placeholder={prescriptionTexts.commentPlaceholder}
          placeholderTextColor={appColors.infoTextColor}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          accessibilityLabel={prescriptionTexts.comment}
          testID="prescription-comment"
        />
        <GuardedTouchable
          style={[$styles.next, photoCount === 0 ? $styles.nextDisabled : null]}
          disabled={photoCount === 0}
          onPress={onNext}
          testID="prescription-next"
        >
          <CommonText style={$styles.nextText}>{prescriptionTexts.next}</CommonText>
        </GuardedTouchable>
      </ScrollView>
      <SwipeSheet
        visible={visibleModal}
        onClose={() => setVisibleModal(false)}
        heightRatio={SHEET_HEIGHT_RATIO}
        title={prescriptionTexts.continueWith}
        testID="prescription-source-sheet"
      >
        {(onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) => (
          <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
            <Pressable
              onPress={() => setVisibleModal(false)}
              style={$styles.sheet}
              focusable={false}
            >
              <CommonText style={$styles.sheetTitle}>{prescriptionTexts.continueWith}</CommonText>
              {(
                [
                  [prescriptionTexts.camera, _takePic, 'source-camera'],
                  [prescriptionTexts.gallery, () => void _uploadPic(), 'source-gallery'],
                  [prescriptionTexts.cancel, () => setVisibleModal(false), 'source-cancel'],
                ] as const
              ).map(([label, onPress, testID]) => (
                <TouchableOpacity
                  key={testID}
                  style={$styles.sheetRow}
                  onPress={onPress}
                  accessibilityRole="button"
                  testID={testID}
                >
                  <CommonText style={$styles.sheetRowText}>{label}</CommonText>
                </TouchableOpacity>
              ))}
            </Pressable>
          </ScrollView>
        )}
      </SwipeSheet>
    </View>
  );
}

/**
 * Widens the 25-point remove icon by 8 on every side, asking for a 41-point target. Declared below
 * the component that uses it, which works because rendering starts only after the whole module has
 * been evaluated; the same holds for `$styles`.
 */
const REMOVE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Some sizes depend on each other. A tile has 6 points of padding per side, hence the holder's
 * `TILE_WIDTH - 12` and its height of 110 in a 122-point tile; change them together. `comment` and
 * `nextDisabled` are laid over `input` and `next` in style arrays, where the later entry wins, so
 * they hold only what differs.
 */
const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  content: { paddingBottom: 40 },
  label: {
    ...mediumText,
    fontSize: 12,
    color: appColors.infoTextColor,
    marginTop: 20,
    marginBottom: 10,
    marginHorizontal: 20,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GRID_PADDING },
  tile: { width: TILE_WIDTH, height: 122, padding: 6 },
  tileInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  holder: { width: TILE_WIDTH - 12, height: 110 },
  photo: { flex: 1, borderRadius: 8, backgroundColor: appColors.dividerBar },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: appColors.blanc,
    borderRadius: 13,
  },
  input: {
    ...lightText,
    fontSize: 15,
    color: appColors.infoTitleColor,
    backgroundColor: appColors.blanc,
    marginHorizontal: 20,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 6,
  },
  comment: { height: 145 },
  next: {
    marginTop: 30,
    marginHorizontal: 30,
    height: 50,
    borderRadius: 25,
    backgroundColor: appColors.greenText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextDisabled: { backgroundColor: appColors.grisleger },
  nextText: { ...mediumText, fontSize: 14, color: appColors.blanc },
  sheet: { paddingVertical: 10 },
  sheetTitle: {
    ...lightText,
    fontSize: 14,
    color: appColors.infoTextColor,
    textAlign: 'center',
    paddingVertical: 12,
  },
  sheetRow: {
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.dividerBar,
  },
  sheetRowText: { fontSize: 17, color: appColors.selectedText, textAlign: 'center' },
});
