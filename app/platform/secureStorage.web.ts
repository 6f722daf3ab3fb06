import type { SecureStorage } from './secureStorage.types';

// A browser has no keychain: the web build keeps each token in its own localStorage entry,
// apart from the saved state (the README says so).
const PREFIX = 'secure.';

function store(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    // Storage access can throw in private modes; behave as an empty store.
    return null;
  }
}

export const secureStorage: SecureStorage = {
  getItem: async (name) => store()?.getItem(PREFIX + name) ?? null,
  setItem: async (name, value) => {
    store()?.setItem(PREFIX + name, value);
  },
  removeItem: async (name) => {
    store()?.removeItem(PREFIX + name);
  },
};
