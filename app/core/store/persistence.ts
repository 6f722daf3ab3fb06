// Saving the store between runs.
//
// The three slices are saved under the key "root" of the device's key-value storage, without the
// tokens, which live in the protected storage, one entry per token named after its field. The
// saved copy is a JSON record holding each slice as its own JSON text, and nothing else (no
// version number). At start the saved copy is read back; a copy that is missing, unreadable or
// not JSON gives a clean start and the token entries are removed (they may be left from an
// earlier installation). A field whose saved value does not have the shape its slice declares
// keeps its initial value.
//
// The signed-in state is saved no later than its tokens: a user token obtained while the saved
// copy does not say "signed in" yet is written once the next copy is (a reload in between finds
// neither, and starts signed out and clean). At start, user tokens whose copy does not say
// "signed in" are removed, whatever left them there.
//
// The store reaches the device only through the two storages it is handed (`SavedStateStorage`):
// the shell passes the platform's key-value and protected storages, tests pass tables in memory.
import { createTransform, type PersistConfig } from 'redux-persist';

import { logger } from '../logger';
import { apiSchema, TOKEN_FIELDS, type ApiState, type TokenField } from './apiSlice';
import { createCartPictures } from './cartPictures';
import { panierSchema } from './panierSlice';
import { conformSlice, isRecord, withinDepth, type SliceSchema } from './shapes';
import { userSchema } from './userSlice';

export const PERSIST_KEY = 'root';

/** The tokens of the user signed in (the application's own token outlives a sign-out). */
const USER_TOKEN_FIELDS: ReadonlySet<TokenField> = new Set(['apiTokenUser', 'refreshTokenUser']);
export const SLICE_KEYS = ['apiReducer', 'userReducer', 'panierReducer'] as const;
type SliceKey = (typeof SLICE_KEYS)[number];

type Slices = Record<SliceKey, object>;
type StoredState = Partial<Record<SliceKey, Record<string, unknown>>>;

const SCHEMAS: Record<SliceKey, SliceSchema<unknown>> = {
  apiReducer: apiSchema,
  userReducer: userSchema,
  panierReducer: panierSchema,
};

/** One of the device's storages: text values under names. */
export type DeviceStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every name in use, where the storage can list them (to remove pictures no copy names). */
  getAllKeys?(): Promise<readonly string[]>;
};

/** Where the store is saved: the slices in the key-value storage, the tokens in the protected one. */
export type SavedStateStorage = { keyValue: DeviceStorage; secure: DeviceStorage };

// Parses the saved copy: a JSON record whose slice members are the slices' JSON texts (the format
// the persistence library writes). Anything else counts as unreadable.
export function parseSavedCopy(raw: string | null): StoredState | undefined {
  if (!raw) return undefined;
  let outer: unknown;
  try {
    outer = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!outer || typeof outer !== 'object' || Array.isArray(outer)) return undefined;
  const stored: StoredState = {};
  for (const key of SLICE_KEYS) {
    const member = (outer as Record<string, unknown>)[key];
    if (member === undefined) continue;
    let slice: unknown;
    try {
      slice = typeof member === 'string' ? JSON.parse(member) : member;
    } catch {
      return undefined;
    }
    if (!slice || typeof slice !== 'object' || Array.isArray(slice)) return undefined;
    stored[key] = slice as Record<string, unknown>;
  }
  return stored;
}

/** The saved slices with every field in the shape its slice declares; refusals are logged. */
export function conformSavedCopy(stored: StoredState): StoredState {
  const out: StoredState = {};
  for (const key of SLICE_KEYS) {
    const saved = stored[key];
    if (saved === undefined) continue;
    out[key] = conformSlice(SCHEMAS[key], saved, (refusal) =>
      logger.warn(
        'store',
        refusal.reason === 'shape'
          ? 'saved field has the wrong shape, restored at its initial value'
          : 'saved list held items that are not records, dropped',
        { slice: key, ...refusal },
      ),
    ) as Record<string, unknown>;
  }
  return out;
}

// A slice's JSON text, or undefined when it cannot be written out (too deep for the restore to
// take back, or the serialiser fails).
function sliceText(key: SliceKey, slice: unknown): string | undefined {
  if (!withinDepth(slice)) {
    logger.warn('store', 'slice nested too deep to save', { slice: key });
    return undefined;
  }
  try {
    return JSON.stringify(slice);
  } catch (error) {
    logger.warn('store', 'could not serialise a slice', { slice: key, error: String(error) });
    return undefined;
  }
}

function withoutTokens<T extends Record<string, unknown> | undefined>(slice: T): T {
  if (!slice) return slice;
  const copy: Record<string, unknown> = { ...slice };
  for (const field of TOKEN_FIELDS) delete copy[field];
  return copy as T;
}

// The saved copy never holds the tokens.
const dropTokens = createTransform<Record<string, unknown>, Record<string, unknown>>(
  (slice) => withoutTokens(slice),
  (slice) => slice,
  { whitelist: ['apiReducer'] },
);

// Lays each saved slice over its current value, field by field, so that a field absent from the
// saved copy keeps its initial value. apiReducer restores itself in its own reducer. A
// reachability reading received during this run wins over the saved value.
export function makeReconciler(hasReachabilityReading: () => boolean) {
  return function reconcile<S extends Slices>(inbound: StoredState, _original: S, reduced: S): S {
    const next = { ...reduced } as Record<string, unknown>;
    for (const key of ['userReducer', 'panierReducer'] as const) {
      const saved = conformSlice(SCHEMAS[key], inbound[key]) as Record<string, unknown>;
      const current = reduced[key] as Record<string, unknown>;
      const merged: Record<string, unknown> = { ...current, ...saved };
      if (key === 'userReducer' && hasReachabilityReading()) {
        merged.isConnected = current.isConnected;
      }
      next[key] = merged;
    }
    return next as S;
  };
}

/**
 * The saving of one store: its persistence set-up, the mirroring of its tokens and the wait for
 * their writes. Everything it remembers (the last text of each slice, the tokens last written)
 * belongs to this store, as it would to one run of the app.
 */
export function createPersistence(
  storage: SavedStateStorage,
  hasReachabilityReading: () => boolean,
  /** The prescription's pictures could not be saved (a full storage): the user is to be told. */
  onPictureWriteFailed: () => void = () => undefined,
) {
  const pictures = createCartPictures(storage.keyValue, onPictureWriteFailed);

  // Each slice's text as last written (or as read at start): a slice that cannot be written out
  // keeps this one, so that the saved copy is never written without it.
  const lastWritten: Partial<Record<SliceKey, string>> = {};

  // What the protected storage holds, as last read or written, so that a token is written only
  // when it changes (and not back again right after the restore).
  const knownTokens: Record<TokenField, string | null> = {
    apiToken: null,
    apiTokenUser: null,
    refreshTokenUser: null,
  };
  let tokenWrites: Promise<void> = Promise.resolve();

  // Whether the saved copy says "signed in", as last written (or read at start).
  let savedSignedIn = false;
  // Those waiting for the next write of the saved copy: it holds every change made before it.
  let copyWaiters: (() => void)[] = [];
  function nextCopyWritten(): Promise<void> {
    return new Promise((resolve) => copyWaiters.push(resolve));
  }

  function removeTokenEntry(field: TokenField): Promise<void> {
    return storage.secure.removeItem(field).catch((error: unknown) => {
      logger.warn('store', 'could not remove a protected entry', {
        field,
        error: String(error),
      });
    });
  }

  async function removeTokenEntries(): Promise<void> {
    await Promise.all(TOKEN_FIELDS.map(removeTokenEntry));
    for (const field of TOKEN_FIELDS) knownTokens[field] = null;
  }

  async function readToken(field: TokenField): Promise<string | null> {
    try {
      const value = await storage.secure.getItem(field);
      return value ? value : null;
    } catch (error) {
      // An unreadable entry starts as a token never obtained.
      logger.warn('store', 'could not read a protected entry', { field, error: String(error) });
      return null;
    }
  }

  async function getStoredState(): Promise<StoredState | undefined> {
    let raw: string | null = null;
    try {
      raw = await storage.keyValue.getItem(PERSIST_KEY);
    } catch (error) {
      logger.warn('store', 'could not read the saved state', { error: String(error) });
    }
    const parsed = parseSavedCopy(raw);
    if (!parsed) {
      if (raw) logger.warn('store', 'saved state unreadable, starting clean');
      await removeTokenEntries();
      await pictures.forget();
      return undefined;
    }
    const stored = conformSavedCopy(parsed);
    for (const key of SLICE_KEYS) {
      const slice = key === 'apiReducer' ? withoutTokens(stored[key]) : stored[key];
      if (slice) lastWritten[key] = sliceText(key, slice) ?? lastWritten[key];
    }
    // The pictures are read from the list as the copy holds it: conforming drops the entries that
    // are not records, and one damaged entry costs the whole prescription, not just its page.
    if (stored.panierReducer) {
      const savedList = parsed.panierReducer?.listPic;
      stored.panierReducer = await pictures.restore({
        ...stored.panierReducer,
        listPic: savedList,
      });
    } else await pictures.forget();
    const api: Record<string, unknown> = { ...(stored.apiReducer ?? {}) };
    savedSignedIn = api.userConnected === true;
    for (const field of TOKEN_FIELDS) {
      let token = await readToken(field);
      if (token && !savedSignedIn && USER_TOKEN_FIELDS.has(field)) {
        // A user token the copy does not know of: a run stopped before the copy of its sign-in
        // was written, or one left behind. It goes.
        logger.info('store', 'a user token without a saved sign-in is removed', { field });
        await removeTokenEntry(field);
        token = null;
      }
      knownTokens[field] = token;
      api[field] = token;
    }
    return { ...stored, apiReducer: api };
  }

  /**
   * The saved copy's text for the slices staged by the persistence library: each slice's JSON
   * text, or the one last written when it cannot be written out now. Nothing else goes into it:
   * the library's own marker, which carries a version number, is left out (the restore needs
   * nothing from it).
   */
  function savedCopyText(staged: Record<string, unknown>): string {
    const copy: Partial<Record<SliceKey, string>> = {};
    for (const key of SLICE_KEYS) {
      const slice = staged[key];
      const text = slice === undefined ? undefined : sliceText(key, slice);
      if (text !== undefined) lastWritten[key] = text;
      const kept = text ?? lastWritten[key];
      if (kept !== undefined) copy[key] = kept;
    }
    return JSON.stringify(copy);
  }

  // One write of the saved copy: the cart's new pictures first, then the copy naming them, then
  // the removal of the pictures it no longer names.
  async function writeSavedCopy(key: string, staged: Record<string, unknown>): Promise<void> {
    const panier = staged.panierReducer as Record<string, unknown> | undefined;
    const savedPanier = panier === undefined ? undefined : await pictures.forSaving(panier);
    const api = staged.apiReducer;
    await storage.keyValue.setItem(key, savedCopyText({ ...staged, panierReducer: savedPanier }));
    if (isRecord(api)) savedSignedIn = api.userConnected === true;
    if (savedPanier !== undefined) await pictures.dropUnnamed(savedPanier);
  }

  // The library does not wait for a write before the next: ours go one after another, so that
  // the last copy is the one that stays and the pictures are never written twice.
  let copyWrites: Promise<void> = Promise.resolve();

  // The storage the persistence library writes through: it hands over the staged slices as they
  // are (serialisation is ours, above) and never reads (the restore is ours too).
  const savedCopyStorage = {
    getItem: (key: string) => storage.keyValue.getItem(key),
    setItem: (key: string, staged: Record<string, unknown>) => {
      // The library calls this once every change so far is staged: those waiting for a copy
      // holding them are let through once it is written (or has failed).
      const waiting = copyWaiters;
      copyWaiters = [];
      const write = copyWrites.catch(() => undefined).then(() => writeSavedCopy(key, staged));
      copyWrites = write;
      void write.catch(() => undefined).then(() => waiting.forEach((resolve) => resolve()));
      return write;
    },
    removeItem: (key: string) => storage.keyValue.removeItem(key),
  };

  const config: PersistConfig<Slices> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: savedCopyStorage,
    serialize: false,
    whitelist: [...SLICE_KEYS],
    transforms: [dropTokens],
    getStoredState: getStoredState as PersistConfig<Slices>['getStoredState'],
    stateReconciler: makeReconciler(
      hasReachabilityReading,
    ) as PersistConfig<Slices>['stateReconciler'],
    // Writes happen in the background; a few changes close together are written once.
    throttle: 50,
    timeout: 0,
    writeFailHandler: (error) =>
      logger.warn('store', 'could not write the saved state', { error: String(error) }),
  };

  // Mirrors the tokens into the protected storage whenever they change; an emptied token loses its
  // entry. Writes are chained so that the last one always wins. A user token comes while the saved
  // copy does not say "signed in" yet (a sign-in): it is written after the next copy, which holds
  // the sign-in.
  function saveTokens(api: ApiState): void {
    for (const field of TOKEN_FIELDS) {
      const value = api[field] ? api[field] : null;
      if (value === knownTokens[field]) continue;
      knownTokens[field] = value;
      const copyFirst = value !== null && USER_TOKEN_FIELDS.has(field) && !savedSignedIn;
      const before = copyFirst ? Promise.all([tokenWrites, nextCopyWritten()]) : tokenWrites;
      tokenWrites = before.then(() =>
        (value ? storage.secure.setItem(field, value) : storage.secure.removeItem(field)).catch(
          (error: unknown) => {
            logger.warn('store', 'could not write a protected entry', {
              field,
              error: String(error),
            });
          },
        ),
      );
    }
  }

  // Resolves once every pending token write has been made.
  function flushTokenWrites(): Promise<void> {
    return tokenWrites;
  }

  return { config, saveTokens, flushTokenWrites };
}
