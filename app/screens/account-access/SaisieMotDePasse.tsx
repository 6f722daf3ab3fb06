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
import { screenTitleRole } from '../../components/headings';
import { FieldError, fieldErrorProps } from '../../components/FieldError';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import type { UserData } from '../../core/types';
import { dismissKeyboard } from '../../platform/keyboard';
import { passwordSignInTexts } from './accountTexts';
import { PasswordField } from '../../components/PasswordField';
import { passwordFilled } from './passwordRules';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { replyOf, screenLife } from './screenLife';
import { sceneAfterSignIn, storedUserRecord } from './signInMoves';
import { StepButton, StepLink } from './StepButtons';
import { StepHeader } from './StepHeader';
import { StepScroll } from './StepScroll';

export type SaisieMotDePasseProps = SceneScreenProps<'saisieMotDePasse'> & {
  isConnected: boolean;
  /** The user record the store holds now, read right after a successful sign-in. */
  storedUserRecord: () => UserData | null;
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
  /** The refusals so far: each one announces the wrong-password line again. */
  refusals: number;
};

const WRONG_PASSWORD_ID = 'wrong-password-line';

export class SaisieMotDePasseView extends Component<SaisieMotDePasseProps, State> {
  state: State = {
    motPasse: '',
    nextActivate: false,
    incorectMotPasse: false,
    displayLoading: false,
    refusals: 0,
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
      this.setState(({ refusals }) => ({ incorectMotPasse: true, refusals: refusals + 1 }));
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
      this.setState(({ refusals }) => ({ incorectMotPasse: true, refusals: refusals + 1 }));
      return;
    }
    this.setState({ incorectMotPasse: false });
    // The action has stored the reply's record before fulfilling: the store says where to go.
    const scene = sceneAfterSignIn(this.props.storedUserRecord());
    if (scene !== null) MoveToScene(scene);
  }

  private forgotten = () => {
    const { telephone, indicatifTel } = this.props;
    MoveToScene('motPasseOubliee', { telephone, indicatifTel });
  };

  render() {
    const { motPasse, nextActivate, incorectMotPasse, displayLoading, refusals } = this.state;
    const wrongPassword = incorectMotPasse ? passwordSignInTexts.wrongPassword : null;
    return (
      <View style={signInStyles.page} testID="scene-saisieMotDePasse">
        <StepHeader onBack={this.handleBackButtonClick} />
        <StepScroll>
          <Image
            source={appImages.connexion_icone}
            style={signInStyles.picture}
            resizeMode="contain"
          />
          <CommonText style={passwordStepStyles.subTitle} {...screenTitleRole}>
            {passwordSignInTexts.title}
          </CommonText>
          <PasswordField
            testID="password-field"
            value={motPasse}
            placeholder={passwordSignInTexts.placeholder}
            returnKeyType="done"
            onChangeText={this.setMotPasse}
            onSubmitEditing={this.Login}
            errorLink={fieldErrorProps(WRONG_PASSWORD_ID, wrongPassword)}
          />
          <FieldError
            nativeID={WRONG_PASSWORD_ID}
            testID="wrong-password"
            message={wrongPassword}
            attempt={refusals}
            style={signInStyles.wrongPassword}
          />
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

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const SaisieMotDePasse = connect(mapStateToProps, { loginWithPhone, storedUserRecord })(
  SaisieMotDePasseView,
);
