// The profile completion (`completeProfil`), opened before a first prescription or product
// request while the profile is incomplete: the first name, the name, the e-mail and, for an
// account without a password, a password and its confirmation. Once saved the screen closes
// and, unless the product sheet opened it, the prescription screen opens.
import {
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentRef,
  type Ref,
} from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { failureText } from '../../api/httpException';
import { isSuccess, refusalText, type ApiOutcome } from '../../api/outcome';
import { completeProfil } from '../../api/userActions';
import { AppIcon } from '../../components/AppIcon';
import { checkConnexion } from '../../components/checkConnexion';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { screenTitleRole } from '../../components/headings';
import { lightText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { common, errors, profile } from '../../components/messages';
import { PasswordField } from '../../components/PasswordField';
import { stepScreenStyles } from '../../components/styles';
import { TextInput } from '../../components/text';
import { pop, push, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected, selectUserData } from '../../core/store/selectors';
import { logger } from '../../core/logger';
import { showAlert } from '../../platform/alert';
import { dismissKeyboard } from '../../platform/keyboard';
import { getEmailUtilisateur } from '../../rules/profile';
import {
  completionProblem,
  completionValues,
  NAME_MAX_LENGTH,
  type CompletionFields,
} from './completionRules';
import { accountControlNames, completionTexts } from './profileTexts';

export type CompleteProfilProps = SceneScreenProps<'completeProfil'>;

/**
 * Widens the touch area of the 22-point back icon by 25 points on each side, about 72 points
 * across.
 */
const BACK_HIT_SLOP = { top: 25, bottom: 25, left: 25, right: 25 };

/**
 * The instance a ref to the app's `TextInput` receives; the screen needs it to move the focus from
 * field to field.
 */
type FieldRef = ComponentRef<typeof TextInput>;

/**
 * Holds the typed values in local state and touches the store's record through `completeProfil`
 * alone, so leaving without saving loses the input and changes nothing else. The button and the
 * confirmation's "done" key both go through `validateAction`, which checks the fields and hands
 * over to `save`.
 */
export function CompleteProfil({ fromProduit }: CompleteProfilProps) {
  const dispatch = useDispatch<AppDispatch>();
  const data = useSelector(selectUserData);
  const isConnected = useSelector(selectIsConnected);
  // Strictly true: with no record, or a record without the flag, the account counts as having no
  // password and the password fields are shown.
  const mdpValide = data?.mdpValide === true;

  // The fields open on what the record holds; the passwords start empty.
  const [fields, setFields] = useState<CompletionFields>(() => ({
    prenom: typeof data?.prenom === 'string' ? data.prenom : '',
    nom: typeof data?.nom === 'string' ? data.nom : '',
    email: getEmailUtilisateur(data),
    motPasse: '',
    repeatMotPasse: '',
  }));
  const [displayLoading, setDisplayLoading] = useState(false);
  // Returns the change handler of one field: `change('nom')('Dubois')` replaces `nom` and keeps
  // the other four values. The update starts from the current state, not from the render's copy,
  // so two changes before a render do not undo each other.
  const change = (key: keyof CompletionFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  // Tells a reply that arrives after the screen has closed to leave navigation and alerts alone.
  const mounted = useRef(true);
  // A ref and not state, because it must change at once: `displayLoading` keeps its old value in
  // the handlers until the next render, so a second submit in between would get through.
  const running = useRef(false);
  // Sets the flag again on mount, since React's strict mode runs the cleanup and then the effect
  // once more in development; with the initial value alone the flag would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Targets of the keyboard's "next" key, in the order name, e-mail, password, confirmation. The
  // last two stay null when the account has a valid password, as their fields are not rendered,
  // hence the optional calls to `focus`.
  const nomField = useRef<FieldRef>(null);
  const emailField = useRef<FieldRef>(null);
  const passwordField = useRef<PasswordField>(null);
  const confirmationField = useRef<PasswordField>(null);

  // Expects fields that `validateAction` has already accepted. A failure or a refusal keeps the
  // screen and its input, so the user can correct and send again.
  const save = async () => {
    if (running.current) return;
    // Comes before `running` is set, so an offline attempt leaves nothing to release and the next
    // press can go through.
    if (!checkConnexion(isConnected)) return;
    // Names and e-mail come back trimmed and the password as typed, or as an empty string when
    // `mdpValide` is true.
    const values = completionValues(fields, mdpValide);
    running.current = true;
    setDisplayLoading(true);
    let reply: ApiOutcome;
    try {
      // The name goes before the first name, the reverse of the order on screen. The arguments are
      // plain strings, so the compiler would not notice a swap.
      reply = await dispatch(
        completeProfil(values.nom, values.prenom, values.email, values.plainPassword),
      );
    } catch (error) {
      // Released before the mounted check, so that no way out of the catch leaves the save locked.
      running.current = false;
      logger.warn('account', 'the profile could not be completed', { error: String(error) });
      // The failure is logged even when the screen has gone; the alert is kept for a user who is
      // still on it.
      if (!mounted.current) return;
      setDisplayLoading(false);
      showAlert('', failureText(error));
      return;
    }
    running.current = false;
    // Covers success too: the user has already left, and another `pop` would act on whatever
    // screen is now in front.
    if (!mounted.current) return;
    // On success the loader is not taken down; it covers the form until the screen goes away.
    if (isSuccess(reply)) {
      pop();
      // Pushed after the `pop`, so the prescription does not open on top of the finished form. An
      // absent `fromProduit` opens it as well; only true holds it back.
      if (fromProduit !== true) push('envoieOrdonnance');
      return;
    }
    setDisplayLoading(false);
    showAlert('', refusalText(reply));
  };

  // The checks run on the values as typed and yield the first problem or null. The keyboard stays
  // open on a problem, ready for the correction, and closes only when the save is about to start.
  const validateAction = () => {
    const problem = completionProblem(fields, mdpValide);
    if (problem !== null) {
      showAlert('', problem);
      return;
    }
    dismissKeyboard();
    // The promise can be dropped because `save` catches a rejected dispatch itself and shows the
    // failure.
    void save();
  };

  // `keyboardShouldPersistTaps` lets the save button receive a tap while the keyboard is open;
  // without it the first tap would only close the keyboard. The loader comes last, outside the
  // scroll view, so it is drawn over the form.
  return (
    <View style={$styles.page} testID="scene-completeProfil">
      <View style={$styles.top}>
        <TouchableOpacity
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={accountControlNames.back}
          hitSlop={BACK_HIT_SLOP}
          style={$styles.back}
          onPress={() => pop()}
        >
          <AppIcon name="icon-back" size={22} color={appColors.greenText} />
        </TouchableOpacity>
      </View>
      <ScrollView
        style={$styles.scroll}
        contentContainerStyle={$styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <CommonText style={$styles.title} {...screenTitleRole}>
          {profile.compInformations}
        </CommonText>
        <View style={$styles.block}>
          <ProfileField
            testID="completion-first-name"
            label={completionTexts.firstName}
            value={fields.prenom}
            maxLength={NAME_MAX_LENGTH}
            autoCapitalize="words"
            onChangeText={change('prenom')}
            onSubmitEditing={() => nomField.current?.focus()}
          />
          <View style={$styles.divider} />
          <ProfileField
            fieldRef={nomField}
            testID="completion-name"
            label={completionTexts.name}
            value={fields.nom}
            maxLength={NAME_MAX_LENGTH}
            autoCapitalize="words"
            onChangeText={change('nom')}
            onSubmitEditing={() => emailField.current?.focus()}
          />
          <View style={$styles.divider} />
          <ProfileField
            fieldRef={emailField}
            testID="completion-email"
            label={common.email}
            value={fields.email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            submitBehavior={mdpValide ? 'blurAndSubmit' : 'submit'}
            onChangeText={change('email')}
            // Without password fields, its key leads nowhere further.
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          {mdpValide ? null : (
            <>
              <View style={$styles.divider} />
              <PasswordField
                ref={passwordField}
                testID="completion-password"
                value={fields.motPasse}
                placeholder={completionTexts.password}
                returnKeyType="next"
                onChangeText={change('motPasse')}
                onSubmitEditing={() => confirmationField.current?.focus()}
              />
              <View style={$styles.divider} />
              <PasswordField
                ref={confirmationField}
                testID="completion-confirmation"
                value={fields.repeatMotPasse}
                placeholder={completionTexts.confirmation}
                returnKeyType="done"
                onChangeText={change('repeatMotPasse')}
                onSubmitEditing={validateAction}
              />
            </>
          )}
        </View>
        {mdpValide ? null : (
          <CommonText style={$styles.rule} testID="completion-rule">
            {errors.passwordComposition}
          </CommonText>
        )}
        <GuardedTouchable
          testID="completion-save"
          style={[stepScreenStyles.nextBtn, $styles.button]}
          onPress={validateAction}
        >
          <CommonText style={stepScreenStyles.nextTitle}>{profile.update}</CommonText>
        </GuardedTouchable>
      </ScrollView>
      <LoaderOnScreen display={displayLoading} />
    </View>
  );
}

/**
 * Accepts whatever the app's `TextInput` does. The ref travels under a name of its own, as
 * `fieldRef`, and the label is required because it also serves accessibility.
 */
type ProfileFieldProps = ComponentProps<typeof TextInput> & {
  fieldRef?: Ref<FieldRef>;
  /** The placeholder, which also names the field. */
  label: string;
};

/** A single-line field of the white block, whose "next" key moves on. */
function ProfileField({ fieldRef, label, ...props }: ProfileFieldProps) {
  // The caller's props are spread last and so override the defaults: the e-mail field passes
  // `blurAndSubmit` when no password field follows, which closes the keyboard. The default
  // `submit` keeps the focus, so the keyboard does not drop between two fields. A `style` given by
  // a caller would replace the whole array.
  return (
    <View style={$styles.fieldRow}>
      <TextInput
        ref={fieldRef}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={appColors.infoTextColor}
        style={[stepScreenStyles.inputStyle, $styles.field]}
        returnKeyType="next"
        submitBehavior="submit"
        {...props}
      />
    </View>
  );
}

/**
 * `lightText` is spread first in the text styles, so the sizes and colours written after it
 * prevail.
 */
const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  top: { flexDirection: 'row', minHeight: 52, alignItems: 'center' },
  back: { margin: 15 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  title: {
    ...lightText,
    fontSize: 24,
    lineHeight: 30,
    color: appColors.infoTitleColor,
    marginLeft: 16,
    marginRight: 16,
    marginTop: 8,
    marginBottom: 24,
  },
  block: { backgroundColor: appColors.blanc },
  fieldRow: { flexDirection: 'row', paddingRight: 16 },
  field: { marginLeft: 16 },
  divider: { height: 1, backgroundColor: appColors.dividerBar },
  rule: {
    ...lightText,
    fontSize: 12,
    lineHeight: 16,
    color: appColors.infTelTxt,
    marginLeft: 16,
    marginRight: 16,
    marginTop: 10,
  },
  button: { marginTop: 32 },
});
