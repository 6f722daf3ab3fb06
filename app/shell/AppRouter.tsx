import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import {
  navigationRef,
  onNavigationReady,
  pop,
  type NavigatorParamList,
  type SceneKey,
  type SceneScreenProps,
} from '../core/navigation';
import { addBackListener } from '../platform/backButton';
import { ErrorBoundary } from './ErrorBoundary';
import { PlaceholderScene } from './PlaceholderScene';
import { INITIAL_SCENE, sceneTable } from './scenes';
import { sceneScreens } from './sceneScreens';

// Navigation state is never persisted here, so records and callbacks in scene properties are fine.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<NavigatorParamList>();

// Hands a scene's properties to its screen as the screen's own properties. A render error in the
// scene is caught there: the scenes below it stay as they were.
function makeSceneHost<K extends SceneKey>(key: K) {
  const Screen: ComponentType<SceneScreenProps<K>> | undefined = sceneScreens[key];
  function SceneHost({ route }: NativeStackScreenProps<NavigatorParamList, K>) {
    const props = (route.params ?? {}) as SceneScreenProps<K>;
    // Each scene is the page's main landmark while it shows.
    return (
      <View role="main" style={styles.scene}>
        <ErrorBoundary scope={key}>
          {Screen ? <Screen {...props} /> : <PlaceholderScene sceneKey={key} sceneProps={props} />}
        </ErrorBoundary>
      </View>
    );
  }
  SceneHost.displayName = `Scene(${key})`;
  return SceneHost;
}

const hosts = sceneTable.map((scene) => ({
  ...scene,
  component: makeSceneHost(scene.key),
}));

// Back that no screen handles closes the top scene, as the navigator does on Android; on the
// stack's only scene it is left to the platform (Android leaves the app, a browser stays).
function popWhenPossible(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  pop();
  return true;
}

export function AppRouter() {
  useEffect(() => {
    const subscription = addBackListener(popWhenPossible);
    return () => subscription.remove();
  }, []);

  return (
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator initialRouteName={INITIAL_SCENE} screenOptions={{ headerShown: false }}>
        {hosts.map((scene) => (
          <Stack.Screen
            key={scene.key}
            name={scene.key}
            component={scene.component}
            options={scene.vertical ? { animation: 'slide_from_bottom' } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
