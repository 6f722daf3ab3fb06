// The logout confirmation (`deconnexion`): the user's part of the store and the cart are emptied
// on the device alone, and the home scene starts afresh, signed out. Nothing goes to the server:
// the device stays registered for push messages, which the app ignores while nobody is signed in.
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { logoutUser } from '../../api/mainActions';
import { appImages } from '../../components/images';
import { InfoMessageScreen } from '../../components/InfoMessageScreen';
import { common } from '../../components/messages';
import { MoveToScene, pop, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';

export type DeconnexionProps = SceneScreenProps<'deconnexion'>;

export function Deconnexion(_props: DeconnexionProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={$styles.page} testID="scene-deconnexion">
      <InfoMessageScreen
        backPress={() => {
          pop();
          return true;
        }}
        imageInfo={appImages.ic_deconnect}
        title={common.disconnectionQuestion}
        description={common.phoneNumberReconnect}
        textButton={common.disconnect}
        onPressButton={() => {
          dispatch(logoutUser());
          MoveToScene('home');
        }}
      />
    </View>
  );
}

const $styles = StyleSheet.create({ page: { flex: 1 } });
