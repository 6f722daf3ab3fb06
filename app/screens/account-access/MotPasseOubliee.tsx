// The first step of the two password roads (a forgotten password, or a first one for an account
// without): the user confirms or corrects the number, and the server sends a code by SMS.
import { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { VerifPhoneMail } from '../../api/userActions';
import { CommonText } from '../../components/CommonText';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { dismissKeyboard } from '../../platform/keyboard';
import { codeRequestHeading, codeRequestTexts } from './accountTexts';
import { numberReadyToSend, openingNumberForm, type NumberFormState } from './numberForm';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { trimmedNumberFilled } from './phoneRule';
import { PhoneNumberRow } from './PhoneNumberRow';
import { acceptedReply, screenLife } from './screenLife';
import { StepButton } from './StepButtons';
import { StepHeader } from './StepHeader';
import { StepScroll } from './StepScroll';

export type MotPasseOublieeProps = SceneScreenProps<'motPasseOubliee'> & {
  isConnected: boolean;
  VerifPhoneMail: (telephone: string, indicatifTel: string) => Promise<ApiOutcome>;
};

export class MotPasseOublieeView extends Component<MotPasseOublieeProps, NumberFormState> {
  private life = screenLife({
    name: 'motPasseOubliee',
    setLoading: (displayLoading) => this.setState({ displayLoading }),
    onBack: () => this.handleBackButtonClick(),
    onKeyboard: (keybordOn) => this.setState({ keybordOn }),
  });

  constructor(props: MotPasseOublieeProps) {
    super(props);
    this.state = openingNumberForm(props, trimmedNumberFilled);
  }

  componentDidMount() {
    this.life.mount();
  }

  componentWillUnmount() {
    this.life.unmount();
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
    if (!numberReadyToSend(this.state.telephone, this.props.isConnected)) return;
    this.closeKeyboard();
    void this.sendSMSPhoneNumber();
  };

  async sendSMSPhoneNumber() {
    const { telephone, indicatifTel } = this.state;
    const sent = acceptedReply(
      await this.life.request(() => this.props.VerifPhoneMail(telephone, indicatifTel)),
    );
    if (sent === null) return;
    const { fromTrouvable } = this.props;
    MoveToScene('modifierPassVerificationSMS', { telephone, indicatifTel, fromTrouvable });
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
          <StepButton
            testID="send-code"
            label={codeRequestTexts.sendCode}
            enabled={nextActivate}
            onPress={this.SendCode}
          />
        </StepScroll>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const MotPasseOubliee = connect(mapStateToProps, { VerifPhoneMail })(MotPasseOublieeView);
