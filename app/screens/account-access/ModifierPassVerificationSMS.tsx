// The second step of the two password roads: the user types the 4-digit code sent by SMS; the
// server's check signs the user in with a user token, and the stack moves to the new password.
// Another code can be asked for once the number is confirmed.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { isSuccess, type ApiOutcome } from '../../api/outcome';
import { confirmMailSMS, VerifPhoneMail } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { CodeCellsInput } from '../../components/CodeCellsInput';
import { CommonText } from '../../components/CommonText';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { common, errors, profile } from '../../components/messages';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { dismissKeyboard } from '../../platform/keyboard';
import { choiceTexts, controlNames } from './accountTexts';
import { codeComplete, SMS_CODE_LENGTH } from './passwordRules';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { shownNumber } from './phoneRule';
import { acceptedReply, replyOf, screenLife } from './screenLife';
import { refusalText } from './signInMoves';
import { StepButton, StepLink } from './StepButtons';
import { StepHeader } from './StepHeader';
import { StepScroll } from './StepScroll';

export type ModifierPassVerificationSMSProps = SceneScreenProps<'modifierPassVerificationSMS'> & {
  isConnected: boolean;
  confirmMailSMS: (telephone: string, indicatifTel: string, codeSMS: string) => Promise<ApiOutcome>;
  VerifPhoneMail: (telephone: string, indicatifTel: string) => Promise<ApiOutcome>;
};

type State = {
  codeSMS: string;
  nextActivate: boolean;
  displayLoading: boolean;
  keybordOn: boolean;
};

const CELL_WIDTH = 45;

/** What a refused code says: the mismatch in the app's own words, any other refusal as sent. */
export function refusedCodeText(reply: ApiOutcome): string {
  const text = refusalText(reply);
  return text === errors.codeMismatch ? errors.incorrectCode : text;
}

export class ModifierPassVerificationSMSView extends Component<
  ModifierPassVerificationSMSProps,
  State
> {
  // The code field takes the focus at once, so the keyboard is up from the start.
  state: State = { codeSMS: '', nextActivate: false, displayLoading: false, keybordOn: true };

  private life = screenLife({
    name: 'modifierPassVerificationSMS',
    setLoading: (displayLoading) => this.setState({ displayLoading }),
    onBack: () => this.handleBackButtonClick(),
    onKeyboard: (keybordOn) => this.setState({ keybordOn }),
  });

  componentDidMount() {
    this.life.mount();
  }

  componentWillUnmount() {
    this.life.unmount();
  }

  // The back arrow, the hardware back key and "Non": the number screen, to correct the number.
  handleBackButtonClick = (): boolean => {
    const { telephone, indicatifTel, fromTrouvable } = this.props;
    MoveToScene('motPasseOubliee', { telephone, indicatifTel, fromTrouvable });
    return true;
  };

  setCodeSMS = (codeSMS: string) => {
    this.setState({ codeSMS, nextActivate: codeComplete(codeSMS) });
  };

  private closeKeyboard = () => {
    dismissKeyboard();
    this.setState({ keybordOn: false });
  };

  private get number(): string {
    return shownNumber(this.props.indicatifTel, this.props.telephone);
  }

  // "SUIVANT" and the code field's "done" key; an incomplete code does nothing at all.
  confirmMailSMS = () => {
    if (!codeComplete(this.state.codeSMS)) return;
    this.closeKeyboard();
    if (!checkConnexion(this.props.isConnected)) return;
    void this.checkCode();
  };

  private async checkCode() {
    const { telephone, indicatifTel, fromTrouvable } = this.props;
    const { codeSMS } = this.state;
    const reply = replyOf(
      await this.life.request(() => this.props.confirmMailSMS(telephone, indicatifTel, codeSMS)),
    );
    if (reply === null) return;
    if (isSuccess(reply)) {
      MoveToScene('modifierMotDePasse', { telephone, indicatifTel, fromTrouvable });
      return;
    }
    // Its only way out empties the cells for a new try.
    showAlert(
      '',
      refusedCodeText(reply),
      [{ text: choiceTexts.ok, onPress: () => this.life.isMounted() && this.setCodeSMS('') }],
      { cancelable: false },
    );
  }

  // "RENVOYER UN CODE": the number is confirmed first.
  verifyPhoneNumber = () => {
    this.closeKeyboard();
    showAlert(
      common.telNumber,
      `${common.confirmTelNumber}${this.number} ?`,
      [
        { text: choiceTexts.yes, onPress: () => void this.resendCode() },
        {
          text: choiceTexts.no,
          onPress: () => this.life.isMounted() && this.handleBackButtonClick(),
        },
        { text: choiceTexts.cancel, style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  // A new code is said to be on its way only once the server has sent it; the code typed so far
  // stays.
  async resendCode() {
    if (!this.life.isMounted() || !checkConnexion(this.props.isConnected)) return;
    const { telephone, indicatifTel } = this.props;
    const sent = acceptedReply(
      await this.life.request(() => this.props.VerifPhoneMail(telephone, indicatifTel)),
    );
    if (sent !== null) showAlert('', `${profile.newCodeSent}${this.number}.`);
  }

  render() {
    const { nextActivate, displayLoading, keybordOn } = this.state;
    return (
      <View style={signInStyles.page} testID="scene-modifierPassVerificationSMS">
        <StepHeader
          onBack={this.handleBackButtonClick}
          closeKeyboard={{ shown: keybordOn, onPress: this.closeKeyboard }}
        />
        <StepScroll keyboardTaps="never">
          <CommonText style={passwordStepStyles.subTitle}>{common.codeSendMessage}</CommonText>
          <View style={$styles.cells}>
            <CodeCellsInput
              obj={this}
              accessibilityLabel={controlNames.codeField}
              maxLength={SMS_CODE_LENGTH}
              cellWidth={CELL_WIDTH}
              groupNumberBy={1}
              defaultValue=""
              onChangeText={this.setCodeSMS}
              onSubmitEditing={this.confirmMailSMS}
            />
          </View>
          <StepButton
            testID="code-next"
            label={common.next}
            enabled={nextActivate}
            onPress={this.confirmMailSMS}
          />
          <StepLink
            testID="code-resend"
            label={common.resendCode}
            onPress={this.verifyPhoneNumber}
          />
        </StepScroll>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const ModifierPassVerificationSMS = connect(mapStateToProps, {
  confirmMailSMS,
  VerifPhoneMail,
})(ModifierPassVerificationSMSView);

const $styles = StyleSheet.create({
  cells: { alignItems: 'center', marginTop: 8, marginBottom: 12 },
});
