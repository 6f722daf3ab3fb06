import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { connectionState } from '../api/mainActions';
import { AlertHost } from '../components/AlertHost';
import { setTextDefaults, setTextInputDefaults } from '../components/text';
import { useAppFonts } from '../components/useAppFonts';
import { logger } from '../core/logger';
import { installKeyActivation } from '../platform/keyboardControls';
import { readReachability, subscribeReachability } from '../platform/reachability';
import { AppStart } from './AppStart';
import { createAppStore } from './appStore';
import { ErrorBoundary } from './ErrorBoundary';
import { NewCguBanner } from './NewCguBanner';

// Nothing follows the system's font-size setting: set before the first screen draws.
function switchFontScalingOff() {
  setTextDefaults({ allowFontScaling: false });
  setTextInputDefaults({ allowFontScaling: false });
}

export function AppRoot() {
  const [{ store, persistor }] = useState(createAppStore);

  // Runs on the first render, before the persistence gate can lift.
  useState(switchFontScalingOff);

  // Space and Enter press every control, whatever its role (the web build's radios, switches,
  // tabs and pressable texts).
  useEffect(installKeyActivation, []);

  useEffect(() => {
    const handleConnectionChange = (isConnected: boolean) => {
      store.dispatch(connectionState(isConnected));
    };
    const unsubscribe = subscribeReachability(handleConnectionChange);
    readReachability().then(handleConnectionChange, (error: unknown) =>
      logger.warn('shell', 'first reachability reading failed', { error: String(error) }),
    );
    return unsubscribe;
  }, [store]);

  // No screen draws before the app's fonts are there.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
            <ErrorBoundary scope="app">
              <NewCguBanner />
              <AppStart />
            </ErrorBoundary>
          </SafeAreaView>
        </SafeAreaProvider>
      </PersistGate>
      <AlertHost />
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
