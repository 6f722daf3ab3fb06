// The first screen of the sign-in: the user types a mobile number (and may pick an overseas dial
// code), the server says whether it has an account and a password, and the stack moves to the
// password screen or to one of the two number-status screens. Also the Compte tab's page while
// nobody is signed in.
import { Component } from 'react';
import { Image, View } from 'react-native';
import { connect } from 'react-redux';

import { checkTel } from '../../api/userActions';
import type { ApiOutcome } from '../../api/outcome';
import { CommonText } from '../../components/CommonText';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { common } from '../../components/messages';
import { MoveToScene, popToHome, push, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { dismissKeyboard } from '../../platform/keyboard';
import { signInTexts } from './accountTexts';
import { numberReadyToSend, openingNumberForm, type NumberFormState } from './numberForm';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { numberFilled } from './phoneRule';
import { PhoneNumberRow } from './PhoneNumberRow';
import { replyOf, screenLife } from './screenLife';
import { sceneForPhoneCheck } from './signInMoves';
import { StepButton, StepLink } from './StepButtons';
import { StepHeader } from './StepHeader';
import { StepScroll } from './StepScroll';

export type LoginScreenOTPProps = SceneScreenProps<'loginScreenOTP'> & {
  /**
   * Given when the screen is the Compte tab's page: the back button shows the home scene's
   * first page instead of going back to a home scene below.
   */
  onBackInTab?: () => void;
  isConnected: boolean;
  checkTel: (telephone: string, indicatifTel: string) => Promise<ApiOutcome>;
};

export class LoginScreenOTPView extends Component<LoginScreenOTPProps, NumberFormState> {
  private life = screenLife({
    name: 'loginScreenOTP',
    setLoading: (displayLoading) => this.setState({ displayLoading }),
    onBack: () => this.handleBackButtonClick(),
    onKeyboard: (keybordOn) => this.setState({ keybordOn }),
  });

  constructor(props: LoginScreenOTPProps) {
    super(props);
    this.state = openingNumberForm(props, numberFilled);
  }

  componentDidMount() {
    this.life.mount();
  }

  componentWillUnmount() {
    this.life.unmount();
  }

  // The hardware back key: back to the home scene already in the stack (a fresh one when there
  // is none), or to its first page when this is the Compte tab.
  handleBackButtonClick = (): boolean => {
    if (this.props.onBackInTab) this.props.onBackInTab();
    else popToHome();
    return true;
  };

  private goHome = () => MoveToScene('home');

  setTelephone = (telephone: string) => {
    this.setState({ telephone, nextActivate: numberFilled(telephone) });
  };

  setIndicatif = (indicatifTel: string) => this.setState({ indicatifTel });

  private closeKeyboard = () => {
    dismissKeyboard();
    this.setState({ keybordOn: false });
  };

  // "CONTINUER" and the keyboard's "done" key (which works while the button is greyed).
  CguLogin = () => {
    if (!numberReadyToSend(this.state.telephone, this.props.isConnected)) return;
    this.closeKeyboard();
    void this.loginUser();
  };

  async loginUser() {
    const { telephone, indicatifTel } = this.state;
    const reply = replyOf(
      await this.life.request(() => this.props.checkTel(telephone, indicatifTel)),
    );
    // A refusal stays silent: the user may try again.
    const scene = reply === null ? null : sceneForPhoneCheck(reply);
    if (scene !== null) MoveToScene(scene, { telephone, indicatifTel });
  }

  private createAccount = () => {
    const { telephone, indicatifTel } = this.state;
    push('createCompte', { telephone, indicatifTel });
  };

  render() {
    const { telephone, indicatifTel, nextActivate, displayLoading, keybordOn } = this.state;
    return (
      <View style={signInStyles.page} testID="scene-loginScreenOTP">
        <StepHeader
          onBack={this.goHome}
          closeKeyboard={{ shown: keybordOn, onPress: this.closeKeyboard }}
        />
        <StepScroll>
          <Image
            source={appImages.connexion_icone}
            style={signInStyles.picture}
            resizeMode="contain"
          />
          <CommonText style={passwordStepStyles.subTitle}>{signInTexts.title}</CommonText>
          <PhoneNumberRow
            telephone={telephone}
            indicatifTel={indicatifTel}
            onChangeTelephone={this.setTelephone}
            onChangeIndicatif={this.setIndicatif}
            onSubmit={this.CguLogin}
          />
          <CommonText style={signInStyles.invitation}>{signInTexts.invitation}</CommonText>
          <StepButton
            testID="login-continue"
            label={common.continue}
            enabled={nextActivate}
            onPress={this.CguLogin}
          />
          <View style={signInStyles.bottom}>
            <StepLink
              testID="login-create-account"
              label={signInTexts.noAccount}
              onPress={this.createAccount}
            />
          </View>
        </StepScroll>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const LoginScreenOTP = connect(mapStateToProps, { checkTel })(LoginScreenOTPView);
