// The cart's saved copy with a five-picture prescription in it: what one keystroke in the
// reservation's name costs the device storage. The write goes through the store's own persistence
// (serialising, then the key-value storage, here a table in memory), as redux-persist calls it
// after each change; the pictures are pseudo-random Base64 of the size a 600-pixel-wide JPEG at
// quality 0.5 weighs. The time and the size of the write, median of 20 keystrokes.
import { performance } from 'node:perf_hooks';

import { PERSIST_KEY, createPersistence } from '../../app/core/store/persistence';
import { apiInitialState } from '../../app/core/store/apiSlice';
import { panierInitialState, type PanierState } from '../../app/core/store/panierSlice';
import { userInitialState } from '../../app/core/store/userSlice';
import type { PrescriptionPhoto } from '../../app/core/types';
import { median } from '../nodeFrame';
import type { BenchRow } from '../types';

const KEYSTROKES = 20;
const PICTURES = 5;
// About what the camera's capture weighs (600 wide, quality 0.5): some 70 kB of JPEG.
const PICTURE_BYTES = 70_000;

function picture(seed: number): PrescriptionPhoto {
  const bytes = Buffer.alloc(PICTURE_BYTES);
  let state = seed * 2654435761;
  for (let i = 0; i < bytes.length; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  const source = `data:image/jpeg;base64,${bytes.toString('base64')}`;
  return { source, sourceB64: { uri: source } };
}

type Written = { key: string; size: number };

export default async function savedCopyRows(): Promise<BenchRow[]> {
  const table = new Map<string, string>();
  let writes: Written[] = [];
  const memory = {
    getItem: async (key: string) => table.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      writes.push({ key, size: Buffer.byteLength(value) });
      table.set(key, value);
    },
    removeItem: async (key: string) => {
      table.delete(key);
    },
  };
  const saving = createPersistence({ keyValue: memory, secure: memory }, () => false);
  const storage = saving.config.storage as {
    setItem(key: string, staged: Record<string, unknown>): Promise<void>;
  };

  const listPic = Array.from({ length: PICTURES }, (_, i) => picture(i + 1));
  let panier: PanierState = {
    ...panierInitialState,
    listPic,
    nomOrdo: 'Ordonnance du Dr Morel',
    message: 'Merci de préparer les boîtes génériques.',
    widhOrdo: true,
  };
  const staged = () => ({
    apiReducer: apiInitialState,
    userReducer: userInitialState,
    panierReducer: panier,
  });
  // The prescription arrives in the cart: its own write, not measured.
  await storage.setItem(PERSIST_KEY, staged());

  const times: number[] = [];
  const sizes: number[] = [];
  const name = 'Traitement de janvier';
  for (let i = 1; i <= KEYSTROKES; i += 1) {
    panier = { ...panier, nomRes: name.slice(0, i) };
    writes = [];
    const started = performance.now();
    await storage.setItem(PERSIST_KEY, staged());
    times.push(performance.now() - started);
    sizes.push(writes.reduce((sum, write) => sum + write.size, 0));
  }
  return [
    { name: 'savedCopy keystroke write, 5 pictures (median)', value: median(times), unit: 'ms' },
    { name: 'savedCopy keystroke bytes, 5 pictures (median)', value: median(sizes), unit: 'bytes' },
  ];
}
