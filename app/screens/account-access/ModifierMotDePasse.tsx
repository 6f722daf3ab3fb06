// The last step of the two password roads: the code check has signed the user in with a user
// token; the new password is typed twice, checked as typed and sent as typed, and once it is set
// the stack moves to home, or to the terms for a user without a referent pharmacy.
import { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { updatePassword } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { dismissKeyboard } from '../../platform/keyboard';
import { passwordFormTexts } from './accountTexts';
import { NewPasswordFields } from './NewPasswordFields';
import { newPasswordProblem, passwordFormFilled } from './passwordRules';
import { signInStyles } from './passwordStepStyles';
import { acceptedReply, screenLife } from './screenLife';
import { sceneAfterNewPassword, storedUserRecord } from './signInMoves';
import { StepButton } from './StepButtons';
import { StepHeader } from './StepHeader';
import { StepScroll } from './StepScroll';

export type ModifierMotDePasseProps = SceneScreenProps<'modifierMotDePasse'> & {
  isConnected: boolean;
  updatePassword: (motDePasse: string) => Promise<ApiOutcome>;
  /** The user record the store holds now. */
  storedUserRecord: () => UserData | null;
};

type State = {
  motPasse: string;
  repitMotPasse: string;
  nextActivate: boolean;
  displayLoading: boolean;
};

export class ModifierMotDePasseView extends Component<ModifierMotDePasseProps, State> {
  state: State = { motPasse: '', repitMotPasse: '', nextActivate: false, displayLoading: false };

  private life = screenLife({
    name: 'modifierMotDePasse',
    setLoading: (displayLoading) => this.setState({ displayLoading }),
    onBack: () => this.handleBackButtonClick(),
  });

  componentDidMount() {
    this.life.mount();
  }

  componentWillUnmount() {
    this.life.unmount();
  }

  // The back arrow and the hardware back key: the number screen; the password stays as it was.
  handleBackButtonClick = (): boolean => {
    const { telephone, indicatifTel, fromTrouvable } = this.props;
    MoveToScene('motPasseOubliee', { telephone, indicatifTel, fromTrouvable });
    return true;
  };

  setMotPasse = (motPasse: string) => {
    this.setState(({ repitMotPasse }) => ({
      motPasse,
      nextActivate: passwordFormFilled(motPasse, repitMotPasse),
    }));
  };

  setRepitMotPasse = (repitMotPasse: string) => {
    this.setState(({ motPasse }) => ({
      repitMotPasse,
      nextActivate: passwordFormFilled(motPasse, repitMotPasse),
    }));
  };

  // "SE CONNECTER" and the confirmation's "done" key.
  validateAction = () => {
    const problem = newPasswordProblem(this.state.motPasse, this.state.repitMotPasse);
    if (problem !== null) {
      showAlert('', problem);
      return;
    }
    dismissKeyboard();
    void this.UpdatePassword();
  };

  async UpdatePassword() {
    if (!checkConnexion(this.props.isConnected)) return;
    const { motPasse } = this.state;
    const reply = acceptedReply(await this.life.request(() => this.props.updatePassword(motPasse)));
    if (reply === null) return;
    // Set: the user is signed in and moves on, as the record the action has stored says.
    MoveToScene(sceneAfterNewPassword(this.props.storedUserRecord()));
  }

  render() {
    const { motPasse, repitMotPasse, nextActivate, displayLoading } = this.state;
    return (
      <View style={signInStyles.page} testID="scene-modifierMotDePasse">
        <StepScroll>
          <StepHeader
            onBack={this.handleBackButtonClick}
            title={passwordFormTexts.newPasswordTitle}
          />
          <NewPasswordFields
            motPasse={motPasse}
            repitMotPasse={repitMotPasse}
            newPlaceholder={passwordFormTexts.newPassword}
            confirmPlaceholder={passwordFormTexts.confirmNewPassword}
            onChangeMotPasse={this.setMotPasse}
            onChangeRepitMotPasse={this.setRepitMotPasse}
            onSubmit={this.validateAction}
          />
          <StepButton
            testID="new-password-save"
            label={passwordFormTexts.signIn}
            enabled={nextActivate}
            onPress={this.validateAction}
          />
        </StepScroll>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const ModifierMotDePasse = connect(mapStateToProps, { updatePassword, storedUserRecord })(
  ModifierMotDePasseView,
);
