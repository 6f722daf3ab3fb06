// The two full-screen messages the number check leads to: a number without an account, which
// offers the account creation, and an account without a password, which has a code sent so that
// the user can create one. Both go back to the number entry with the same number.
import { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { sendSMS } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { appImages } from '../../components/images';
import { InfoMessageScreen } from '../../components/InfoMessageScreen';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { MoveToScene, push, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { createAccountLabel, numberStatusTexts } from './accountTexts';
import { signInStyles } from './passwordStepStyles';
import { acceptedReply, screenLife } from './screenLife';
import type { PhoneNumber } from './signInMoves';

// The close cross and the hardware back key of both: the number entry, with the same number.
function backToNumberEntry({ telephone, indicatifTel }: PhoneNumber): true {
  MoveToScene('loginScreenOTP', { telephone, indicatifTel });
  return true;
}

export function NumeroIntrouvable({
  telephone,
  indicatifTel,
}: SceneScreenProps<'numeroIntrouvable'>) {
  return (
    <View style={signInStyles.page} testID="scene-numeroIntrouvable">
      <InfoMessageScreen
        imageInfo={appImages.introuv_num}
        title={numberStatusTexts.unknownTitle}
        description={numberStatusTexts.unknownDescription}
        textButton={createAccountLabel(telephone)}
        onPressButton={() => push('createCompte', { telephone, indicatifTel })}
        backPress={() => backToNumberEntry({ telephone, indicatifTel })}
      />
    </View>
  );
}

export type NumeroTrouvableProps = SceneScreenProps<'numerotrouvable'> & {
  isConnected: boolean;
  sendSMS: (telephone: string, indicatifTel: string) => Promise<ApiOutcome>;
};

type State = { displayLoading: boolean };

export class NumeroTrouvableView extends Component<NumeroTrouvableProps, State> {
  state: State = { displayLoading: false };

  private life = screenLife({
    name: 'numerotrouvable',
    setLoading: (displayLoading) => this.setState({ displayLoading }),
  });

  componentDidMount() {
    this.life.mount();
  }

  componentWillUnmount() {
    this.life.unmount();
  }

  // "CRÉER UN MOT DE PASSE": the code screen once the server has sent the code, and only then.
  createPassword = async () => {
    const { telephone, indicatifTel, isConnected } = this.props;
    if (!checkConnexion(isConnected)) return;
    const sent = acceptedReply(
      await this.life.request(() => this.props.sendSMS(telephone, indicatifTel)),
    );
    if (sent !== null) {
      MoveToScene('modifierPassVerificationSMS', { telephone, indicatifTel, fromTrouvable: true });
    }
  };

  render() {
    const { telephone, indicatifTel } = this.props;
    return (
      <View style={signInStyles.page} testID="scene-numerotrouvable">
        <InfoMessageScreen
          imageInfo={appImages.num_trouvee}
          title={numberStatusTexts.knownTitle}
          description={numberStatusTexts.knownDescription}
          textButton={numberStatusTexts.createPassword}
          onPressButton={() => void this.createPassword()}
          backPress={() => backToNumberEntry({ telephone, indicatifTel })}
        />
        <LoaderOnScreen display={this.state.displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const NumeroTrouvable = connect(mapStateToProps, { sendSMS })(NumeroTrouvableView);
