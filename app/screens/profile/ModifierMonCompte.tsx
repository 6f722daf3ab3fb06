// The profile editing (`modifierMonCompte`): the photo (taken or chosen, cropped to 300 × 400 and
// shown in a circle, or deleted), the phone number as it is, the first name, the name and the
// e-mail, the password change and the account deletion. The screen never writes the store: the
// three saves store the record the server sends back, and the form refills from it.
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { failureText } from '../../api/httpException';
import { isSuccess, refusalText } from '../../api/outcome';
import { deleteProfPicture, updateNomPrenom, updatePicture } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { Header } from '../../components/Header';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { common } from '../../components/messages';
import { stepScreenStyles } from '../../components/styles';
import { SwipeSheet } from '../../components/SwipeSheet';
import { TextInput } from '../../components/text';
import { pop, push, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected, selectUser, selectUserData } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { dismissKeyboard } from '../../platform/keyboard';
import { photos } from '../../platform/photos';
import type { PictureSource } from '../../platform/photos.types';
import { _checkCameraPermission } from '../../rules/photoPermissions';
import { NAME_MAX_LENGTH } from './completionRules';
import {
  formFromRecord,
  photoDataUri,
  pictureOf,
  profileProblem,
  profileReplyText,
  profileSaveValues,
  type ProfileForm,
} from './profileEditRules';
import { profileEditControlNames, profileEditTexts } from './profileTexts';
import { useScreenRequest } from './useScreenRequest';

export type ModifierMonCompteProps = SceneScreenProps<'modifierMonCompte'>;

/** The crop: a 3:4 portrait of this size, as a JPEG of this quality. */
export const PHOTO_CROP = { width: 300, height: 400, quality: 0.8 } as const;
/**
 * The 3:4 ratio is that of `PHOTO_CROP` (300 / 400 = 0.75); change the two together. The cast
 * keeps `aspect` a pair, where plain inference would give `number[]`.
 */
const PICKER_OPTIONS = { quality: 0.8, aspect: [3, 4] as [number, number] };
/**
 * Side of the square that shows the photo; half of it, 80, is the corner radius that makes the
 * circle. With `cover`, a 300 × 400 picture is scaled to 160 × 213, so about 27 points are hidden
 * at the top and at the bottom.
 */
const PHOTO_SIZE = 160;
/** Part of the window the photo-source sheet takes: its title and three rows. */
const SHEET_RATIO = 0.3;

/**
 * The fields before a record has been read; they stay empty as long as there is none.
 */
const EMPTY_FORM: ProfileForm = { prenom: '', nom: '', nouveauMail: '' };

/**
 * Typing changes only local state. A save, an upload or a deletion goes through the shared `run`,
 * its thunk stores the returned record, and the selectors bring that record back to refill the
 * form. The handlers after `run` therefore only choose a message and never set the fields or the
 * photo.
 */
export function ModifierMonCompte(_props: ModifierMonCompteProps) {
  const dispatch = useDispatch<AppDispatch>();
  const data = useSelector(selectUserData);
  const isConnected = useSelector(selectIsConnected);
  const deviceToken = useSelector(selectUser).deviceToken;

  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  // The address the record shows, kept apart from the typed `nouveauMail` so that the check and
  // the save can compare the two. Typing must not change it.
  const [adresseEmail, setAdresseEmail] = useState('');
  // Null shows the default picture and hides the deletion button.
  const [picture, setPictureShown] = useState<string | null>(null);
  const [visibleModal, setVisibleModal] = useState(false);

  // One save, upload or deletion at a time, and one photo flow at a time.
  const { mounted, running, displayLoading, setDisplayLoading, run } = useScreenRequest('profile');
  // A ref rather than a state, because a second press can come before the next render and must
  // already see the new value. It covers the permission check, the picker and the crop; the upload
  // after them is covered by `running`.
  const picking = useRef(false);

  // The form follows the record: on mount, then on every change of the screen's store values,
  // which also hides the loader. Done while rendering, so the form never shows a stale record.
  const [seen, setSeen] = useState<{ data: unknown; isConnected: boolean; deviceToken: unknown }>();
  // On the first render `seen` is undefined, so the block runs even without a record. Records are
  // compared by reference: a new object with equal contents refills the form too. A change of
  // connection or device token also counts, and text typed but not saved then gives way to the
  // record's values.
  if (
    seen?.data !== data ||
    seen?.isConnected !== isConnected ||
    seen?.deviceToken !== deviceToken
  ) {
    // Skipped on the first pass, when no earlier values exist and no request of this screen can
    // have ended.
    if (seen !== undefined) setDisplayLoading(false);
    // React renders again at once after a state set during rendering. Without this line the
    // comparison would stay true and the renders would repeat until React stops them with an
    // error.
    setSeen({ data, isConnected, deviceToken });
    // A record without an id leaves the fields as they are, though it is already noted in `seen`.
    // An id of 0 is accepted, which a plain truth test would refuse.
    if (data && data.id !== undefined && data.id !== null) {
      // Splits the result: the shown address goes to its own state, and what remains is the form.
      const { adresseEmail: shown, ...fields } = formFromRecord(data);
      setForm(fields);
      setAdresseEmail(shown);
      setPictureShown(pictureOf(data));
    }
  }

  // Takes the field first and returns its handler, as in `change('nom')`. The update starts from
  // the current form, so two changes made before a render do not undo each other.
  const change = (key: keyof ProfileForm) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  // The order of the steps matters: a running request makes the press silent, a missing connection
  // is reported before a wrong field, and the keyboard is dismissed only when a request will
  // really start.
  const _updateProfile = async () => {
    if (running.current) return;
    if (!checkConnexion(isConnected)) return;
    const problem = profileProblem(form, adresseEmail);
    if (problem !== null) {
      showAlert('', problem);
      return;
    }
    dismissKeyboard();
    const values = profileSaveValues(form, adresseEmail);
    const reply = await run(
      () => dispatch(updateNomPrenom(values.nom, values.prenom, values.email)),
      failureText,
    );
    // Null means there is no reply to describe, as after a failed exchange, whose text comes from
    // the `failureText` given to `run`. Going on would read a reply that does not exist.
    if (reply === null) return;
    showAlert('', profileReplyText(reply, values.email));
  };

  // Takes the full data URI. The sheet closes before the checks, so it is gone even when the
  // picture is then dropped for want of a connection.
  const setPicture = async (imageB64: string) => {
    setVisibleModal(false);
    if (running.current) return;
    if (!checkConnexion(isConnected)) return;
    const reply = await run(() => dispatch(updatePicture(imageB64)), failureText);
    if (reply === null) return;
    // No photo is set here: on success the record stored by the thunk has changed `picture`
    // through the refill above, and on a refusal the old one stays.
    showAlert('', isSuccess(reply) ? profileEditTexts.photoSaved : refusalText(reply));
  };

  const deletePicture = async () => {
    if (running.current) return;
    if (!checkConnexion(isConnected)) return;
    const reply = await run(() => dispatch(deleteProfPicture()), failureText);
    if (reply === null) return;
    showAlert('', isSuccess(reply) ? profileEditTexts.photoDeleted : refusalText(reply));
  };

  // Only the second button carries a handler, so cancelling sends nothing.
  const supprimerPhoto = () =>
    showAlert('', profileEditTexts.confirmPhotoDeletion, [
      { text: profileEditTexts.cancel, style: 'cancel' },
      { text: profileEditTexts.yes, onPress: () => void deletePicture() },
    ]);

  // The sheet opens once both permissions are granted.
  const openPhotoFlow = async () => {
    // No sheet opens over a running request, nor while an earlier press still waits for its
    // permission answer.
    if (running.current || picking.current) return;
    picking.current = true;
    try {
      const granted = await _checkCameraPermission();
      // The screen may have been left while the system asked for the permission, hence the second
      // condition.
      if (granted && mounted.current) setVisibleModal(true);
    } finally {
      // Released even when the check throws; otherwise the photo would ignore every later press.
      picking.current = false;
    }
  };

  // One path for both sources: pick, crop, send. The sheet stays open under the picker and the
  // crop, and `picking` makes its camera and gallery rows inert meanwhile.
  const takePicture = async (source: PictureSource) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const outcome = await photos.pickPicture(source, PICKER_OPTIONS);
      if (!mounted.current) return;
      // Both a cancelled picker and an error close the sheet. Only an error with `permission` true
      // shows a message; `{ kind: 'error', permission: false }` ends in silence.
      if (outcome.kind !== 'picture') {
        setVisibleModal(false);
        if (outcome.kind === 'error' && outcome.permission) {
          showAlert('', profileEditTexts.pickerRefused);
        }
        return;
      }
      const cropped = await photos.cropPicture(outcome.picture, PHOTO_CROP);
      // A crop cancelled or failed sends nothing and leaves the sheet open.
      if (!mounted.current || cropped.kind !== 'cropped') return;
      // Not awaited, so `finally` frees `picking` as soon as the upload has started, and `running`
      // guards from there. The type 'image/jpeg' and the base64 'AAAA' become
      // 'data:image/jpeg;base64,AAAA'.
      void setPicture(photoDataUri(cropped.mime, cropped.base64));
    } finally {
      picking.current = false;
    }
  };
  const _takePic = () => void takePicture('camera');
  const _uploadPic = () => void takePicture('gallery');

  // Placed after the last hook: React needs the same hooks in the same order on each render, so
  // this return cannot move up to the selectors.
  if (!data) return null;

  // A missing prefix leaves the brackets empty, as in '() 612345678'.
  const phoneLine = `(${data.indicatifTel ?? ''}) ${data.telephone ?? ''}`;

  // The label, the image and the deletion button all test the truth of `picture`, so they change
  // together. The sheet and the loader stand beside the ScrollView, not inside it, and do not
  // scroll with the form.
  return (
    <View style={$styles.page} testID="scene-modifierMonCompte">
      <Header back leftClick={pop} title={profileEditTexts.title} />
      <ScrollView
        style={$styles.scroll}
        contentContainerStyle={$styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <GuardedTouchable
          testID="profile-photo"
          style={$styles.photoBlock}
          accessibilityLabel={picture ? profileEditControlNames.photo : profileEditTexts.addPhoto}
          onPress={() => void openPhotoFlow()}
        >
          {picture ? (
            <Image
              testID="profile-photo-picture"
              source={{ uri: picture }}
              style={$styles.photo}
              resizeMode="cover"
            />
          ) : (
            <>
              <Image source={appImages.img_user_default} style={$styles.photo} />
              <CommonText style={$styles.addPhoto}>{profileEditTexts.addPhoto}</CommonText>
            </>
          )}
        </GuardedTouchable>
        {picture ? (
          <TouchableOpacity
            testID="profile-photo-delete"
            accessibilityRole="button"
            style={$styles.deletePhoto}
            onPress={supprimerPhoto}
          >
            <CommonText style={$styles.deletePhotoText}>{profileEditTexts.deletePhoto}</CommonText>
          </TouchableOpacity>
        ) : null}
        <CommonText style={$styles.phone} testID="profile-phone">
          {phoneLine}
        </CommonText>
        <View style={$styles.card}>
          <ClearableField
            testID="profile-first-name"
            placeholder={profileEditTexts.firstName}
            clearLabel={profileEditControlNames.clearFirstName}
            value={form.prenom}
            maxLength={NAME_MAX_LENGTH}
            onChangeText={change('prenom')}
          />
          <ClearableField
            testID="profile-name"
            placeholder={profileEditTexts.name}
            clearLabel={profileEditControlNames.clearName}
            value={form.nom}
            maxLength={NAME_MAX_LENGTH}
            onChangeText={change('nom')}
          />
          <ClearableField
            testID="profile-email"
            placeholder={profileEditTexts.email}
            clearLabel={profileEditControlNames.clearEmail}
            value={form.nouveauMail}
            email
            onChangeText={change('nouveauMail')}
          />
          <TouchableOpacity
            testID="profile-password"
            accessibilityRole="button"
            style={$styles.passwordRow}
            onPress={() => push('modifierCompteMotPasse')}
          >
            <CommonText style={$styles.passwordText}>{profileEditTexts.changePassword}</CommonText>
            <Image source={appImages.right} style={$styles.chevron} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        <GuardedTouchable
          testID="profile-save"
          style={[stepScreenStyles.nextBtn, $styles.save]}
          onPress={() => void _updateProfile()}
        >
          <CommonText style={stepScreenStyles.nextTitle}>{profileEditTexts.save}</CommonText>
        </GuardedTouchable>
        <TouchableOpacity
          testID="profile-delete-account"
          accessibilityRole="button"
          style={$styles.deleteAccount}
          onPress={() => push('supprimerMoncompte')}
        >
          <CommonText style={$styles.deleteAccountText}>
            {profileEditTexts.deleteAccount}
          </CommonText>
        </TouchableOpacity>
      </ScrollView>
      <SwipeSheet
        visible={visibleModal}
        onClose={() => setVisibleModal(false)}
        heightRatio={SHEET_RATIO}
        title={common.continueAction}
        testID="photo-source"
      >
        {() => (
          <View>
            <TouchableOpacity
              style={$styles.sheetTitleRow}
              accessibilityLabel={profileEditControlNames.closeSheet}
              onPress={() => setVisibleModal(false)}
            >
              <CommonText style={$styles.sheetTitle}>{common.continueAction}</CommonText>
            </TouchableOpacity>
            <SheetRow testID="photo-source-camera" label={common.camera} onPress={_takePic} />
            <SheetRow testID="photo-source-gallery" label={common.gallery} onPress={_uploadPic} />
            <SheetRow
              testID="photo-source-cancel"
              label={profileEditTexts.cancel}
              onPress={() => setVisibleModal(false)}
            />
          </View>
        )}
      </SwipeSheet>
      <LoaderOnScreen display={displayLoading} />
    </View>
  );
}

type ClearableFieldProps = {
  testID: string;
  placeholder: string;
  /**
   * Spoken name of the clear button, which shows only an image.
   */
  clearLabel: string;
  value: string;
  /**
   * Left out for the e-mail field, which then has no length limit while typing.
   */
  maxLength?: number;
  /**
   * Switches to the e-mail keyboard and turns off capitals and correction, which would alter an
   * address.
   */
  email?: boolean;
  onChangeText: (text: string) => void;
};

/** A one-line field of the white card with its clear button and the divider under it. */
function ClearableField({
  testID,
  placeholder,
  clearLabel,
  value,
  maxLength,
  email,
  onChangeText,
}: ClearableFieldProps) {
  // The field holds no text of its own: typing and the clear button both go through
  // `onChangeText`, the button with an empty string. The button's testID derives from the field's,
  // 'profile-name' giving 'profile-name-clear'.
  return (
    <View>
      <View style={$styles.fieldRow}>
        <TextInput
          testID={testID}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={appColors.infoTextColor}
          style={[stepScreenStyles.inputStyle, $styles.field]}
          value={value}
          maxLength={maxLength}
          onChangeText={onChangeText}
          autoCapitalize={email ? 'none' : 'words'}
          autoCorrect={!email}
          keyboardType={email ? 'email-address' : 'default'}
        />
        <TouchableOpacity
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          onPress={() => onChangeText('')}
        >
          <Image source={appImages.clear} style={$styles.clear} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <View style={$styles.divider} />
    </View>
  );
}

/**
 * A row never closes the sheet by itself; that is left to its handler. The cancel row closes at
 * once, while the camera and gallery rows leave the sheet open until the picking has ended.
 */
function SheetRow({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={$styles.sheetRow}
      onPress={onPress}
    >
      <CommonText style={$styles.sheetRowText}>{label}</CommonText>
    </TouchableOpacity>
  );
}

/**
 * The components above read these styles only when they render, after the module has loaded, so
 * the constant can stand last. The card is padded on the left alone: the dividers reach its right
 * edge, and each row adds its own 15 on that side.
 */
const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 30 },
  photoBlock: { alignItems: 'center', marginTop: 20 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: appColors.dividerBar,
  },
  addPhoto: { ...lightText, fontSize: 15, color: appColors.greenText, marginTop: 10 },
  deletePhoto: { alignSelf: 'center', marginTop: 12, padding: 4 },
  deletePhotoText: { ...lightText, fontSize: 14, color: appColors.deleteColor },
  phone: {
    ...lightText,
    fontSize: 16,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 20,
  },
  card: { backgroundColor: appColors.blanc, paddingLeft: 15 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  field: { flex: 1, height: 50, marginLeft: 0, marginRight: 10 },
  clear: { width: 15, height: 15 },
  divider: { height: 1, backgroundColor: appColors.dividerBar },
  passwordRow: { flexDirection: 'row', alignItems: 'center', height: 50, paddingRight: 15 },
  passwordText: { ...lightText, flex: 1, fontSize: 15, color: appColors.infoTitleColor },
  chevron: { width: 8, height: 13 },
  save: { marginTop: 30 },
  deleteAccount: { alignSelf: 'center', marginTop: 20, padding: 8 },
  deleteAccountText: { ...mediumText, fontSize: 14, color: appColors.deleteColor },
  sheetTitleRow: { paddingVertical: 16, alignItems: 'center' },
  sheetTitle: { ...mediumText, fontSize: 15, color: appColors.infoTextColor },
  sheetRow: {
    height: 52,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: appColors.dividerBar,
  },
  sheetRowText: { ...lightText, fontSize: 17, color: appColors.selectedText },
});
