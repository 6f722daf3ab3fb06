// The shape each slice field must have to be restored from the saved copy. Every slice describes
// its fields once (`…Schema` next to its initial state); the restore keeps a saved value only when
// it has that shape, so a copy written by an older build, edited by hand or damaged on the device
// never puts a value of the wrong type into the store.

/** The kinds of value a slice field holds. */
export type FieldShape =
  | 'boolean'
  | 'text'
  | 'textOrNull'
  | 'recordOrNull'
  /** A list of records; items that are not records are dropped, the list stands. */
  | 'listOfRecords';

export type SliceSchema<S> = { readonly [K in keyof S]-?: FieldShape };

/**
 * How deep a saved value may nest. The deepest record the app keeps (an address inside the user
 * record) is a handful of levels; a value much deeper than this is damage, and writing it out
 * again could overflow the serialiser's stack.
 */
export const MAX_SAVED_DEPTH = 32;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** True when no record or list inside the value nests deeper than `limit`; walks without recursion. */
export function withinDepth(value: unknown, limit = MAX_SAVED_DEPTH): boolean {
  if (value === null || typeof value !== 'object') return true;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (depth > limit) return false;
    const children = Array.isArray(current) ? current : Object.values(current as object);
    for (const child of children) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return true;
}

type Checked = { ok: true; value: unknown; dropped: number } | { ok: false };

/** The saved value in its expected shape, or `ok: false` when it cannot take that shape. */
export function checkShape(shape: FieldShape, value: unknown): Checked {
  switch (shape) {
    case 'boolean':
      return typeof value === 'boolean' ? { ok: true, value, dropped: 0 } : { ok: false };
    case 'text':
      return typeof value === 'string' ? { ok: true, value, dropped: 0 } : { ok: false };
    case 'textOrNull':
      return value === null || typeof value === 'string'
        ? { ok: true, value, dropped: 0 }
        : { ok: false };
    case 'recordOrNull':
      if (value === null) return { ok: true, value, dropped: 0 };
      return isRecord(value) && withinDepth(value)
        ? { ok: true, value, dropped: 0 }
        : { ok: false };
    case 'listOfRecords': {
      if (!Array.isArray(value) || !withinDepth(value)) return { ok: false };
      const kept = value.filter(isRecord);
      return { ok: true, value: kept, dropped: value.length - kept.length };
    }
  }
}

export type Refusal = { field: string; reason: 'shape' | 'items'; dropped?: number };

/**
 * The fields of a saved slice that the schema knows and whose values have their shape. A field
 * absent from the result keeps its current (initial) value when the slice is laid over the store;
 * unknown fields are left out. `onRefused` hears of every field refused or trimmed (names only,
 * never values).
 */
export function conformSlice<S>(
  schema: SliceSchema<S>,
  saved: unknown,
  onRefused?: (refusal: Refusal) => void,
): Partial<S> {
  if (!isRecord(saved)) return {};
  const out: Record<string, unknown> = {};
  for (const field of Object.keys(schema) as (keyof S & string)[]) {
    if (!(field in saved)) continue;
    const checked = checkShape(schema[field], saved[field]);
    if (!checked.ok) {
      onRefused?.({ field, reason: 'shape' });
      continue;
    }
    if (checked.dropped > 0) onRefused?.({ field, reason: 'items', dropped: checked.dropped });
    out[field] = checked.value;
  }
  return out as Partial<S>;
}
