import type { AppStore } from '../core/store/buildStore';

declare global {
  interface Window {
    __tessavel?: { dispatch: AppStore['dispatch']; getState: AppStore['getState'] };
  }
}

// Builds made for the browser tests (EXPO_PUBLIC_E2E_HOOKS=1) let the tests read and change the
// store; other builds expose nothing.
export function installTestHooks(store: AppStore): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1' || typeof window === 'undefined') return;
  window.__tessavel = { dispatch: store.dispatch, getState: store.getState };
}
