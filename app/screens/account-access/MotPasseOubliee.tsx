// The first step of the two password roads (a forgotten password, or a first one for an account
// without): the user confirms or corrects the number, and the server sends a code by SMS.
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { VerifPhoneMail } from '../../api/userActions';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { codeRequestHeading, codeRequestTexts } from './accountTexts';
import { NumberFormStep } from './NumberFormStep';
import { trimmedNumberFilled } from './phoneRule';
import { acceptedReply } from './screenLife';

export type MotPasseOublieeProps = SceneScreenProps<'motPasseOubliee'> & {
  isConnected: boolean;
  VerifPhoneMail: (telephone: string, indicatifTel: string) => Promise<ApiOutcome>;
};

export function MotPasseOublieeView(props: MotPasseOublieeProps) {
  const { telephone, indicatifTel, fromTrouvable, isConnected } = props;
  const heading = codeRequestHeading(fromTrouvable);
  return (
    <NumberFormStep
      name="motPasseOubliee"
      telephone={telephone}
      indicatifTel={indicatifTel}
      isConnected={isConnected}
      filled={trimmedNumberFilled}
      title={heading.title}
      explanation={heading.explanation}
      button={{ label: codeRequestTexts.sendCode, testID: 'send-code' }}
      send={(number) => props.VerifPhoneMail(number.telephone, number.indicatifTel)}
      onReply={(reply, number) => {
        // The code screen once the server has sent the code; a refusal says why.
        if (acceptedReply({ kind: 'reply', reply }) === null) return;
        MoveToScene('modifierPassVerificationSMS', { ...number, fromTrouvable });
      }}
      // The back arrow and the hardware back key, with the number as it stands here (edited or
      // not): the number entry on the first-password road, the password sign-in otherwise.
      onBack={(number) =>
        fromTrouvable === true
          ? MoveToScene('loginScreenOTP', number)
          : MoveToScene('saisieMotDePasse', number)
      }
    />
  );
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const MotPasseOubliee = connect(mapStateToProps, { VerifPhoneMail })(MotPasseOublieeView);
