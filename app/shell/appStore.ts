import { buildStore } from '../core/store/buildStore';
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';
import { alertCartPicturesNotSaved } from './cartStorageAlert';

type Built = ReturnType<typeof buildStore>;
let instance: Built | null = null;

// The store is built once per process and never replaced: a second mount of the root component
// finds the same one. It is saved in the device's key-value storage, its tokens in the protected
// storage; a prescription whose pictures the storage cannot take is warned of.
export function createAppStore(): Built {
  if (!instance) {
    instance = buildStore(
      { keyValue: keyValueStorage, secure: secureStorage },
      { onPictureWriteFailed: alertCartPicturesNotSaved },
    );
  }
  return instance;
}

export function getAppStore(): Built {
  if (!instance) throw new Error('The store is not built yet');
  return instance;
}
