// The splash, then the router. The splash is drawn on its own, outside the stack, while the
// router's code arrives: on the web build the router (React Navigation, the scene table, the home
// container) is a script of its own, fetched as the app starts and run while the splash shows, so
// that the page's first script holds only what the splash draws. Once the splash is over the
// stack starts on the scene it chose. A navigation asked for before then (an error page's way
// back) skips the splash: the stack starts on the splash scene and that navigation runs at once.
// The hand-over to the router is a transition (see `splashDone`).
import { startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../core/logger';
import { navigationPending, type SceneKey } from '../core/navigation';
import { ErrorBoundary } from './ErrorBoundary';
import { LoadedRouter, preloadRouter, routerLoaded } from './routerScript';
import type { FirstScene } from './firstScene';
import { SplashScreen } from './SplashScreen';

/** A failed fetch of the router's code is tried again after this long. */
const RETRY_MS = 1000;

/** True once the router's code is there. */
function useRouterLoaded(): boolean {
  const [ready, setReady] = useState(routerLoaded);
  useEffect(() => {
    if (ready) return;
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const load = () => {
      preloadRouter().then(
        () => {
          if (!closed) setReady(true);
        },
        (error: unknown) => {
          logger.warn('shell', 'router load failed', { error: String(error) });
          if (!closed) timer = setTimeout(load, RETRY_MS);
        },
      );
    };
    load();
    return () => {
      closed = true;
      if (timer) clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

// `undefined`: the stack's own first scene (the splash).
type Start = { splashDone: boolean; first?: SceneKey };

export function AppStart() {
  const routerLoaded = useRouterLoaded();
  const [start, setStart] = useState<Start>(() => ({ splashDone: navigationPending() }));
  // The router's first render (the stack and the first scene, home most often) is a transition:
  // React draws it in slices, the browser given a turn between them, while the splash stays on
  // screen until it is done.
  const splashDone = useCallback(
    (next: FirstScene) => startTransition(() => setStart({ splashDone: true, first: next })),
    [],
  );
  if (!start.splashDone || !routerLoaded) {
    // The splash stays until the router is there too: it then hands over to the chosen scene.
    return (
      <View role="main" style={styles.scene}>
        <ErrorBoundary scope="splash">
          <SplashScreen onDone={splashDone} />
        </ErrorBoundary>
      </View>
    );
  }
  return <LoadedRouter initialScene={start.first} />;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
