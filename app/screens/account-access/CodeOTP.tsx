// The sign-up's second step (2/4): the user types the 4-digit code the pre-registration sent by
// SMS. An accepted code signs the new user in (the action stores the tokens and the record) and
// leads to the terms. Another code can be asked for once the number is confirmed; back returns
// to the number form, filled in, without a new pre-registration.
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { confirmTel, loginOTP } from '../../api/userActions';
import { common } from '../../components/messages';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { signUpSteps } from './accountTexts';
import { SmsCodeStep } from './SmsCodeStep';

export type CodeOTPProps = SceneScreenProps<'codeOTP'> & {
  isConnected: boolean;
  confirmTel: (telephone: string, indicatifTel: string, codeSMS: string) => Promise<ApiOutcome>;
  loginOTP: (telephone: string, indicatifTel: string) => Promise<ApiOutcome>;
};

export function CodeOTPView(props: CodeOTPProps) {
  const { telephone, indicatifTel, isConnected } = props;
  return (
    <SmsCodeStep
      name="codeOTP"
      telephone={telephone}
      indicatifTel={indicatifTel}
      isConnected={isConnected}
      heading={signUpSteps.code}
      checkLabel={common.validateCode}
      // The "done" key closes the keyboard even for a code too short to send.
      closeKeyboardWhenIncomplete
      keyboardTaps="handled"
      check={(codeSMS) => props.confirmTel(telephone, indicatifTel, codeSMS)}
      resend={() => props.loginOTP(telephone, indicatifTel)}
      onAccepted={() => MoveToScene('validateCGVScreen')}
      // Signed in by then: the terms follow even when the user has gone back meanwhile.
      onAcceptedAfterLeaving={() => MoveToScene('validateCGVScreen')}
      onBack={() => MoveToScene('createCompte', { telephone, indicatifTel, code: true })}
    />
  );
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const CodeOTP = connect(mapStateToProps, { confirmTel, loginOTP })(CodeOTPView);
