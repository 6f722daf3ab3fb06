// The sign-up's first step (1/4): the user gives a mobile number (and may pick an overseas dial
// code), the server pre-registers it and sends a code by SMS, and the stack moves to the code
// screen; the day's SMS quota and a number that already has an account each have their message.
// A number handed over by the sign-in is sent at once, unless the user came back to change it.
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { createAccountOTP } from '../../api/userActions';
import { CommonText } from '../../components/CommonText';
import { appImages } from '../../components/images';
import { common, profile } from '../../components/messages';
import { MoveToScene, popToHome, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { signUpSteps, signUpTexts } from './accountTexts';
import { NumberFormStep } from './NumberFormStep';
import { signInStyles } from './passwordStepStyles';
import { numberFilled } from './phoneRule';
import { preRegistrationMove } from './signUpMoves';

export type CreateCompteProps = SceneScreenProps<'createCompte'> & {
  isConnected: boolean;
  createAccountOTP: (telephone: string, indicatifTel: string) => Promise<ApiOutcome>;
};

export function CreateCompteView(props: CreateCompteProps) {
  const { telephone, indicatifTel, code, isConnected } = props;
  return (
    <NumberFormStep
      name="createCompte"
      telephone={telephone}
      indicatifTel={indicatifTel}
      isConnected={isConnected}
      filled={numberFilled}
      heading={signUpSteps.number}
      picture={appImages.splashscreen}
      title={signUpTexts.question}
      below={<CommonText style={signInStyles.hint}>{profile.telConncetion}</CommonText>}
      button={{ label: common.continue, testID: 'create-continue' }}
      // A number handed over by the sign-in goes through the checks at once, as if "CONTINUER"
      // had been pressed; one the user came back to change waits for the user.
      submitAtOpening={numberFilled(telephone) && code !== true}
      send={(number) => props.createAccountOTP(number.telephone, number.indicatifTel)}
      onReply={(reply, typed) => {
        const move = preRegistrationMove(reply, typed);
        if (move.scene === 'exceedLimitSms') MoveToScene(move.scene);
        else MoveToScene(move.scene, move.props);
      }}
      // The back arrow and the hardware back key: back to the home scene already in the stack,
      // or a fresh one when there is none (never a second home above the first).
      onBack={() => popToHome()}
    />
  );
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const CreateCompte = connect(mapStateToProps, { createAccountOTP })(CreateCompteView);
