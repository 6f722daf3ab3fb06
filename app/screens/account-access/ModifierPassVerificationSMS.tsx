// The second step of the two password roads: the user types the 4-digit code sent by SMS; the
// server's check signs the user in with a user token, and the stack moves to the new password.
// Another code can be asked for once the number is confirmed.
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { confirmMailSMS, VerifPhoneMail } from '../../api/userActions';
import { common } from '../../components/messages';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { SmsCodeStep } from './SmsCodeStep';

export type ModifierPassVerificationSMSProps = SceneScreenProps<'modifierPassVerificationSMS'> & {
  isConnected: boolean;
  confirmMailSMS: (telephone: string, indicatifTel: string, codeSMS: string) => Promise<ApiOutcome>;
  VerifPhoneMail: (telephone: string, indicatifTel: string) => Promise<ApiOutcome>;
};

export function ModifierPassVerificationSMSView(props: ModifierPassVerificationSMSProps) {
  const { telephone, indicatifTel, fromTrouvable, isConnected } = props;
  const road = { telephone, indicatifTel, fromTrouvable };
  return (
    <SmsCodeStep
      name="modifierPassVerificationSMS"
      telephone={telephone}
      indicatifTel={indicatifTel}
      isConnected={isConnected}
      checkLabel={common.next}
      // An incomplete code does nothing at all; a tap beside the field first closes the keyboard.
      closeKeyboardWhenIncomplete={false}
      keyboardTaps="never"
      check={(codeSMS) => props.confirmMailSMS(telephone, indicatifTel, codeSMS)}
      resend={() => props.VerifPhoneMail(telephone, indicatifTel)}
      onAccepted={() => MoveToScene('modifierMotDePasse', road)}
      onBack={() => MoveToScene('motPasseOubliee', road)}
    />
  );
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const ModifierPassVerificationSMS = connect(mapStateToProps, {
  confirmMailSMS,
  VerifPhoneMail,
})(ModifierPassVerificationSMSView);
