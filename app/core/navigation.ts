// The four navigation operations the screens use, plus the global reset MoveToScene.
//
// They are typed by `SceneParamList`, the properties of every scene by its key. The ground only
// declares that list; the shell fills it in (app/shell/sceneParams.ts) by merging its table into
// the interface below, the way React Navigation's own `RootParamList` is filled. So a control of
// app/components can push a scene without importing the shell, and a scene pushed with a wrong or
// missing property fails the type-check.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/**
 * The properties of each scene, by scene key. An entry `undefined` means the scene takes none; an
 * entry that admits `undefined` takes them optionally.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface SceneParamList {}

export type SceneKey = keyof SceneParamList & string;

/** The arguments after a scene key: its properties, which may be left out where it takes none. */
export type SceneArgs<K extends SceneKey> = undefined extends SceneParamList[K]
  ? [props?: SceneParamList[K]]
  : [props: SceneParamList[K]];

/** A reset hands the scene the kind of move in `type`; no caller passes a property of that name. */
export type ResetMark = { type?: 'reset' };

/** What a scene's screen receives: the properties it was given, and the reset mark. */
export type SceneScreenProps<K extends SceneKey> = ([SceneParamList[K]] extends [undefined]
  ? object
  : NonNullable<SceneParamList[K]>) &
  ResetMark;

/** React Navigation's param list, keyed by scene key. */
export type NavigatorParamList = { [K in SceneKey]: SceneScreenProps<K> | undefined };

export const navigationRef = createNavigationContainerRef<NavigatorParamList>();

let pending: (() => void) | null = null;

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else pending = run; // the latest request wins until the navigator is ready
}

/** True while a navigation waits for the navigator to be ready. */
export function navigationPending(): boolean {
  return pending !== null;
}

/** Called by the navigation container once it is ready. */
export function onNavigationReady(): void {
  const run = pending;
  pending = null;
  run?.();
}

/** A new instance of the scene goes on top of the stack, with these properties. */
export function push<K extends SceneKey>(scene: K, ...[props]: SceneArgs<K>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(scene, props ?? {})));
}

/** The top scene closes. */
export function pop(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  });
}

/** Every scene above the home scene closes (a fresh home when none is on the stack). */
export function popToHome(): void {
  whenReady(() => {
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    let homeIndex = -1;
    routes.forEach((route, index) => {
      if (route.name === 'home') homeIndex = index;
    });
    if (homeIndex < 0) {
      MoveToScene('home');
      return;
    }
    const above = (state?.index ?? 0) - homeIndex;
    if (above > 0) navigationRef.dispatch(StackActions.pop(above));
  });
}

/** The key of the scene on top of the stack. */
export function currentSceneKey(): SceneKey | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name as SceneKey | undefined;
}

/**
 * Replaces the whole stack by one new instance of `scene` with `props`. The navigation kind is
 * handed to the scene in `type` ("reset"), so no caller passes a property of that name.
 */
export function MoveToScene<K extends SceneKey>(scene: K, ...[props]: SceneArgs<K>): void {
  whenReady(() =>
    navigationRef.reset({
      index: 0,
      routes: [{ name: scene, params: { type: 'reset', ...(props ?? {}) } }],
    }),
  );
}

declare global {
  var MoveToScene: <K extends SceneKey>(scene: K, ...props: SceneArgs<K>) => void;
}

/** Makes MoveToScene a global, as every screen expects from start-up on. */
export function defineMoveToScene(): void {
  globalThis.MoveToScene = MoveToScene;
}
