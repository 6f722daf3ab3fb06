import type { AppStore } from '../core/store/buildStore';

// The browser tests reach the store through the web build only.
export function installTestHooks(_store: AppStore): void {}
