// Screens whose code loads when they first open. In the web build each `import()` below is a
// script of its own that the page fetches then, so the page's first script holds only what the
// splash and the home container need. The Android and iOS bundles hold every module already:
// there each screen is taken from the bundle as the table is made, as a plain import would, so it
// is ready before it first opens and never shows the loader.
import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LoaderOnScreen } from '../components/LoaderOnScreen';

// What fetches each screen's code ahead, by screen.
const preloads = new WeakMap<object, () => Promise<unknown>>();

/** Fetches the code of a screen made by `lazyScreen` ahead of its first drawing; a failed fetch
 * is tried again when the screen opens. Another component is there already. */
export async function preloadScreen(screen: object): Promise<void> {
  await preloads.get(screen)?.();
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

  function fromModule() {
    return lazy(() =>
      loadOnce().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          // React keeps a failed load for good: the next opening gets a fresh one.
          pending = fromModule();
          throw error;
        },
      ),
    );
  }
  let pending = fromModule();
  if (Platform.OS !== 'web') loadOnce().catch(() => undefined);

  function LazyScreen(props: P) {
    // Chosen once per instance, so that an instance never swaps its tree (and its state) midway.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? pending);
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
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
