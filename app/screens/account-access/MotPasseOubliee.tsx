// The first step of the two password roads (a forgotten password, or a first one for an account
// without): the user confirms or corrects the number, and the server sends a code by SMS.
import { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { VerifPhoneMail } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { addBackListener, type BackSubscription } from '../../platform/backButton';
import {
  addKeyboardListener,
  dismissKeyboard,
  type KeyboardSubscription,
} from '../../platform/keyboard';
import { codeRequestHeading, codeRequestTexts } from './accountTexts';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { DEFAULT_DIAL_CODE, trimmedNumberFilled, validateTelephone } from './phoneRule';
import { PhoneNumberRow } from './PhoneNumberRow';
import { createRequestStep } from './requestStep';
import { failureText, refusalText } from './signInMoves';
import { StepHeader } from './StepHeader';
import { StepScroll } from './StepScroll';

export type MotPasseOublieeProps = SceneScreenProps<'motPasseOubliee'> & {
  isConnected: boolean;
  VerifPhoneMail: (telephone: string, indicatifTel: string) => Promise<ApiOutcome>;
};

type State = {
  telephone: string;
  indicatifTel: string;
  nextActivate: boolean;
  displayLoading: boolean;
  keybordOn: boolean;
};

export class MotPasseOublieeView extends Component<MotPasseOublieeProps, State> {
  private mounted = false;
  private backSubscription: BackSubscription | null = null;
  private keyboardSubscription: KeyboardSubscription | null = null;

  private request = createRequestStep({
    name: 'motPasseOubliee',
    isMounted: () => this.mounted,
    setLoading: (displayLoading) => this.setState({ displayLoading }),
  });

  constructor(props: MotPasseOublieeProps) {
    super(props);
    const telephone = props.telephone ?? '';
    this.state = {
      telephone,
      indicatifTel: props.indicatifTel || DEFAULT_DIAL_CODE,
      nextActivate: trimmedNumberFilled(telephone),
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

  // The back arrow and the hardware back key, with the number as it stands here (edited or
  // not): the number entry on the first-password road, the password sign-in otherwise.
  handleBackButtonClick = (): boolean => {
    const { telephone, indicatifTel } = this.state;
    if (this.props.fromTrouvable === true) {
      MoveToScene('loginScreenOTP', { telephone, indicatifTel });
    } else {
      MoveToScene('saisieMotDePasse', { telephone, indicatifTel });
    }
    return true;
  };

  setTelephone = (telephone: string) => {
    this.setState({ telephone, nextActivate: trimmedNumberFilled(telephone) });
  };

  setIndicatif = (indicatifTel: string) => this.setState({ indicatifTel });

  private closeKeyboard = () => {
    dismissKeyboard();
    this.setState({ keybordOn: false });
  };

  // "ENVOYER LE CODE" and the keyboard's "done" key (which works while the button is greyed).
  SendCode = () => {
    const problem = validateTelephone(this.state.telephone);
    if (problem !== null) {
      showAlert('', problem);
      return;
    }
    if (!checkConnexion(this.props.isConnected)) return;
    this.closeKeyboard();
    void this.sendSMSPhoneNumber();
  };

  async sendSMSPhoneNumber() {
    const { telephone, indicatifTel } = this.state;
    const result = await this.request(() => this.props.VerifPhoneMail(telephone, indicatifTel));
    if (result.kind === 'failed') showAlert('', failureText(result.error));
    if (result.kind !== 'reply') return;
    const { reply } = result;
    if (reply !== true && reply.code === 200) {
      const { fromTrouvable } = this.props;
      MoveToScene('modifierPassVerificationSMS', { telephone, indicatifTel, fromTrouvable });
    } else {
      showAlert('', refusalText(reply));
    }
  }

  render() {
    const { telephone, indicatifTel, nextActivate, displayLoading, keybordOn } = this.state;
    const heading = codeRequestHeading(this.props.fromTrouvable);
    return (
      <View style={signInStyles.page} testID="scene-motPasseOubliee">
        <StepHeader
          onBack={this.handleBackButtonClick}
          closeKeyboard={{ shown: keybordOn, onPress: this.closeKeyboard }}
        />
        <StepScroll>
          <CommonText style={passwordStepStyles.subTitle}>{heading.title}</CommonText>
          <CommonText style={passwordStepStyles.idenTitleStyle}>{heading.explanation}</CommonText>
          <PhoneNumberRow
            telephone={telephone}
            indicatifTel={indicatifTel}
            onChangeTelephone={this.setTelephone}
            onChangeIndicatif={this.setIndicatif}
            onSubmit={this.SendCode}
          />
          <GuardedTouchable
            testID="send-code"
            disabled={!nextActivate}
            style={[passwordStepStyles.nextBtn, !nextActivate && passwordStepStyles.NextDisabled]}
            onPress={this.SendCode}
          >
            <CommonText style={passwordStepStyles.nextTitle}>
              {codeRequestTexts.sendCode}
            </CommonText>
          </GuardedTouchable>
        </StepScroll>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const MotPasseOubliee = connect(mapStateToProps, { VerifPhoneMail })(MotPasseOublieeView);
