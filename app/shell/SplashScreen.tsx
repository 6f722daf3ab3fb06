import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getMessage } from '../api/termsActions';
import { appColors } from '../components/colors';
import { appImages } from '../components/images';
import { splashLayout as layout } from '../components/splashLayout';
import { splashStyles } from '../components/styles';
import { Text } from '../components/text';
import { MoveToScene, type ResetMark } from '../core/navigation';
import type { AppStore } from '../core/store/buildStore';
import { selectUser } from '../core/store/selectors';
import { appVersion } from '../platform/appVersion';
import { removePageSplash } from '../platform/pageSplash';
import { chooseFirstScene, SPLASH_DELAY_MS, type FirstScene } from './firstScene';
import { preloadAccueilPage } from './homePages';
import { showServiceMessage } from './serviceMessage';

const { height, width } = Dimensions.get('window');

type MessageReply = { code?: number; data?: unknown };

type Props = ResetMark & {
  /** Where the first scene goes once the splash is over; by default the stack is reset to it. */
  onDone?: (next: FirstScene) => void;
};

// The first screen: the app's pictures and version, the server's newest service message (once),
// then the first working scene, 2000 ms after the message step. On the web build the page has
// painted the same splash before the script ran: it is removed once both pictures are here.
export function SplashScreen({ onDone }: Props) {
  const store = useStore() as AppStore;
  const pictures = useRef(0);
  const pictureDrawn = useCallback(() => {
    pictures.current += 1;
    if (pictures.current === 2) removePageSplash();
  }, []);
  useEffect(() => removePageSplash, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let closed = false;
    const run = async () => {
      await showServiceMessage(() => store.dispatch(getMessage()) as Promise<MessageReply>);
      if (closed) return;
      // Read after the request has settled: a refused refresh may have signed the user out.
      const { data, cguAccept } = selectUser(store.getState());
      const next = chooseFirstScene(data, cguAccept);
      if (next === 'home') preloadAccueilPage();
      timer = setTimeout(() => (onDone ?? MoveToScene)(next), SPLASH_DELAY_MS);
    };
    void run();
    return () => {
      closed = true;
      if (timer) clearTimeout(timer);
    };
  }, [store, onDone]);

  return (
    <View style={splashStyles.container} testID="scene-splash">
      <View style={splashStyles.splashContainer}>
        <View style={{ height: height * layout.topSpace }} />
        <Image
          source={appImages[layout.logo.picture]}
          resizeMode="contain"
          style={{ height: height * layout.logo.height, width: width * layout.logo.width }}
          onLoad={pictureDrawn}
          onError={pictureDrawn}
        />
        <View style={{ height: height * layout.middleSpace }} />
        <Image
          source={appImages[layout.art.picture]}
          resizeMode="contain"
          style={{ height: height * layout.art.height, width: width * layout.art.width }}
          onLoad={pictureDrawn}
          onError={pictureDrawn}
        />
        <View style={{ height: height * layout.bottomSpace }} />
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
    fontSize: layout.version.fontSize,
    lineHeight: layout.version.lineHeight,
    fontWeight: '300',
    color: appColors.versioncolor,
  },
});
