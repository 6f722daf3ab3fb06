// The SMS code step of the password roads and of the sign-up: the user types the 4-digit code
// the server sent, the screen has the server check it, and another code can be asked for once
// the number is confirmed. Each screen says which requests it sends and where it goes.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSuccess, type ApiOutcome } from '../../api/outcome';
import { checkConnexion } from '../../components/checkConnexion';
import { CodeCellsInput } from '../../components/CodeCellsInput';
import { CommonText } from '../../components/CommonText';
import { screenTitleRole } from '../../components/headings';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { common, errors, profile } from '../../components/messages';
import type { SceneKey } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { dismissKeyboard } from '../../platform/keyboard';
import { choiceTexts, controlNames } from './accountTexts';
import { codeComplete, SMS_CODE_LENGTH } from './passwordRules';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { shownNumber } from './phoneRule';
import { acceptedReply, replyOf, screenLife } from './screenLife';
import { refusalText, type PhoneNumber } from './signInMoves';
import { StepButton, StepLink } from './StepButtons';
import { StepHeader } from './StepHeader';
import { StepScroll, type StepScrollProps } from './StepScroll';

export type SmsCodeStepProps = PhoneNumber & {
  /** The scene, in the page's test id and the log lines. */
  name: SceneKey;
  isConnected: boolean;
  /** The header's title and step number (the sign-up's); none on the password roads. */
  heading?: { title: string; step: string };
  checkLabel: string;
  /**
   * The check of a code too short to send: true closes the keyboard (and sends nothing), false
   * does nothing at all.
   */
  closeKeyboardWhenIncomplete: boolean;
  keyboardTaps: StepScrollProps['keyboardTaps'];
  /** Sends the code for checking. */
  check: (codeSMS: string) => Promise<ApiOutcome>;
  /** Has another code sent. */
  resend: () => Promise<ApiOutcome>;
  /** The code was accepted, the screen still shown. */
  onAccepted: () => void;
  /**
   * The code was accepted once the user had left the screen (the back key works while the
   * check runs): the user is signed in by then. Without it, such a reply moves nothing.
   */
  onAcceptedAfterLeaving?: () => void;
  /** The back arrow, the hardware back key and "Non": back to the number. */
  onBack: () => void;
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

export class SmsCodeStep extends Component<SmsCodeStepProps, State> {
  // The code field takes the focus at once, so the keyboard is up from the start.
  state: State = { codeSMS: '', nextActivate: false, displayLoading: false, keybordOn: true };

  private life = screenLife({
    name: this.props.name,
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

  handleBackButtonClick = (): boolean => {
    this.props.onBack();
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

  // The main button and the code field's "done" key.
  confirmCode = () => {
    const complete = codeComplete(this.state.codeSMS);
    if (!complete && !this.props.closeKeyboardWhenIncomplete) return;
    this.closeKeyboard();
    if (!complete || !checkConnexion(this.props.isConnected)) return;
    void this.checkCode();
  };

  private async checkCode() {
    const { codeSMS } = this.state;
    let accepted = false;
    const result = await this.life.request(async () => {
      const outcome = await this.props.check(codeSMS);
      accepted = isSuccess(outcome);
      return outcome;
    });
    if (result.kind === 'gone') {
      if (accepted) this.props.onAcceptedAfterLeaving?.();
      return;
    }
    const reply = replyOf(result);
    if (reply === null) return;
    if (isSuccess(reply)) {
      this.props.onAccepted();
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

  // A new code is said to be on its way only once the server has sent it; a refusal shows its
  // own message. The code typed so far stays.
  async resendCode() {
    if (!this.life.isMounted() || !checkConnexion(this.props.isConnected)) return;
    const sent = acceptedReply(await this.life.request(() => this.props.resend()));
    if (sent !== null) showAlert('', `${profile.newCodeSent}${this.number}.`);
  }

  render() {
    const { name, heading, checkLabel, keyboardTaps } = this.props;
    const { nextActivate, displayLoading, keybordOn } = this.state;
    return (
      <View style={signInStyles.page} testID={`scene-${name}`}>
        <StepHeader
          onBack={this.handleBackButtonClick}
          title={heading?.title}
          step={heading?.step}
          closeKeyboard={{ shown: keybordOn, onPress: this.closeKeyboard }}
        />
        <StepScroll keyboardTaps={keyboardTaps}>
          {/* The screen's title, unless the header shows one. */}
          <CommonText style={passwordStepStyles.subTitle} {...(heading ? {} : screenTitleRole)}>
            {common.codeSendMessage}
          </CommonText>
          <View style={$styles.cells}>
            <CodeCellsInput
              obj={this}
              accessibilityLabel={controlNames.codeField}
              maxLength={SMS_CODE_LENGTH}
              cellWidth={CELL_WIDTH}
              groupNumberBy={1}
              defaultValue=""
              onChangeText={this.setCodeSMS}
              onSubmitEditing={this.confirmCode}
            />
          </View>
          <StepButton
            testID="code-next"
            label={checkLabel}
            enabled={nextActivate}
            onPress={this.confirmCode}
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

const $styles = StyleSheet.create({
  cells: { alignItems: 'center', marginTop: 8, marginBottom: 12 },
});
