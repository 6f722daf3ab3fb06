/*
 * Runs the local actions through the app's reducers and compares the state they leave. Each test
 * builds its own store, with a middleware that logs action types in dispatch order, so a test can
 * check both what was dispatched and what remains.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';

import { rootReducer } from '../core/store/buildStore';
import type { CartLine } from '../core/types';
import {
  annulPanier,
  deleteOrdo,
  updateNewPanier,
  updateNomRes,
  updatePanier,
  updateProduitList,
} from './cartActions';
import {
  connectionState,
  logoutUser,
  tutoState,
  updateconfigNotif,
  updateDeviceToken,
  updateRecentsAdresses,
} from './mainActions';

function storeWithLog() {
  const types: string[] = [];
  // Placed after the default middleware, where thunks are consumed, so a call such as
  // `logoutUser()` is not logged itself; the plain actions it dispatches are.
  const record: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers(rootReducer),
    // The two development checks are switched off, while the thunk middleware that the curried
    // actions need stays in place.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, types };
}

/**
 * The same text serves as `conditionnementId`, `urlPath` and end of the name, so a test can tell
 * lines apart by one letter.
 */
const line = (urlPath: string, quantity: number): CartLine => ({
  conditionnementId: urlPath,
  urlPath,
  estMedicament: true,
  marque: 'Doliprane',
  nomLongVora: `Produit ${urlPath}`,
  prix: 2.18,
  quantity,
});

describe('sign-out', () => {
  it('clears the user then the cart, keeping the app token and the per-device choices', () => {
    const { store, types } = storeWithLog();
    // The fields are filled before the sign-out, so that a cleared field can be told from one that
    // was never set.
    store.dispatch({ type: 'api_set_token', token: 'app-1' });
    store.dispatch({ type: 'user_set_token', data: { apiTokenUser: 'user-1' } });
    store.dispatch({ type: 'update_connection_status', status: true });
    store.dispatch({ type: 'set_user_data', data: { id: 3 } });
    store.dispatch(tutoState(true));
    store.dispatch(updateconfigNotif(true));
    store.dispatch(connectionState(true));
    store.dispatch(updateDeviceToken('push-1'));
    store.dispatch(
      updateRecentsAdresses([{ lat: 48.85, lng: 2.35, label: 'Paris', utc_offset: 1 }]),
    );
    store.dispatch(updateProduitList([line('a', 1)]));
    // Emptied in place, because the middleware keeps pushing to this same array; from here on it
    // holds what the sign-out dispatches.
    types.length = 0;

    store.dispatch(logoutUser());

    expect(types).toEqual(['flush_user_data', 'FLUSH_ORDO_DATA']);
    const state = store.getState();
    expect(state.apiReducer).toEqual({
      apiToken: 'app-1',
      apiTokenUser: null,
      refreshTokenUser: null,
      userConnected: false,
    });
    // The device token and the recent addresses go with the user's data, whereas the three flags
    // set to true above survive.
    expect(state.userReducer).toMatchObject({
      data: null,
      deviceToken: '',
      recentsAdresses: [],
      tutoAccept: true,
      configNotif: true,
      isConnected: true,
    });
    expect(state.panierReducer.listProduit).toEqual([]);
  });
});

describe('cart', () => {
  it('keeps the lines and the title when the prescription is removed', () => {
    const { store } = storeWithLog();
    store.dispatch(updateProduitList([line('a', 1), line('b', 2)]));
    store.dispatch(updateNomRes('Pour maman'));
    // Even with an empty list as first argument both flags turn true, which gives `deleteOrdo`
    // something to reset.
    store.dispatch(updatePanier([], 'Merci', 'Ordonnance du 3 mars'));
    expect(store.getState().panierReducer).toMatchObject({ widhOrdo: true, newOrdo: true });

    store.dispatch(deleteOrdo());
    expect(store.getState().panierReducer).toMatchObject({
      listProduit: [line('a', 1), line('b', 2)],
      nomRes: 'Pour maman',
      widhOrdo: false,
      newOrdo: false,
      message: '',
      nomOrdo: '',
    });
  });

  it('stores the lines in the order given and empties the whole cart after a sending', () => {
    const { store } = storeWithLog();
    // 'b' goes in before 'a', so a reducer that sorted the lines would fail here.
    store.dispatch(updateProduitList([line('b', 2), line('a', 1)]));
    expect(store.getState().panierReducer.listProduit.map((item) => item.urlPath)).toEqual([
      'b',
      'a',
    ]);
    store.dispatch(updateNewPanier(true));
    store.dispatch(annulPanier());
    // The whole slice is compared, so a field left over from the sent cart would fail the test.
    expect(store.getState().panierReducer).toEqual({
      listPic: [],
      listProduit: [],
      message: '',
      nomOrdo: '',
      nomRes: '',
      newOrdo: false,
      widhOrdo: false,
    });
  });
});
