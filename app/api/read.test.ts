/*
 * Pins what the field readers make of wrong types, and what the list, reply and record readers
 * built on the same idea keep or drop. Single-value readers fall back to a neutral value, lists
 * lose the entries their reader refuses, and replies or records keep whatever they are not asked
 * to read.
 */
import {
  count,
  fields,
  flag,
  id,
  listOf,
  numberOrNull,
  numberOrText,
  ownFields,
  sameId,
  text,
  textOrNull,
  withData,
} from './read';

describe('field readers', () => {
  // `true` is here because it must not pass for the number 1, NaN and Infinity because their
  // typeof is 'number'. `flag` is left out of the checks below, as it accepts `true`.
  const odd = [null, undefined, {}, [], NaN, Infinity, true];
  it.each(odd)('give the neutral value for %p', (value) => {
    expect(text(value)).toBe('');
    expect(textOrNull(value)).toBeNull();
    expect(count(value)).toBe(0);
    expect(numberOrNull(value)).toBeNull();
    expect(id(value)).toBeNull();
    expect(fields(value)).toEqual({});
  });

  it('keep texts and numbers as received', () => {
    expect(text(' Lyon ')).toBe(' Lyon ');
    expect(count(12.5)).toBe(12.5);
    expect(numberOrText('12.50')).toBe('12.50');
    expect(numberOrText(0)).toBe(0);
    expect(numberOrText({})).toBeNull();
    // Only the boolean counts; the text 'true' is not converted.
    expect(flag('true')).toBe(false);
    expect(flag(true)).toBe(true);
  });

  it('keep an id as a number or a non-blank text, compared by its digits', () => {
    expect(id(12)).toBe(12);
    expect(id('12')).toBe('12');
    expect(id('  ')).toBeNull();
    expect(sameId('12', 12)).toBe(true);
    expect(sameId(12, 13)).toBe(false);
    // Two missing ids do not match, so records without an id are not taken for the same one.
    expect(sameId(null, null)).toBe(false);
  });
});

describe('listOf', () => {
  it('keeps the accepted entries and is empty for anything but a list', () => {
    const positive = (v: unknown) => (typeof v === 'number' && v > 0 ? v : null);
    expect(listOf(positive, [1, null, -2, 'x', 3])).toEqual([1, 3]);
    // An object with index keys is not an array, so its entry is not read.
    expect(listOf(positive, { 0: 1 })).toEqual([]);
    expect(listOf(positive, null)).toEqual([]);
  });
});

describe('withData', () => {
  it('reads the data of a success only', () => {
    expect(withData({ code: 200, data: 5, message: 'ok' }, text)).toEqual({
      code: 200,
      data: '',
      message: 'ok',
    });
    // toBe checks identity: a reply without success comes back as the same object, its data not
    // passed to the reader.
    const refusal = { code: 409, data: { raison: 'x' } };
    expect(withData(refusal, text)).toBe(refusal);
    expect(withData(true, text)).toBe(true);
  });
});

describe('ownFields', () => {
  it('reads the named fields the record has, and keeps the others as received', () => {
    // `nom` has the wrong type and becomes null; `extra` has no reader and stays as it is; `photo`
    // is null, which still counts as present and is read.
    const record = { nom: 5, ville: 'Lyon', extra: { deep: [1] }, photo: null };
    const read = ownFields<{
      nom?: string | null;
      ville?: string | null;
      photo?: string | null;
      id?: number | null;
    }>(record, { nom: textOrNull, ville: textOrNull, photo: textOrNull, id: numberOrNull });
    // toStrictEqual would fail on an `id: undefined`, which toEqual would let through.
    expect(read).toStrictEqual({ nom: null, ville: 'Lyon', extra: { deep: [1] }, photo: null });
    expect(read).not.toHaveProperty('id');
  });
});
