// The sign-up's first step (1/4): the user gives a mobile number (and may pick an overseas dial
// code), the server pre-registers it and sends a code by SMS, and the stack moves to the code
// screen; the day's SMS quota and a number that already has an account each have their message.
// A number handed over by the sign-in is sent at once, unless the user came back to change it.
import { Component } from 'react';
import { Image, View } from 'react-native';
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { createAccountOTP } from '../../api/userActions';
import { CommonText } from '../../components/CommonText';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { common, profile } from '../../components/messages';
import { MoveToScene, popToHome, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { dismissKeyboard } from '../../platform/keyboard';
import { signUpSteps, signUpTexts } from './accountTexts';
import { numberReadyToSend, openingNumberForm, type NumberFormState } from './numberForm';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { numberFilled } from './phoneRule';
import { PhoneNumberRow } from './PhoneNumberRow';
import { replyOf, screenLife } from './screenLife';
import { preRegistrationMove } from './signUpMoves';
import { StepButton } from './StepButtons';
import { StepHeader } from './StepHeader';
import { StepScroll } from './StepScroll';

export type CreateCompteProps = SceneScreenProps<'createCompte'> & {
  isConnected: boolean;
  createAccountOTP: (telephone: string, indicatifTel: string) => Promise<ApiOutcome>;
};

export class CreateCompteView extends Component<CreateCompteProps, NumberFormState> {
  private life = screenLife({
    name: 'createCompte',
    setLoading: (displayLoading) => this.setState({ displayLoading }),
    onBack: () => this.handleBackButtonClick(),
    onKeyboard: (keybordOn) => this.setState({ keybordOn }),
  });

  constructor(props: CreateCompteProps) {
    super(props);
    this.state = openingNumberForm(props, numberFilled);
  }

  componentDidMount() {
    this.life.mount();
    // A number handed over by the sign-in goes through the checks at once, as if "CONTINUER"
    // had been pressed; one the user came back to change waits for the user.
    if (numberFilled(this.props.telephone) && this.props.code !== true) this.CguLogin();
  }

  componentWillUnmount() {
    this.life.unmount();
  }

  // The back arrow and the hardware back key: back to the home scene already in the stack, or a
  // fresh one when there is none (never a second home above the first).
  handleBackButtonClick = (): boolean => {
    popToHome();
    return true;
  };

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
    void this.CreateCompte();
  };

  async CreateCompte() {
    const typed = { telephone: this.state.telephone, indicatifTel: this.state.indicatifTel };
    const reply = replyOf(
      await this.life.request(() =>
        this.props.createAccountOTP(typed.telephone, typed.indicatifTel),
      ),
    );
    if (reply === null) return;
    const move = preRegistrationMove(reply, typed);
    if (move.scene === 'exceedLimitSms') MoveToScene(move.scene);
    else MoveToScene(move.scene, move.props);
  }

  render() {
    const { telephone, indicatifTel, nextActivate, displayLoading, keybordOn } = this.state;
    return (
      <View style={signInStyles.page} testID="scene-createCompte">
        <StepHeader
          onBack={this.handleBackButtonClick}
          title={signUpSteps.number.title}
          step={signUpSteps.number.step}
          closeKeyboard={{ shown: keybordOn, onPress: this.closeKeyboard }}
        />
        <StepScroll>
          <Image
            source={appImages.splashscreen}
            style={signInStyles.picture}
            resizeMode="contain"
          />
          <CommonText style={passwordStepStyles.subTitle}>{signUpTexts.question}</CommonText>
          <PhoneNumberRow
            telephone={telephone}
            indicatifTel={indicatifTel}
            onChangeTelephone={this.setTelephone}
            onChangeIndicatif={this.setIndicatif}
            onSubmit={this.CguLogin}
          />
          <CommonText style={signInStyles.hint}>{profile.telConncetion}</CommonText>
          <StepButton
            testID="create-continue"
            label={common.continue}
            enabled={nextActivate}
            onPress={this.CguLogin}
          />
        </StepScroll>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const CreateCompte = connect(mapStateToProps, { createAccountOTP })(CreateCompteView);
