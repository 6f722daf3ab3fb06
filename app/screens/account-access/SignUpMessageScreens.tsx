// The two full-screen messages the pre-registration can lead to: a number that already has an
// account, which offers the password sign-in, and the day's SMS quota, which offers the sign-in.
// Both close back onto the number form.
import { View } from 'react-native';

import { appImages } from '../../components/images';
import { InfoMessageScreen } from '../../components/InfoMessageScreen';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import { numberStatusTexts, signUpTexts } from './accountTexts';
import { signInStyles } from './passwordStepStyles';

export function TrouvableConnexion({
  telephone,
  indicatifTel,
}: SceneScreenProps<'trouvableConnexion'>) {
  return (
    <View style={signInStyles.page} testID="scene-trouvableConnexion">
      <InfoMessageScreen
        imageInfo={appImages.num_trouvee}
        title={numberStatusTexts.knownTitle}
        description={numberStatusTexts.knownDescription}
        textButton={signUpTexts.signIn}
        onPressButton={() => MoveToScene('saisieMotDePasse', { telephone, indicatifTel })}
        // The form comes back with the refused number, and sends nothing by itself.
        backPress={() => {
          MoveToScene('createCompte', { telephone, indicatifTel, code: true });
          return true;
        }}
      />
    </View>
  );
}

export function ExceedLimitSms() {
  return (
    <View style={signInStyles.page} testID="scene-exceedLimitSms">
      <InfoMessageScreen
        imageInfo={appImages.num_trouvee}
        title={signUpTexts.quotaTitle}
        description={signUpTexts.quotaDescription}
        textButton={signUpTexts.quotaSignIn}
        onPressButton={() => MoveToScene('loginScreenOTP')}
        // An empty form, with the default dial code.
        backPress={() => {
          MoveToScene('createCompte');
          return true;
        }}
      />
    </View>
  );
}
