import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { buildStore } from './buildStore';
import { flushTokenWrites, resetKnownTokensForTests } from './persistence';

// The protected storage, as an in-memory table the tests can read.
const mockSecureEntries = new Map<string, string>();
jest.mock('../../platform/secureStorage', () => ({
  secureStorage: {
    getItem: async (name: string) => mockSecureEntries.get(name) ?? null,
    setItem: async (name: string, value: string) => {
      mockSecureEntries.set(name, value);
    },
    removeItem: async (name: string) => {
      mockSecureEntries.delete(name);
    },
  },
}));

function restored(persistor: Persistor): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        done();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

// Starts the app's store as a new run would, and waits for the restore.
async function startRun() {
  const built = buildStore();
  await restored(built.persistor);
  return built;
}

// Everything written in the background, written.
async function quit(persistor: Persistor) {
  await persistor.flush();
  await flushTokenWrites();
}

// What the sign-in actions leave in the store.
function signIn(store: ReturnType<typeof buildStore>['store']) {
  store.dispatch({ type: 'api_set_token', token: 'app-1' });
  store.dispatch({ type: 'user_set_token', data: { apiTokenUser: 'user-1' } });
  store.dispatch({ type: 'set_refresh_token', data: { refreshTokenUser: 'refresh-1' } });
  store.dispatch({ type: 'update_connection_status', status: true });
  store.dispatch({ type: 'set_user_data', data: user });
}

const user = {
  id: 12,
  prenom: 'Camille',
  nom: 'Martin',
  enabled: true,
  pharmacieReferente: { id: 1001 },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecureEntries.clear();
  resetKnownTokensForTests();
});

describe('restore at start', () => {
  it('starts clean on a first run and removes token entries left from an earlier install', async () => {
    mockSecureEntries.set('apiTokenUser', 'old-user-token');
    mockSecureEntries.set('refreshTokenUser', 'old-refresh');
    const { store } = await startRun();
    const state = store.getState();
    expect(state.apiReducer).toEqual({
      apiToken: null,
      apiTokenUser: null,
      refreshTokenUser: null,
      userConnected: false,
    });
    expect(state.userReducer.data).toBeNull();
    expect(state.userReducer.isConnected).toBe(false);
    expect(mockSecureEntries.size).toBe(0);
  });

  it('brings a signed-in user back with the same record and the three tokens', async () => {
    const first = await startRun();
    signIn(first.store);
    await quit(first.persistor);

    const saved = (await AsyncStorage.getItem('root')) ?? '';
    expect(saved).toContain('Camille');
    expect(saved).not.toMatch(/app-1|user-1|refresh-1/);
    expect(Object.fromEntries(mockSecureEntries)).toEqual({
      apiToken: 'app-1',
      apiTokenUser: 'user-1',
      refreshTokenUser: 'refresh-1',
    });

    const second = await startRun();
    const state = second.store.getState();
    expect(state.apiReducer).toEqual({
      apiToken: 'app-1',
      apiTokenUser: 'user-1',
      refreshTokenUser: 'refresh-1',
      userConnected: true,
    });
    expect(state.userReducer.data).toEqual(user);
  });

  it('after a sign-out, starts without user token or refresh token but keeps the app token', async () => {
    const first = await startRun();
    signIn(first.store);
    first.store.dispatch({ type: 'flush_user_data' });
    first.store.dispatch({ type: 'FLUSH_ORDO_DATA' });
    await quit(first.persistor);
    expect([...mockSecureEntries.keys()]).toEqual(['apiToken']);

    const { store } = await startRun();
    expect(store.getState().apiReducer).toEqual({
      apiToken: 'app-1',
      apiTokenUser: null,
      refreshTokenUser: null,
      userConnected: false,
    });
    expect(store.getState().userReducer.data).toBeNull();
  });

  it.each([
    ['not JSON', '{"userReducer": '],
    ['not a record', '[1, 2, 3]'],
    ['a slice that is not JSON', '{"userReducer":"{oops"}'],
  ])('starts clean when the saved copy is %s', async (_label, raw) => {
    await AsyncStorage.setItem('root', raw);
    mockSecureEntries.set('apiToken', 'app-1');
    const { store } = await startRun();
    expect(store.getState().userReducer.data).toBeNull();
    expect(store.getState().apiReducer.apiToken).toBeNull();
    expect(mockSecureEntries.size).toBe(0);
  });

  it('gives a field missing from the saved copy its initial value', async () => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        panierReducer: JSON.stringify({ message: 'Bonjour', widhOrdo: true, listPic: [] }),
        userReducer: JSON.stringify({ tutoAccept: true }),
      }),
    );
    const { store } = await startRun();
    const { panierReducer, userReducer } = store.getState();
    expect(panierReducer.nomRes).toBe('');
    expect(panierReducer.listProduit).toEqual([]);
    expect(panierReducer.message).toBe('Bonjour');
    expect(panierReducer.widhOrdo).toBe(true);
    expect(userReducer.tutoAccept).toBe(true);
    expect(userReducer.recentsAdresses).toEqual([]);
  });
});

describe('network reachability across the restore', () => {
  async function savedOffline() {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({ userReducer: JSON.stringify({ isConnected: false, tutoAccept: true }) }),
    );
  }

  it('keeps a reading that arrived before the restore', async () => {
    await savedOffline();
    const { store, persistor } = buildStore();
    store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', isConnected: true });
    await restored(persistor);
    expect(store.getState().userReducer.isConnected).toBe(true);
    expect(store.getState().userReducer.tutoAccept).toBe(true);
  });

  it('holds the saved value until a reading arrives, then the reading', async () => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({ userReducer: JSON.stringify({ isConnected: true }) }),
    );
    const { store } = await startRun();
    expect(store.getState().userReducer.isConnected).toBe(true);
    store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', isConnected: false });
    expect(store.getState().userReducer.isConnected).toBe(false);
  });
});

describe('dispatch', () => {
  it('calls a deferred action with dispatch and the state reader, and returns its result', async () => {
    const { store } = await startRun();
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'DEVICE_TOKEN', deviceToken: 'push-7' });
      return getState().userReducer.deviceToken;
    });
    expect(result).toBe('push-7');
  });
});
