// The splash, then the router. The splash is drawn on its own, outside the stack, while the
// router's code arrives: on the web build the router (React Navigation, the scene table, the home
// container) is a script of its own, fetched once the splash is drawn and run while it shows, so
// that the page's first script holds only what the splash draws. Once the splash is over the
// stack starts on the scene it chose. A navigation asked for before then (an error page's way
// back) skips the splash: the stack starts on the splash scene and that navigation runs at once.
// The hand-over to the router is a transition (see `splashDone`).
import { startTransition, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../core/logger';
import { navigationPending, type SceneKey } from '../core/navigation';
import { ErrorBoundary } from './ErrorBoundary';
import type { FirstScene } from './firstScene';
import { SplashScreen } from './SplashScreen';

type Router = ComponentType<{ initialScene?: SceneKey }>;

/** A failed fetch of the router's code is tried again after this long. */
const RETRY_MS = 1000;

let loaded: Router | undefined;
let loading: Promise<Router> | null = null;

/** Fetches the router's code, once (again after a failure); it resolves to the router. */
function preloadRouter(): Promise<Router> {
  return (loading ??= import('./AppRouter').then(
    (module) => (loaded = module.AppRouter),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/** True once the router's code is there. */
function useRouterLoaded(): boolean {
  const [ready, setReady] = useState(() => loaded !== undefined);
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

// The router, once its code is there.
function LoadedRouter({ initialScene }: { initialScene?: SceneKey }) {
  const Router = loaded;
  return Router ? <Router initialScene={initialScene} /> : null;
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
