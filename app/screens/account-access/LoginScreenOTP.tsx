// The first screen of the sign-in: the user types a mobile number (and may pick an overseas dial
// code), the server says whether it has an account and a password, and the stack moves to the
// password screen or to one of the two number-status screens. Also the Compte tab's page while
// nobody is signed in.
import { View } from 'react-native';
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { checkTel } from '../../api/userActions';
import { CommonText } from '../../components/CommonText';
import { appImages } from '../../components/images';
import { common } from '../../components/messages';
import { MoveToScene, popToHome, push, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { signInTexts } from './accountTexts';
import { NumberFormStep } from './NumberFormStep';
import { signInStyles } from './passwordStepStyles';
import { numberFilled } from './phoneRule';
import { sceneForPhoneCheck } from './signInMoves';
import { StepLink } from './StepButtons';

export type LoginScreenOTPProps = SceneScreenProps<'loginScreenOTP'> & {
  /**
   * Given when the screen is the Compte tab's page: the back button shows the home scene's
   * first page instead of going back to a home scene below.
   */
  onBackInTab?: () => void;
  isConnected: boolean;
  checkTel: (telephone: string, indicatifTel: string) => Promise<ApiOutcome>;
};

export function LoginScreenOTPView(props: LoginScreenOTPProps) {
  const { telephone, indicatifTel, isConnected, onBackInTab } = props;
  return (
    <NumberFormStep
      name="loginScreenOTP"
      telephone={telephone}
      indicatifTel={indicatifTel}
      isConnected={isConnected}
      filled={numberFilled}
      picture={appImages.connexion_icone}
      title={signInTexts.title}
      below={<CommonText style={signInStyles.invitation}>{signInTexts.invitation}</CommonText>}
      button={{ label: common.continue, testID: 'login-continue' }}
      footer={(number) => (
        <View style={signInStyles.bottom}>
          <StepLink
            testID="login-create-account"
            label={signInTexts.noAccount}
            onPress={() => push('createCompte', number)}
          />
        </View>
      )}
      send={(number) => props.checkTel(number.telephone, number.indicatifTel)}
      onReply={(reply, number) => {
        // A refusal stays silent: the user may try again.
        const scene = sceneForPhoneCheck(reply);
        if (scene !== null) MoveToScene(scene, number);
      }}
      // The hardware back key: back to the home scene already in the stack (a fresh one when
      // there is none), or to its first page when this is the Compte tab.
      onBack={() => (onBackInTab ? onBackInTab() : popToHome())}
      onBackArrow={() => MoveToScene('home')}
    />
  );
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const LoginScreenOTP = connect(mapStateToProps, { checkTel })(LoginScreenOTPView);
