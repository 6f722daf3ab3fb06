/*
 * Runs the real store over storages held in memory and checks both its state and the raw keys left
 * behind. A test usually dispatches, flushes the persistor so the writes are done, then inspects
 * the storage or starts another run over it. Several runs share the same storage within a test,
 * which is how a relaunch is reproduced; the storages, the write log and the refusal switch are
 * reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { setLogSink } from '../logger';
import { buildStore } from './buildStore';
import { PICTURE_KEY_PREFIX } from './cartPictures';
import { _getTotalPanier } from './panierSlice';
import type { DeviceStorage, SavedStateStorage } from './persistence';

// The key-value storage is the library's mock, seen through a wrapper that counts the writes and
// can be made to refuse the pictures' (a full storage).
const writes: string[] = [];
let refusePictures = false;
const keyValue: DeviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: async (key, value) => {
    // Other keys, "root" among them, still go through, so a refused picture does not stop the cart
    // itself from being saved. A refused write is not counted in `writes`.
    if (refusePictures && key.startsWith(PICTURE_KEY_PREFIX)) {
      throw new Error('database or disk is full (code 13 SQLITE_FULL)');
    }
    writes.push(key);
    await AsyncStorage.setItem(key, value);
  },
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
const secure = new Map<string, string>();
const storage: SavedStateStorage = {
  keyValue,
  secure: {
    // A Map gives undefined for a missing key; it is turned into null, as a key-value storage
    // answers.
    getItem: async (key) => secure.get(key) ?? null,
    setItem: async (key, value) => void secure.set(key, value),
    removeItem: async (key) => void secure.delete(key),
  },
};

/**
 * Resolves once the restore is over. The check is also called by hand, in case the restore ended
 * before the subscription, and only after `unsubscribe` is assigned, since it uses it.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      done();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/**
 * Acts as one launch of the app: a new store over the shared storage, returned once restored. The
 * default mock is created at each call, so every run counts its own warnings.
 */
async function startRun(onPictureWriteFailed = jest.fn()) {
  const built = buildStore(storage, { onPictureWriteFailed });
  await restored(built.persistor);
  return { ...built, onPictureWriteFailed };
}

/**
 * The same label gives the same picture, so tests can build it again to compare. For "a", 7
 * characters repeated 400 times make 2800 bytes, or 3736 base64 characters.
 */
const photo = (label: string) => {
  const source = `data:image/jpeg;base64,${Buffer.from(`jpeg ${label} `.repeat(400)).toString('base64')}`;
  return { source, sourceB64: { uri: source } };
};
/**
 * The quantity of 2 is the base of the totals expected below: 2 without a prescription, 3 with
 * one.
 */
const line = {
  conditionnementId: 7,
  urlPath: 'doliprane-1000',
  estMedicament: true,
  marque: 'Doliprane',
  nomLongVora: 'Doliprane 1000 mg, 8 comprimés',
  prix: 2.18,
  quantity: 2,
};

async function pictureKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PICTURE_KEY_PREFIX));
}

/**
 * The copy is encoded twice: "root" is a JSON object whose values are themselves the JSON text of
 * each slice. A missing copy or slice reads as an empty record.
 */
async function savedPanier(): Promise<Record<string, unknown>> {
  const root = JSON.parse((await AsyncStorage.getItem('root')) ?? '{}') as Record<string, string>;
  return JSON.parse(root.panierReducer ?? '{}') as Record<string, unknown>;
}

let lines: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  writes.length = 0;
  refusePictures = false;
  lines = [];
  // Giving the logger a sink turns it on, as it is silent under Jest; the lines are kept for the
  // tests that read them.
  setLogSink((_level, text) => lines.push(text));
});
afterEach(() => setLogSink(null));

describe('the prescription pictures in the saved copy', () => {
  // The first run saves three pictures, then edits only the name; a second run must rebuild the
  // same list from the keys.
  it('writes each picture once under its own key, the copy naming them, and brings them back', async () => {
    const first = await startRun();
    const listPic = [photo('a'), photo('b'), photo('c')];
    first.store.dispatch({ type: 'CHANGE_ORDO_DATA', listPic, message: 'Merci', nomOrdo: 'Poux' });
    await first.persistor.flush();
    const keys = await pictureKeys();
    expect(keys).toHaveLength(3);
    const root = (await AsyncStorage.getItem('root')) ?? '';
    expect(root).not.toContain('base64');
    // The comparison follows the order of the list, which must survive for the pictures to come
    // back in place.
    expect((await savedPanier()).listPic).toEqual(keys.map((pictureKey) => ({ pictureKey })));

    // Keystrokes in the reservation's name rewrite the copy alone.
    writes.length = 0;
    for (const nomRes of ['T', 'Tr', 'Tra']) {
      first.store.dispatch({ type: 'UPDATE_RES_NOM', nomRes });
      await first.persistor.flush();
    }
    expect(writes.every((key) => key === 'root')).toBe(true);
    // `every` is true on an empty list, so without this line the check above would pass even if
    // nothing had been saved.
    expect(writes.length).toBeGreaterThan(0);

    const second = await startRun();
    const panier = second.store.getState().panierReducer;
    expect(panier.listPic).toEqual(listPic);
    expect(panier).toMatchObject({
      nomOrdo: 'Poux',
      message: 'Merci',
      nomRes: 'Tra',
      widhOrdo: true,
    });
    // The restore keeps the same keys: pictures still named by the copy are neither swept nor
    // written again under new ones.
    expect(await pictureKeys()).toEqual(keys);
  });

  it('reads a copy of an earlier build with the pictures inline, and writes them apart at the next save', async () => {
    const listPic = [photo('ancienne')];
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        panierReducer: JSON.stringify({ listPic, nomOrdo: 'Ancienne', widhOrdo: true }),
      }),
    );
    const run = await startRun();
    expect(run.store.getState().panierReducer.listPic).toEqual(listPic);
    // The action changes another field than the pictures, yet the save it causes is enough to move
    // them out of the copy.
    run.store.dispatch({ type: 'UPDATE_RES_NOM', nomRes: 'x' });
    await run.persistor.flush();
    expect(await pictureKeys()).toHaveLength(1);
    expect((await AsyncStorage.getItem('root')) ?? '').not.toContain('base64');
  });

  // The last column is the number of picture keys left after the action.
  it.each([
    ['removed', { type: 'DELETE_ORDO_DATA' }, 0],
    ['emptied with the whole cart', { type: 'FLUSH_ORDO_DATA' }, 0],
    [
      'replaced by another',
      { type: 'CHANGE_ORDO_DATA', listPic: [photo('nouvelle')], message: '', nomOrdo: '' },
      1,
    ],
  ])('removes the pictures of a prescription %s', async (_label, action, left) => {
    const run = await startRun();
    run.store.dispatch({
      type: 'CHANGE_ORDO_DATA',
      listPic: [photo('a'), photo('b')],
      message: '',
      nomOrdo: '',
    });
    await run.persistor.flush();
    const before = await pictureKeys();
    run.store.dispatch(action);
    await run.persistor.flush();
    const after = await pictureKeys();
    expect(after).toHaveLength(left);
    // The count alone would not tell a new picture from an old one: in the replacement case, the
    // one key left must not be among the two from before.
    expect(after.some((key) => before.includes(key))).toBe(false);
  });

  it('on a full storage, saves the rest of the cart, keeps the pictures for the run and warns once', async () => {
    const run = await startRun();
    run.store.dispatch({ type: 'UPDATE_ORDO_PRODUIT', listProduit: [line] });
    // Set after the cart line is dispatched and left on to the end, so no picture of this test is
    // ever stored.
    refusePictures = true;
    const listPic = [photo('a'), photo('b')];
    run.store.dispatch({ type: 'CHANGE_ORDO_DATA', listPic, message: 'Merci', nomOrdo: 'Poux' });
    await run.persistor.flush();
    // Causes a second save while pictures are still refused; a warning at each failed save would
    // bring the count to 2.
    run.store.dispatch({ type: 'UPDATE_RES_NOM', nomRes: 'Courses' });
    await run.persistor.flush();

    expect(run.onPictureWriteFailed).toHaveBeenCalledTimes(1);
    // The running store and the saved copy differ on purpose: the user still has both pictures,
    // while the copy says there is no prescription rather than naming keys that do not exist.
    expect(run.store.getState().panierReducer.listPic).toEqual(listPic);
    expect(await pictureKeys()).toEqual([]);
    expect(await savedPanier()).toMatchObject({
      listProduit: [line],
      nomRes: 'Courses',
      listPic: [],
      widhOrdo: false,
    });

    const next = await startRun();
    expect(next.store.getState().panierReducer).toMatchObject({
      listProduit: [line],
      nomRes: 'Courses',
      listPic: [],
      widhOrdo: false,
    });
  });

  it('restores the cart without its prescription when a named picture is gone, and sweeps pictures no copy names', async () => {
    const run = await startRun();
    run.store.dispatch({ type: 'UPDATE_ORDO_PRODUIT', listProduit: [line] });
    run.store.dispatch({
      type: 'CHANGE_ORDO_DATA',
      listPic: [photo('a'), photo('b')],
      message: 'Merci',
      nomOrdo: 'Poux',
    });
    await run.persistor.flush();
    const [firstKey, secondKey] = await pictureKeys();
    // Removed behind the store's back: the copy still names two keys, and only the second can be
    // read.
    await AsyncStorage.removeItem(firstKey!);
    await AsyncStorage.setItem(`${PICTURE_KEY_PREFIX}orpheline`, photo('z').source);

    const next = await startRun();
    expect(next.store.getState().panierReducer).toMatchObject({
      listProduit: [line],
      listPic: [],
      nomOrdo: '',
      message: '',
      widhOrdo: false,
    });
    // The second picture was intact, but its prescription is dropped, so nothing names it any more
    // and it goes with the orphan.
    expect(await pictureKeys()).not.toContain(secondKey);
    expect(await pictureKeys()).toEqual([]);
    expect(lines.join('\n')).toContain('prescription is dropped');
  });

  // A copy as an earlier build wrote it, its pictures inline (the first one as a key of its own
  // too, as this build writes them), with one damaged entry among them.
  async function restoredWith(listPic: unknown, extra: Record<string, unknown> = {}) {
    await AsyncStorage.setItem(`${PICTURE_KEY_PREFIX}a`, photo('a').source);
    // `extra` is spread last, so a case can override any field, such as the flag that is true by
    // default.
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        panierReducer: JSON.stringify({
          listProduit: [line],
          listPic,
          message: 'Merci',
          nomOrdo: 'Poux',
          nomRes: 'Tra',
          widhOrdo: true,
          ...extra,
        }),
      }),
    );
    return (await startRun()).store.getState().panierReducer;
  }

  // One bad entry is enough, even beside readable pictures: a prescription is restored whole or
  // not at all, while the cart line and the reservation's name stay.
  it.each<[string, unknown]>([
    ['null', [{ pictureKey: `${PICTURE_KEY_PREFIX}a` }, null, photo('b')]],
    ['a number', [photo('a'), 3]],
    ['a text', ['data:image/jpeg;base64,AAAA', photo('b')]],
    ['a list', [photo('a'), [photo('b')]]],
    ['a record without picture', [photo('a'), { source: 'https://x.example/p.jpg' }]],
    ['a list that is a text', 'data:image/jpeg;base64,AAAA'],
    ['a list that is a record', { 0: photo('a') }],
  ])('drops the whole prescription when one entry is %s', async (_label, listPic) => {
    const panier = await restoredWith(listPic);
    expect(panier).toMatchObject({
      listProduit: [line],
      nomRes: 'Tra',
      listPic: [],
      message: '',
      nomOrdo: '',
      widhOrdo: false,
    });
    // Only the line's 2 units count; a prescription still flagged would make it 3.
    expect(_getTotalPanier(panier)).toBe(2);
    // The key written by the helper is swept as well, including in the first case, where the copy
    // names it.
    expect(await pictureKeys()).toEqual([]);
  });

  // JSON.stringify leaves out a property that is undefined, so in the second case the copy has no
  // `listPic` field at all.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an empty list', [], {}],
    ['no list', undefined, {}],
  ])(
    'restores no prescription for a copy that says it has one with %s',
    async (_l, listPic, extra) => {
      const panier = await restoredWith(listPic, extra);
      expect(panier).toMatchObject({ listProduit: [line], listPic: [], widhOrdo: false });
      // The prescription that does not exist counts no unit.
      expect(_getTotalPanier(panier)).toBe(2);
    },
  );

  // The pictures decide, not the saved flag: one valid picture with a false flag comes back as a
  // prescription, and the total is 2 + 1 = 3.
  it('restores the flag with the pictures when the copy lost it', async () => {
    const panier = await restoredWith([photo('a')], { widhOrdo: false });
    expect(panier).toMatchObject({ listPic: [photo('a')], nomOrdo: 'Poux', widhOrdo: true });
    expect(_getTotalPanier(panier)).toBe(3);
  });
});
