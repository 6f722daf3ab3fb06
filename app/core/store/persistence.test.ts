/*
 * Drives the store from `buildStore` through whole simulated runs over two in-memory storages: the
 * key-value one, holding the saved copy under `root`, and the protected one, holding the tokens. A
 * test seeds the storages or signs in, starts a run, waits for the restore, then checks the state,
 * the stored entries or both. The storages outlive each store within a test, so a second start
 * reads what the first one left, and they are emptied between tests. A run whose writes matter to
 * the next must be finished with `quit` before that next start, or its background writes may come
 * too late or land in the wrong run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { setLogSink } from '../logger';
import { buildStore } from './buildStore';
import { _getTotalPanier } from './panierSlice';
import type { SavedStateStorage } from './persistence';

// The protected storage, as an in-memory table the tests can read; the key-value storage is the
// library's own mock, the saved copy last written kept aside to be read at the instant of a
// protected write.
const mockSecureEntries = new Map<string, string>();
// Told of each write of the protected storage, before it is made.
let beforeSecureWrite: ((name: string) => void) | null = null;
let lastCopy: string | null = null;
const storage: SavedStateStorage = {
  keyValue: {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: async (key, value) => {
      await AsyncStorage.setItem(key, value);
      // Set after the write has resolved, so a protected write made meanwhile still sees the
      // previous copy. The key is compared whole because picture entries share the start of the
      // name (`root:cartPicture:`) and must not be taken for the cart's copy.
      if (key === 'root') lastCopy = value;
    },
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
  },
  secure: {
    // An absent entry reads as null, where the map alone would give undefined; an empty text stays
    // an empty text.
    getItem: async (name: string) => mockSecureEntries.get(name) ?? null,
    setItem: async (name: string, value: string) => {
      // Runs synchronously when the write is asked for, before the table changes, so the hook sees
      // both storages as they were at that instant.
      beforeSecureWrite?.(name);
      mockSecureEntries.set(name, value);
    },
    removeItem: async (name: string) => {
      mockSecureEntries.delete(name);
    },
  },
};

/**
 * Resolves once the persistor reports the restore finished. There is no time limit here: a restore
 * that never finishes shows up as the test's own timeout.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        done();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // Asked once by hand as well, for a persistor that is already bootstrapped and might notify no
    // more. It must come after the subscription, since `check` uses `unsubscribe`, which cannot be
    // read before its declaration has run.
    check();
  });
}

// Starts the app's store as a new run would, and waits for the restore.
async function startRun() {
  // Each call builds a separate store over the same `storage` object, which is how one test plays
  // several runs of the app on one device.
  const built = buildStore(storage);
  await restored(built.persistor);
  return built;
}

// Everything written in the background, written.
async function quit({ persistor, flushTokenWrites }: ReturnType<typeof buildStore>) {
  // The saved copy goes first because the user tokens are expected to follow a copy that says
  // signed in; the token writes are then awaited on their own.
  await persistor.flush();
  await flushTokenWrites();
}

// What the sign-in actions leave in the store.
function signIn(store: ReturnType<typeof buildStore>['store']) {
  // The five dispatches run in one go with nothing awaited between them, so no asynchronous
  // storage step can complete halfway through the sign-in.
  store.dispatch({ type: 'api_set_token', token: 'app-1' });
  store.dispatch({ type: 'user_set_token', data: { apiTokenUser: 'user-1' } });
  store.dispatch({ type: 'set_refresh_token', data: { refreshTokenUser: 'refresh-1' } });
  store.dispatch({ type: 'update_connection_status', status: true });
  store.dispatch({ type: 'set_user_data', data: user });
}

/**
 * Declared after `signIn`, which reads it only when called from a test, once the whole module has
 * been evaluated.
 */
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
  // A hook left in place would still be called by the next test's writes, and a copy left in
  // `lastCopy` would make `savedSignedIn` answer for the previous test.
  beforeSecureWrite = null;
  lastCopy = null;
});

// The signed-in flag of the saved copy last written.
function savedSignedIn(): boolean {
  // Two parses, because the copy is a record of texts: the outer one yields `apiReducer` as JSON
  // text, the inner one its fields. Before any copy is written, `lastCopy` is null, both defaults
  // apply in turn and the answer is false.
  const root = JSON.parse(lastCopy ?? '{}') as Record<string, string>;
  return (
    (JSON.parse(root.apiReducer ?? '{}') as { userConnected?: boolean }).userConnected === true
  );
}

// What the device holds at this instant, as a reload would find it.
async function deviceNow() {
  // The protected table is copied, so writes made after the snapshot, such as those of `quit`, do
  // not alter it. Of the key-value storage only `root` is taken, so picture entries are not part
  // of the snapshot.
  return { root: await AsyncStorage.getItem('root'), secure: new Map(mockSecureEntries) };
}

async function putBack(device: Awaited<ReturnType<typeof deviceNow>>) {
  await AsyncStorage.clear();
  // A snapshot without a copy leaves the key absent instead of writing a text for it, so the next
  // start meets a true first run.
  if (device.root !== null) await AsyncStorage.setItem('root', device.root);
  mockSecureEntries.clear();
  for (const [name, value] of device.secure) mockSecureEntries.set(name, value);
}

/**
 * Lets the promise callbacks already queued, and those they queue in turn, run before going on. It
 * does not wait for timers, so a save held back by a throttle can still be pending afterwards.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the signed-in state and its tokens', () => {
  it('never writes a user token before the saved copy says signed in', async () => {
    const seen: [string, boolean][] = [];
    // Pairs each protected write with the signed-in flag of the last completed copy, read at the
    // moment of the write; reading it after `quit` would give true for all of them.
    beforeSecureWrite = (name) => void seen.push([name, savedSignedIn()]);
    const first = await startRun();
    signIn(first.store);
    await quit(first);
    // The app token is written without waiting for the copy, hence its false. Comparing the whole
    // list also checks the order and that no token is written twice.
    expect(seen).toEqual([
      ['apiToken', false],
      ['apiTokenUser', true],
      ['refreshTokenUser', true],
    ]);
  });

  it('a reload right after the sign-in finds neither, and starts signed out and clean', async () => {
    const first = await startRun();
    signIn(first.store);
    // The token writes have had their turn; the saved copy waits for its throttle.
    await settled();
    const device = await deviceNow();
    // The first run is finished before the device is put back; otherwise its held-back save could
    // land in the storages of the second run. The snapshot was taken earlier and is not affected.
    await quit(first);
    expect(device.secure.has('apiTokenUser')).toBe(false);
    expect(device.secure.has('refreshTokenUser')).toBe(false);

    await putBack(device);
    const second = await startRun();
    expect(second.store.getState().apiReducer).toMatchObject({
      apiTokenUser: null,
      refreshTokenUser: null,
      userConnected: false,
    });
    await quit(second);
    // Looked at again after the second run has written everything, to show that starting signed
    // out does not bring the token entry back.
    expect(mockSecureEntries.has('apiTokenUser')).toBe(false);
  });

  it('a reload once the sign-in is written comes back signed in', async () => {
    const first = await startRun();
    signIn(first.store);
    // Only the saved copy is flushed. The user tokens must then follow by themselves within one
    // `settled`, without `flushTokenWrites` being called.
    await first.persistor.flush();
    await settled();
    const device = await deviceNow();
    await quit(first);

    await putBack(device);
    const second = await startRun();
    expect(second.store.getState().apiReducer).toEqual({
      apiToken: 'app-1',
      apiTokenUser: 'user-1',
      refreshTokenUser: 'refresh-1',
      userConnected: true,
    });
  });

  it('writes the tokens of a refresh at once while the copy says signed in', async () => {
    const first = await startRun();
    signIn(first.store);
    await quit(first);
    // The copy written by `quit` already says signed in, so the new tokens have nothing to wait
    // for: one `settled` is enough, with no flush of the copy before the check.
    first.store.dispatch({ type: 'user_set_token', data: { apiTokenUser: 'user-2' } });
    first.store.dispatch({ type: 'set_refresh_token', data: { refreshTokenUser: 'refresh-2' } });
    await settled();
    expect(mockSecureEntries.get('apiTokenUser')).toBe('user-2');
    expect(mockSecureEntries.get('refreshTokenUser')).toBe('refresh-2');
    await quit(first);
  });

  it.each([
    ['signed out', { apiReducer: { userConnected: false }, userReducer: { data: user } }],
    ['without its sign-in state', { userReducer: { data: user } }],
  ])(
    'at start, removes the user tokens of a copy %s, and keeps the app token',
    async (_l, copy) => {
      // The second case has no `apiReducer` entry at all, and must be treated like a flag that is
      // false. Both cases still hold a user record, so the record alone does not keep the tokens.
      await AsyncStorage.setItem('root', copyOf(copy));
      mockSecureEntries.set('apiToken', 'app-1');
      mockSecureEntries.set('apiTokenUser', 'user-1');
      mockSecureEntries.set('refreshTokenUser', 'refresh-1');
      const run = await startRun();
      expect(run.store.getState().apiReducer).toEqual({
        apiToken: 'app-1',
        apiTokenUser: null,
        refreshTokenUser: null,
        userConnected: false,
      });
      await quit(run);
      // Compared after `quit`, when background work on the protected storage is done; the exact
      // comparison shows that both user tokens are gone and the app token is untouched.
      expect(Object.fromEntries(mockSecureEntries)).toEqual({ apiToken: 'app-1' });
    },
  );
});

describe('restore at start', () => {
  it('starts clean on a first run and removes token entries left from an earlier install', async () => {
    // Protected entries with no saved copy beside them: they must be neither restored into the
    // state nor left in the storage.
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
    await quit(first);

    const saved = (await AsyncStorage.getItem('root')) ?? '';
    expect(saved).toContain('Camille');
    // The user record belongs in the saved copy, the tokens do not: none of the three values may
    // appear anywhere in its text, whatever the field.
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
    await quit(first);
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

  it('after a password road left at the new password, starts signed out without the user token', async () => {
    const first = await startRun();
    // The code check signs in with a user token alone: no record, no refresh token.
    first.store.dispatch({ type: 'api_set_token', token: 'app-1' });
    first.store.dispatch({ type: 'user_set_token', data: { apiTokenUser: 'user-1' } });
    first.store.dispatch({ type: 'update_connection_status', status: true });
    await quit(first);

    // The first run saved a signed-in flag that is true, with a user token beside it, yet this
    // start must come back signed out: without a user record the flag is not enough.
    const second = await startRun();
    expect(second.store.getState().apiReducer).toEqual({
      apiToken: 'app-1',
      apiTokenUser: null,
      refreshTokenUser: null,
      userConnected: false,
    });
    await quit(second);
    expect([...mockSecureEntries.keys()]).toEqual(['apiToken']);
  });

  it.each([
    ['not JSON', '{"userReducer": '],
    ['not a record', '[1, 2, 3]'],
    ['a slice that is not JSON', '{"userReducer":"{oops"}'],
  ])('starts clean when the saved copy is %s', async (_label, raw) => {
    // The three texts fail at different depths: the outer JSON, the type of the outer value, and
    // the JSON of one slice. Each costs the whole copy and the app token too, unlike a readable
    // signed-out copy, which keeps that token.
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
    // The prescription flag follows the pictures restored: none here.
    expect(panierReducer.widhOrdo).toBe(false);
    expect(userReducer.tutoAccept).toBe(true);
    expect(userReducer.recentsAdresses).toEqual([]);
  });
});

// A saved copy as the persistence writes it: each slice as its own JSON text.
const copyOf = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([key, slice]) => [key, JSON.stringify(slice)])),
  );

/**
 * Builds from the inside out with a loop, so the depth costs no recursion here: `nested(2)` gives
 * `{ plus: { plus: 'fond' } }`.
 */
function nested(levels: number): unknown {
  let value: unknown = 'fond';
  for (let i = 0; i < levels; i++) value = { plus: value };
  return value;
}

describe('saved values of the wrong shape', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Collects the log lines of the run so that a test can check that a refused value was
    // reported.
    setLogSink((_level, line) => lines.push(line));
  });
  // Takes the collector away again, so the tests of later groups do not keep adding to it.
  afterEach(() => setLogSink(null));

  // Each row gives a label, the damaged slices, how to read the field from the state, and the
  // value expected. That value is the field's initial one, except for the mixed cart list, where
  // only the entries that are not records are dropped.
  it.each<[string, Record<string, unknown>, (state: ReturnType<typeof read>) => unknown, unknown]>([
    [
      'a cart list that is a text',
      { panierReducer: { listProduit: 'x' } },
      (s) => s.panier.listProduit,
      [],
    ],
    [
      'a signed-in flag that is a text',
      { apiReducer: { userConnected: 'oui' } },
      (s) => s.api.userConnected,
      false,
    ],
    ['a user record that is a text', { userReducer: { data: 'x' } }, (s) => s.user.data, null],
    ['a user record that is a list', { userReducer: { data: [1, 2] } }, (s) => s.user.data, null],
    [
      'alert counts that are a number',
      { userReducer: { alertes: 3 } },
      (s) => s.user.alertes,
      null,
    ],
    [
      'a push token that is null',
      { userReducer: { deviceToken: null } },
      (s) => s.user.deviceToken,
      '',
    ],
    [
      'a flag that is the number 1',
      { userReducer: { tutoAccept: 1 } },
      (s) => s.user.tutoAccept,
      false,
    ],
    [
      'a comment that is a record',
      { panierReducer: { message: { a: 1 } } },
      (s) => s.panier.message,
      '',
    ],
    [
      'recent places that are a record',
      { userReducer: { recentsAdresses: { 0: {} } } },
      (s) => s.user.recentsAdresses,
      [],
    ],
    [
      'a cart list holding null, a number and a list',
      { panierReducer: { listProduit: [null, 3, [], { urlPath: 'a', quantity: 2 }] } },
      (s) => s.panier.listProduit,
      [{ urlPath: 'a', quantity: 2 }],
    ],
    [
      'a picture list with an item nested too deep',
      { panierReducer: { listPic: [nested(100)] } },
      (s) => s.panier.listPic,
      [],
    ],
  ])('%s restores the initial value, and says so', async (_label, slices, pick, expected) => {
    // Adds a sound field to the user slice of each row as a witness. For `{ alertes: 3 }` the copy
    // holds `{ cguAccept: true, alertes: 3 }`; a row without a user slice spreads undefined, which
    // adds nothing.
    await AsyncStorage.setItem(
      'root',
      copyOf({ ...slices, userReducer: { cguAccept: true, ...(slices.userReducer as object) } }),
    );
    const { store } = await startRun();
    const state = read(store);
    expect(pick(state)).toEqual(expected);
    // The rest of the copy still restores.
    expect(state.user.cguAccept).toBe(true);
    expect(lines.some((line) => line.startsWith('[store] saved'))).toBe(true);
  });

  it('refuses a value nested thousands of levels deep, and the next save keeps the user record', async () => {
    // Written as text: the serialiser itself cannot write a value this deep.
    const deep = '{"plus":'.repeat(5000) + '"fond"' + '}'.repeat(5000);
    const userText = `{"data":${JSON.stringify(user)},"alertes":${deep},"cguAccept":true}`;
    // The slices are passed as ready texts, so this serialiser only escapes a string and never
    // walks the five thousand levels.
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({ apiReducer: '{"userConnected":true}', userReducer: userText }),
    );
    const first = await startRun();
    expect(read(first.store).user.alertes).toBeNull();
    expect(read(first.store).user.data).toEqual(user);
    // Changes a field of the user slice itself, so that the slice which held the refused value has
    // something new to save.
    first.store.dispatch({ type: 'CHANGE_TUTO_STATUS', tutoAccept: true });
    await quit(first);

    const second = await startRun();
    // The new `tutoAccept` proves that the slice was written again, and the record beside it that
    // refusing `alertes` did not cost the rest.
    expect(read(second.store).user).toMatchObject({ data: user, tutoAccept: true, alertes: null });
    expect(read(second.store).api.userConnected).toBe(true);
  });

  it('keeps reading a copy that carries the persistence marker of earlier builds', async () => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        userReducer: JSON.stringify({ data: user, tutoAccept: true }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    mockSecureEntries.set('apiToken', 'app-1');
    const { store } = await startRun();
    expect(store.getState().userReducer.data).toEqual(user);
    // This copy has no `apiReducer` entry; the app token comes from the protected storage and is
    // kept because the copy itself is readable.
    expect(store.getState().apiReducer.apiToken).toBe('app-1');
  });

  it('writes the three slices and nothing else, no version number', async () => {
    const run = await startRun();
    signIn(run.store);
    await quit(run);
    const saved = JSON.parse((await AsyncStorage.getItem('root')) ?? '{}');
    // Sorted because the order of the keys in the saved text is not part of what is promised.
    expect(Object.keys(saved).sort()).toEqual(['apiReducer', 'panierReducer', 'userReducer']);
    // Searches the whole text, nested slices included, so test data containing the word "version"
    // would make this fail too.
    expect(JSON.stringify(saved)).not.toMatch(/version|_persist/);
  });
});

function read(store: ReturnType<typeof buildStore>['store']) {
  const state = store.getState();
  return { api: state.apiReducer, user: state.userReducer, panier: state.panierReducer };
}

describe('a slice that cannot be written out', () => {
  const cyclic = () => {
    const place: Record<string, unknown> = { lat: 45.76, lng: 4.83, label: 'Lyon' };
    // The record now contains itself: `JSON.stringify` throws on it, and a plain recursive walk
    // would never reach an end.
    place.self = place;
    return place;
  };

  it.each([
    ['nested too deep', () => nested(100)],
    ['holding a cycle', cyclic],
  ])('%s keeps the slice as last saved, so the user record survives', async (_label, make) => {
    // A first run saves a sound user slice, which is what the later failed write has to fall back
    // on.
    const first = await startRun();
    signIn(first.store);
    await quit(first);

    const second = await startRun();
    // The bad place sits in the same slice as the user record, while the next change is in the
    // cart. This separates the slice that cannot be written from one that can.
    second.store.dispatch({ type: 'RECENTS_ADRESSES', recentsAdresses: [make()] });
    second.store.dispatch({ type: 'UPDATE_RES_NOM', nomRes: 'Pour mardi' });
    await quit(second);

    const third = await startRun();
    const state = read(third.store);
    expect(state.user.data).toEqual(user);
    expect(state.api.userConnected).toBe(true);
    // Empty because that is what the first run saved: the whole slice goes back to its last
    // written state, not just the field that failed.
    expect(state.user.recentsAdresses).toEqual([]);
    // The slices that could be written are written.
    expect(state.panier.nomRes).toBe('Pour mardi');
  });
});

describe('restoring damaged copies', () => {
  // A small deterministic generator, so that a failure can be replayed.
  function random(seed: number) {
    let x = seed;
    return () => {
      // The next state depends only on the current one, so a seed fixes the whole sequence. From
      // seed 1 the state becomes 1103527590, which divided by 2147483648 returns about 0.514; the
      // remainder keeps results at 0 or above and below 1.
      x = (x * 1103515245 + 12345) % 2147483648;
      return x / 2147483648;
    };
  }

  // Some of these suit some fields (`true` for a flag, 'x' for a text), so a mutation does not
  // always damage the copy. That is why the test checks types and not initial values.
  const oddValues = [
    null,
    0,
    1,
    -3.5,
    '',
    'x',
    'oui',
    true,
    false,
    [],
    [null],
    [1, 'a'],
    [{}],
    {},
    { a: 1 },
    [[{ a: 1 }]],
    nested(50),
  ];

  // The types the app reads each field as, written out independently of the slices' schemas.
  const isRecord = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);
  // An empty list passes, since `every` holds when there is nothing to check.
  const listOfRecords = (v: unknown) => Array.isArray(v) && v.every(isRecord);
  // This table also chooses what gets mutated, so a field added to a slice is neither damaged nor
  // checked here until it is listed.
  const expectedTypes: Record<string, Record<string, (v: unknown) => boolean>> = {
    apiReducer: {
      apiToken: (v) => v === null || typeof v === 'string',
      apiTokenUser: (v) => v === null || typeof v === 'string',
      refreshTokenUser: (v) => v === null || typeof v === 'string',
      userConnected: (v) => typeof v === 'boolean',
    },
    userReducer: {
      data: (v) => v === null || isRecord(v),
      isConnected: (v) => typeof v === 'boolean',
      cguAccept: (v) => typeof v === 'boolean',
      tutoAccept: (v) => typeof v === 'boolean',
      configNotif: (v) => typeof v === 'boolean',
      deviceToken: (v) => typeof v === 'string',
      alertes: (v) => v === null || isRecord(v),
      recentsAdresses: listOfRecords,
    },
    panierReducer: {
      listPic: listOfRecords,
      listProduit: listOfRecords,
      message: (v) => typeof v === 'string',
      nomOrdo: (v) => typeof v === 'string',
      nomRes: (v) => typeof v === 'string',
      newOrdo: (v) => typeof v === 'boolean',
      widhOrdo: (v) => typeof v === 'boolean',
    },
  };

  const good = {
    apiReducer: { userConnected: true },
    userReducer: {
      data: user,
      isConnected: true,
      cguAccept: true,
      tutoAccept: false,
      configNotif: true,
      deviceToken: 'push-1',
      alertes: { nbAlerteDemande: 2 },
      recentsAdresses: [{ lat: 45.76, lng: 4.83, label: 'Lyon', utc_offset: 1 }],
    },
    panierReducer: {
      listPic: [{ source: 'file:///a.jpg', sourceB64: { uri: 'data:image/jpeg;base64,AA' } }],
      listProduit: [{ urlPath: 'doliprane-1000', quantity: 2 }],
      message: 'Bonjour',
      nomOrdo: 'Ordonnance',
      nomRes: 'Réservation',
      newOrdo: false,
      widhOrdo: true,
    },
  };

  it('restores three hundred mutated copies without a crash or a field of the wrong type', async () => {
    // One generator serves all the runs, so the copy of a given run depends on the draws before
    // it; replaying a failure means starting again from the first run with the same seed.
    const next = random(20240611);
    // The draw is below 1, so the index stays inside the list. With 17 values, a draw of 0.514
    // gives 8.7, rounded down to index 8.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
    for (let run = 0; run < 300; run++) {
      // A deep copy through JSON, so the changes of one run do not carry over into `good` and the
      // next.
      const copy = JSON.parse(JSON.stringify(good)) as Record<string, Record<string, unknown>>;
      // One to four mutations: a draw of 0.514 gives 2.06, rounded down to 2, plus one makes 3.
      const mutations = 1 + Math.floor(next() * 4);
      for (let m = 0; m < mutations; m++) {
        const sliceKey = pick(Object.keys(expectedTypes));
        const roll = next();
        // About one mutation in ten replaces the whole slice and one in ten removes it; the others
        // change a single field. If an earlier mutation already removed the slice or made it
        // something other than a record, a field change does nothing.
        if (roll < 0.1) {
          (copy as Record<string, unknown>)[sliceKey] = pick(oddValues);
        } else if (roll < 0.2) {
          delete copy[sliceKey];
        } else if (isRecord(copy[sliceKey])) {
          const field = pick(Object.keys(expectedTypes[sliceKey]));
          copy[sliceKey][field] = pick(oddValues);
        }
      }
      // A slice that is not a record makes the copy unreadable: a clean start, no crash either.
      await AsyncStorage.setItem('root', copyOf(copy));
      const { store } = await startRun();
      const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
      for (const [sliceKey, fields] of Object.entries(expectedTypes)) {
        for (const [field, fits] of Object.entries(fields)) {
          if (!fits(state[sliceKey][field])) {
            // Thrown by hand so that the message names the run, the field and the value; a plain
            // expectation on true or false would not tell which of the three hundred copies
            // failed.
            throw new Error(
              `run ${run}: ${sliceKey}.${field} = ${JSON.stringify(state[sliceKey][field])}`,
            );
          }
        }
      }
      // The cart's total, as the home container reads it.
      expect(Number.isFinite(_getTotalPanier(store.getState().panierReducer))).toBe(true);
      await AsyncStorage.clear();
    }
  }, 30000);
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
    // `buildStore` is called directly because `startRun` would wait for the restore, and the
    // reading has to be dispatched before it finishes.
    const { store, persistor } = buildStore(storage);
    store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', isConnected: true });
    await restored(persistor);
    expect(store.getState().userReducer.isConnected).toBe(true);
    // Shows that the restore did take place: only the reachability keeps its live value, while the
    // rest of the same slice comes from the copy.
    expect(store.getState().userReducer.tutoAccept).toBe(true);
  });

  it('holds the saved value until a reading arrives, then the reading', async () => {
    // True is saved because a first run starts with false, so finding true after the start can
    // only come from the copy.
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
    // The function given to `dispatch` runs at once, and its inner dispatch has already changed
    // the state when `getState` is called, so the new token is returned without awaiting anything.
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'DEVICE_TOKEN', deviceToken: 'push-7' });
      return getState().userReducer.deviceToken;
    });
    expect(result).toBe('push-7');
  });
});
