// Small readers for the server's records, applied by the action creators as a reply arrives, so
// that a screen only ever meets the types app/api declares. One way everywhere:
// - a field of the wrong type takes its neutral value (the empty text, null, the empty list, 0);
// - a list keeps only the entries its reader accepts; an entry without what identifies it is
//   dropped (its reader returns null);
// - texts stay as received, and so does a number sent as a text where the app shows it as
//   received (a price "12.50"): `numberOrText` keeps it;
// - an id is a number or a text of digits, kept as it came: compare ids with `sameId`.
// The readers never recurse on what they do not know, so a reply nested beyond reason cannot
// overflow the stack here.
import { isRecord } from '../core/store/shapes';
import type { FrameStep } from './frameCore';
import { withData } from './outcome';
import type { ApiResponse } from './types';

export type Reader<T> = (value: unknown) => T;
/** A reader of a list entry: null drops the entry. */
export type EntryReader<T> = (value: unknown) => T | null;

export { isRecord, withData };

/** A text, or the empty text. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text, or null. */
export const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : null;

/** A text, or undefined (a field the types mark optional). */
export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A finite number, or 0. */
export const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A finite number, or null. */
export const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A finite number or a text, as received (prices, quantities the screens show), else null. */
export const numberOrText = (value: unknown): number | string | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

/** True only for true. */
export const flag = (value: unknown): boolean => value === true;

/** A boolean, or null. */
export const flagOrNull = (value: unknown): boolean | null =>
  typeof value === 'boolean' ? value : null;

/** An id: a finite number or a non-blank text, kept as received; anything else is null. */
export function id(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return null;
}

/** Two ids are the same when their digits are ("12" and 12). */
export function sameId(a: unknown, b: unknown): boolean {
  const left = id(a);
  const right = id(b);
  return left !== null && right !== null && String(left).trim() === String(right).trim();
}

/** A record, or the empty record: read its fields with the readers above. */
export const fields = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The entries of a list that `read` accepts; anything but a list is the empty list. */
export function listOf<T>(read: EntryReader<T>, value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const entry of value) {
    const read_ = read(entry);
    if (read_ !== null) kept.push(read_);
  }
  return kept;
}

/** A list read by `read`, or null when it is no list. */
export function listOrNull<T>(read: EntryReader<T>, value: unknown): T[] | null {
  return Array.isArray(value) ? listOf(read, value) : null;
}

/** A code sent back as received: a text, or a number as its digits; anything else is empty. */
export function code(value: unknown): string {
  const read = id(value);
  return read === null ? '' : String(read);
}

/** A record read by `read`, or null when it is not a record (or `read` refuses it). */
export function recordOrNull<T>(
  read: (record: Record<string, unknown>) => T | null,
  value: unknown,
) {
  return isRecord(value) ? read(value) : null;
}

/**
 * A record that keeps every field as received, with the fields `readers` names read by their
 * reader where the record has them (an absent field stays absent). For the records whose unknown
 * fields the app keeps (the user record, a pharmacy).
 */
export function ownFields<T>(
  record: Record<string, unknown>,
  readers: { [K in keyof T]?: Reader<T[K]> },
): T {
  const kept: Record<string, unknown> = { ...record };
  for (const [key, read] of Object.entries(readers) as [string, Reader<unknown>][]) {
    if (record[key] !== undefined) kept[key] = read(record[key]);
  }
  return kept as T;
}

/** A request whose success has its `data` read by `read`. */
export const reading =
  <T>(step: FrameStep<ApiResponse | true>, read: Reader<T>): FrameStep<ApiResponse<T> | true> =>
  async (dispatch, getState) =>
    withData(await step(dispatch, getState), read);
