// The password sign-in, for a number whose account has a password: the password is sent as
// typed, and once signed in the stack moves to home, or to the terms for a user who has no
// referent pharmacy yet. A link starts the forgotten-password road.
import { Component } from 'react';
import { Image, View } from 'react-native';
import { connect } from 'react-redux';

import { isSuccess, type ApiOutcome } from '../../api/outcome';
import { loginWithPhone } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { CommonText } from '../../components/CommonText';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected, selectUserData } from '../../core/store/selectors';
import type { UserData } from '../../core/types';
import { dismissKeyboard } from '../../platform/keyboard';
import { passwordSignInTexts } from './accountTexts';
import { PasswordField } from '../../components/PasswordField';
import { passwordFilled } from './passwordRules';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { replyOf, screenLife } from './screenLife';
import { sceneAfterSignIn } from './signInMoves';
import { StepButton, StepLink } from './StepButtons';
import { StepHeader } from './StepHeader';
import { StepScroll } from './StepScroll';

export type SaisieMotDePasseProps = SceneScreenProps<'saisieMotDePasse'> & {
  isConnected: boolean;
  /** The user record, read right after a successful sign-in. */
  userData: UserData | null;
  loginWithPhone: (
    telephone: string,
    indicatifTel: string,
    plainPassword: string,
  ) => Promise<ApiOutcome>;
};

type State = {
  motPasse: string;
  nextActivate: boolean;
  incorectMotPasse: boolean;
  displayLoading: boolean;
};

export class SaisieMotDePasseView extends Component<SaisieMotDePasseProps, State> {
  state: State = {
    motPasse: '',
    nextActivate: false,
    incorectMotPasse: false,
    displayLoading: false,
  };

  private life = screenLife({
    name: 'saisieMotDePasse',
    setLoading: (displayLoading) => this.setState({ displayLoading }),
    onBack: () => this.handleBackButtonClick(),
  });

  componentDidMount() {
    this.life.mount();
  }

  componentWillUnmount() {
    this.life.unmount();
  }

  // The back arrow and the hardware back key: the number entry, with the same number.
  handleBackButtonClick = (): boolean => {
    const { telephone, indicatifTel } = this.props;
    MoveToScene('loginScreenOTP', { telephone, indicatifTel });
    return true;
  };

  setMotPasse = (motPasse: string) => {
    this.setState({ motPasse, nextActivate: passwordFilled(motPasse) });
  };

  // "SE CONNECTER" and the keyboard's "done" key, which works while the button is greyed.
  Login = () => {
    if (!this.state.nextActivate) {
      this.setState({ incorectMotPasse: true });
      return;
    }
    if (!checkConnexion(this.props.isConnected)) return;
    dismissKeyboard();
    void this.loginWithPhone();
  };

  async loginWithPhone() {
    const { telephone, indicatifTel } = this.props;
    // Sent exactly as typed: a blank at either end belongs to the password.
    const { motPasse } = this.state;
    const reply = replyOf(
      await this.life.request(() => this.props.loginWithPhone(telephone, indicatifTel, motPasse)),
    );
    if (reply === null) return;
    // Whatever the refusal, the wrong-password line; the server's message is not shown.
    if (!isSuccess(reply)) {
      this.setState({ incorectMotPasse: true });
      return;
    }
    this.setState({ incorectMotPasse: false });
    // The action has stored the reply's record before fulfilling.
    const scene = sceneAfterSignIn(this.props.userData);
    if (scene !== null) MoveToScene(scene);
  }

  private forgotten = () => {
    const { telephone, indicatifTel } = this.props;
    MoveToScene('motPasseOubliee', { telephone, indicatifTel });
  };

  render() {
    const { motPasse, nextActivate, incorectMotPasse, displayLoading } = this.state;
    return (
      <View style={signInStyles.page} testID="scene-saisieMotDePasse">
        <StepHeader onBack={this.handleBackButtonClick} />
        <StepScroll>
          <Image
            source={appImages.connexion_icone}
            style={signInStyles.picture}
            resizeMode="contain"
          />
          <CommonText style={passwordStepStyles.subTitle}>{passwordSignInTexts.title}</CommonText>
          <PasswordField
            testID="password-field"
            value={motPasse}
            placeholder={passwordSignInTexts.placeholder}
            returnKeyType="done"
            onChangeText={this.setMotPasse}
            onSubmitEditing={this.Login}
          />
          {incorectMotPasse ? (
            <CommonText testID="wrong-password" style={signInStyles.wrongPassword}>
              {passwordSignInTexts.wrongPassword}
            </CommonText>
          ) : null}
          <StepButton
            testID="password-sign-in"
            label={passwordSignInTexts.signIn}
            enabled={nextActivate}
            onPress={this.Login}
          />
          <StepLink
            testID="password-forgotten"
            label={passwordSignInTexts.forgotten}
            onPress={this.forgotten}
          />
        </StepScroll>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  isConnected: selectIsConnected(state),
  userData: selectUserData(state),
});

export const SaisieMotDePasse = connect(mapStateToProps, { loginWithPhone })(SaisieMotDePasseView);
