/*
 * Assembles the store from its three slices and ties it to the saved copy. An action passes
 * through the persisting reducer, then the watcher, then the combined slices. A subscriber then
 * hands changed tokens to the logger's masking and to the token storage.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { registerSecret } from '../logger';
import { namedActions } from './actionTypes';
import { apiReducer } from './apiSlice';
import { panierReducer } from './panierSlice';
import { createPersistence, type SavedStateStorage } from './persistence';
import { userReducer } from './userSlice';

/**
 * These keys also name the slices in the saved copy and in the restore payload that apiReducer
 * reads, so renaming one loses its saved state.
 */
export const rootReducer = { apiReducer, userReducer, panierReducer };

const combined = combineReducers(rootReducer);
export type RootState = ReturnType<typeof combined>;

export type BuildStoreOptions = {
  /** The prescription's pictures could not be saved on the device (see cartPictures.ts). */
  onPictureWriteFailed?: () => void;
};

/** The store, saved through `storage`; its restore starts at once. */
export function buildStore(storage: SavedStateStorage, options: BuildStoreOptions = {}) {
  // Remembered outside the slices: has this run already received a reachability reading?
  let reachabilityRead = false;
  // The flag is passed as a function so that persistence reads its value at the time of the call,
  // not the initial false.
  const saving = createPersistence(storage, () => reachabilityRead, options.onPictureWriteFailed);
  const watched: typeof combined = (state, action) => {
    if (action.type === namedActions.CHANGE_CONNECTION_STATUS) reachabilityRead = true;
    return combined(state, action);
  };

  const persisted = persistReducer(saving.config, watched as never) as unknown as typeof combined;

  const store = configureStore({
    reducer: persisted,
    // The deferred-action (thunk) middleware is the only one.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: true,
        immutableCheck: false,
        serializableCheck: false,
        actionCreatorCheck: false,
      }),
    devTools: false,
  });

  let lastApi = store.getState().apiReducer;
  store.subscribe(() => {
    const api = store.getState().apiReducer;
    // A slice that ignores an action returns the same object, so cart changes stop here and write
    // no token.
    if (api === lastApi) return;
    lastApi = api;
    // Registered before the save, so a line logged while saving already masks them.
    registerSecret(api.apiToken);
    registerSecret(api.apiTokenUser);
    registerSecret(api.refreshTokenUser);
    saving.saveTokens(api);
  });

  // Comes after the subscription, so restored tokens pass through it too.
  const persistor: Persistor = persistStore(store);
  return { store, persistor, flushTokenWrites: saving.flushTokenWrites };
}

export type AppStore = ReturnType<typeof buildStore>['store'];
export type AppDispatch = AppStore['dispatch'];
