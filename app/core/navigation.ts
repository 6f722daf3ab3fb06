// The four navigation operations the screens use, plus the global reset MoveToScene.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { SceneKey, SceneParamList, SceneProps } from '../shell/scenes';

export const navigationRef = createNavigationContainerRef<SceneParamList>();

let pending: (() => void) | null = null;

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else pending = run; // the latest request wins until the navigator is ready
}

/** Called by the navigation container once it is ready. */
export function onNavigationReady(): void {
  const run = pending;
  pending = null;
  run?.();
}

/** A new instance of the scene goes on top of the stack, with these properties. */
export function push(scene: SceneKey, props: SceneProps = {}): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(scene, props)));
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
export function MoveToScene(scene: SceneKey, props: SceneProps = {}): void {
  whenReady(() =>
    navigationRef.reset({
      index: 0,
      routes: [{ name: scene, params: { type: 'reset', ...props } }],
    }),
  );
}

declare global {
  var MoveToScene: (scene: SceneKey, props?: SceneProps) => void;
}

/** Makes MoveToScene a global, as every screen expects from start-up on. */
export function defineMoveToScene(): void {
  globalThis.MoveToScene = MoveToScene;
}
