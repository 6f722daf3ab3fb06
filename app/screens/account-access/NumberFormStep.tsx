// The number form of the sign-in, the password roads and the sign-up: the dial code and the
// number, the main button (enabled by the screen's own rule), the keyboard's "OK". Its submit
// checks the number (the phone rule, then the network), closes the keyboard and sends one
// request at a time; each screen says what it sends, where the reply leads and where back goes.
import { Component, type ReactNode } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import type { ApiOutcome } from '../../api/outcome';
import { CommonText } from '../../components/CommonText';
import { screenTitleRole } from '../../components/headings';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import type { SceneKey } from '../../core/navigation';
import { dismissKeyboard } from '../../platform/keyboard';
import { numberReadyToSend, openingNumberForm, type NumberFormState } from './numberForm';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { PhoneNumberRow } from './PhoneNumberRow';
import { replyOf, screenLife } from './screenLife';
import type { PhoneNumber } from './signInMoves';
import { StepButton } from './StepButtons';
import { StepHeader } from './StepHeader';
import { StepScroll } from './StepScroll';

export type NumberFormStepProps = Partial<PhoneNumber> & {
  /** The scene, in the page's test id and the log lines. */
  name: SceneKey;
  isConnected: boolean;
  /** Whether the main button may be pressed with that number. */
  filled: (telephone: string) => boolean;
  /** The header's title and step number (the sign-up's). */
  heading?: { title: string; step: string };
  picture?: ImageSourcePropType;
  title: string;
  /** Between the title and the number. */
  explanation?: string;
  /** Under the number, before the button. */
  below?: ReactNode;
  button: { label: string; testID: string };
  /** After the button, with the number as it stands. */
  footer?: (number: PhoneNumber) => ReactNode;
  /** Submits the number handed over as soon as the form opens. */
  submitAtOpening?: boolean;
  send: (number: PhoneNumber) => Promise<ApiOutcome>;
  /** The reply, the screen still shown (a failed request's text was shown instead). */
  onReply: (reply: ApiOutcome, number: PhoneNumber) => void;
  /** The hardware back key, with the number as it stands. */
  onBack: (number: PhoneNumber) => void;
  /** The header's back arrow, when it goes elsewhere than the back key. */
  onBackArrow?: (number: PhoneNumber) => void;
};

export class NumberFormStep extends Component<NumberFormStepProps, NumberFormState> {
  private life = screenLife({
    name: this.props.name,
    setLoading: (displayLoading) => this.setState({ displayLoading }),
    onBack: () => this.handleBackButtonClick(),
    onKeyboard: (keybordOn) => this.setState({ keybordOn }),
  });

  constructor(props: NumberFormStepProps) {
    super(props);
    this.state = openingNumberForm(props, props.filled);
  }

  componentDidMount() {
    this.life.mount();
    if (this.props.submitAtOpening) this.submit();
  }

  componentWillUnmount() {
    this.life.unmount();
  }

  private get number(): PhoneNumber {
    return { telephone: this.state.telephone, indicatifTel: this.state.indicatifTel };
  }

  handleBackButtonClick = (): boolean => {
    this.props.onBack(this.number);
    return true;
  };

  private backArrow = () => (this.props.onBackArrow ?? this.props.onBack)(this.number);

  setTelephone = (telephone: string) => {
    this.setState({ telephone, nextActivate: this.props.filled(telephone) });
  };

  setIndicatif = (indicatifTel: string) => this.setState({ indicatifTel });

  private closeKeyboard = () => {
    dismissKeyboard();
    this.setState({ keybordOn: false });
  };

  // The main button and the keyboard's "done" key (which works while the button is greyed).
  submit = () => {
    if (!numberReadyToSend(this.state.telephone, this.props.isConnected)) return;
    this.closeKeyboard();
    void this.sendNumber();
  };

  private async sendNumber() {
    const number = this.number;
    const reply = replyOf(await this.life.request(() => this.props.send(number)));
    if (reply !== null) this.props.onReply(reply, number);
  }

  render() {
    const { name, heading, picture, title, explanation, below, button, footer } = this.props;
    const { telephone, indicatifTel, nextActivate, displayLoading, keybordOn } = this.state;
    return (
      <View style={signInStyles.page} testID={`scene-${name}`}>
        <StepHeader
          onBack={this.backArrow}
          title={heading?.title}
          step={heading?.step}
          closeKeyboard={{ shown: keybordOn, onPress: this.closeKeyboard }}
        />
        <StepScroll>
          {picture !== undefined && (
            <Image source={picture} style={signInStyles.picture} resizeMode="contain" />
          )}
          {/* The screen's title, unless the header shows one. */}
          <CommonText style={passwordStepStyles.subTitle} {...(heading ? {} : screenTitleRole)}>
            {title}
          </CommonText>
          {explanation !== undefined && (
            <CommonText style={passwordStepStyles.idenTitleStyle}>{explanation}</CommonText>
          )}
          <PhoneNumberRow
            telephone={telephone}
            indicatifTel={indicatifTel}
            onChangeTelephone={this.setTelephone}
            onChangeIndicatif={this.setIndicatif}
            onSubmit={this.submit}
          />
          {below}
          <StepButton
            testID={button.testID}
            label={button.label}
            enabled={nextActivate}
            onPress={this.submit}
          />
          {footer?.(this.number)}
        </StepScroll>
        <LoaderOnScreen display={displayLoading} />
      </View>
    );
  }
}
