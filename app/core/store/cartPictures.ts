// The prescription's pictures in the saved copy. Each picture is written once, when it reaches the
// cart, under a key of its own in the key-value storage; the saved copy of the cart names it
// (`{ pictureKey }`) instead of holding it. So a change elsewhere in the cart (a keystroke in the
// reservation's name, a product added) rewrites a copy of a few hundred bytes, not five pictures
// of a hundred kilobytes each, and the one row never nears the storage's size limit.
//
// A copy written by an earlier build, with the pictures inline, is still read; its pictures are
// written apart at the next save. A picture that cannot be written (a full storage) keeps the
// whole prescription out of the saved copy, which still saves the rest of the cart: the cart in
// memory keeps its pictures for the run, and the caller is told once, to warn the user. A copy
// naming a picture that cannot be read back, or holding a damaged entry in its list (null, a
// number, a text, a list that is no list), restores the cart without its prescription rather than
// with some of its pages. The flag "the cart holds a prescription" follows the pictures restored:
// a copy that says so without a picture restores none.
import { logger } from '../logger';
import { isRecord } from './shapes';
import type { PrescriptionPhoto } from '../types';

/** Where the pictures are written: under the saved copy's own name, one key each. */
export const PICTURE_KEY_PREFIX = 'root:cartPicture:';

const PICTURE_TEXT_START = 'data:image/';

/** A picture as the saved copy names it. */
export type PictureRef = { pictureKey: string };

export function isPictureRef(value: unknown): value is PictureRef {
  return (
    isRecord(value) &&
    typeof value.pictureKey === 'string' &&
    value.pictureKey.startsWith(PICTURE_KEY_PREFIX)
  );
}

/** The picture record the screens use, from its data URI. */
export function photoOf(source: string): PrescriptionPhoto {
  return { source, sourceB64: { uri: source } };
}

function isPictureText(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(PICTURE_TEXT_START);
}

/** The picture's data URI, from a record of the cart (its `source`). */
function sourceOf(photo: unknown): string | null {
  return isRecord(photo) && isPictureText(photo.source) ? photo.source : null;
}

type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys?(): Promise<readonly string[]>;
};

const EMPTY_PRESCRIPTION = {
  listPic: [],
  message: '',
  nomOrdo: '',
  widhOrdo: false,
} as const;

/**
 * The pictures of one store's saved copy: which are written and under which key, the writes and
 * the removals. `onWriteFailed` is called once for each prescription whose pictures could not all
 * be written.
 */
export function createCartPictures(storage: Storage, onWriteFailed: () => void) {
  // The key of each picture written (or read back), by its data URI.
  const written = new Map<string, string>();
  // The prescription (its list, as the store holds it) whose pictures could not be written: not
  // tried again at each save of the same cart, nor warned of twice.
  let failedList: unknown = null;
  let sequence = 0;

  function newKey(): string {
    sequence += 1;
    return `${PICTURE_KEY_PREFIX}${Date.now().toString(36)}-${sequence}`;
  }

  /** Writes the pictures not written yet; false when one of them could not be. */
  async function writeMissing(sources: readonly string[]): Promise<boolean> {
    for (const source of sources) {
      if (written.has(source)) continue;
      const key = newKey();
      try {
        await storage.setItem(key, source);
        written.set(source, key);
      } catch (error) {
        logger.warn('store', 'could not write a prescription picture', { error: String(error) });
        // Whatever part of it was written goes too.
        await storage.removeItem(key).catch(() => undefined);
        return false;
      }
    }
    return true;
  }

  /**
   * The cart as the saved copy holds it: the pictures named by their keys, written first. When
   * they cannot all be written, the cart without its prescription.
   */
  async function forSaving(panier: Record<string, unknown>): Promise<Record<string, unknown>> {
    const list = Array.isArray(panier.listPic) ? panier.listPic : [];
    const sources = list.map(sourceOf).filter((source): source is string => source !== null);
    if (sources.length === 0) return { ...panier, listPic: [] };
    if (panier.listPic === failedList) return { ...panier, ...EMPTY_PRESCRIPTION };
    if (!(await writeMissing(sources))) {
      failedList = panier.listPic;
      onWriteFailed();
      return { ...panier, ...EMPTY_PRESCRIPTION };
    }
    const refs: PictureRef[] = sources.map((source) => ({ pictureKey: written.get(source)! }));
    return { ...panier, listPic: refs };
  }

  /**
   * Once a copy is written: the pictures it no longer names (a prescription removed, replaced or
   * sent, one not fully written) leave the storage.
   */
  async function dropUnnamed(saved: Record<string, unknown>): Promise<void> {
    const named = new Set(
      (Array.isArray(saved.listPic) ? saved.listPic : [])
        .filter(isPictureRef)
        .map((ref) => ref.pictureKey),
    );
    for (const [source, key] of [...written]) {
      if (named.has(key)) continue;
      // Kept for a prescription that is still in the cart but could not be saved whole.
      written.delete(source);
      await storage.removeItem(key).catch((error: unknown) => {
        logger.warn('store', 'could not remove a prescription picture', { error: String(error) });
      });
    }
  }

  /**
   * The cart read back: the named pictures read from their keys, inline pictures (an earlier
   * build's copy) as they are. A picture that cannot be read back, or any entry of the list that
   * is no picture, costs the whole prescription. `panier.listPic` is the list as the copy holds
   * it, before any conforming. Entries of pictures that no copy names (a run stopped between the
   * two writes) are removed.
   */
  async function restore(panier: Record<string, unknown>): Promise<Record<string, unknown>> {
    const saved = panier.listPic;
    const list: unknown[] = Array.isArray(saved) ? saved : [];
    const photos: PrescriptionPhoto[] = [];
    let complete = saved === undefined || Array.isArray(saved);
    for (const entry of list) {
      if (isPictureRef(entry)) {
        let text: string | null = null;
        try {
          text = await storage.getItem(entry.pictureKey);
        } catch (error) {
          logger.warn('store', 'could not read a prescription picture', { error: String(error) });
        }
        if (!isPictureText(text)) {
          complete = false;
          break;
        }
        written.set(text, entry.pictureKey);
        photos.push(photoOf(text));
      } else {
        const source = sourceOf(entry);
        if (source === null) {
          complete = false;
          break;
        }
        photos.push(photoOf(source));
      }
    }
    if (!complete) {
      logger.warn('store', 'a prescription picture was missing, the prescription is dropped');
      await forget();
      return { ...panier, ...EMPTY_PRESCRIPTION };
    }
    await sweep();
    return { ...panier, listPic: photos, widhOrdo: photos.length > 0 };
  }

  async function sweep(): Promise<void> {
    if (!storage.getAllKeys) return;
    try {
      const keys = await storage.getAllKeys();
      const known = new Set(written.values());
      for (const key of keys) {
        if (key.startsWith(PICTURE_KEY_PREFIX) && !known.has(key)) await storage.removeItem(key);
      }
    } catch (error) {
      logger.warn('store', 'could not sweep the prescription pictures', { error: String(error) });
    }
  }

  /** Every picture entry, at a clean start. */
  function forget(): Promise<void> {
    written.clear();
    return sweep();
  }

  return { forSaving, dropUnnamed, restore, forget };
}
