// The password change from the profile: the current password (only for an account that has
// one), the new password and its confirmation, checked as typed and sent as typed. On success
// the screen closes and the server's message shows over the profile.
import { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { updatePasswordFromProfil } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { pop, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected, selectUserData } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { dismissKeyboard } from '../../platform/keyboard';
import { passwordFormTexts } from './accountTexts';
import { NewPasswordFields } from './NewPasswordFields';
import { newPasswordProblem, passwordFormFilled } from './passwordRules';
import { signInStyles } from './passwordStepStyles';
import { acceptedReply, screenLife } from './screenLife';
import { replyMessage } from './signInMoves';
import { StepButton } from './StepButtons';
import { StepHeader } from './StepHeader';
import { StepScroll } from './StepScroll';

/**
 * `mdpValide` decides two things together: whether the current password's field shows, and which
 * text goes out as the old password.
 */
export type ModifierCompteMotPasseProps = SceneScreenProps<'modifierCompteMotPasse'> & {
  isConnected: boolean;
  /** The account has a password: the current one is asked for. */
  mdpValide: boolean;
  /**
   * Both arguments are strings, so swapping them would compile: the new password is first, the old
   * one second.
   */
  updatePasswordFromProfil: (plainPassword: string, oldPassword: string) => Promise<ApiOutcome>;
};

/**
 * Beware of the names: `plainMotPasse` is the current password, whereas `plainPassword` in the
 * request is the new one, held here in `motPasse`.
 */
type Fields = { plainMotPasse: string; motPasse: string; repitMotPasse: string };
/**
 * `nextActivate` is derived from the typed texts, so whatever writes the fields must write it too.
 */
type State = Fields & { nextActivate: boolean; displayLoading: boolean };

const EMPTY: Fields = { plainMotPasse: '', motPasse: '', repitMotPasse: '' };

/** What the change sends: the new password, and the current one (or the new one again). */
export function passwordChangeValues(fields: Fields, mdpValide: boolean) {
  // With 'Lavande#2024' as current and 'Nouveau#2025' as new, an account with a password sends
  // 'Nouveau#2025' then 'Lavande#2024'; one without sends 'Nouveau#2025' twice.
  return {
    plainPassword: fields.motPasse,
    oldPassword: mdpValide ? fields.plainMotPasse : fields.motPasse,
  };
}

/**
 * Holds the typed texts in its own state until the change is accepted. Typing goes through
 * `change`, saving through `validateAction` and then `UpdatePassword`.
 */
export class ModifierCompteMotPasseView extends Component<ModifierCompteMotPasseProps, State> {
  state: State = { ...EMPTY, nextActivate: false, displayLoading: false };

  /**
   * Ties the request to the time the screen is mounted: the loader is switched through
   * `setLoading`, and a reply that comes after the unmount leads to no pop.
   */
  private life = screenLife({
    name: 'modifierCompteMotPasse',
    setLoading: (displayLoading) => this.setState({ displayLoading }),
  });

  componentDidMount() {
    this.life.mount();
  }

  componentWillUnmount() {
    this.life.unmount();
  }

  /**
   * Merges what was typed and works out the button's state in the same update, so the two cannot
   * disagree. The updater form starts from the latest state, even if several changes are batched.
   */
  private change(fields: Partial<Fields>) {
    this.setState((state) => {
      const next = { ...state, ...fields };
      // Undefined, not an empty text, tells the check that there is no current password to wait
      // for; otherwise an account without one would wait for a field it cannot see.
      const current = this.props.mdpValide ? next.plainMotPasse : undefined;
      return {
        ...next,
        nextActivate: passwordFormFilled(next.motPasse, next.repitMotPasse, current),
      };
    });
  }

  /**
   * Arrow fields keep `this` when they are handed to the inputs, and stay the same functions from
   * one render to the next.
   */
  setPlainMotPasse = (plainMotPasse: string) => this.change({ plainMotPasse });
  setMotPasse = (motPasse: string) => this.change({ motPasse });
  setRepitMotPasse = (repitMotPasse: string) => this.change({ repitMotPasse });

  // "SAUVEGARDER" and the confirmation's "done" key; the current password is not examined.
  validateAction = () => {
    // The keyboard's key gets here even while the button is greyed, so the checks cannot rely on
    // `nextActivate`.
    const problem = newPasswordProblem(this.state.motPasse, this.state.repitMotPasse);
    if (problem !== null) {
      showAlert('', problem);
      return;
    }
    // After the checks, so a refused text leaves the keyboard up for the correction.
    dismissKeyboard();
    void this.UpdatePassword();
  };

  /**
   * Sends the change and closes the screen if it is accepted. Offline it stops after the alert,
   * before any request.
   */
  async UpdatePassword() {
    if (!checkConnexion(this.props.isConnected)) return;
    // Taken from the state before the wait, so the request carries the texts that have just been
    // checked.
    const { plainPassword, oldPassword } = passwordChangeValues(this.state, this.props.mdpValide);
    const reply = acceptedReply(
      await this.life.request(() =>
        this.props.updatePasswordFromProfil(plainPassword, oldPassword),
      ),
    );
    // Null covers a refusal, a failed request and a screen already left. The fields are kept, so
    // the user can try again.
    if (reply === null) return;
    // The typed passwords go before the screen closes; the server's word shows over the profile.
    this.setState({ ...EMPTY, nextActivate: false });
    pop();
    const message = replyMessage(reply);
    if (message !== null) showAlert('', message);
  }

  render() {
    const { plainMotPasse, motPasse, repitMotPasse, nextActivate, displayLoading } = this.state;
    // Left undefined, the current password's field is not shown at all.
    const current = this.props.mdpValide
      ? {
          value: plainMotPasse,
          placeholder: passwordFormTexts.currentPassword,
          onChangeText: this.setPlainMotPasse,
        }
      : undefined;
    return (
      <View style={signInStyles.page} testID="scene-modifierCompteMotPasse">
        <StepScroll>
          <StepHeader onBack={pop} title={passwordFormTexts.profileTitle} />
          <NewPasswordFields
            current={current}
            motPasse={motPasse}
            repitMotPasse={repitMotPasse}
            newPlaceholder={passwordFormTexts.newPassword}
            confirmPlaceholder={passwordFormTexts.confirmation}
            onChangeMotPasse={this.setMotPasse}
            onChangeRepitMotPasse={this.setRepitMotPasse}
            onSubmit={this.validateAction}
          />
          <StepButton
            testID="profile-password-save"
            label={passwordFormTexts.save}
            enabled={nextActivate}
            onPress={this.validateAction}
          />
        </StepScroll>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

/**
 * The strict comparison turns a missing record or flag into false, so the form then asks for the
 * new password alone.
 */
const mapStateToProps = (state: RootState) => ({
  isConnected: selectIsConnected(state),
  mdpValide: selectUserData(state)?.mdpValide === true,
});

/**
 * connect wraps the action in dispatch, so the prop the view calls gives back the promise of the
 * outcome.
 */
export const ModifierCompteMotPasse = connect(mapStateToProps, { updatePasswordFromProfil })(
  ModifierCompteMotPasseView,
);
