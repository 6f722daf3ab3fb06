import { MoveToScene, push, type SceneArgs, type SceneKey } from '../core/navigation';
import type { AppStore } from '../core/store/buildStore';

/** The scene moves the browser tests may make for a screen that no built screen opens yet. */
export type NavigationHook = {
  push<K extends SceneKey>(scene: K, ...props: SceneArgs<K>): void;
  MoveToScene<K extends SceneKey>(scene: K, ...props: SceneArgs<K>): void;
};

declare global {
  interface Window {
    __tessavel?: { dispatch: AppStore['dispatch']; getState: AppStore['getState'] };
    __tessavelNavigation?: NavigationHook;
  }
}

// Builds made for the browser tests (EXPO_PUBLIC_E2E_HOOKS=1) let the tests read and change the
// store, and push or reset scenes; other builds expose nothing.
export function installTestHooks(store: AppStore): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1' || typeof window === 'undefined') return;
  window.__tessavel = { dispatch: store.dispatch, getState: store.getState };
  window.__tessavelNavigation = { push, MoveToScene };
}
