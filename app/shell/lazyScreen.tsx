// Screens whose code loads when they first open. In the web build each `import()` below is a
// script of its own that the page fetches then, so the page's first script holds only what the
// splash and the home container need. The Android and iOS bundles hold every module already:
// there each screen is taken from the bundle as the table is made, as a plain import would, so it
// is ready before it first opens and never shows the loader.
//
// In the web build the screens one tap away from home (the tab pages, what the Accueil page
// opens) are fetched once home is drawn, one at a time when the page is idle
// (`fetchAfterHome`), so that they open at once: the start holds only the few lines below that
// ask for them, and fetches nothing more before home is drawn. A screen whose code is not there
// yet draws nothing for a frame: a script that arrives within it shows the screen without the
// loader.
import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LoaderOnScreen } from '../components/LoaderOnScreen';

// What fetches each screen's code ahead, by screen.
const preloads = new WeakMap<object, () => Promise<unknown>>();

/** Fetches the code of a screen made by `lazyScreen` ahead of its first drawing; a failed fetch
 * is tried again when the screen opens. Another component is there already. */
export async function preloadScreen(screen: object): Promise<void> {
  await preloads.get(screen)?.();
}

// The screens to fetch once home is drawn, in the order given; null once they have been asked for.
let afterHome: object[] | null = [];

/** Has the code of `screens` fetched once home is first drawn (see `homeDrawn`). */
export function fetchAfterHome(...screens: object[]): void {
  afterHome?.push(...screens);
}

type IdleScope = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void };

// Waits for a moment the page has nothing else to do (at most a second), or for a plain timer
// where the browser has no idle callback.
function whenIdle(run: () => void): void {
  const scope = globalThis as IdleScope;
  if (typeof scope.requestIdleCallback === 'function')
    scope.requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
}

/**
 * Called by the home container once it is on screen: after its first frame, fetches the code of
 * the screens given to `fetchAfterHome`, each one at an idle moment after the one before has
 * arrived (a failed fetch is left to the screen's own opening). Once per run; nothing to do in
 * the Android and iOS bundles, which hold every screen.
 */
export function homeDrawn(): Promise<void> {
  const screens = afterHome;
  afterHome = null;
  if (screens === null || Platform.OS !== 'web') return Promise.resolve();
  return new Promise<void>((done) => {
    const next = (index: number) => {
      if (index >= screens.length) return done();
      whenIdle(() => {
        preloadScreen(screens[index])
          .catch(() => undefined)
          .then(() => next(index + 1));
      });
    };
    // The frame that draws home first.
    requestAnimationFrame(() => setTimeout(() => next(0), 0));
  });
}

/** Back to the state of a fresh page, for tests. */
export function resetFetchAfterHomeForTests(): void {
  afterHome = [];
}

/** The properties of a component. */
export type PropsOf<T> = T extends ComponentType<infer P extends object> ? P : never;

/** The names of a module's exports that are components. */
export type ScreenExports<M> = {
  [K in keyof M]: [PropsOf<M[K]>] extends [never] ? never : K;
}[keyof M] &
  string;

/**
 * The screen exported as `name` by the module that `load` imports, loaded when it is first drawn.
 * Until its code is there the screen's place shows the loader; a screen already loaded draws at
 * once. A load that fails (the network is gone) throws to the scene's error boundary, and the next
 * opening of the screen loads it again. The screen keeps its own properties' type:
 *
 *   resultScreen: lazyScreen(() => import('../screens/pharmacies/ResultScreen'), 'ResultScreen'),
 */
export function lazyScreen<M, N extends ScreenExports<M>>(
  load: () => Promise<M>,
  name: N,
): FunctionComponent<PropsOf<M[N]>> {
  return loadedWhenDrawn(
    () => load().then((module) => module[name] as ComponentType<PropsOf<M[N]>>),
    name,
  );
}

const WAITING = 0;
const LOADING = 1;
/** What an instance draws: nothing yet, the loader, its screen, or a failed load. */
type Shown<P> = typeof WAITING | typeof LOADING | { Screen: ComponentType<P> } | { error: unknown };

function loadedWhenDrawn<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): FunctionComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  if (Platform.OS !== 'web') loadOnce().catch(() => undefined);

  function LazyScreen(props: P) {
    // The screen once its code is here; meanwhile nothing (in the browser, for a frame) then the
    // loader. A plain state change shows it: React holds a loader revealed by Suspense on screen
    // for 300 ms, however soon the code comes.
    const [shown, setShown] = useState<Shown<P>>(() =>
      loaded ? { Screen: loaded } : Platform.OS === 'web' ? WAITING : LOADING,
    );
    useEffect(() => {
      if (shown !== WAITING && shown !== LOADING) return undefined;
      let live = true;
      loadOnce().then(
        (Screen) => live && setShown({ Screen }),
        (error: unknown) => live && setShown({ error }),
      );
      // The first callback comes before the frame that shows nothing, the second a frame later.
      let frame =
        shown === WAITING
          ? requestAnimationFrame(() => {
              frame = requestAnimationFrame(() =>
                setShown((now) => (live && now === WAITING ? LOADING : now)),
              );
            })
          : 0;
      return () => {
        live = false;
        cancelAnimationFrame(frame);
      };
      // Once, when the instance is first drawn.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (shown === WAITING) return <View style={styles.fill} />;
    if (shown === LOADING) return <ScreenLoading />;
    // A failed load goes to the scene's error boundary; the next opening loads again.
    if ('error' in shown) throw shown.error;
    return <shown.Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  preloads.set(LazyScreen, loadOnce);
  return LazyScreen;
}

/** What stands in a screen's place while its code arrives. */
export function ScreenLoading() {
  return (
    <View style={styles.fill} testID="screen-loading">
      <LoaderOnScreen display />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
