import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import { createSceneTitles, SceneTitleContext } from '../components/sceneTitles';
import {
  navigationRef,
  onNavigationReady,
  pop,
  type NavigatorParamList,
  type SceneKey,
  type SceneScreenProps,
} from '../core/navigation';
import { addBackListener } from '../platform/backButton';
import { followPageTitle } from '../platform/pageTitle';
import { focusScene } from '../platform/sceneFocus';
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
    // A scene that comes to the top takes the focus on its title (see sceneFocus): the keyboard's
    // in a browser, the screen reader's on a phone, which reads the title out.
    const scene = useRef<View>(null);
    const [titles] = useState(createSceneTitles);
    const isFocused = useIsFocused();
    useEffect(
      () => (isFocused ? focusScene(scene.current, titles) : undefined),
      [isFocused, titles],
    );
    // The page's title is the top scene's (pageTitle).
    useEffect(() => (isFocused ? followPageTitle(scene.current) : undefined), [isFocused]);
    // Each scene is the page's main landmark while it shows.
    return (
      <View ref={scene} role="main" style={styles.scene}>
        <SceneTitleContext.Provider value={titles}>
          <ErrorBoundary scope={key}>
            {Screen ? (
              <Screen {...props} />
            ) : (
              <PlaceholderScene sceneKey={key} sceneProps={props} />
            )}
          </ErrorBoundary>
        </SceneTitleContext.Provider>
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

type Props = {
  /** The scene the stack starts on (the splash unless the splash has been drawn already). */
  initialScene?: SceneKey;
};

export function AppRouter({ initialScene = INITIAL_SCENE }: Props) {
  useEffect(() => {
    const subscription = addBackListener(popWhenPossible);
    return () => subscription.remove();
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onNavigationReady}
      // The scenes set the page's title themselves (their screen's title): not the scene's key.
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName={initialScene} screenOptions={{ headerShown: false }}>
        {hosts.map((scene) => (
          <Stack.Screen
            key={scene.key}
            name={scene.key}
            component={scene.component}
            options={scene.vertical ? { animation: 'slide_from_bottom' } : undefined}
            // A first scene other than the splash is reached as the splash reaches it: a reset.
            initialParams={
              scene.key === initialScene && initialScene !== INITIAL_SCENE
                ? { type: 'reset' }
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  // The scene takes the focus only when it has no title: no ring round the whole screen.
  scene: { flex: 1, outlineWidth: 0 },
});
