// The first screen of the sign-in: the user types a mobile number (and may pick an overseas dial
// code), the server says whether it has an account and a password, and the stack moves to the
// password screen or to one of the two number-status screens. Also the Compte tab's page while
// nobody is signed in.
import { Component } from 'react';
import { Image, View } from 'react-native';
import { connect } from 'react-redux';

import { checkTel } from '../../api/userActions';
import type { ApiOutcome } from '../../api/outcome';
import { checkConnexion } from '../../components/checkConnexion';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { common } from '../../components/messages';
import { MoveToScene, popToHome, push, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { addBackListener, type BackSubscription } from '../../platform/backButton';
import {
  addKeyboardListener,
  dismissKeyboard,
  type KeyboardSubscription,
} from '../../platform/keyboard';
import { signInTexts } from './accountTexts';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { DEFAULT_DIAL_CODE, numberFilled, validateTelephone } from './phoneRule';
import { PhoneNumberRow } from './PhoneNumberRow';
import { createRequestStep } from './requestStep';
import { failureText, sceneForPhoneCheck } from './signInMoves';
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

type State = {
  telephone: string;
  indicatifTel: string;
  nextActivate: boolean;
  displayLoading: boolean;
  keybordOn: boolean;
};

export class LoginScreenOTPView extends Component<LoginScreenOTPProps, State> {
  private mounted = false;
  private backSubscription: BackSubscription | null = null;
  private keyboardSubscription: KeyboardSubscription | null = null;

  private request = createRequestStep({
    name: 'loginScreenOTP',
    isMounted: () => this.mounted,
    setLoading: (displayLoading) => this.setState({ displayLoading }),
  });

  constructor(props: LoginScreenOTPProps) {
    super(props);
    const telephone = props.telephone ?? '';
    this.state = {
      telephone,
      indicatifTel: props.indicatifTel || DEFAULT_DIAL_CODE,
      nextActivate: numberFilled(telephone),
      displayLoading: false,
      keybordOn: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.backSubscription = addBackListener(this.handleBackButtonClick);
    this.keyboardSubscription = addKeyboardListener((keybordOn) => this.setState({ keybordOn }));
  }

  componentWillUnmount() {
    this.mounted = false;
    this.backSubscription?.remove();
    this.keyboardSubscription?.remove();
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
    const problem = validateTelephone(this.state.telephone);
    if (problem !== null) {
      showAlert('', problem);
      return;
    }
    if (!checkConnexion(this.props.isConnected)) return;
    this.closeKeyboard();
    void this.loginUser();
  };

  async loginUser() {
    const { telephone, indicatifTel } = this.state;
    const result = await this.request(() => this.props.checkTel(telephone, indicatifTel));
    if (result.kind === 'failed') showAlert('', failureText(result.error));
    if (result.kind !== 'reply') return;
    const scene = sceneForPhoneCheck(result.reply);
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
          <GuardedTouchable
            testID="login-continue"
            disabled={!nextActivate}
            style={[passwordStepStyles.nextBtn, !nextActivate && passwordStepStyles.NextDisabled]}
            onPress={this.CguLogin}
          >
            <CommonText style={passwordStepStyles.nextTitle}>{common.continue}</CommonText>
          </GuardedTouchable>
          <View style={signInStyles.bottom}>
            <GuardedTouchable
              testID="login-create-account"
              style={signInStyles.link}
              onPress={this.createAccount}
            >
              <CommonText style={passwordStepStyles.resendTitle}>
                {signInTexts.noAccount}
              </CommonText>
            </GuardedTouchable>
          </View>
        </StepScroll>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const LoginScreenOTP = connect(mapStateToProps, { checkTel })(LoginScreenOTPView);
