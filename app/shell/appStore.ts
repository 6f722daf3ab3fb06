import { buildStore } from '../core/store/buildStore';

type Built = ReturnType<typeof buildStore>;
let instance: Built | null = null;

// The store is built once per process and never replaced: a second mount of the root component
// finds the same one.
export function createAppStore(): Built {
  if (!instance) instance = buildStore();
  return instance;
}

export function getAppStore(): Built {
  if (!instance) throw new Error('The store is not built yet');
  return instance;
}
