import { useEffect } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getMessage } from '../api/termsActions';
import { appColors } from '../components/colors';
import { appImages } from '../components/images';
import { splashStyles } from '../components/styles';
import { Text } from '../components/text';
import { MoveToScene } from '../core/navigation';
import type { AppStore } from '../core/store/buildStore';
import { selectUser } from '../core/store/selectors';
import { appVersion } from '../platform/appVersion';
import { chooseFirstScene, SPLASH_DELAY_MS } from './firstScene';
import { showServiceMessage } from './serviceMessage';

const { height, width } = Dimensions.get('window');

type MessageReply = { code?: number; data?: unknown };

// The first screen: the app's pictures and version, the server's newest service message (once),
// then the first working scene, 2000 ms after the message step.
export function SplashScreen() {
  const store = useStore() as AppStore;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let closed = false;
    const run = async () => {
      await showServiceMessage(() => store.dispatch(getMessage()) as Promise<MessageReply>);
      if (closed) return;
      // Read after the request has settled: a refused refresh may have signed the user out.
      const { data, cguAccept } = selectUser(store.getState());
      const next = chooseFirstScene(data, cguAccept);
      timer = setTimeout(() => MoveToScene(next), SPLASH_DELAY_MS);
    };
    void run();
    return () => {
      closed = true;
      if (timer) clearTimeout(timer);
    };
  }, [store]);

  return (
    <View style={splashStyles.container} testID="scene-splash">
      <View style={splashStyles.splashContainer}>
        <View style={{ height: height * 0.2136 }} />
        <Image
          source={appImages.color}
          resizeMode="contain"
          style={{ height: height * 0.0867, width: width * 0.6411 }}
        />
        <View style={{ height: height * 0.0777 }} />
        <Image
          source={appImages.splashscreen}
          resizeMode="contain"
          style={{ height: height * 0.3553, width: width * 0.616 }}
        />
        <View style={{ height: height * 0.1612 }} />
        <View style={styles.versionBox}>
          <Text style={styles.version}>{appVersion}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  versionBox: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  version: {
    fontFamily: 'Roboto-Light',
    fontSize: 12,
    lineHeight: 14,
    fontWeight: '300',
    color: appColors.versioncolor,
  },
});
